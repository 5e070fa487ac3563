/*
 * Drives the checkout and the coupon chooser in a browser against the test API. Opening a checkout
 * sends one pricing without a delivery mode, whose answer lets the page choose a mode, and then a
 * second pricing for that mode; later choices that affect the price send another. The address list
 * and the chooser pass their result back through the order object in the app's global data, which
 * handOver reads. The request log grows during a test, so the number given to priced is the total
 * so far, not the number of new requests.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const CHECKOUT = 'pages/SubPackages/Mall/orderCreat'
const CHOOSER = 'pages/SubPackages/Mall/chooseCoupon'
const ADDRESS_LIST = 'pages/SubPackages/Mine/Address/list'
const ORDERS = 'pages/Home/order'
const PRICING = 'mall/order/getOrderReadyData'
const ORDER = 'mall/order/insertOrder'
/**
 * The region id comes back as curRegionId in the body of an order.
 */
const STORAGE = { ...LOGGED_IN, regionId: 8, regionName: 'C小区' }

const sel = (name: string) => `[data-test="${name}"]`
const top = () => app.page.locator('.app-page').last()
const bodies = (path: string) =>
  app
    .apiLog()
    .filter((entry) => entry.path === path)
    .map((entry) => entry.body as Record<string, unknown>)
/**
 * Gives undefined as long as no pricing has been sent, so callers wait for the count first.
 */
const lastPricing = () => bodies(PRICING).at(-1)
/**
 * Texts come without their kind here, and alerts are included. A dialog shown earlier in a test
 * therefore stays in the list beside the toasts.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert')
      .map((call) => String(call.title ?? call.content)),
  )
/**
 * Copies the fields inside the page, so the test gets a plain snapshot and has to call again to
 * see a later change.
 */
const handOver = () =>
  app.surface((surface) => ({ ...(surface.globalData as { order: Record<string, unknown> }).order }))
const text = (name: string) => top().locator(sel(name)).innerText()

/** Goods detail's buy-now hand-over: the product, its SKU, the count, the kind and the store. */
const buyNow = (productId: number, productType: number, storeId: number, buyNumber = 2) =>
  `/${CHECKOUT}?productId=${productId}&productSku=&buyNumber=${buyNumber}&buy_type=1` +
  `&productType=${productType}&storeId=${storeId}`

/** The amounts card once the latest pricing's answer is applied ("waiting", "priced" or "failed"). */
const pricingState = () => top().locator(sel('amounts')).getAttribute('data-pricing')

/** Opens a checkout and waits for its amounts: the pricing without a mode, then that of the chosen mode. */
async function openCheckout(address: string, pricings = 2) {
  await app.open(address, { waitFor: CHECKOUT, storage: STORAGE })
  // Two pricings are the normal opening. A test whose first pricing is meant to fail or hang opens
  // the page itself, since this wait would not end well.
  await priced(pricings)
}

async function priced(count: number) {
  // The count comes first: until the new request is sent, the card may still say "priced" from the
  // answer before it.
  await expect.poll(() => bodies(PRICING).length).toBe(count)
  await app.page.waitForFunction(() => window.__app.idle())
  await expect.poll(pricingState).toBe('priced')
}

async function chooseMode(label: string, count: number) {
  // The match is exact and stays inside the mode row, so the same word elsewhere on the page is
  // not clicked.
  await top().locator(sel('modes')).getByText(label, { exact: true }).click()
  await priced(count)
}

async function openSheetAndPay(way: 'weixin' | 'alipay' | 'money', tap: 'click' | 'dblclick' = 'click') {
  await top().locator(sel('go-pay')).click()
  const sheet = top().locator('.kp-pay')
  await sheet.locator(`[data-way="${way}"]`).click()
  // The double tap falls on the sheet's submit button; the sheet itself is opened with a single
  // click.
  await sheet.locator('.kp-pay__submit')[tap]()
}

