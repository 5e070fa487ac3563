/*
 * Mounts four record-driven components (product list, coupon card, evaluation, order lines) and
 * checks what they show for complete, missing and odd fields. Each builder returns a full record,
 * and a case overrides only the fields it is about. Taps lead to page openings, which the tests
 * read as addresses from the runtime calls behind `memory()`. The address lists are compared
 * whole, so they also prove that a tap on an inner control did not open a second page.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ProductList from '@/pages/mall/components/productList.vue'
import Evaluate from '@/pages/mall/components/evaluate.vue'
import OrderProducts from '@/pages/mall/components/orderProducts.vue'
import Coupon from '@/pages/discount/components/coupon.vue'
import type { OrderLine, ProductComment, ProductListItem } from '@/api/mall/products'
import type { UserCoupon } from '@/components/dorv/utils/records'
import type { LoadStatus } from '@/components/dorv/utils/rq'
import { memory } from '../support/unit-setup'
import { DEFAULT_HEAD_IMG } from '@/components/dorv/utils/avatar'

/**
 * Gathers every address recorded so far, so a later check in the same test has to list the earlier
 * openings again.
 */
const pushed = () => memory().control.runtime.calls.map((call) => call.url)

/**
 * The product id 7 and the merchant id 3 differ on purpose to the checks below: an address shows
 * which of the two was used.
 */
const product = (fields: Partial<ProductListItem> = {}): ProductListItem => ({
  id: 7,
  coverImg: 'cover.jpg',
  type: 1,
  name: '有机大米',
  salesNumber: 12,
  price: '39.90',
  merchantId: 3,
  storeName: '邻家超市',
  ...fields,
})

describe('nqMallProductList', () => {
  const tag = (wrapper: VueWrapper<any>) => wrapper.find('.nq-product-cover__kind')

  // Any kind other than 1 or 2 is tagged as a lease, as 7 shows, and a kind sent as a string is
  // read like the number.
  it.each([
    [1, '邻汇商品', 'var(--main-color)'],
    [2, '邻汇服务', '#FF921A'],
    [3, '邻汇租赁', '#2792FC'],
    [7, '邻汇租赁', '#2792FC'],
    ['2', '邻汇服务', '#FF921A'],
  ])('kind %j is tagged %s on %s in both layouts', (type, text, color) => {
    for (const layout of [1, 2]) {
      const wrapper = mount(ProductList, { props: { list: [product({ type })], type: layout } })
      expect(tag(wrapper).text()).toBe(text)
      const background = (tag(wrapper).element as HTMLElement).style.background
      // Lower case on both sides, so the check does not depend on how the DOM writes hex digits.
      expect(background.toLowerCase()).toBe(color.toLowerCase())
    }
  })

  // The right to buy wins over the price: with `vipCanBuy` 1 and a price of 20, the tag shows no
  // amount. A price of 0 or blank gives no tag, and null in the table means that the element is
  // absent.
  it.each([
    [{ vipCanBuy: 1, vipPrice: 20 }, 'VIP专享'],
    [{ vipCanBuy: true }, 'VIP专享'],
    [{ vipPrice: '18.5' }, 'VIP￥18.5'],
    [{ vipPrice: 0 }, null],
    [{ vipCanBuy: 0, vipPrice: '' }, null],
  ])('a row with %j carries the member tag %j; tiles never do', (fields, text) => {
    const rows = mount(ProductList, { props: { list: [product(fields)], type: 1 } })
    const member = rows.find('.nq-product-list__member')
    // `text()` on a wrapper that found nothing would throw, so absence is turned into null first.
    expect(member.exists() ? member.text() : null).toBe(text)
    const tiles = mount(ProductList, { props: { list: [product(fields)], type: 2 } })
    expect(tiles.find('.nq-product-list__member').exists()).toBe(false)
  })

  it('rows fall back to productName, tiles show name only', () => {
    // The empty `name` triggers the fallback in rows. The tile keeps the blank even though
    // `productName` is there.
    const list = [product({ name: '', productName: '备用名' })]
    expect(
      mount(ProductList, { props: { list, type: 1 } })
        .find('.nq-product-list__name')
        .text(),
    ).toBe('备用名')
    expect(mount(ProductList, { props: { list } }).find('.nq-product-list__name').text()).toBe('')
  })

  it('opens goods detail from a product, and only the store page from the store line', async () => {
    const rows = mount(ProductList, { props: { list: [product()], type: 1, showStore: true } })
    await rows.find('.nq-product-list__store').trigger('click')
    // Lets pending promises settle before the calls are read, so an opening that came late from
    // the surrounding row would show up as well.
    await flushPromises()
    // The store page gets the merchant id 3. The store line sits within reach of the product's own
    // tap, so a missing stop would add the goods page to this list.
    expect(pushed()).toEqual(['/pages/SubPackages/Mall/storeDetail?id=3'])
    await rows.find('.nq-product-list__row').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([
      '/pages/SubPackages/Mall/storeDetail?id=3',
      '/pages/SubPackages/Mall/goodsDetail?id=7',
    ])
    expect(
      mount(ProductList, { props: { list: [product()], type: 1 } })
        .find('.nq-product-list__store')
        .exists(),
    ).toBe(false)
    // Tiles have no store line, so `showStore` has no effect on them.
    expect(mount(ProductList, { props: { list: [product()], showStore: true } }).text()).not.toContain(
      '邻家超市',
    )
  })

  // The empty status means that there is nothing to report, and then the whole line is absent, not
  // just blank.
  it.each<[LoadStatus, string | null]>([
    ['', null],
    ['loading', '加载中...'],
    ['finished', '我是有底线的~'],
    ['hasError', '加载失败,点击重新加载'],
  ])('loadStatus %j shows the status line %j', (loadStatus, text) => {
    const wrapper = mount(ProductList, { props: { list: [product()], loadStatus, type: 1 } })
    const line = wrapper.find('.kp-list__status')
    expect(line.exists() ? line.text() : null).toBe(text)
  })

  it('shows a product name as text, never as markup', () => {
    const wrapper = mount(ProductList, {
      props: { list: [product({ name: '<img src=x onerror=alert(1)>' })] },
    })
    // The tag characters must survive as text. If the name were inserted as HTML, the text would
    // be empty and an image element would exist.
    expect(wrapper.find('.nq-product-list__name').text()).toBe('<img src=x onerror=alert(1)>')
    expect(wrapper.find('.nq-product-list__name img').exists()).toBe(false)
  })
})

