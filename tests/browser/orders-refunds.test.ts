/*
 * Drives the order pages reached after a purchase in a real browser: line refunds, after-sale
 * requests, arbitration, evaluation, and one order from payment to its last state. A typical test
 * pushes a page, works it through visible controls, then compares what the page shows with what
 * the API log recorded. Refusals and delays are set on the API state beforehand, so a test can
 * hold an answer back while it taps again. Requests and toasts pile up through a test, so later
 * assertions count or list the earlier ones too.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { CLIP_FILE, NOT_MEDIA, type ChosenFile } from '../support/media-files'
import { LOGGED_IN } from './fixtures/mall/storage'

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The exact request and toast lists asserted below need both records to start empty in each test.
 */
const app = useBrowserApp()

/**
 * Written without the leading slash, in the form the route waits compare with, whereas ORDER has
 * one because it begins an address.
 */
const TAB = 'pages/Home/order'
const ORDER = '/pages/SubPackages/Order'
/**
 * Matches the path alone, since the query is held in its own field of the entry. Entries keep the
 * order of sending, which the index and `.at(-1)` lookups below depend on.
 */
const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
/**
 * Pages under the current one stay in the DOM, so the last one is the page on top. Playwright
 * looks it up again at each use, so the same locator follows a push or a step back.
 */
const top = () => app.page.locator('.app-page').last()
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * For example, "/pages/SubPackages/Order/evaluate?id=5" becomes
 * "pages/SubPackages/Order/evaluate".
 */
