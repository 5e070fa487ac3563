/*
 * Drives the coupon, favourites, evaluation, membership and refund pages in a browser and checks
 * what they draw, what they ask the API and where they lead. A test shapes the server's answers
 * with `setApiState`, opens a page through the shared `app`, acts on its `data-test` elements and
 * then reads two records: the API log for requests, and the surface's calls for messages and
 * moves. Both records grow while a test runs, so checks take the last entry, the whole list, or a
 * count noted before the step. State has to be set before the action whose request it should
 * shape.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()

const COUPONS = 'pages/SubPackages/Mine/Coupon/myCouponList'
const COLLECT = 'pages/SubPackages/Mine/Collect/collectList'
const EVALUATE = 'pages/SubPackages/Mine/Evaluate/evaluateList'
const VIP = 'pages/SubPackages/Mine/Vip/vipList'
const REFUNDS = 'pages/SubPackages/Mine/Refund/refund'
const DETAIL = 'pages/SubPackages/Mine/Refund/detail'
const sel = (name: string) => `[data-test="${name}"]`

/**
 * Keeps the order of the log, so `[0]` is the first request to the path and `.at(-1)` the latest.
 */
const requests = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => requests(path).map((entry) => entry.body)
/**
 * A call without a title is listed by its content. Confirmation questions count too, which is how
 * the refund test finds the text of a dialog it cancelled.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert' || call.kind === 'confirm')
      .map((call) => String(call.title ?? call.content)),
  )
/**
 * Lists forward moves alone: a step back leaves no entry, so the list reads as the links followed
 * in order. Kind and address are joined because a tab page has to be reached by `switchTab` and
 * others by `navigateTo`.
 */
const moves = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => ['navigateTo', 'switchTab', 'redirectTo'].includes(call.kind))
      .map((call) => `${call.kind} ${String(call.url)}`),
  )
const routes = () => app.surface((surface) => surface.stack().map((entry) => entry.route))

/**
 * Waits for the route, so that the next step does not act on the page being left.
 */
async function back(route: string) {
  await app.surface((surface) => surface.back())
  await app.waitForRoute(route)
}

