/*
 * Drives the merchant store pages in a real browser through one shared `app` and checks the screen
 * together with the exact requests the app logged. `start` opens the orders tab logged in and, if
 * asked, passes the merchant check; `push` then stacks a page on it, and `top()` limits lookups to
 * the page on top. The request log and the toast list grow as a test goes on, so `listed(n)` means
 * the nth list request since the log was last emptied, and toast expectations repeat the earlier
 * ones. Server-side results are read from the fake API's state through `stored`.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { CLIP_FILE } from '../support/media-files'
import { LOGGED_IN } from './fixtures/mall/storage'

const app = useBrowserApp()

const TAB = 'pages/Home/order'
const MINE = 'pages/Home/mine'
const LIST_PAGE = 'pages/SubPackages/Merchant/orderList'
const SEND_PAGE = 'pages/SubPackages/Merchant/leaseSend'
const RENEW_PAGE = 'pages/SubPackages/Merchant/reLease'
const CHECK_PAGE = 'pages/SubPackages/Merchant/checkAccept'
const REFUSAL_PAGE = 'pages/SubPackages/Merchant/verificationFailed'
const DETAIL_PAGE = 'pages/SubPackages/Order/orderDetail'
const LIST = 'mall/order/getStoreOrderApiList'
/**
 * The list body with no filter set. `toEqual` does not accept a missing key where null is
 * expected, so spreading this object into an expected body also checks that unset filters are sent
 * as null and not left out.
 */
const NULLS = {
  productType: null,
  payTimeStartDate: null,
  payTimeEndDate: null,
  keyword: null,
  status: null,
  renewalIs: null,
}
/**
 * Uploaded straight from memory, so no picture file is needed on disk. Both pictures in the
 * inspection test use these same bytes and differ only in name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const sent = (path: string) => app.apiLog().filter((entry) => entry.path === path)
const bodies = (path: string) => sent(path).map((entry) => entry.body)
/**
 * Pages lower in the stack can stay in the document, so the last `.app-page` is the visible one.
 * The locator is evaluated anew at each use and follows every push and return.
 */
const top = () => app.page.locator('.app-page').last()
/**
 * The id is padded to two digits: 17 gives NO202612300017, and 7 would end in 07. Ids above 99
 * would make the number longer.
 */
const number = (id: number) => `NO2026123000${String(id).padStart(2, '0')}`
/**
 * Matches on the full order number, so a count of 1 or 0 tells whether this very order is listed.
 */
const card = (id: number) =>
  top()
    .locator('.nq-order-card')
    .filter({ hasText: number(id) })
const row = (name: string) => top().locator(`[data-row="${name}"]`)
const toasts = () =>
  app.surface((surface) => surface.calls.filter((call) => call.kind === 'toast').map((call) => call.title))
/**
 * Returns the API's own object, not a copy, so a test can also write to it, as the renewal test
 * does with the contract date. The `!` only quiets the compiler: an unknown id gives undefined and
 * fails at the first property read.
 */
const stored = (id: number) =>
  (app.api.context.state.orders as Record<string, any>[]).find((order) => order.id === id)!

/** The app on the orders tab, logged in; `passed` passes the merchant check as the "我的" tab would. */
async function start(passed: boolean, clock: string = '2026-12-30T10:00:00+08:00') {
  // The fixed clock decides what "today" is on the page. Expected dates such as 2026-12-30 and the
  // presets counted from it hold only with this default.
  await app.open(`/${TAB}`, { waitFor: TAB, storage: LOGGED_IN, clock })
  if (passed) await app.surface((surface) => (surface.merchantCheck as { pass(): Promise<void> }).pass())
}

/** Pushes a page and waits until it is on top. */
async function push(address: string) {
  await app.go(address)
  // Routes are compared without the leading slash and the query, so `/pages/Home/order?x=1` would
  // wait for `pages/Home/order`.
  await app.waitForRoute(address.slice(1).split('?')[0])
}

/** Waits until the list was asked this many times and returns the last body. */
async function listed(times: number) {
  // Polls for an exact total, so a control that had already sent two requests instead of one fails
  // here as well as one that sent none.
  await expect.poll(() => sent(LIST).length, { timeout: 5000 }).toBe(times)
  const last = sent(LIST).at(-1)!
  // Checked on every call: whichever control caused the request, the list must start again at page
  // 1.
  expect(last.query).toEqual({ pageNum: '1', pageSize: '10' })
  return last.body
}