/**
 * Status 1 is the only one that leaves the coupon's content unfaded in the cases below, so the
 * default shows a plain card.
 */
const coupon = (fields: Partial<UserCoupon> = {}): UserCoupon => ({
  id: 1,
  couponName: '满减券',
  price: 10,
  limitPrice: 99,
  storeId: 4,
  storeName: '邻家超市',
  validityStartTime: '2026-01-01',
  validityEndTime: '2026-02-01',
  status: 1,
  ...fields,
})

describe('nqDiscountCoupon', () => {
  it('shows the amount, threshold, scope and validity, and the host slot', () => {
    const wrapper = mount(Coupon, {
      props: { data: coupon() },
      slots: { default: '<b class="stamp">去使用</b>' },
    })
    expect(wrapper.find('.nq-coupon__price').text()).toBe('¥10')
    expect(wrapper.find('.nq-coupon__limit').text()).toBe('满99元可用')
    expect(wrapper.find('.nq-coupon__scope').text()).toBe('· 邻家超市')
    expect(wrapper.find('.nq-coupon__validity').text()).toBe('· 2026-01-01~2026-02-01')
    expect(wrapper.find('.nq-coupon__slot .stamp').exists()).toBe(true)
    // A store id of 0 marks a coupon for the whole platform. The store name is filled in here to
    // show that the id decides, not the name.
    const platform = mount(Coupon, { props: { data: coupon({ storeId: 0, storeName: '邻家超市' }) } })
    expect(platform.find('.nq-coupon__scope').text()).toBe('· 平台通用')
  })

  // Two fades work separately. The content fades for statuses 2 and 3 on each page type tried,
  // while the whole card fades only for status 3 with page type 2. The same status with page type
  // 3 fades just the content.
  it.each([
    // status, pageType, content faded, card faded
    [1, 2, false, false],
    [2, 1, true, false],
    [2, 2, true, false],
    [3, 3, true, false],
    [3, 2, true, true],
    [1, 3, false, false],
  ])('status %j with pageType %j: content faded %j, card faded %j', (status, pageType, content, card) => {
    const wrapper = mount(Coupon, { props: { data: coupon({ status }), pageType } })
    expect(wrapper.find('.nq-coupon__content').classes('nq-coupon--faded')).toBe(content)
    expect(wrapper.classes('nq-coupon--faded')).toBe(card)
  })

  // The band needs both page type 3 and a reason that is not blank. A reason on the other page
  // types is ignored.
  it.each([
    [3, '订单金额未满99元', '订单金额未满99元'],
    [2, '订单金额未满99元', null],
    [1, '订单金额未满99元', null],
    [3, '', null],
  ])('pageType %j with the reason %j shows the band %j', (pageType, unableReason, band) => {
    const wrapper = mount(Coupon, { props: { data: coupon({ status: 2, unableReason }), pageType } })
    const shown = wrapper.find('.nq-coupon__reason')
    expect(shown.exists() ? shown.text() : null).toBe(band)
  })
})