describe('my coupons', () => {
  // `storeId` decides where "去使用" leads: with 8 the coupon opens that store's page, with the
  // default 0 it leads to the mall tab.
  const coupon = (id: number, status: number, storeId = 0) => ({
    id,
    couponName: `券${id}`,
    price: 5,
    limitPrice: 50,
    storeId,
    storeName: '邻家生活超市',
    validityStartTime: '2026-12-01',
    validityEndTime: '2027-01-31',
    status,
  })

  it('asks by the chosen tab, draws the slot by status and leads "去使用" to where a coupon is spent', async () => {
    const page = await app.open(`/${COUPONS}`, { waitFor: COUPONS })
    await page.locator(sel('coupon')).first().waitFor()
    // The page number and size travel in the address and arrive as strings; the status of the tab
    // travels in the body as a number.
    expect(requests('mine/coupon/myCoupon')[0].query).toEqual({ pageNum: '1', pageSize: '10' })
    expect(bodies('mine/coupon/myCoupon')).toEqual([{ status: 1 }])
    expect(await page.locator(sel('coupon')).count()).toBe(10)

    await page.locator('.kp-tab-around__tab', { hasText: '已过期' }).click()
    // Polled because the click returns before the request has been logged.
    await expect.poll(() => bodies('mine/coupon/myCoupon').at(-1)).toEqual({ status: 3 })
    await expect.poll(() => page.locator(`${sel('coupon')} ${sel('stamp')}`).count()).toBe(1)
    expect(await page.locator(sel('use')).count()).toBe(0)

    // Every status in one answer: a button, two stamps and nothing.
    app.setApiState({
      listsCoupons: [coupon(1, 1), coupon(2, 2), coupon(3, 3), coupon(4, 4), coupon(5, 1, 8)],
    })
    await page.locator('.kp-tab-around__tab', { hasText: '未使用' }).click()
    await expect.poll(() => page.locator(sel('coupon')).count()).toBe(5)
    // Reduces each row to one word. A button wins; otherwise the word is found in the address of
    // the stamp picture, and a row without a stamp gives 'none'. Status 2 thus reads 'yishiyong'
    // and status 4 'none'.
    const slots = await page
      .locator(sel('coupon'))
      .evaluateAll((rows) =>
        rows.map((row) =>
          row.querySelector('[data-test="use"]')
            ? 'use'
            : (row
                .querySelector<HTMLImageElement>('[data-test="stamp"]')
                ?.src.match(/yishiyong|yiguoqi/)?.[0] ?? 'none'),
        ),
      )
    expect(slots).toEqual(['use', 'yishiyong', 'yiguoqi', 'none', 'use'])

    // The last button belongs to coupon 5, the one with a store.
    await page.locator(sel('use')).last().click()
    await app.waitForRoute('pages/SubPackages/Mall/storeDetail')
    // Noted before going back, so that `asked + 1` shows that the page asks again when it is shown
    // once more.
    const asked = requests('mine/coupon/myCoupon').length
    await back(COUPONS)
    await expect.poll(() => requests('mine/coupon/myCoupon').length).toBe(asked + 1)
    expect(requests('mine/coupon/myCoupon').at(-1)?.query.pageNum).toBe('1')

    // The first button belongs to coupon 1, which has no store and so leads to the mall.
    await page.locator(sel('use')).first().click()
    await app.waitForRoute('pages/Home/mall')
    expect(await moves()).toEqual([
      'navigateTo /pages/SubPackages/Mall/storeDetail?id=8',
      'switchTab /pages/Home/mall',
    ])
  })

  it('drops the answer of a tab left during its load', async () => {
    // Holds back the answer for status 1 long enough to change tabs while it is still on its way.
    app.setApiState({ listsDelay: { coupon1: 1500 } })
    const page = await app.open(`/${COUPONS}`, { waitFor: COUPONS })
    await expect.poll(() => bodies('mine/coupon/myCoupon')).toEqual([{ status: 1 }])
    // Registered before the tab is changed, or the response could pass unseen. The body is
    // compared because the tabs share one address and differ only in the status they send. The
    // promise is awaited further down.
    const held = page.waitForResponse(
      (response) => response.url().includes('myCoupon') && response.request().postData() === '{"status":1}',
    )
    await page.locator('.kp-tab-around__tab', { hasText: '已使用' }).click()
    await expect.poll(() => page.locator(sel('coupon')).count()).toBe(2)
    // The held answer of "未使用" arrives after and is dropped.
    await held
    // Gives the page a frame to react to the late answer. Without it the counts could be read
    // before wrongly accepted rows were drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    expect(await page.locator(sel('coupon')).count()).toBe(2)
    expect(await page.locator(sel('use')).count()).toBe(0)
    // The late answer did not cause a new request either: the last one is still that of the chosen
    // tab.
    expect(bodies('mine/coupon/myCoupon').at(-1)).toEqual({ status: 2 })
  })
})