/**
 * `block` is the class prefix of the page that owns the wheel, such as `store-orders` or
 * `lease-page`. The label matches as a substring and the first hit wins, so "重缴押金" takes the plain
 * entry although "续租+重缴押金" contains the same text.
 */
async function pickWheel(block: string, label: string) {
  const wheel = app.page.locator(`.${block}__wheels`)
  await wheel.locator('.van-picker-column__item', { hasText: label }).first().click()
  // The wheel marks an entry as selected only some time after the click. Confirming earlier could
  // hand over the previous entry.
  await wheel.locator('.van-picker-column__item--selected', { hasText: label }).first().waitFor()
  await app.page.locator(`.${block}__confirm`).click()
}

/** Opens a date row and takes the date the wheels open at (today for an empty row). */
async function pickDate(name: string) {
  await row(name).click()
  const picker = app.page.locator('[data-testid="date-picker"]')
  await picker.waitFor()
  await picker.locator('.van-picker__confirm').click()
  // Several rows are picked one after another, and waiting for the picker to leave keeps the next
  // call from finding the old one.
  await picker.waitFor({ state: 'detached' })
}

describe('store pages without the merchant check', () => {
  it('show only the message and send nothing; "返回" goes back, or to the "我的" tab from the first page', async () => {
    await start(false)
    // Drops what the orders tab requested while opening, so the check after the loop covers only
    // the store pages and the tab's later shows.
    app.resetApiLog()
    for (const address of [
      `/${LIST_PAGE}?status=2`,
      `/${SEND_PAGE}?id=17`,
      `/${RENEW_PAGE}?id=20`,
      `/${CHECK_PAGE}?id=22`,
      `/${DETAIL_PAGE}?id=17&type=1`,
    ]) {
      await push(address)
      await top().getByText('请先完成商家验证').waitFor()
      // Counted after the message is visible, so a zero means the page has rendered without its
      // content, not that it is still loading.
      expect(await top().locator('.nq-order-card, .lease-page, .store-orders, .order-detail').count()).toBe(0)
      // Each round ends back on the orders tab, so the next address is pushed onto the same stack.
      await top().locator('.kp-no-data__button').click()
      await app.waitForRoute(TAB)
    }
    // Only the orders tab below asked anything, on its shows.
    const TAB_PATHS = ['mall/order/getList', 'mall/afterSale/myBalance']
    expect(app.apiPaths().filter((path) => !TAB_PATHS.includes(path))).toEqual([])

    // Opened first, by its address: nothing below it, so "返回" leads to the "我的" tab.
    await app.open(`/${LIST_PAGE}`, { waitFor: LIST_PAGE, storage: LOGGED_IN })
    await top().locator('.kp-no-data__button').click()
    await app.waitForRoute(MINE)
    expect(sent(LIST)).toEqual([])
  })
})