const routeOf = (address: string) => address.split('?')[0].replace(/^\//, '')
/**
 * Reads the recorded calls instead of the screen, so a toast that has already faded still counts
 * and each expectation repeats the earlier titles.
 */
const toasts = () =>
  app.surface((surface) => surface.calls.filter((call) => call.kind === 'toast').map((call) => call.title))

/** The orders tab, with the page at `address` pushed over it. */
async function openOver(address: string) {
  // The tab has to lie underneath because several tests end by waiting for the page to go back to
  // it.
  await app.open(`/${TAB}`, { waitFor: TAB, storage: LOGGED_IN })
  await app.go(address)
  await app.waitForRoute(routeOf(address))
}

/** Closes the one-button dialog showing `text`. */
async function closeDialog(text: string) {
  // Waiting for the text first keeps the tap from confirming some other dialog. The final wait for
  // "hidden" leaves the page free for the next tap.
  await dialog().filter({ hasText: text }).waitFor()
  await app.page.locator('.van-dialog__confirm').click()
  await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

/**
 * Chooses `label` in a picker whose class names start with `block`; `row` is the selector of the
 * form row that opens it.
 */
async function pick(block: string, row: string, label: string) {
  await top().locator(row).click()
  const wheel = app.page.locator(`.${block}__wheels`)
  // `hasText` matches part of a text, so several entries may fit and the first is taken.
  await wheel.locator('.van-picker-column__item', { hasText: label }).first().click()
  // The wheel has to settle on the entry before the confirm tap, or the tap could take the entry
  // selected before.
  await wheel.locator('.van-picker-column__item--selected', { hasText: label }).first().waitFor()
  await app.page.locator(`.${block}__confirm`).click()
  await app.page.locator(`.${block}__wheels`).waitFor({ state: 'detached' })
}

/** Uploads one picture through the grid (the `at`-th grid of the page). */
async function addPicture(at = 0) {
  // The wait for the chooser starts before the tap; started afterwards, it could miss the event.
  const [chooser] = await Promise.all([
    app.page.waitForEvent('filechooser'),
    top().locator('.kp-images-upload').nth(at).locator('[data-tile="add-picture"]').click(),
  ])
  await chooser.setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // The tile is the sign that the picture has been taken in. This wait expects a single picture in
  // the grid, as Playwright rejects a locator that matches several elements.
  await top().locator('.kp-images-upload').nth(at).locator('[data-tile="picture"]').waitFor()
  // Callers compare this address with the `imgPath` that the form posts.
  return top().locator('.kp-images-upload').nth(at).locator('[data-tile="picture"] img').getAttribute('src')
}

describe('line refunds', () => {
  it('asks the amount after each change made, checks reason then kind, and posts once', async () => {
    const DETAIL = 'pages/SubPackages/Order/orderDetail'
    await app.open(`${ORDER}/orderDetail?id=3&type=2`, { waitFor: DETAIL, storage: LOGGED_IN })
    // A function, so that after the return to the detail it finds the line in the page then on
    // top.
    const line = () => top().locator('.nq-order-products__item').filter({ hasText: '压榨花生油 5L' })
    // Without `exact`, the name would also match "退款换货记录" and "退款换货中", which contain it.
    await line().getByRole('button', { name: '退款换货', exact: true }).click()
    await app.waitForRoute(routeOf(`${ORDER}/orderProductRefund`))
    expect((await app.surface((surface) => surface.stack())).at(-1)!.query).toEqual({
      id: '31',
      goodId: '31',
    })
    await top().getByText('压榨花生油 5L').waitFor()
    expect(sent('mall/order/refund/type/refund_reason')).toHaveLength(1)
    expect(sent('mall/order/getOrderProduct/31')).toHaveLength(1)
    await top().getByText('最多可退2件').waitFor()
    // "¥0" without decimals is the value before an amount was asked for; an answered zero reads
    // "¥0.00", as seen further down.
    expect(await top().locator('.refund-apply__money').textContent()).toBe('¥0')
    const money = 'mall/order/refund/getRefundMoney'
    expect(sent(money)).toEqual([])

    const plus = top().locator('.kp-stepper__plus')
    const minus = top().locator('.kp-stepper__minus')
    // The number starts at 1 and may reach 2. The first plus asks for 2 pieces and gets 138.00;
    // the second plus is over the limit and gives a toast. The first minus asks for 1 piece, and
    // the next one is under the limit and gives the other toast. Four taps thus make two requests.
    await plus.click()
    await expect.poll(() => top().locator('.refund-apply__money').textContent()).toBe('¥138.00')
    expect(bodies(money)).toEqual([{ orderProductId: '31', refundType: '', refundNumber: 2 }])
    await expect.poll(() => plus.getAttribute('class')).toContain('kp-stepper__button--grey')
    await plus.click()
    await minus.click()
    await expect.poll(() => sent(money).length).toBe(2)
    await minus.click()
    await expect.poll(toasts).toEqual(['数量超出范围~', '数量不能再少了哦~'])
    expect(bodies(money)[1]).toEqual({ orderProductId: '31', refundType: '', refundNumber: 1 })

    const submit = top().getByRole('button', { name: '确定' })
    // Nothing is chosen yet, so this tap yields the reason toast. Once a reason is picked, the
    // next tap yields the kind toast, which fixes the order of the two checks.
    await submit.click()
    await pick('refund-apply', '.refund-apply__reason', '与描述不符')
    await submit.click()
    await expect
      .poll(toasts)
      .toEqual(['数量超出范围~', '数量不能再少了哦~', '请选择退款原因', '请选择退款类型'])
    await pick('refund-apply', '.refund-apply__kind', '换货')
    // The third request carries kind 3, so picking the reason before it asked for no amount. An
    // exchange is answered with zero money.
    await expect.poll(() => sent(money).length).toBe(3)
    expect(bodies(money)[2]).toEqual({ orderProductId: '31', refundType: 3, refundNumber: 1 })
    await expect.poll(() => top().locator('.refund-apply__money').textContent()).toBe('¥0.00')
    expect(sent('mall/order/refund/insertOrder')).toEqual([])

    // A refusal keeps the form as it was.
    app.setApiState({ refundsRefuse: ['insertOrder'] })
    await submit.click()
    await closeDialog('售后服务繁忙，请稍后再试')
    expect(await top().locator('.refund-apply__kind').textContent()).toContain('换货')
    expect(await top().locator('.refund-apply__reason').textContent()).toContain('与描述不符')

    // The 400 ms delay keeps the first post unanswered while the second tap of the double click
    // lands.
    app.setApiState({ refundsRefuse: [], refundsDelay: { insertOrder: 400 } })
    await submit.dblclick()
    // Taken before the dialog is closed, since closing it leads back to the detail and its new
    // load. Earlier loads are in the log too, so the check is for one more than this.
    const loads = sent('mall/order/getInfoById').length
    await closeDialog('申请成功，请等待商家审核')
    await app.waitForRoute(DETAIL)
    // The detail loads again and shows the line's request under way.
    await expect.poll(() => sent('mall/order/getInfoById').length).toBe(loads + 1)
    await expect
      .poll(() => line().locator('.nq-order-products__refund button').allTextContents())
      .toEqual(['退款换货记录', '退款换货中', '退款换货'])
    // The refused post and one for the double tap.
    const request = {
      orderProductId: '31',
      refundType: 3,
      refundNumber: 1,
      refundReasonId: '2',
      refundDescription: '',
      evidenceImg: '',
    }
    expect(bodies('mall/order/refund/insertOrder')).toEqual([request, request])
  })

  it('lists the records of a line with their labels; a row opens the refund detail', async () => {
    // The address says `goodsId`, but the list request sends the same value as `orderProductId`
    // and the product request sends it as `id`.
    await openOver(`${ORDER}/orderProductRefundList?id=5&goodsId=51`)
    const rows = top().locator('.refund-records__row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(bodies('mall/order/refund/getRefundListApi')).toEqual([{ orderId: '5', orderProductId: '51' }])
    expect(bodies('mall/product/getProductInfoRefund')).toEqual([{ id: '51' }])
    await top().locator('.refund-records__line').getByText('压榨花生油 5L').waitFor()
    expect(await top().locator('.refund-records__status').allTextContents()).toEqual([
      '待审核',
      '已拒绝',
      '已撤销',
    ])
    // `textContent` joins neighbouring elements without spaces, hence "x1¥69.00" in one run.
    expect(await rows.first().textContent()).toContain('x1¥69.00申请时间：2026-12-29 10:00:00查看详情')

    // Reaching the bottom sends a second list request, yet the three rows neither grow nor repeat.
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => sent('mall/order/refund/getRefundListApi').length).toBe(2)
    await expect.poll(() => rows.count()).toBe(3)

    // The second row is the refused record, and its own id, 5102, goes into the address rather
    // than the order's or the line's.
    await rows.nth(1).click()
    await expect
      .poll(async () => (await app.surface((surface) => surface.stack())).at(-1))
      .toMatchObject({ route: 'pages/SubPackages/Mine/Refund/detail', query: { id: '5102' } })
  })
})

describe('after-sale and arbitration', () => {
  it('shows the decoded order number, needs an explanation (blanks count), posts it with a picture and goes back', async () => {
    // "%20" in the address has to arrive as a space: "NO%2001" is shown as "NO 01".
    await openOver(`${ORDER}/afterSaleCreat?id=6&orderNumber=NO%2001`)
    await top().getByText('订单单号：NO 01').waitFor()
    const submit = top().getByRole('button', { name: '确定' })
    await submit.click()
    await expect.poll(toasts).toEqual(['请输入说明'])
    expect(sent('mall/afterSale/add')).toEqual([])

    const picture = await addPicture()
    // Two blanks count as 2 of 200 characters and pass the check that refused the empty field. The
    // post carries them untrimmed.
    await top().locator('textarea').fill('  ')
    expect(await top().locator('.nq-dispute__count').textContent()).toBe('2/200')
    app.setApiState({ refundsDelay: { afterSaleAdd: 400 } })
    await submit.dblclick()
    await closeDialog('提交成功，请等待商家处理')
    await app.waitForRoute(TAB)
    expect(bodies('mall/afterSale/add')).toEqual([{ orderId: '6', description: '  ', imgPath: picture }])

    // A lone "%" is shown as it came.
    await app.go(`${ORDER}/afterSaleCreat?id=6&orderNumber=%`)
    await top().getByText('订单单号：%').waitFor()
  })

  it('heads the arbitration by kind, sends one post at a time and can send again after a refusal', async () => {
    await openOver(`${ORDER}/arbitration?id=5102&type=1&refundOrderNumber=TK%201&orderNumber=NO1`)
    await top().getByText('仲裁类型：商品售后').waitFor()
    await top().getByText('退款单号：TK 1').waitFor()
    // Goes back to the tab, so the second arbitration page lies directly over it and the later
    // wait for the tab holds.
    await app.go(1, 4)
    // Type 2 concerns the order itself: the heading shows the order number, whereas type 1 above
    // shows the refund number.
    await app.go(`${ORDER}/arbitration?id=23&type=2&orderNumber=NO202612300023`)
    await top().getByText('仲裁类型：租赁扣除押金').waitFor()
    await top().getByText('订单单号：NO202612300023').waitFor()

    const submit = top().getByRole('button', { name: '确定' })
    await submit.click()
    await expect.poll(toasts).toEqual(['请输入说明'])
    await top().locator('textarea').fill('车轮本来就有磨损')
    // The refused post must leave the text in place, because the second attempt sends it without
    // filling the field again.
    app.setApiState({ refundsRefuse: ['arbitrationAdd'] })
    await submit.click()
    await closeDialog('售后服务繁忙，请稍后再试')
    app.setApiState({ refundsRefuse: [], refundsDelay: { arbitrationAdd: 500 } })
    await submit.dblclick()
    await closeDialog('提交成功，请等待平台处理')
    await app.waitForRoute(TAB)
    // Both `orderId` and `type` are strings, as they come from the address. The two equal bodies
    // are the refused post and the accepted one, with none for the extra tap.
    const body = { orderId: '23', description: '车轮本来就有磨损', imgPath: '', type: '2' }
    expect(bodies('mallArbitration/add')).toEqual([body, body])
  })

  it('pages the after-sale list, withdraws a pending request and reloads page 1', async () => {
    await openOver(`${ORDER}/afterSaleList`)
    const cards = top().locator('.after-sales__card')
    await expect.poll(() => cards.count()).toBe(10)
    await app.surface((surface) => surface.reachBottom())
    // Twelve requests in pages of ten: the second page adds the last two.
    await expect.poll(() => cards.count()).toBe(12)
    expect(sent('mall/afterSale/list').map((entry) => [entry.query, entry.body])).toEqual([
      [{ pageNum: '1', pageSize: '10' }, {}],
      [{ pageNum: '2', pageSize: '10' }, {}],
    ])
    // Server texts stay text; a handled request has no "撤销", but shows the reply.
    const first = cards.nth(0)
    // The tags appear in `textContent` only when they are shown as plain characters; rendered as
    // markup, they would vanish from it.
    expect(await first.locator('.after-sales__text').textContent()).toBe(
      '退款说明:<b>外包装破损</b>，里面的油漏了',
    )
    expect(await first.locator('.kp-images img, img').count()).toBeGreaterThan(0)
    const handled = cards.nth(1)
    expect(await handled.locator('.after-sales__status').textContent()).toBe('已处理')
    expect(await handled.getByRole('button', { name: '撤销' }).count()).toBe(0)
    expect(await handled.locator('.after-sales__reply').textContent()).toBe(
      '商家回复:已为您补发，<i>请注意查收</i>',
    )
    expect(await cards.nth(2).locator('img').count()).toBe(0)

    await first.getByRole('button', { name: '撤销' }).click()
    // Here the helper's tap on the confirm button is the user's consent, and it sends the
    // withdrawal.
    await closeDialog('确认撤销吗')
    // Two pages were loaded before, so the third request is the reload. It asks for page 1
    // although the list stood at page 2.
    await expect.poll(() => sent('mall/afterSale/list').length).toBe(3)
    expect(bodies('mall/afterSale/delete')).toEqual([{ id: 701 }])
    expect(sent('mall/afterSale/list').at(-1)!.query).toEqual({ pageNum: '1', pageSize: '10' })
    // The former second request now comes first, so the withdrawn one has left the list.
    await expect.poll(() => cards.first().textContent()).toContain('NO20261230AS02')
  })

  it('pages the arbitration list with amounts by kind and status; a number opens the order', async () => {
    await openOver(`${ORDER}/arbitrationList`)
    const cards = top().locator('.arbitrations__card')
    await expect.poll(() => cards.count()).toBe(10)
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => cards.count()).toBe(12)
    const line = (at: number, part: string) => cards.nth(at).locator(`.arbitrations__${part}`)
    // The kind and the status stand side by side in the heading, so their texts run together.
    expect(await cards.nth(0).locator('.arbitrations__head').textContent()).toBe('仲裁类型:商品售后已完成')
    expect(await line(0, 'result').textContent()).toContain('商家同意退款，<b>平台裁定</b>')
    // The amount's label follows the kind: a refund for goods, a deduction from the deposit for a
    // rental. The wide "￥" used here is a different character from the "¥" on the refund pages.
    expect(await line(0, 'amount').textContent()).toBe('退款金额:￥69.00')
    expect(await line(1, 'amount').textContent()).toBe('扣除用户押金:￥50.00')
    expect(await cards.nth(2).locator('.arbitrations__head').textContent()).toBe('仲裁类型:商品售后待处理')
    expect(await line(2, 'amount').count()).toBe(1)
    expect(await line(3, 'number').textContent()).toContain('订单单号:NO202612300023')
    // This pending card shows neither amount nor result, while the pending card before it does
    // show an amount.
    expect(await line(3, 'amount').count()).toBe(0)
    expect(await line(3, 'result').count()).toBe(0)

    await line(0, 'number').click()
    await expect
      .poll(async () => (await app.surface((surface) => surface.stack())).at(-1))
      .toMatchObject({ route: 'pages/SubPackages/Order/orderDetail', query: { id: '5', type: '2' } })
  })
})

describe('evaluation', () => {
  it('rates each line, needs every text and sends every line with its own media', async () => {
    await openOver(`${ORDER}/evaluate?id=5`)
    const blocks = top().locator('.evaluate-page__block')
    // Order 5 has two lines, and each gets a block with its own stars, text and media.
    await expect.poll(() => blocks.count()).toBe(2)
    const label = (at: number) => blocks.nth(at).locator('.evaluate-page__label').textContent()
    expect([await label(0), await label(1)]).toEqual(['好评', '好评'])
    // The third star gives 3, which reads "中评" and is posted as `starLevel` 3. The first block
    // keeps its default of 5.
    await blocks.nth(1).locator('.kp-rate__star').nth(2).click()
    await expect.poll(() => label(1)).toBe('中评')
    expect(await label(0)).toBe('好评')

    // One text alone is not enough: the second block is still empty, so the submit is refused as a
    // whole.
    await blocks.nth(0).locator('textarea').fill('很新鲜')
    const submit = top().getByRole('button', { name: '确定' })
    await submit.click()
    await expect.poll(toasts).toEqual(['评论内容必填'])
    expect(sent('mallOrderComment/add')).toEqual([])

    // Files that are no picture and no video are refused with a word, and nothing is uploaded.
    const choose = async (tile: string, file: ChosenFile) => {
      const [chooser] = await Promise.all([
        app.page.waitForEvent('filechooser'),
        blocks.nth(0).locator(`[data-tile="${tile}"]`).click(),
      ])
      await chooser.setFiles(file)
    }
    await choose('add-picture', NOT_MEDIA[1])
    await expect.poll(toasts).toEqual(['评论内容必填', '所选文件不是图片'])
    await choose('add-video', NOT_MEDIA[2])
    await expect.poll(toasts).toEqual(['评论内容必填', '所选文件不是图片', '所选文件不是视频'])
    // No policy request means the files were turned down before an upload began.
    expect(sent('common/policy')).toEqual([])
    expect(await blocks.nth(0).locator('[data-tile="picture"], [data-tile="video"]').count()).toBe(0)

    // Grid 1 belongs to the second block, so the picture must turn up in the second comment and
    // not in the first.
    const picture = await addPicture(1)
    await choose('add-video', CLIP_FILE)
    const video = blocks.nth(0).locator('[data-tile="video"]')
    await video.waitFor()
    // The video is removed again after its upload, so the post must carry an empty `videoPath`.
    await video.locator('.kp-images-upload__remove').click()
    await video.waitFor({ state: 'detached' })
    await blocks.nth(1).locator('textarea').fill(' ')

    app.setApiState({ refundsDelay: { comment: 400 } })
    await submit.dblclick()
    await closeDialog('评价成功')
    await app.waitForRoute(TAB)
    const [body] = bodies('mallOrderComment/add') as { commentList: Record<string, unknown>[] }[]
    expect(sent('mallOrderComment/add')).toHaveLength(1)
    // Reads the order straight from the API, as the comments are expected to repeat every field of
    // their line. It is fetched after the post, which also lets the new status be checked.
    const order = (
      await (await fetch(`${app.api.url}/prod/api/mall/order/getInfoById?id=5`, { method: 'POST' })).json()
    ).data
    const [first, second] = order.orderProductVoList
    expect(body.commentList).toEqual([
      {
        ...first,
        orderId: '5',
        starLevel: 5,
        content: '很新鲜',
        imgPath: '',
        videoPath: '',
        videoPathImage: '',
      },
      {
        ...second,
        orderId: '5',
        starLevel: 3,
        content: ' ',
        imgPath: picture,
        videoPath: '',
        videoPathImage: '',
      },
    ])
    expect(order.status).toBe(8)
  })
})

describe('one goods order from payment to evaluation', () => {
  it('moves by the stored lifecycle, cards and details of both sides showing what the server answers', async () => {
    await app.open(`/${TAB}`, { waitFor: TAB, storage: LOGGED_IN })
    // The locator looks for the top page anew at each use, so the card can be found only while the
    // tab is on top. Each detail has to be left before `cardState` is read.
    const card = top().locator('.nq-order-card').filter({ hasText: 'NO202612300001' })
    const cardState = async () => [
      await card.locator('.nq-order-card__status').textContent(),
      await card.locator('.nq-order-card__button').allTextContents(),
    ]
    const detailState = async () => [
      (await top().locator('.order-detail__status').textContent())?.trim(),
      await top().locator('.nq-my-order-btn__button').allTextContents(),
    ]
    /** Pushes the detail of the order on a side and waits for its load. */
    async function openDetail(side: 1 | 2) {
      // The store's side shows only after the merchant check of this run.
      if (side === 1)
        await app.surface((surface) => (surface.merchantCheck as { pass(): Promise<void> }).pass())
      await app.go(`${ORDER}/orderDetail?id=1&type=${side}`)
      await top().locator('.order-detail__status').waitFor()
    }
    // Each argument is a pair of status label and button texts. The order is viewed as customer,
    // then as store, and the tab is on top again at the end, as the card checks need.
    async function bothDetails(customer: unknown[], store: unknown[]) {
      await openDetail(2)
      await expect.poll(detailState).toEqual(customer)
      await app.go(1, 4)
      await openDetail(1)
      await expect.poll(detailState).toEqual(store)
      await app.go(1, 4)
    }

    // The card says "联系商户" where the detail says "联系商家". The store has no button while the order
    // is unpaid.
    await expect.poll(cardState).toEqual(['待支付', ['联系商户', '取消订单', '支付']])
    await bothDetails(['待支付', ['联系商家', '取消订单', '支付']], ['待支付', []])

    await card.getByRole('button', { name: '支付' }).click()
    await app.page.locator('.kp-pay [data-way="money"]').click()
    await app.page.locator('.kp-pay').getByRole('button', { name: '去支付' }).click()
    // The card changes without the tab being opened again, so the payment itself must have
    // refreshed the list.
    await expect.poll(cardState).toEqual(['待发货', ['联系商户', '退款']])
    await bothDetails(['待发货', ['联系商家', '申请退款']], ['待发货', ['联系客户', '发货']])

    // The store ships on its detail, which opens again with the answered state.
    await openDetail(1)
    await top().getByRole('button', { name: '发货' }).click()
    // The store has nothing left to do once it has shipped; the next step is the customer's.
    await expect.poll(detailState).toEqual(['待收货', []])
    await app.go(1, 4)
    await expect.poll(cardState).toEqual(['待收货', ['联系商户', '确认收货']])

    await openDetail(2)
    await expect.poll(detailState).toEqual(['待收货', ['联系商家', '确认收货']])
    await top().getByRole('button', { name: '确认收货' }).click()
    await app.page.locator('.van-dialog__confirm').click()
    await expect.poll(detailState).toEqual(['待评价', ['联系商家', '去评价']])
    await top().getByRole('button', { name: '去评价' }).click()
    await app.waitForRoute(routeOf(`${ORDER}/evaluate`))
    const blocks = top().locator('.evaluate-page__block')
    await expect.poll(() => blocks.count()).toBe(2)
    await blocks.nth(0).locator('textarea').fill('苹果很甜')
    await blocks.nth(1).locator('textarea').fill('油很香')
    await top().getByRole('button', { name: '确定' }).click()
    await closeDialog('评价成功')
    // The evaluation was opened from the detail, so it goes back there and not to the tab, and the
    // detail then shows the new state.
    await app.waitForRoute('pages/SubPackages/Order/orderDetail')
    await expect.poll(detailState).toEqual(['已完成', ['联系商家']])
    await app.go(1, 4)
    await expect.poll(cardState).toEqual(['已完成', ['联系商户']])
    await openDetail(1)
    await expect.poll(detailState).toEqual(['已完成', ['联系客户']])
  })
})