describe('favourites', () => {
  const rows = (page: Page) => page.locator(sel('favourite'))
  // The mark carries this class only when set, so a count of 1 means "全选" is on and 0 means it is
  // off.
  const mark = (page: Page) => page.locator(`${sel('all-mark')}.kpIcon-round-check`)

  // Returns once a row is drawn. A test without favourites cannot use it, since the wait for a row
  // would never end well.
  async function openCollect() {
    const page = await app.open(`/${COLLECT}`, { waitFor: COLLECT, clock: Date.now() })
    await rows(page).first().waitFor()
    return page
  }

  it('with none at all shows only the empty block, whose button switches to the mall', async () => {
    app.setApiState({ listsCollectSeeded: true, goodsCollected: [] })
    const page = await app.open(`/${COLLECT}`, { waitFor: COLLECT })
    await page.locator(sel('empty')).waitFor()
    expect(await page.locator(sel('empty')).innerText()).toContain('您还没有收藏过商品哦')
    // With no favourites the search bar is absent as well, unlike after a search that found
    // nothing.
    expect(await page.locator(sel('head')).count()).toBe(0)
    await page.locator(`${sel('empty')} button`).click()
    await app.waitForRoute('pages/Home/mall')
  })

  it('keeps the search bar over a search that found nothing, says so, and hides the bar while a first page loads', async () => {
    const page = await openCollect()
    expect(await page.locator(sel('empty')).count()).toBe(0)
    // Stretches the load, so that the poll below can catch the moment at which the bar is gone.
    app.setApiState({ listsDelay: { collect: 800 } })
    await page.locator(sel('search-input')).fill('没有这个')
    await page.locator(sel('search-input')).press('Enter')
    await expect.poll(() => page.locator(sel('head')).count()).toBe(0)
    await page.locator(sel('head')).waitFor()
    expect(bodies('appletMyCollection/list').at(-1)).toEqual({ name: '没有这个' })
    expect(await rows(page).count()).toBe(0)
    // The empty block stands for having no favourites at all. A search without a match shows the
    // list's own "暂无数据~" instead.
    expect(await page.locator(sel('empty')).count()).toBe(0)
    expect(await page.locator('.kp-list').innerText()).toContain('暂无数据~')
  })

  it('removes the chosen rows in list order, and keeps selection and mode after a refusal', async () => {
    const page = await openCollect()
    // Despite its name this holds the number of rows, which is the ten of the first page.
    const ids = await rows(page).evaluateAll((items) => items.length)
    expect(ids).toBe(10)
    await page.locator(sel('manage')).click()
    // Nothing is chosen yet, so the tap has to end in a message and send no request.
    await page.locator(sel('remove')).click()
    await expect.poll(messages).toEqual(['请选择需要取消收藏的商品~'])
    expect(requests('appletMyCollection/deleteBatch')).toEqual([])

    // The circle chooses and opens nothing.
    await rows(page).nth(0).locator(sel('circle')).click()
    await rows(page).nth(2).locator(sel('circle')).click()
    // A tap on a row outside this mode opens the product, so an unchanged stack shows that the
    // circle kept the tap to itself.
    expect(await routes()).toEqual([COLLECT])
    // Noted before the refused attempt: `first + 1` at the end means that the accepted removal
    // reloaded the list and the refused one did not.
    const first = bodies('appletMyCollection/list').length

    app.setApiState({ goodsBranch: { uncollect: 'refuse' } })
    await page.locator(sel('remove')).click()
    // This dialog is the one that reports the refusal. The accepted removal below goes through
    // without any dialog to confirm.
    await page.locator('.van-dialog__confirm').click()
    // The remove button is drawn in manage mode alone, so its presence shows that the mode was
    // kept, and the two marked circles show that the selection was.
    expect(await page.locator(sel('remove')).count()).toBe(1)
    expect(await page.locator(`${sel('circle')}.kpIcon-round-check`).count()).toBe(2)

    app.setApiState({ goodsBranch: {} })
    await page.locator(sel('remove')).click()
    await expect.poll(() => page.locator(sel('manage')).innerText()).toBe('管理')
    const sent = bodies('appletMyCollection/deleteBatch')
    // Rows 0 and 2 carry the ids 1 and 3. `sent[0]` is the refused attempt and `sent[1]` the
    // accepted one, made without choosing the rows again.
    expect(sent[1]).toEqual({ ids: [1, 3] })
    expect(sent).toHaveLength(2)
    expect((await messages()).at(-1)).toBe('取消成功')
    await expect.poll(() => bodies('appletMyCollection/list').length).toBe(first + 1)
    // The product with id 1 headed the list, so its absence from the first row shows that the
    // reloaded list has been drawn.
    await expect.poll(() => rows(page).first().innerText()).not.toContain('红富士苹果')
    expect(await page.locator(sel('remove')).count()).toBe(0)
  })

  it('sets "全选" only while every row is chosen, and clears it after a reload and a next page', async () => {
    const page = await openCollect()
    await page.locator(sel('manage')).click()
    // Both pages first, so that scrolling to the lower rows cannot bring more.
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => rows(page).count()).toBe(12)
    // The mark is checked before each tap, so it must be off with 0 to 11 rows chosen; the check
    // after the loop covers all twelve.
    for (let n = 0; n < 12; n++) {
      expect(await mark(page).count()).toBe(0)
      await rows(page).nth(n).locator(sel('circle')).click()
    }
    expect(await mark(page).count()).toBe(1)
    await rows(page).nth(4).locator(sel('circle')).click()
    expect(await mark(page).count()).toBe(0)
    // With eleven of twelve chosen, "全选" adds the missing row and does not clear the others.
    await page.locator(sel('all')).click()
    expect(await page.locator(`${sel('circle')}.kpIcon-round-check`).count()).toBe(12)

    // The taps on the lower rows may have scrolled the window; a pull-down starts from the top.
    await page.evaluate(() => window.scrollTo(0, 0))
    await app.surface((surface) => surface.pullDown())
    // A reload goes back to the first page, so twelve rows become ten and the earlier choice is
    // gone with them.
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await mark(page).count()).toBe(0)

    await page.locator(sel('all')).click()
    expect(await mark(page).count()).toBe(1)
    // Ten of ten rows are chosen, then two more arrive. The mark must drop although no choice
    // changed, since ten of twelve is no longer all, while the ten circles stay marked.
    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => rows(page).count()).toBe(12)
    expect(await mark(page).count()).toBe(0)
    expect(await page.locator(`${sel('circle')}.kpIcon-round-check`).count()).toBe(10)

    // A second tap leaves manage mode, after which a tap on a row opens its product again.
    await page.locator(sel('manage')).click()
    await rows(page).nth(1).click()
    await app.waitForRoute('pages/SubPackages/Mall/goodsDetail')
    expect((await moves()).at(-1)).toBe('navigateTo /pages/SubPackages/Mall/goodsDetail?id=2')
  })
})