describe('store order list', () => {
  it('opens with the query\'s filters, and "重置" clears them all', async () => {
    await start(true)
    await push(`/${LIST_PAGE}?status=11`)
    // Status 11 in the address does not travel as a status. It becomes `renewalIs: 1` with
    // `status` null, which is why the toggle is on while the status picker still reads "全部状态".
    expect(await listed(1)).toEqual({ ...NULLS, renewalIs: 1 })
    const renew = top().locator('.store-orders__renew')
    expect(await renew.getAttribute('aria-checked')).toBe('true')
    expect(await top().locator('.store-orders__picker--status').innerText()).toContain('全部状态')
    await expect.poll(() => top().locator('.nq-order-card').count()).toBe(1)
    expect(await card(21).count()).toBe(1)

    // Typed but never searched, so the reset has to clear text that no request has carried yet,
    // along with the toggle.
    await top().getByPlaceholder('单号、收货人姓名、手机号').fill('张三')
    await top().getByRole('button', { name: '重置' }).click()
    expect(await listed(2)).toEqual(NULLS)
    expect(await renew.getAttribute('aria-checked')).toBe('false')
    expect(await top().getByPlaceholder('单号、收货人姓名、手机号').inputValue()).toBe('')
    // The `--empty` class marks a control without a choice; all three must carry it, read in page
    // order.
    expect(await top().locator('.store-orders__picked--empty').allInnerTexts()).toEqual([
      '全部状态',
      '全部类型',
      '选择时间',
    ])

    // The address holds the status as text and the body must hold it as a number: "5" becomes 5.
    // The empty case leaves the query out altogether and must give the unfiltered body.
    for (const [status, label, body] of [
      ['5', '待验收', { ...NULLS, status: 5 }],
      ['2', '待发货/待服务', { ...NULLS, status: 2 }],
      ['', '全部状态', NULLS],
    ] as const) {
      // Emptied before leaving the previous list, so `listed(1)` means the first list request of
      // this round.
      app.resetApiLog()
      await app.go(1, 4)
      await push(`/${LIST_PAGE}${status ? `?status=${status}` : ''}`)
      expect(await listed(1)).toEqual(body)
      expect(await top().locator('.store-orders__picker--status').innerText()).toContain(label)
    }
  })

  it('reloads page 1 with the exact body on each control, the range and the toggle included', async () => {
    // With today at 20 March 2024, the calendar opens on a month where the 1st to the 5th already
    // lie in the past, and the expected range dates are fixed.
    await start(true, '2024-03-20T10:00:00+08:00')
    await push(`/${LIST_PAGE}`)
    expect(await listed(1)).toEqual(NULLS)

    // Typing alone searches nothing; the icon does, with null for an empty input.
    const field = top().getByPlaceholder('单号、收货人姓名、手机号')
    await field.fill('13800000000')
    await field.press('Enter')
    // Nothing signals that a request was not sent, so the test gives one a short time to appear
    // before checking that the count is still 1.
    await app.page.waitForTimeout(150)
    expect(sent(LIST)).toHaveLength(1)
    await top().getByRole('button', { name: '搜索' }).click()
    expect(await listed(2)).toEqual({ ...NULLS, keyword: '13800000000' })
    await field.fill('')
    await top().getByRole('button', { name: '搜索' }).click()
    expect(await listed(3)).toEqual(NULLS)

    // From here on the filters add up: each expected body repeats the earlier choices, so a
    // control that reset its neighbours would fail.
    await top().locator('.store-orders__picker--status').click()
    await pickWheel('store-orders', '待归还')
    expect(await listed(4)).toEqual({ ...NULLS, status: 4 })
    await top().locator('.store-orders__picker--type').click()
    await pickWheel('store-orders', '邻汇租赁')
    expect(await listed(5)).toEqual({ ...NULLS, status: 4, productType: 3 })

    await top().locator('.store-orders__range').click()
    const days = app.page.locator('.van-calendar__day:not(.van-calendar__day--disabled)')
    // The calendar scrolls to this month once it has opened: wait until the days stand still.
    const today = days.filter({ hasText: /^20$/ }).last()
    // NaN equals nothing, itself included, so the first reading can never count as standing still,
    // nor can one where the cell has no box. Two successive equal positions are needed to end the
    // wait.
    let last = NaN
    await expect
      .poll(async () => {
        const y = (await today.boundingBox())?.y ?? NaN
        const still = y === last
        last = y
        return still
      })
      .toBe(true)
    await days.filter({ hasText: /^1$/ }).last().click()
    await days.filter({ hasText: /^5$/ }).last().click()
    await app.page.locator('.van-calendar__confirm').click()
    const range = { payTimeStartDate: '2024-03-01', payTimeEndDate: '2024-03-05' }
    expect(await listed(6)).toEqual({ ...NULLS, status: 4, productType: 3, ...range })
    expect(await top().locator('.store-orders__range').innerText()).toBe('2024-03-01~2024-03-05')

    // Switching the toggle on sends 1; switching it off again sends null, not 0, and leaves the
    // other filters alone.
    await top().locator('.store-orders__renew').click()
    expect(await listed(7)).toEqual({ ...NULLS, status: 4, productType: 3, ...range, renewalIs: 1 })
    await top().locator('.store-orders__renew').click()
    expect(await listed(8)).toEqual({ ...NULLS, status: 4, productType: 3, ...range })
    // The same entry again still reloads; "全部" clears its field.
    await top().locator('.store-orders__picker--status').click()
    await pickWheel('store-orders', '全部')
    expect(await listed(9)).toEqual({ ...NULLS, productType: 3, ...range })
  })

  it("a filter changed while page 1 loads replaces that load: the last filter's rows stand", async () => {
    await start(true)
    await push(`/${LIST_PAGE}`)
    await listed(1)
    // Keeps the answer to the status change on its way for 600 ms, long enough for the toggle to
    // start another load on top of it.
    app.setApiState({ ordersDelay: { storeList: 600 } })
    await top().locator('.store-orders__picker--status').click()
    await pickWheel('store-orders', '待验收')
    await top().locator('.store-orders__renew').click()
    // Request 2 carried the status alone and request 3 carries both filters; the answer to the
    // third is the one that must stand.
    expect(await listed(3)).toEqual({ ...NULLS, status: 5, renewalIs: 1 })
    await expect
      .poll(() => top().locator('.kp-list__status').innerText(), { timeout: 5000 })
      .toBe('暂无数据~')
    // Waits beyond the 600 ms delay, so a late answer to the replaced request has had time to
    // arrive. If it were still applied, its card would show up here.
    await app.page.waitForTimeout(700)
    expect(await top().locator('.nq-order-card').count()).toBe(0)
    // Proves that the empty list meant something: with status 5 alone, order 22 is found, so the
    // replaced load did have a row to show.
    await top().locator('.store-orders__renew').click()
    await expect.poll(() => top().locator('.nq-order-card').count(), { timeout: 5000 }).toBe(1)
    expect(await card(22).count()).toBe(1)
  })

  it('the refusal page shows no store and goes back to the "我的" tab', async () => {
    await app.open(`/${MINE}`, { waitFor: MINE, storage: LOGGED_IN })
    await push(`/${REFUSAL_PAGE}`)
    await top().getByText('您还没有核销权限').waitFor()
    await top().locator('.kp-no-data__button').click()
    await app.waitForRoute(MINE)
  })
})

