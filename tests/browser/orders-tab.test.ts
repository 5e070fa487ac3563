/*
 * Exercises the orders tab in a browser: log-in prompt, paging, keyword and picker filters,
 * cancelling, paying, and a log-out while another page is open. The API log is the main witness,
 * as each list load leaves one entry whose query holds the page and whose body holds the filters.
 * Tests wait for a total number of list requests before acting further, so an unexpected extra
 * load makes them fail. Answers are delayed or refused through the API state to reach the moments
 * between a tap and its result.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const TAB = 'pages/Home/order'
const LIST = 'mall/order/getList'
/**
 * The body of an unfiltered request. A filter that is not set is sent as null rather than left
 * out, so tests spread this object and override the fields they chose.
 */
const ALL = { productType: null, productName: null, status: null }

const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const top = () => app.page.locator('.app-page').last()
const cards = () => top().locator('.nq-order-card')
const numbers = () => cards().locator('.nq-order-card__number').allTextContents()
const card = (orderNumber: string) => cards().filter({ hasText: orderNumber })
const statusOf = (orderNumber: string) => card(orderNumber).locator('.nq-order-card__status').textContent()
const status = () => top().locator('.kp-list__status')
const dialog = () => app.page.locator('.van-dialog__message')
/**
 * Pads the id to two digits: 9 gives "NO202612300009" and 25 gives "NO202612300025".
 */
const number = (id: number) => `NO2026123000${String(id).padStart(2, '0')}`

/** Logged in unless `null` is given. */
async function openTab(storage: Record<string, unknown> | null = LOGGED_IN) {
  // A visitor needs null, because passing undefined would bring in the logged-in default of the
  // parameter.
  await app.open(`/${TAB}`, { waitFor: TAB, storage: storage ?? undefined })
}

/** Waits until the list was asked this many times and its load has ended. */
async function listAnswered(times: number) {
  // `times` counts from the start of the log, including the load on opening. The request is
  // awaited first; otherwise the status left from the load before could pass for the end of this
  // one.
  await expect.poll(() => sent(LIST).length, { timeout: 5000 }).toBe(times)
  await expect
    .poll(
      () =>
        status()
          .count()
          .then(async (n) => (n ? status().textContent() : '')),
      { timeout: 5000 },
    )
    .not.toBe('加载中...')
}

/**
 * Returns right after the confirm tap without waiting for the list, which lets a test pick twice
 * during one load.
 */
async function pick(which: 'status' | 'type', label: string) {
  await top().locator(`.order-tab__picker--${which}`).click()
  const wheel = app.page.locator('.order-tab__wheels')
  await wheel.locator('.van-picker-column__item', { hasText: label }).first().click()
  await wheel.locator('.van-picker-column__item--selected', { hasText: label }).first().waitFor()
  await app.page.locator('.order-tab__confirm').click()
}