describe('my evaluations and memberships', () => {
  it('asks the own evaluations with an empty body and opens the product', async () => {
    const page = await app.open(`/${EVALUATE}`, { waitFor: EVALUATE })
    await page.locator(sel('evaluation')).first().waitFor()
    expect(bodies('mallOrderComment/list')).toEqual([{}])
    const first = page.locator(sel('evaluation')).first()
    // The tags appear in the visible text, so the content was put in as text. Parsed as markup,
    // they would have vanished from `innerText`.
    expect(await first.innerText()).toContain('<b>很新鲜</b>')
    expect(await first.locator(sel('product')).innerText()).toContain('红富士苹果')
    await first.locator(sel('product')).click()
    await app.waitForRoute('pages/SubPackages/Mall/goodsDetail')
    expect(await moves()).toEqual(['navigateTo /pages/SubPackages/Mall/goodsDetail?id=1'])
  })

  it('shows the terms and leads to the membership and the store', async () => {
    const page = await app.open(`/${VIP}`, { waitFor: VIP })
    await page.locator(sel('membership')).first().waitFor()
    expect(bodies('business/member/queryMyVip')).toEqual([{}])
    expect(await page.locator(sel('term')).allInnerTexts()).toEqual([
      '有效期：2024-01-01-2024-12-31',
      '有效期：永久',
      '有效期：2026-06-01-2027-05-31',
    ])
    expect(await page.locator(sel('membership')).nth(2).innerText()).toContain('<i>花店</i>')
    // Both the detail link and the use button are taken from the second membership, so both
    // addresses below must carry id 2.
    await page.locator(sel('detail')).nth(1).click()
    await app.waitForRoute('pages/SubPackages/Mall/storeVip')
    await back(VIP)
    await page.locator(sel('use')).nth(1).click()
    await app.waitForRoute('pages/SubPackages/Mall/storeDetail')
    expect(await moves()).toEqual([
      'navigateTo /pages/SubPackages/Mall/storeVip?type=2&id=2',
      'navigateTo /pages/SubPackages/Mall/storeDetail?id=2',
    ])
  })
})