/**
 * The video and reply fields start blank, so a case that sets only `videoPath` has no cover image
 * for it.
 */
const comment = (fields: Partial<ProductComment> = {}): ProductComment => ({
  headImg: 'head.jpg',
  nickname: '小王',
  createTime: '2026-01-02 10:00',
  productSkuName: '红色 大号',
  content: '很好用',
  imgPathArray: ['a.jpg', 'b.jpg'],
  videoPath: '',
  videoPathImage: '',
  replyContent: '',
  ...fields,
})

describe('nqMallEvaluate', () => {
  // Reduces each cell to the word "video" or its picture's address, which lets one list check the
  // content and the order of the media together.
  const cells = (wrapper: VueWrapper<any>) =>
    wrapper
      .findAll('.kp-images__cell')
      .map((cell) => (cell.find('.kp-images__video').exists() ? 'video' : cell.find('img').attributes('src')))

  // The video comes first, before the pictures. The third row has a video path but neither a cover
  // image nor pictures, and shows nothing.
  it.each([
    [{}, ['a.jpg', 'b.jpg']],
    [{ videoPath: 'v.mp4', videoPathImage: 'v.jpg' }, ['video', 'a.jpg', 'b.jpg']],
    [{ videoPath: 'v.mp4', imgPathArray: [] }, []],
    [{ imgPathArray: [] }, []],
  ])('the evaluation %j shows the media %j', (fields, expected) => {
    const wrapper = mount(Evaluate, { props: { evaluateData: comment(fields) } })
    expect(cells(wrapper)).toEqual(expected)
    // With no media the block itself must be missing, so no empty frame is left in the evaluation.
    expect(wrapper.find('.kp-images').exists()).toBe(expected.length > 0)
  })

  // Passing undefined really tests a missing picture: spreading `fields` copies the undefined over
  // the builder's default.
  it.each([
    ['head.jpg', 'head.jpg'],
    ['', DEFAULT_HEAD_IMG],
    [undefined, DEFAULT_HEAD_IMG],
  ])('the avatar %j shows %j', (headImg, shown) => {
    const wrapper = mount(Evaluate, { props: { evaluateData: comment({ headImg }) } })
    expect(wrapper.find('.nq-evaluate__avatar').attributes('src')).toBe(shown)
  })

  it('shows the author line with the SKU only when it has one', async () => {
    const wrapper = mount(Evaluate, { props: { evaluateData: comment() } })
    expect(wrapper.find('.nq-evaluate__time').text()).toBe('2026-01-02 10:00 规格:红色 大号')
    // With a blank SKU its label goes too, so no bare "规格:" is left behind the time.
    await wrapper.setProps({ evaluateData: comment({ productSkuName: '' }) })
    expect(wrapper.find('.nq-evaluate__time').text()).toBe('2026-01-02 10:00')
  })

  // The reply needs both the switch and some text. With the switch on but a blank reply, the label
  // must not appear by itself.
  it.each([
    [true, '谢谢惠顾', '掌柜回复:谢谢惠顾'],
    [true, '', null],
    [false, '谢谢惠顾', null],
  ])('isShowReply %j with the reply %j shows %j', (isShowReply, replyContent, text) => {
    const wrapper = mount(Evaluate, { props: { evaluateData: comment({ replyContent }), isShowReply } })
    const reply = wrapper.find('.nq-evaluate__reply')
    // Whitespace is removed because the template may put some between the label and the reply, and
    // it does not matter here.
    expect(reply.exists() ? reply.text().replace(/\s/g, '') : null).toBe(text)
  })

  it('shows the media of the record it now holds when the host swaps it', async () => {
    const wrapper = mount(Evaluate, { props: { evaluateData: comment() } })
    // The same mounted component gets another record. Media worked out only once at mounting would
    // still show a.jpg and b.jpg here.
    await wrapper.setProps({
      evaluateData: comment({ imgPathArray: ['c.jpg'], videoPath: 'w.mp4', videoPathImage: 'w.jpg' }),
    })
    expect(cells(wrapper)).toEqual(['video', 'c.jpg'])
  })

  it('keeps the host slot and shows a text as text', () => {
    const wrapper = mount(Evaluate, {
      props: { evaluateData: comment({ content: '<b>粗</b>' }) },
      slots: { default: '<div class="product">商品</div>' },
    })
    expect(wrapper.find('.nq-evaluate__content').text()).toBe('<b>粗</b>')
    expect(wrapper.find('.product').exists()).toBe(true)
  })
})