describe('lease pages', () => {
  it('ships a lease: the four dates required, one post on a double tap, then back to the reloaded list', async () => {
    await start(true)
    await push(`/${LIST_PAGE}?status=2`)
    // Consumes the first list request, so the reload after shipping can be recognised as the
    // second.
    await listed(1)
    await card(17).getByRole('button', { name: '发货' }).click()
    await app.waitForRoute(SEND_PAGE)
    await expect
      .poll(() => top().locator('.lease-order__expected').innerText())
      .toBe('期望开始时间：2026-12-31')
    expect(await top().locator('.lease-order__number').innerText()).toBe(number(17))
    // The details are requested just once, with the id as text in the query and an empty body.
    expect(sent('mall/order/getInfoById').map((entry) => [entry.query, entry.body])).toEqual([
      [{ id: '17' }, {}],
    ])

    // Each required row has the red mark; the last two labels carry a "*" of their own.
    const required = ['startDate', 'endDate', 'leaseContractDueDate', 'autoDealDepositDate']
    const labels = await Promise.all(
      required.map((name) => row(name).locator('.lease-row__label').innerText()),
    )
    expect(labels).toEqual([
      '*开始日期',
      '*到期日期（已缴纳租金）',
      '**租赁合同到期日期',
      '**系统自动处理押金日期',
    ])
    // Three of the four dates are filled and the last is left open on purpose: one missing date
    // must be enough to stop the post.
    for (const name of ['startDate', 'endDate', 'leaseContractDueDate']) await pickDate(name)
    expect(await row('autoDealDepositDate').innerText()).toContain('请选择')
    await top().getByRole('button', { name: '确认发货' }).click()
    await expect.poll(toasts).toEqual(['请填写必要数据'])
    expect(sent('business/mall/order/leaseDelivery')).toEqual([])

    await pickDate('autoDealDepositDate')
    // Holds the first post open for 500 ms, so the second tap of the double click lands while it
    // is still pending.
    app.setApiState({ ordersDelay: { leaseDelivery: 500 } })
    await top().getByRole('button', { name: '确认发货' }).dblclick()
    await app.waitForRoute(LIST_PAGE)
    const today = '2026-12-30'
    // Comparing the whole array proves that the double tap sent one post. The dates equal today
    // because each wheel was confirmed where it opened, and the untouched next-payment fields
    // travel as empty strings.
    expect(bodies('business/mall/order/leaseDelivery')).toEqual([
      {
        orderId: '17',
        startDate: today,
        endDate: today,
        leaseContractDueDate: today,
        autoDealDepositDate: today,
        nextPayDate: '',
        nextPayType: '',
      },
    ])
    expect(await toasts()).toEqual(['请填写必要数据', '发货成功'])
    // Back on the list, which reloads on show: the order has left "待发货".
    expect(await listed(2)).toEqual({ ...NULLS, status: 2 })
    await top().locator('.store-orders__renew').waitFor()
    await expect.poll(() => card(17).count()).toBe(0)
    // The status has moved from 2 to 3 on the server, so the list filtered by status 2 no longer
    // returns the order.
    expect(stored(17).status).toBe(3)
  })

  it('asks a renewal: the preset settlement day, the rent checks, a new deposit alone, and the due record', async () => {
    await start(true)
    await push(`/${RENEW_PAGE}?id=20`)
    await expect.poll(() => top().locator('.lease-order__number').innerText()).toBe(number(20))
    expect(await row('payType').innerText()).toContain('续租')
    // The form opens on "续租", which has no deposit row; the row appears once the kind is changed
    // below.
    expect(await row('deposit').count()).toBe(0)

    const submit = top().getByRole('button', { name: '确定' })
    await submit.click()
    await expect.poll(toasts).toEqual(['请填写租金'])
    const rent = row('rent').locator('input')
    // Typed key by key so that the field's own filtering runs on each character: the letter is
    // dropped and "0.0a0" becomes "0.00". A rent of zero is then refused with the same toast as an
    // empty one.
    await rent.pressSequentially('0.0a0')
    expect(await rent.inputValue()).toBe('0.00')
    await submit.click()
    await rent.fill('')
    // The second decimal point is dropped, so "120.5.0" ends as "120.50".
    await rent.pressSequentially('120.5.0')
    expect(await rent.inputValue()).toBe('120.50')
    await submit.click()
    // Three submits, three toasts: empty rent, zero rent, then a valid rent with no end date. The
    // rent is checked before the date.
    await expect.poll(toasts).toEqual(['请填写租金', '请填写租金', '请选择到期日期（已缴纳租金）'])
    expect(sent('business/mall/order/leaseReRent')).toEqual([])

    // "重缴押金": the deposit rows, the day preset from the contract's 1 March, no rent checks.
    await row('payType').click()
    await pickWheel('lease-page', '重缴押金')
    expect(await row('rent').count()).toBe(0)
    expect(await row('deposit').innerText()).toContain('¥200.00')
    // The contract's 1 March plus three days gives 4 March. The far-off contract further down does
    // not follow this sum and is preset from today instead.
    expect(await row('autoDealDepositDate').innerText()).toContain('2027-03-04')
    await submit.click()
    await app.waitForRoute(TAB)
    // The rent typed earlier still travels although its row is gone, and the missing end date goes
    // out as an empty string without being refused.
    expect(bodies('business/mall/order/leaseReRent')).toEqual([
      {
        orderId: '20',
        payType: 2,
        rent: '120.50',
        endDate: '',
        autoDealDepositDate: '2027-03-04',
        nextPayDate: '',
      },
    ])
    expect((await toasts()).at(-1)).toBe('提交成功')
    // The new record is unpaid and its amount is the order's deposit of 200.00, not the 120.50
    // left over in the rent field.
    expect(stored(20).leaseRecordList).toEqual([
      expect.objectContaining({ isPay: 0, payType: 2, totalAmount: '200.00' }),
    ])
    // The customer's card of the order (on the second page) now offers the due payment.
    await expect.poll(() => top().locator('.nq-order-card').count()).toBe(10)
    // Ten cards make up the full first page. Order 20 comes with the next one, which is loaded on
    // reaching the bottom.
    await app.surface((surface) => surface.reachBottom())
    await card(20).getByRole('button', { name: '支付' }).waitFor()

    // And on the customer's detail, a record to pay.
    await card(20).click()
    await app.waitForRoute(DETAIL_PAGE)
    const record = top().locator('.order-detail__record')
    await record.first().waitFor()
    expect(await record.count()).toBe(1)
    // `[\s\S]*` also spans line breaks, since the state and the total stand on different lines of
    // the record.
    expect(await record.innerText()).toMatch(/待支付[\s\S]*金额合计:\s*200\.00/)
    await app.go(1, 4)

    // A contract that ends far off: today + 333 days; a picked next kind travels as its value.
    stored(19).leaseContractDueDate = '2030-01-01'
    await push(`/${RENEW_PAGE}?id=19`)
    await row('payType').click()
    await pickWheel('lease-page', '续租+重缴押金')
    await expect.poll(() => row('autoDealDepositDate').innerText()).toContain('2027-11-28')
    await row('nextPayType').click()
    await pickWheel('lease-page', '重缴押金')
    await row('rent').locator('input').fill('99')
    await pickDate('endDate')
    await top().getByRole('button', { name: '确定' }).click()
    await app.waitForRoute(TAB)
    // Read with `at(-1)` because the post for order 20 is still in the log. The picked next kind
    // goes out as the number 2, the same value "重缴押金" has as `payType`.
    expect(bodies('business/mall/order/leaseReRent').at(-1)).toEqual({
      orderId: '19',
      payType: 3,
      rent: '99',
      endDate: '2026-12-30',
      autoDealDepositDate: '2027-11-28',
      nextPayDate: '',
      nextPayTypeIndex: 2,
    })
  })

  it('inspects a returned lease: 0 for nothing, notes for a deduction, pictures in order, a removed video, a kept form', async () => {
    await start(true)
    await push(`/${CHECK_PAGE}?id=22`)
    await expect.poll(() => row('deposit').innerText()).toContain('¥200.00')
    const deduction = row('deductionDeposit').locator('input')
    const notes = top().getByPlaceholder('请输入押金扣除说明')
    const submit = top().getByRole('button', { name: '确定' })
    const CHECK = 'business/mall/order/checkOrder'

    // A deduction without an explanation is refused before anything is sent.
    await deduction.fill('50')
    await submit.click()
    await expect.poll(toasts).toEqual(['请填写扣除押金说明'])
    expect(sent(CHECK)).toEqual([])

    // A refusal keeps the form; nothing typed is sent as the number 0.
    app.setApiState({ ordersRefuse: ['checkOrder'] })
    await deduction.fill('')
    await submit.click()
    await app.page.locator('.van-dialog__message', { hasText: '订单服务繁忙，请稍后再试' }).waitFor()
    await app.page.locator('.van-dialog__confirm').click()
    expect(bodies(CHECK)).toEqual([
      { orderId: '22', deductionDeposit: 0, deductionNotes: '', deductionImg: '', deductionVideo: '' },
    ])
    // The field now shows the 0 that was sent in place of the empty input.
    expect(await deduction.inputValue()).toBe('0')
    expect(await app.topRoute()).toBe(CHECK_PAGE)
    app.setApiState({ ordersRefuse: [] })

    for (const name of ['a.png', 'b.png']) {
      // The wait for the file chooser is started together with the click; begun after it, it could
      // miss the event.
      const [chooser] = await Promise.all([
        app.page.waitForEvent('filechooser'),
        top().locator('[data-tile="add-picture"]').click(),
      ])
      await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
      // Each picture must be in place before the next upload starts, so the order a, then b, does
      // not depend on which upload ends first.
      await expect.poll(() => top().locator('[data-tile="picture"]').count()).toBe(name === 'a.png' ? 1 : 2)
    }
    // The shown sources, in page order, are what `deductionImg` must contain, joined by commas.
    const pictures = await top()
      .locator('[data-tile="picture"] img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')))
    const [video] = await Promise.all([
      app.page.waitForEvent('filechooser'),
      top().locator('[data-tile="add-video"]').click(),
    ])
    // The clip is really uploaded and then deleted, so the empty `deductionVideo` below shows that
    // the removal reaches the body.
    await video.setFiles(CLIP_FILE)
    await top().locator('[data-tile="video"]').waitFor()
    await top().locator('[data-tile="video"] [aria-label="删除"]').click()
    await top().locator('[data-tile="video"]').waitFor({ state: 'detached' })

    await deduction.fill('50')
    await notes.fill('车轮磨损')
    app.setApiState({ ordersDelay: { checkOrder: 400 } })
    await submit.dblclick()
    await app.waitForRoute(TAB)
    // Skips the refused post from before; exactly one more may follow despite the double tap. A
    // typed deduction travels as the text "50", unlike the number 0 for an empty one.
    expect(bodies(CHECK).slice(1)).toEqual([
      {
        orderId: '22',
        deductionDeposit: '50',
        deductionNotes: '车轮磨损',
        deductionImg: pictures.join(','),
        deductionVideo: '',
      },
    ])
    expect(pictures).toHaveLength(2)
    expect((await toasts()).at(-1)).toBe('操作成功')
    expect(stored(22).status).toBe(6)
  })
})