async function dismissDialog(message: string) {
  await app.page.locator('.van-dialog__message', { hasText: message }).waitFor()
  await app.page.locator('.van-dialog__confirm').click()
  // Waits for the dialog to go, so that it cannot take the click that follows.
  await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

describe('checkout of goods', () => {
  it('prices without a mode first, picks up first, prices a point, and delivers to the address the list hands back', async () => {
    await openCheckout(buyNow(1, 1, 1))
    const first = bodies(PRICING)[0]
    // The order of the keys is checked on its own, because toEqual ignores it.
    expect(Object.keys(first)).toEqual([
      'productId',
      'productSku',
      'buyNumber',
      'userAddressId',
      'storePointId',
      'productType',
      'buyType',
      'deliveryType',
      'isSelectUserCoupon',
      'userCouponId',
      'userRedPackageId',
    ])
    // Values taken from the address arrive as strings, so the count of 2 is sent as '2'. The
    // coupon flag is a number and starts at 0, meaning that the shopper has not chosen a coupon.
    expect(first).toEqual({
      productId: '1',
      productSku: '',
      buyNumber: '2',
      userAddressId: '',
      storePointId: '',
      productType: '1',
      buyType: '1',
      deliveryType: '',
      isSelectUserCoupon: 0,
      userCouponId: '',
      userRedPackageId: '',
    })
    expect(await text('modes')).toContain('到货方式')
    expect(await top().locator('.order-creat__chip').allInnerTexts()).toEqual(['自提', '配送'])
    expect(await top().locator('.order-creat__chip--on').innerText()).toBe('自提')
    expect(await text('pickup')).toContain('请选择自提地址')

    // Picking up is already priced at this point, yet an order also needs a point. The tap ends in
    // a toast, and the pricing count stays at 2.
    await top().locator(sel('go-pay')).click()
    await expect.poll(messages).toEqual(['请选择自提点'])

    // A point from the pickup sheet.
    await top().locator(sel('pickup')).click()
    await top().locator('.kp-choose-store [aria-label="古荡自提柜"]').click()
    await top().locator('.kp-choose-store__confirm').click()
    await priced(3)
    // 2 stands for "自提" in the request and 1 for "配送". An address id is not sent along with a
    // pickup point.
    expect(lastPricing()).toMatchObject({ deliveryType: 2, storePointId: 62, userAddressId: '' })
    expect(await text('pickup')).toContain('古荡自提柜 0571-88880002')

    // "配送" after "自提": no address id; the server's default address shows.
    await chooseMode('配送', 4)
    expect(lastPricing()).toMatchObject({ deliveryType: 1, userAddressId: '', storePointId: '' })
    await expect.poll(() => text('address')).toContain('张三')

    // The address list in choose mode hands 王五 back; the checkout prices with that id.
    await top().locator(sel('address')).click()
    await app.waitForRoute(ADDRESS_LIST)
    await top().locator(sel('service-range')).waitFor()
    // The inner part of the card is clicked, since that is what chooses the address. The list then
    // closes and the checkout prices again, which makes the fifth pricing.
    await top().locator(sel('card'), { hasText: '王五' }).locator(sel('address-body')).click()
    await app.waitForRoute(CHECKOUT)
    await priced(5)
    expect(lastPricing()).toMatchObject({ deliveryType: 1, userAddressId: '5' })
    await expect.poll(() => text('address')).toContain('王五')

    await chooseMode('自提', 6)
    // The point survives the change of mode and is sent again as 62, while the address from the
    // list is dropped.
    expect(lastPricing()).toMatchObject({ userAddressId: '', storePointId: 62 })
    await expect.poll(async () => (await handOver()).myAddressId).toBe('')
    await chooseMode('配送', 7)
    expect(lastPricing()).toMatchObject({ userAddressId: '' })
    // With the hand-over emptied, delivery starts from the server's default address again and not
    // from 王五.
    await expect.poll(() => text('address')).toContain('张三')
  })

  it('drops an older pricing answer that comes last: amounts, address and order follow the latest mode', async () => {
    await openCheckout(buyNow(1, 1, 1))
    await top().locator(sel('pickup')).click()
    await top().locator('.kp-choose-store [aria-label="文三路门店"]').click()
    await top().locator('.kp-choose-store__confirm').click()
    await priced(3)
    const pickupPay = await text('pay-money')

    // The part after the colon is the delivery type, so this slows the pricing of "配送" by 800 ms
    // and leaves pickup fast.
    app.setApiState({ checkoutDelay: { 'getOrderReadyData:1': 800 } })
    // Registered before the clicks, because a response that arrives before the wait begins would
    // be missed.
    const late = app.page.waitForResponse(
      (response) => response.url().includes(PRICING) && response.request().postDataJSON().deliveryType === 1,
    )
    await top().locator('.order-creat__chip', { hasText: '配送' }).click()
    await top().locator('.order-creat__chip', { hasText: '自提' }).click()
    // The late answer has to be in before the checks; without this wait they could pass while the
    // old answer was still on its way.
    await late
    await app.page.waitForFunction(() => window.__app.idle())
    // In order: no mode, the page's own choice, the point, delivery, and pickup again. The fourth
    // is the one whose answer comes last.
    expect(bodies(PRICING).map((body) => body.deliveryType)).toEqual(['', 2, 2, 1, 2])
    // The amount noted before the switch serves as the reference, so the test does not depend on
    // the product's price.
    expect(await text('pay-money')).toBe(pickupPay)
    expect(await text('freight')).toContain('+¥0.00')
    expect(await top().locator(sel('address')).count()).toBe(0)
    expect(await top().locator('.order-creat__chip--on').innerText()).toBe('自提')

    await openSheetAndPay('money')
    await app.waitForRoute(ORDERS)
    // The order carries the pickup point 61 and an empty address, though a delivery answer was the
    // last to arrive.
    expect(bodies(ORDER)).toMatchObject([
      { deliveryType: 2, userAddressId: '', storePointId: 61, payType: '3', curRegionId: 8 },
    ])
  })

  it('places an order of 0.00 at once with pay type 0, once on a double tap, and empties the hand-over', async () => {
    // The patch changes the amount in the pricing answers, so there is nothing to pay whatever the
    // goods cost.
    app.setApiState({ checkoutPatch: { payMoney: '0.00' } })
    await openCheckout(buyNow(1, 1, 1))
    await chooseMode('配送', 3)
    await expect.poll(() => text('address')).toContain('张三')
    await top().locator(sel('go-pay')).dblclick()
    await app.waitForRoute(ORDERS)
    // With nothing to pay no payment sheet may appear; the tap on "去付款" leads straight to the
    // order.
    expect(await app.page.locator('.kp-pay').count()).toBe(0)
    const orders = bodies(ORDER)
    expect(orders).toHaveLength(1)
    expect(Object.keys(orders[0])).toEqual([
      'productId',
      'curRegionId',
      'buyType',
      'deliveryType',
      'productSku',
      'productType',
      'buyNumber',
      'userAddressId',
      'storePointId',
      'userCouponId',
      'userRedPackageId',
      'remark',
      'payType',
      'expectedStartDate',
      'serviceTime',
    ])
    // The address id is 3 although no address was picked: the order takes it from the address on
    // show. Pay type 0 is a number here, while the ways of the sheet are sent as strings such as
    // '3'.
    expect(orders[0]).toMatchObject({ payType: 0, curRegionId: 8, userAddressId: 3, deliveryType: 1 })
    // Left filled, the address and coupon of this order would carry over into the next checkout.
    expect(await handOver()).toEqual({ myAddressId: '', myCouponId: '', isHasChooseCoupon: 0 })
  })

  it('pays by Alipay: a refusal keeps the sheet, then one post on a double tap, the link, the orders tab 2 s later', async () => {
    await openCheckout(buyNow(1, 1, 1))
    await chooseMode('配送', 3)
    // Makes the payment of the first attempt fail, so that the page has to keep the sheet ready
    // for another try.
    app.setApiState({ payBranch: 'refuse' })
    await openSheetAndPay('alipay')
    await dismissDialog('订单状态已变更，无法支付')
    expect(await top().locator('.kp-pay').isVisible()).toBe(true)

    app.setApiState({ payBranch: 'auto' })
    await top().locator('.kp-pay__submit').dblclick()
    // One post from the refused attempt and one from the double tap; a third would mean that both
    // taps went through.
    await expect.poll(() => bodies(ORDER).length).toBe(2)
    const opened = () => app.surface((surface) => [...(surface.payLink as { opened: string[] }).opened])
    await expect.poll(opened).toEqual([expect.stringMatching(`^${app.api.url}/__pay/provider/[0-9a-f]+$`)])
    // The checkout must still be on top right after the link has opened, because the change to the
    // orders tab comes with a delay. That is also why the next wait gets 5 seconds.
    expect(await app.topRoute()).toBe(CHECKOUT)
    await app.waitForRoute(ORDERS, 5000)
    expect(bodies(ORDER).map((body) => body.payType)).toEqual(['2', '2'])
    // The provider's page was never confirmed: the order placed waits unpaid.
    expect((app.api.context.state.orders as { status: number }[])[0]).toMatchObject({ id: 1001, status: 1 })
  })

  it('pays by WeChat: the launch with the new order id; back with "orderId" or with nothing, the orders tab; a new checkout stays', async () => {
    await openCheckout(buyNow(1, 1, 1))
    await chooseMode('配送', 3)
    await openSheetAndPay('weixin', 'dblclick')
    // The mini-program's payment page runs in a frame over the app, launched with the new order.
    const layer = app.page.locator('[data-testid="mini-program"]')
    await layer.waitFor()
    // The pattern wants the end of the address or "&" after the id, so 10010 would not pass for
    // 1001.
    expect(await layer.locator('iframe').getAttribute('src')).toMatch(/[?&]recordId=1001(&|$)/)
    await app.page
      .frameLocator('[data-testid="mini-program"] iframe')
      .getByRole('button', { name: '返回APP' })
      .click()
    await app.waitForRoute(ORDERS)
    // The submit button was tapped twice, and one order came of it.
    expect(bodies(ORDER)).toHaveLength(1)

    // A new checkout after the return stays open.
    await app.go(buyNow(1, 1, 1))
    await app.waitForRoute(CHECKOUT)
    // The log goes on from the first checkout: 2 on opening and 1 for its mode, then 2 for the new
    // page make 5.
    await priced(5)
    await top().locator('.order-creat__chip', { hasText: '配送' }).click()
    await priced(6)
    // The return from the first payment has been dealt with. If it were acted on again, it would
    // pull this second checkout away to the orders tab.
    expect(await app.topRoute()).toBe(CHECKOUT)

    // Back from the mini-program without an argument: the order waits in the orders tab.
    await openSheetAndPay('weixin')
    await layer.waitFor()
    // Brings the app back to the front with no data, as when the shopper leaves the payment page
    // by other means. The page may not depend on an order id to move on.
    await app.surface((surface) => surface.show())
    await app.waitForRoute(ORDERS)
    expect(bodies(ORDER)).toHaveLength(2)
    expect(await handOver()).toEqual({ myAddressId: '', myCouponId: '', isHasChooseCoupon: 0 })
  })

  it("settles the cart's selected lines of one store: the query carries only the kind and the store", async () => {
    await openCheckout(`/${CHECKOUT}?buy_type=2&productType=1&storeId=1`)
    // The product, SKU and count are absent, not empty: toEqual would fail on a key with an empty
    // string. The goods listed below come from the selection kept on the server.
    expect(bodies(PRICING)[0]).toEqual({
      userAddressId: '',
      storePointId: '',
      productType: '1',
      buyType: '2',
      deliveryType: '',
      isSelectUserCoupon: 0,
      userCouponId: '',
      userRedPackageId: '',
    })
    await expect
      .poll(() => top().locator('.nq-order-products__name').allInnerTexts())
      .toEqual(['红富士苹果', '压榨花生油 5L'])
  })

  it('keeps a remark to 200 characters', async () => {
    await openCheckout(buyNow(14, 1, 1))
    // The character is a single UTF-16 unit, so the length of 200 checked below equals 200
    // characters. The last 10 of the 210 are cut off.
    await top().locator(sel('remark')).fill('邻'.repeat(210))
    expect(await text('remark-count')).toBe('200/200')
    expect((await top().locator(sel('remark')).inputValue()).length).toBe(200)
    // Goods that cannot be delivered: no mode row, picked up.
    expect(await top().locator(sel('modes')).count()).toBe(0)
    expect(await top().locator(sel('pickup')).count()).toBe(1)
  })

  it("shows the server's message for a checkout opened without a query, and no amount", async () => {
    await app.open(`/${CHECKOUT}`, { waitFor: CHECKOUT, storage: STORAGE })
    await dismissDialog('下单信息有误，请重新下单')
    expect(await app.topRoute()).toBe(CHECKOUT)
    // A dismissed message must not leave the page waiting: the amounts end as "failed" and show
    // "--" instead of a price.
    expect(await pricingState()).toBe('failed')
    expect(await text('pay-money')).toBe('--')
  })
})

describe('checkout without a price', () => {
  const WAITING = '正在计算价格，请稍候'
  const FAILED = '价格计算失败，请重新计算'

  /** Taps "去付款" as a hurried shopper would: nothing is ordered and no sheet opens. */
  async function tapPayInVain(reason: string) {
    // A double tap, so that a second tap cannot slip past the check that stopped the first.
    await top().locator(sel('go-pay')).dblclick()
    await app.page.waitForFunction(() => window.__app.idle())
    // Looks for the reason among the messages, since the list can also hold the text of an error
    // dialog dismissed before.
    await expect.poll(messages).toContain(reason)
    expect(await top().locator('.kp-pay').count()).toBe(0)
    expect(bodies(ORDER)).toEqual([])
    expect(await text('pay-money')).toBe('--')
    expect(await text('amounts')).not.toContain('¥')
  }

  // The last value is the number of pricings sent while the answer is held. It is 1 when the first
  // is slow, as the second waits for that answer, and 2 when the pricing of mode 2 is slow.
  it.each([
    ['the first pricing held back', 'getOrderReadyData:', 1],
    [
      'the pricing of the mode the page chose held back, after the answer without one',
      'getOrderReadyData:2',
      2,
    ],
  ])('%s: the amounts wait and "去付款" orders nothing', async (_case, held, asked) => {
    app.setApiState({ checkoutDelay: { [held]: 2500 } })
    await app.open(buyNow(1, 1, 1), { waitFor: CHECKOUT, storage: STORAGE })
    await expect.poll(() => bodies(PRICING).length).toBe(asked)
    expect(await text('pricing')).toBe('正在计算价格…')
    await tapPayInVain(WAITING)
    // Once the mode is priced, "去付款" goes on to the checks of that mode.
    await expect.poll(pricingState, { timeout: 8000 }).toBe('priced')
    // Still two requests: the taps in between did not ask for another price.
    expect(bodies(PRICING).map((body) => body.deliveryType)).toEqual(['', 2])
    expect(await text('pay-money')).toMatch(/^\d+\.\d\d$/)
    await top().locator(sel('go-pay')).click()
    await expect.poll(async () => (await messages()).at(-1)).toBe('请选择自提点')
  })

  it.each([
    ['refused', buyNow(1, 1, 1), { getOrderReadyData: 'refuse' }, '系统繁忙，请稍后再试'],
    ['answered without an amount to pay', buyNow(1, 1, 1), {}, undefined],
    ['for a product taken off sale', buyNow(107, 1, 1), {}, '商品不存在或已下架'],
  ])('a pricing %s offers to price again, never an order', async (_case, address, branch, message) => {
    // The second case has no dialog to wait for: its pricing succeeds but brings null as the
    // amount, which has to count as failed and not as 0.00.
    const unpriced = message === undefined
    app.setApiState({ checkoutBranch: branch, ...(unpriced ? { checkoutPatch: { payMoney: null } } : {}) })
    await app.open(address, { waitFor: CHECKOUT, storage: STORAGE })
    if (message) await dismissDialog(message)
    await expect.poll(pricingState).toBe('failed')
    await tapPayInVain(FAILED)

    // Clears both kinds of failure. The product taken off sale needs neither, so it goes on
    // failing after this.
    app.setApiState({ checkoutBranch: {}, checkoutPatch: {} })
    // Counted here instead of written out, because the cases need not have sent the same number of
    // pricings so far.
    const before = bodies(PRICING).length
    await top().locator(sel('reprice')).dblclick()
    // For this product the new pricing fails like the first, so no mode is chosen and no second
    // request follows: the count rises by exactly 1 despite the double tap.
    if (address.includes('productId=107')) {
      await dismissDialog(message ?? '')
      await expect.poll(pricingState).toBe('failed')
      expect(bodies(PRICING)).toHaveLength(before + 1)
      await tapPayInVain(FAILED)
      return
    }
    await expect.poll(pricingState).toBe('priced')
    // The pricing asked again once, then the pricing of the mode it chose.
    expect(
      bodies(PRICING)
        .slice(before)
        .map((body) => body.deliveryType),
    ).toEqual(['', 2])
    expect(await text('pay-money')).toMatch(/^\d+\.\d\d$/)
  })

  it('prices a service at home with its call-out fee before a tap on "到家", and orders it so', async () => {
    await openCheckout(buyNow(16, 2, 1, 1))
    // The second pricing already carries the address, so the call-out fee is part of the amount
    // without a tap by the shopper.
    expect(bodies(PRICING).map((body) => [body.deliveryType, body.userAddressId])).toEqual([
      ['', ''],
      [1, '3'],
    ])
    expect(await top().locator('.order-creat__chip--on').innerText()).toBe('到家')
    await expect.poll(() => text('address')).toContain('张三')
    expect(await text('freight')).toMatch(/^上门费\s*\+¥20\.00$/)
    expect(await text('pay-money')).toBe('131.00')

    // The time row opens its wheels from anywhere on it, its empty middle included.
    const row = top().locator(sel('service-time'))
    const box = (await row.boundingBox())!
    // Clicks at half the width and height, where the row has neither its title nor its value.
    await row.click({ position: { x: box.width / 2, y: box.height / 2 } })
    await top().locator('.kp-datetime__confirm').click()
    await expect.poll(() => text('service-time')).not.toContain('请选择')

    await top().locator(sel('go-pay')).click()
    // The sheet has to ask for the same 131.00 as the page, fee included.
    expect(await top().locator('.kp-pay__amount').innerText()).toBe('131.00')
    await top().locator('.kp-pay [data-way="money"]').click()
    await top().locator('.kp-pay__submit').click()
    await app.waitForRoute(ORDERS)
    expect(bodies(ORDER)).toMatchObject([{ deliveryType: 1, userAddressId: 3, payType: '3' }])
    // Choosing a time and paying ask for no new price.
    expect(bodies(PRICING)).toHaveLength(2)
  })
})

describe('checkout of services and leases', () => {
  it('lays every row inside the screen at 320, 375 and 430 px, the kit rows in their own layout', async () => {
    await openCheckout(buyNow(16, 2, 1, 1))
    await expect.poll(() => text('address')).toContain('张三')
    for (const width of [320, 375, 430]) {
      await app.page.setViewportSize({ width, height: 812 })
      // This function runs inside the browser and cannot use helpers of the test, so it brings its
      // own. toJSON turns each rectangle into a plain object; the sides of a DOMRect are getters
      // and would be lost on the way back.
      const layout = await top().evaluate((page) => {
        const box = (selector: string) =>
          page.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect
        const rows = [...page.querySelectorAll('.order-creat__card, .order-creat__row, .order-creat__footer')]
        return {
          outside: rows
            .map((row) => row.getBoundingClientRect())
            .filter((rect) => rect.left < 0 || rect.right > window.innerWidth).length,
          card: box('.kp-bar-address'),
          body: box('.kp-bar-address__body'),
          arrow: box('.kp-bar-address__arrow'),
          row: box('[data-test="service-time"]'),
          label: box('.kp-datetime__label'),
          value: box('.kp-datetime__value'),
          pay: box('[data-test="go-pay"]'),
        }
      })
      // Counts the cards, rows and footers that stick out at either side, so a failure tells how
      // many do.
      expect(layout.outside).toBe(0)
      expect(layout.pay.right).toBeLessThanOrEqual(width)
      // The address card: its lines at the left, the arrow at the right, halfway down.
      expect(layout.arrow.left).toBeGreaterThanOrEqual(layout.body.right)
      expect(layout.arrow.right).toBeLessThanOrEqual(layout.card.right)
      const middle = (rect: DOMRect) => rect.top + rect.height / 2
      // Compares the middle lines and not the tops, since arrow and text differ in height. Less
      // than 2 px of difference is let pass as rounding.
      expect(Math.abs(middle(layout.arrow) - middle(layout.body))).toBeLessThan(2)
      // The time row: its title at the left, the prompt at the right, on one line.
      expect(layout.label.left).toBe(layout.row.left)
      expect(Math.abs(layout.value.right - layout.row.right)).toBeLessThan(1)
      // The gap grows with the screen: at 320 px it must be more than 80 px. A prompt placed right
      // after its title would fail here.
      expect(layout.value.left - layout.label.right).toBeGreaterThan(width / 4)
      expect(Math.abs(layout.value.top - layout.label.top)).toBeLessThan(2)
    }
  })

  it('a service at home needs a time; at the store it calls only with the permission and opens the map', async () => {
    await openCheckout(buyNow(17, 2, 2, 1))
    // This service comes in one way, so there is no mode to choose and the address shows at once.
    expect(await top().locator(sel('modes')).count()).toBe(0)
    await expect.poll(() => text('address')).toContain('张三')
    await top().locator(sel('go-pay')).click()
    await expect.poll(messages).toEqual(['请选择期望时间'])
    expect(await text('freight')).toContain('上门费')

    await app.go(buyNow(16, 2, 1, 1))
    await app.waitForRoute(CHECKOUT)
    // The second service offers both ways. Waiting for its two labels makes sure that the new page
    // is drawn before one of them is clicked.
    await expect.poll(() => top().locator('.order-creat__chip').allInnerTexts()).toEqual(['到家', '到店'])
    expect(await text('modes')).toContain('服务方式')
    await top().locator('.order-creat__chip', { hasText: '到店' }).click()
    await expect.poll(() => text('store')).toContain('邻家生活超市 0571-88886666')

    // The map first: it loads the device helpers, so the calls below ask their permission at once.
    await top().locator(sel('store-map')).click()
    const map = app.page.locator('[data-testid="map-view"]')
    await expect.poll(() => map.innerText()).toContain('文三路 100 号')
    await map.getByText('返回').click()

    type Answers = { answers: Record<string, number> }
    await app.surface((surface) => {
      ;(surface.permission as Answers).answers['android.permission.CALL_PHONE'] = 0
    })
    await top().locator(sel('store-phone')).click()
    // The first tap has to be finished before the answer changes, or its request for the
    // permission could meet the new one.
    await app.page.waitForFunction(() => window.__app.idle())
    await app.surface((surface) => {
      ;(surface.permission as Answers).answers['android.permission.CALL_PHONE'] = 1
    })
    await top().locator(sel('store-phone')).click()
    await expect
      .poll(() => app.surface((surface) => [...(surface.phone as { calls: string[] }).calls]))
      .toEqual(['0571-88886666'])
  })

  it('a lease: two ways, a date from today on, and an agreement named with "&" and "#" under that title', async () => {
    // The clock stands on the last day but one of December, so the year has just two days left to
    // offer. Without it the days in the wheel would depend on when the test runs.
    await app.open(buyNow(18, 3, 1, 1), {
      waitFor: CHECKOUT,
      storage: STORAGE,
      clock: '2026-12-30T10:00:00+08:00',
    })
    await expect.poll(() => text('deposit')).toContain('+¥200.00')
    await top().locator('.order-creat__chip', { hasText: '配送' }).click()
    await expect.poll(() => text('address')).toContain('张三')
    await top().locator(sel('go-pay')).click()
    await expect.poll(messages).toEqual(['请选择期望时间'])

    await top().locator(sel('lease-date')).click()
    const picker = app.page.locator('[data-testid="date-picker"]')
    await picker.waitFor()
    expect(await app.surface((surface) => (surface.picker as { opened: unknown[] }).opened)).toEqual([
      { start: '2026-12-30', value: '2026-12-30' },
    ])
    const columns = picker.locator('.van-picker-column')
    expect(await columns.nth(0).locator('.van-picker-column__item').first().innerText()).toBe('2026')
    // The third column holds the days. Those before today are left out, which keeps 30 and 31.
    expect(await columns.nth(2).locator('.van-picker-column__item').allInnerTexts()).toEqual(['30', '31'])
    await columns.nth(2).getByText('31', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => text('lease-date')).toContain('2026-12-31')

    await top().locator(sel('go-pay')).click()
    expect(
      await top()
        .locator('.kp-pay [data-way]')
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-way'))),
    ).toEqual(['weixin', 'alipay'])
    await top().locator('.kp-pay__close').click()

    expect(await top().locator(sel('agreements')).textContent()).toContain(
      '《租赁协议 A&B #1》与《平台租赁服务协议》',
    )
    await top().locator(sel('store-agreement')).click()
    await app.waitForRoute('pages/common/richText')
    const page = await app.surface((surface) => surface.stack().at(-1))
    // The title is encoded in the address, because a bare "&" would begin a new parameter and a
    // "#" would cut the query off. The page decodes it for its heading.
    expect(page?.query).toEqual({ title: encodeURIComponent('租赁协议 A&B #1'), type: '2', id: '7' })
    expect(page?.title).toBe('租赁协议 A&B #1')
  })
})

describe('coupon chooser', () => {
  it('ticks, moves and unticks; "确定" prices with the coupon; back changes nothing; a refused list hands back the query\'s coupon', async () => {
    await openCheckout(buyNow(1, 1, 1, 6))
    // No coupon has been picked yet, so the 8 off comes from the one the server applied. The
    // chooser gets it as coupon_id 32.
    await expect.poll(() => text('coupon')).toContain('-¥8')
    await top().locator(sel('coupon')).click()
    await app.waitForRoute(CHOOSER)
    const chooser = app.surface((surface) => surface.stack().at(-1)?.query)
    expect(await chooser).toEqual({ totalAmount: '59.40', coupon_id: '32', storeId: '1' })
    const ticks = top().locator(sel('tick'))
    await expect.poll(() => ticks.count()).toBe(2)
    expect(await top().locator(sel('tab-able')).innerText()).toBe('可用优惠券(2)')
    expect(await top().locator(sel('tab-unable')).innerText()).toBe('不可用优惠券(2)')
    const ticked = () => top().locator('[data-test="tick"][aria-checked="true"]').count()
    // The second coupon is the one named in the query, so it is ticked before the first tap.
    expect(await top().locator(sel('coupon')).nth(1).locator('[aria-checked="true"]').count()).toBe(1)
    await ticks.nth(0).click()
    // Ticking the first coupon takes the tick from the second: one coupon at most applies to an
    // order.
    expect(await ticked()).toBe(1)
    expect(await ticks.nth(0).getAttribute('aria-checked')).toBe('true')
    await ticks.nth(0).click()
    expect(await ticked()).toBe(0)
    await top().locator(sel('tab-unable')).click()
    expect(await top().locator('.nq-coupon__reason').count()).toBe(2)
    await top().locator(sel('tab-able')).click()
    await top().locator(sel('tick')).nth(0).click()
    // The second tap must not go back a further page; the check of the stack below finds the
    // checkout still there.
    await top().locator(sel('sure')).dblclick()
    await app.waitForRoute(CHECKOUT)
    await priced(3)
    // The flag of 1 tells the server that the choice is the shopper's. It sticks to coupon 31,
    // though it would have applied 32, and the discount falls from 8 to 2.
    expect(lastPricing()).toMatchObject({ isSelectUserCoupon: 1, userCouponId: '31' })
    await expect.poll(() => text('coupon')).toContain('-¥2')
    expect(await app.surface((surface) => surface.stack().length)).toBe(1)

    // Back without "确定": the hand-over stays.
    await top().locator(sel('coupon')).click()
    await app.waitForRoute(CHOOSER)
    await top().locator(sel('tick')).nth(1).click()
    await app.surface((surface) => surface.back())
    await app.waitForRoute(CHECKOUT)
    // Coming back prices again even when nothing was confirmed, so the count rises while coupon 31
    // stays.
    await priced(4)
    expect(lastPricing()).toMatchObject({ isSelectUserCoupon: 1, userCouponId: '31' })

    // A refused list: "确定" hands back the coupon of the query.
    app.setApiState({ checkoutBranch: { listChooseCoupon: 'refuse' } })
    await top().locator(sel('coupon')).click()
    await app.waitForRoute(CHOOSER)
    await dismissDialog('系统繁忙，请稍后再试')
    // A list that could not be loaded shows no coupons, so there is no tick to read the choice
    // from.
    expect(await top().locator(sel('coupon')).count()).toBe(0)
    await top().locator(sel('sure')).click()
    await app.waitForRoute(CHECKOUT)
    await priced(5)
    // The query held 31, the coupon chosen earlier. Without it, "确定" on a failed list would take
    // the discount away.
    expect(lastPricing()).toMatchObject({ isSelectUserCoupon: 1, userCouponId: '31' })
  })

  it('opened by address without a query: empty lists, and "确定" writes nothing without a checkout below', async () => {
    await app.open(`/${CHOOSER}`, { waitFor: CHOOSER, storage: STORAGE })
    await expect.poll(() => top().locator(sel('tab-able')).innerText()).toBe('可用优惠券(0)')
    // Missing values go out as empty strings, and the current coupon is not part of this request.
    expect(app.apiLog().filter((entry) => entry.path === 'user/coupon/listChooseCoupon')[0].body).toEqual({
      storeId: '',
      totalAmount: '',
    })
    await top().locator(sel('sure')).click()
    await app.page.waitForFunction(() => window.__app.idle())
    // There is no checkout to receive a choice, so the hand-over keeps its empty values and the
    // flag stays 0.
    expect(await handOver()).toEqual({ myAddressId: '', myCouponId: '', isHasChooseCoupon: 0 })
  })
})