/**
 * The line's id 31 differs from its product id 7: refund pages are opened with the first and goods
 * detail with the second. Both refund flags start at 0, so controls appear only where a case asks
 * for them.
 */
const line = (fields: Partial<OrderLine> = {}): OrderLine => ({
  id: 31,
  productId: 7,
  productCoverImg: 'cover.jpg',
  productName: '有机大米',
  productSkuName: '5kg',
  productPrice: '39.90',
  buyNumber: 2,
  refundButtonIs: 0,
  refundRecordButtonIs: 0,
  ...fields,
})

describe('nqMallOrderProducts', () => {
  const buttons = (wrapper: VueWrapper<any>) =>
    wrapper.findAll('.nq-order-products__button').map((button) => button.text())

  // The record flag has three levels: 0 adds nothing, 1 adds the history control, and 2 adds the
  // history and the "in progress" text. The refund flag adds its control separately and last.
  it.each([
    [{ refundRecordButtonIs: 2, refundButtonIs: 1 }, ['退款换货记录', '退款换货中', '退款换货']],
    [{ refundRecordButtonIs: 1, refundButtonIs: 0 }, ['退款换货记录']],
    [{ refundRecordButtonIs: 0, refundButtonIs: 1 }, ['退款换货']],
    [{ refundRecordButtonIs: 0, refundButtonIs: 0 }, []],
  ])('the line %j shows the refund controls %j', (fields, expected) => {
    const wrapper = mount(OrderProducts, {
      props: { list: [line(fields)], isShowRefund: true, orderId: 'A9' },
    })
    expect(buttons(wrapper)).toEqual(expected)
    // Without `isShowRefund` the flags in the record are ignored.
    expect(buttons(mount(OrderProducts, { props: { list: [line(fields)] } }))).toEqual([])
  })

  it('refund controls open their pages and do not reach the line', async () => {
    const wrapper = mount(OrderProducts, {
      props: {
        list: [line({ refundRecordButtonIs: 2, refundButtonIs: 1 })],
        isShowRefund: true,
        isCanGoDetail: true,
        orderId: 'A9',
      },
    })
    // Taps one after another, so the addresses are recorded in the order of the controls.
    for (const button of wrapper.findAll('.nq-order-products__button')) await button.trigger('click')
    await flushPromises()
    // Three controls are tapped but two pages open, so one of them leads nowhere. Goods detail is
    // missing although `isCanGoDetail` is set, which shows that the taps stop before the line. The
    // history page takes the order id and the line id, while the refund page takes the line id
    // under both names.
    expect(pushed()).toEqual([
      '/pages/SubPackages/Order/orderProductRefundList?id=A9&goodsId=31',
      '/pages/SubPackages/Order/orderProductRefund?id=31&goodId=31',
    ])
  })

  it('opens the product from its picture or texts only with isCanGoDetail', async () => {
    // With no flag the tap does nothing, so a host has to ask for the link explicitly.
    const inert = mount(OrderProducts, { props: { list: [line()] } })
    await inert.find('.nq-order-products__cover').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([])
    const open = mount(OrderProducts, { props: { list: [line()], isCanGoDetail: true } })
    await open.find('.nq-order-products__name').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual(['/pages/SubPackages/Mall/goodsDetail?id=7'])
  })

  // A price of 0, as a number or a string, is treated like a missing one and shows nothing instead
  // of ¥0. The count beside it stays in every row.
  it.each([
    ['39.90', '¥39.90'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [undefined, ''],
  ])('price %j shows %j beside the count', (productPrice, text) => {
    const wrapper = mount(OrderProducts, { props: { list: [line({ productPrice })] } })
    expect(wrapper.find('.nq-order-products__price').text()).toBe(text)
    expect(wrapper.find('.nq-order-products__count').text()).toBe('x2')
  })

  it('highlights the price for the checkout, and leaves out an empty SKU', () => {
    const wrapper = mount(OrderProducts, {
      props: { list: [line({ productSkuName: '' })], isPriceHighlight: true },
    })
    expect(wrapper.find('.nq-order-products__price').classes()).toContain(
      'nq-order-products__price--highlight',
    )
    // A blank SKU removes its element, not just its text, so no empty box is left between the name
    // and the price.
    expect(wrapper.find('.nq-order-products__sku').exists()).toBe(false)
  })
})