describe('refund records', () => {
  // Finds a card by its refund number: '9001' looks for the text TK20261230909001.
  const card = (page: Page, id: string) => page.locator(sel('refund'), { hasText: `TK2026123090${id}` })

  it('lists the records, opens a card but not from its buttons, and asks page 1 again on coming back', async () => {
    const page = await app.open(`/${REFUNDS}`, { waitFor: REFUNDS })
    await page.locator(sel('refund')).first().waitFor()
    expect(bodies('mall/order/refund/getRefundListApiPage')).toEqual([{}])
    const labels = await page.locator(`${sel('refund')} ${sel('status')}`).allInnerTexts()
    expect(labels.slice(0, 8)).toEqual([
      '待审核',
      '已拒绝',
      '已撤销',
      '已退款',
      '已换货',
      '已拒绝',
      '已拒绝',
      '已撤销',
    ])
    expect(await card(page, '9001').locator(sel('amount')).innerText()).toBe('退款金额：¥29.90')

    // The button lies inside a card that opens on a tap. The question is cancelled and the stack
    // is unchanged, so the tap did not reach the card.
    await page.locator(sel('refund')).first().getByText('撤销申请').click()
    await page.locator('.van-dialog__cancel').click()
    expect(await routes()).toEqual([REFUNDS])
    expect((await messages()).at(-1)).toBe('确认撤销退款吗')

    // Taps the content of the card and not the card itself; the tap has to carry through to it.
    await card(page, '9002').locator('.nq-order-products, img').first().click()
    await app.waitForRoute(DETAIL)
    expect((await moves()).at(-1)).toBe('navigateTo /pages/SubPackages/Mine/Refund/detail?id=9002')
    await back(REFUNDS)
    // One request came from opening the page and one from coming back to it, so index 1 is the
    // repeat.
    await expect.poll(() => requests('mall/order/refund/getRefundListApiPage').length).toBe(2)
    expect(requests('mall/order/refund/getRefundListApiPage')[1].query.pageNum).toBe('1')
  })

  it('draws the detail only with its record, its text as text and its evidence as pictures', async () => {
    // Leaves time to see the page after its request has gone out and before the record is there.
    app.setApiState({ listsDelay: { refund: 600 } })
    const page = await app.open(`/${DETAIL}?id=9001`, { waitFor: DETAIL })
    await expect.poll(() => bodies('mall/order/refund/getRefundByIdApi')).toEqual([{ id: '9001' }])
    expect(await page.locator(sel('detail')).count()).toBe(0)
    await page.locator(sel('detail')).waitFor()
    expect(await page.locator(sel('detail')).innerText()).toContain('<img src=x onerror=alert(1)>')
    // Complements the text check: no picture element was made out of the note's markup.
    expect(await page.locator(`${sel('detail')} img[src="x"]`).count()).toBe(0)
    const pictures = page.locator(`${sel('evidence')} img`)
    expect(await pictures.count()).toBe(2)
    await pictures.nth(1).click()
    await page.locator('.van-image-preview').waitFor()
  })

  it('shows only the evidence title without pictures and leads a rejected record to arbitration', async () => {
    const page = await app.open(`/${DETAIL}?id=9003`, { waitFor: DETAIL })
    await page.locator(sel('detail')).waitFor()
    // Compared as a whole, so any text besides the title would fail.
    expect(await page.locator(sel('evidence')).innerText()).toBe('凭证截图')
    expect(await page.locator(sel('note')).allInnerTexts()).toEqual([
      '退款编号：TK20261230909003',
      '申请时间：2026-12-28 09:00:00',
      '审核说明：已超出退货期限',
    ])
    // Exact, so that a longer text containing the word, such as a hint or a status, is not
    // matched.
    await page.getByText('仲裁', { exact: true }).click()
    await app.waitForRoute('pages/SubPackages/Order/arbitration')
    expect((await moves()).at(-1)).toBe(
      'navigateTo /pages/SubPackages/Order/arbitration?id=9003&type=1&refundOrderNumber=TK20261230909003&orderNumber=1',
    )
  })

  // `%j` puts the query into the test name as JSON. An unknown id and a missing one must end the
  // same way: one message and no detail.
  it.each([['?id=404'], ['']])('opened with %j shows the refusal and stays blank', async (query) => {
    const page = await app.open(`/${DETAIL}${query}`, { waitFor: DETAIL })
    await expect.poll(messages).toEqual(['退款记录不存在'])
    expect(await page.locator(sel('detail')).count()).toBe(0)
  })
})