describe('orders tab', () => {
  it('asks a visitor to log in and requests nothing', async () => {
    await openTab(null)
    await top().getByText('登录后，查看我的订单').waitFor()
    // Absence is checked after the prompt has appeared; any earlier, the checks would pass on a
    // page still empty.
    expect(await top().locator('.order-tab__header').count()).toBe(0)
    expect(sent(LIST)).toEqual([])
    expect(sent('mall/afterSale/myBalance')).toEqual([])
    await top().getByRole('button', { name: '去登录' }).click()
    await app.waitForRoute('pages/SubPackages/Mine/Login/index')
  })

  it('loads page 1 and the balance on show, then the next pages down to the last', async () => {
    await openTab()
    await expect.poll(() => cards().count()).toBe(10)
    expect(sent(LIST).map((entry) => [entry.query, entry.body])).toEqual([
      [{ pageNum: '1', pageSize: '10' }, ALL],
    ])
    expect(sent('mall/afterSale/myBalance').map((entry) => entry.body)).toEqual([{ balanceStatus: null }])
    expect(await numbers()).toEqual(Array.from({ length: 10 }, (_, index) => number(index + 1)))

    await app.surface((surface) => surface.reachBottom())
    await expect.poll(() => cards().count()).toBe(20)
    await app.surface((surface) => surface.reachBottom())
    // The third page holds five rows, 25 in all, and ends the list.
    await expect.poll(() => cards().count()).toBe(25)
    await expect.poll(() => status().textContent()).toBe('我是有底线的~')
    // Past the last page nothing more may be asked. The short pause gives a stray request time to
    // show up in the log.
    await app.surface((surface) => surface.reachBottom())
    await app.page.waitForTimeout(200)
    expect(sent(LIST).map((entry) => [entry.query.pageNum, entry.body])).toEqual([
      ['1', ALL],
      ['2', ALL],
      ['3', ALL],
    ])
    // The out-of-range status shows no label; a closed order's label is grey.
    expect(await card(number(25)).locator('.nq-order-card__status').count()).toBe(0)
    expect(await card(number(9)).locator('.nq-order-card__status--closed').textContent()).toBe('已取消')
  })

  it('applies the keyword only by the glyph and the pickers at once, "全部" clearing its filter', async () => {
    await openTab()
    await listAnswered(1)
    const field = top().getByPlaceholder('请输入关键字')
    await field.fill(' 苹果 ')
    // Enter must not search, so after a pause the log still holds just the first load.
    await field.press('Enter')
    await app.page.waitForTimeout(200)
    expect(sent(LIST)).toHaveLength(1)
    await top().locator('.order-tab__glyph').click()
    await listAnswered(2)
    // The keyword is sent with its blanks, untrimmed. Emptying the field below brings it back to
    // null, not to an empty text.
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, productName: ' 苹果 ' })

    await field.fill('')
    await top().locator('.order-tab__glyph').click()
    await listAnswered(3)
    expect(sent(LIST).at(-1)!.body).toEqual(ALL)

    await pick('status', '待收货/服务中')
    await listAnswered(4)
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, status: 3 })
    expect(await top().locator('.order-tab__picker--status').textContent()).toContain('待收货/服务中')
    await pick('type', '邻汇租赁')
    await listAnswered(5)
    // The second picker adds to the first: status 3 and type 3 are sent together, and order 18
    // alone fits both.
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, status: 3, productType: 3 })
    expect(await numbers()).toEqual([number(18)])
    // The same entry again still reloads.
    await pick('type', '邻汇租赁')
    await listAnswered(6)
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, status: 3, productType: 3 })

    await pick('status', '全部')
    await listAnswered(7)
    // "全部" resets the status to null and leaves the type filter in force.
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, productType: 3 })
    expect(await top().locator('.order-tab__picked--empty').textContent()).toBe('全部状态')
  })

  it('ends a change made during a page-1 load with the new filters rows only', async () => {
    await openTab()
    await listAnswered(1)
    // The answer to the first pick is held for 600 ms, so the second pick falls within that load.
    app.setApiState({ ordersDelay: { list: 600 } })
    await pick('status', '待支付')
    await pick('type', '邻汇服务')
    // One load on opening and one for each pick: the second is sent without waiting for the first.
    await expect.poll(() => sent(LIST).length).toBe(3)
    await expect.poll(numbers, { timeout: 5000 }).toEqual([number(10)])
    // Longer than the 600 ms delay, so a late answer with the older filter would have replaced or
    // added rows by now.
    await app.page.waitForTimeout(700)
    expect(await numbers()).toEqual([number(10)])
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, status: 1, productType: 2 })
  })

  it('cancels once on a second tap while the answer is awaited, then reloads page 1 with the filters', async () => {
    await openTab()
    await listAnswered(1)
    // The filter is set first so that the reload after cancelling can be seen to keep it.
    await pick('status', '待支付')
    await listAnswered(2)
    // Long enough to close the dialog and tap the button again before the answer comes.
    app.setApiState({ ordersDelay: { cancelOrder: 1500 } })
    const cancel = card(number(1)).getByRole('button', { name: '取消订单' })
    await cancel.click()
    await dialog().filter({ hasText: '确认取消吗？' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await expect.poll(() => sent('mall/order/cancelOrder').length).toBe(1)
    // The closing dialog would otherwise still cover the button for the second tap.
    await app.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await cancel.click()
    // The locked button asks nothing again.
    await app.page.waitForTimeout(100)
    expect(await dialog().isVisible()).toBe(false)
    await listAnswered(3)
    const cancels = sent('mall/order/cancelOrder')
    expect(cancels.map((entry) => [entry.query, entry.body])).toEqual([[{ id: '1' }, {}]])
    expect(sent(LIST).at(-1)!.body).toEqual({ ...ALL, status: 1 })
    // The cancelled order no longer fits the "待支付" filter, so the reload drops it.
    expect(await numbers()).not.toContain(number(1))
    const asked = await app.surface((surface) => surface.calls.filter((call) => call.kind === 'confirm'))
    expect(asked.map((call) => call.content)).toEqual(['确认取消吗？'])
  })

  it('shows a refusal and changes nothing', async () => {
    app.setApiState({ ordersRefuse: ['cancelOrder'] })
    await openTab()
    await listAnswered(1)
    await card(number(1)).getByRole('button', { name: '取消订单' }).click()
    // This tap agrees to the cancelling; the one after the refusal's text merely closes that
    // message.
    await app.page.locator('.van-dialog__confirm').click()
    await dialog().filter({ hasText: '订单服务繁忙，请稍后再试' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    await app.page.waitForTimeout(200)
    expect(sent(LIST)).toHaveLength(1)
    expect(await statusOf(number(1))).toBe('待支付')
    // The button works again after the failure.
    app.setApiState({ ordersRefuse: [] })
    await card(number(1)).getByRole('button', { name: '取消订单' }).click()
    await app.page.locator('.van-dialog__confirm').click()
    // The second load comes from the successful attempt, as the refused one caused none.
    await listAnswered(2)
    expect(await statusOf(number(1))).toBe('已取消')
  })

  it('pays from the balance with the empty text and reloads; WeChat launches with the transaction amount', async () => {
    await openTab()
    await listAnswered(1)
    await card(number(1)).getByRole('button', { name: '支付' }).click()
    const sheet = app.page.locator('.kp-pay')
    await sheet.waitFor()
    expect(await sheet.locator('.kp-pay__amount').textContent()).toBe('172.90')
    await sheet.locator('[data-way="money"]').click()
    // A double click must still pay once, which the single logged request confirms.
    await sheet.getByRole('button', { name: '去支付' }).dblclick()
    await listAnswered(2)
    const pays = sent('mall/order/againPayOrder')
    // The order and the way of paying travel in the query, and the request has no body.
    expect(pays.map((entry) => [entry.query, entry.body])).toEqual([[{ id: '1', payType: '3' }, undefined]])
    expect(await statusOf(number(1))).toBe('待发货')
    expect(await sheet.count()).toBe(0)
    // The balance paid for it.
    expect(app.api.context.state.walletBalance).toBe(1107.6)

    await card(number(10)).getByRole('button', { name: '支付' }).click()
    await sheet.locator('[data-way="weixin"]').click()
    await sheet.getByRole('button', { name: '去支付' }).click()
    const launches = () =>
      app.surface((surface) => (surface.wechat as { launches: { query: Record<string, string> }[] }).launches)
    await expect.poll(async () => (await launches()).length).toBe(1)
    // The launch query holds text throughout, the amounts included. `myMoney` still reads 1280.5
    // although the balance has since fallen to 1107.6.
    expect((await launches())[0].query).toEqual({
      storeName: '邻家生活超市',
      payMoney: '118.00',
      recordId: '10',
      ifRecord: '',
      // The balance as the tab loaded it on show.
      myMoney: '1280.5',
      productType: '2',
    })
    // Paying by WeChat adds no request of this kind; the one counted is the earlier balance
    // payment.
    expect(sent('mall/order/againPayOrder')).toHaveLength(1)

    // Back from the mini-program the tab loads again, and the order can be paid again.
    await app.page
      .frameLocator('[data-testid="mini-program"] iframe')
      .getByRole('button', { name: '返回APP' })
      .click()
    await expect.poll(() => sent(LIST).length).toBeGreaterThan(2)
    await expect.poll(() => sheet.count()).toBe(0)
    await card(number(10)).getByRole('button', { name: '支付' }).click()
    await sheet.locator('[data-way="weixin"]').click()
    await sheet.getByRole('button', { name: '去支付' }).click()
    // Launches add up over the test, so 2 means the same order was launched a second time.
    await expect.poll(async () => (await launches()).length).toBe(2)
  })

  it('shows only the prompt after a log-out elsewhere', async () => {
    await openTab()
    await expect.poll(() => cards().count()).toBe(10)
    await card(number(1)).locator('.nq-order-card__store').click()
    await app.waitForRoute('pages/SubPackages/Mall/storeDetail')
    expect((await app.surface((surface) => surface.stack())).at(-1)!.query).toEqual({ id: '1' })
    // Ends the session behind the tab's back while the store page covers it, so the tab can notice
    // only when it is shown again.
    await app.page.evaluate(() => localStorage.removeItem('app:user_id'))
    // Drops the load made on opening, so the empty list below speaks for the return alone.
    app.resetApiLog()
    await app.go(1, 4)
    await top().getByText('登录后，查看我的订单').waitFor()
    expect(await cards().count()).toBe(0)
    expect(sent(LIST)).toEqual([])
  })
})
