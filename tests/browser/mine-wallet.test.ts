/*
 * Tests the withdrawal form, the balance list and the withdrawal records in a browser. The
 * server's side is set through `setApiState`: bank details, balance, delays and refusals. Each
 * test then types and taps as a user would and compares the messages shown with the requests in
 * the API log. The form's tests share `openWithdraw`, which waits until the stored data has been
 * filled in, because an answer that came later would write over typed text.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()

const BALANCE = 'pages/SubPackages/Mine/Money/index'
const RECORDS = 'pages/SubPackages/Mine/Money/record'
const WITHDRAW = 'pages/SubPackages/Mine/Money/withdraw'
const sel = (name: string) => `[data-test="${name}"]`

const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert')
      .map((call) => String(call.title ?? call.content)),
  )
const posts = (path: string) => app.apiLog().filter((entry) => entry.path === path)

/**
 * Waits until the dialog is hidden, since it would cover the button that is tapped next.
 */
async function closeDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
  await page.waitForSelector('.van-dialog', { state: 'hidden' })
}

/**
 * Serves as the stored details, as the text to type and as the expected request. Its keys are at
 * once the `data-test` names of the inputs and the field names of the body.
 */
const BANK = {
  bankName: '中国银行',
  accountOpeningBranch: '北京西城支行',
  bankCardNumber: '6216600000000000001',
  cardholderName: '张三',
}

/**
 * Pass null to start with empty bank fields; without an argument the details above are stored.
 */
async function openWithdraw(bank: typeof BANK | null = BANK) {
  app.setApiState({ walletBank: bank })
  // On the page's clock, so that a test need not sit out each toast that blocks the screen.
  const page = await app.open(`/${WITHDRAW}`, { waitFor: WITHDRAW, clock: Date.now() })
  // Both waits matter: the balance and the bank details arrive by themselves, and typing before
  // them could be undone.
  await expect.poll(() => page.locator(sel('commission')).innerText()).toBe('￥1280.5')
  if (bank) await expect.poll(() => page.locator(sel('bankName')).inputValue()).toBe(bank.bankName)
  return page
}

describe('withdrawal', () => {
  it('checks the amount and the bank fields in order, sending nothing; then sends one request on three taps', async () => {
    const page = await openWithdraw(null)
    // Each step adds one value and keeps those before it, so the message names the first field
    // still wrong. 199.99 fails on the minimum, while 200 passes it and moves the complaint on to
    // the bank name.
    const steps: [string, string, string][] = [
      ['amount', '', '请输入正确的提现金额'],
      ['amount', 'abc', '请输入正确的提现金额'],
      ['amount', '0', '最小提现金额是200'],
      ['amount', '199.99', '最小提现金额是200'],
      ['amount', '200', '请输入银行名称'],
      ['bankName', BANK.bankName, '请输入开户网点'],
      ['accountOpeningBranch', BANK.accountOpeningBranch, '请输入银行卡号'],
      ['bankCardNumber', BANK.bankCardNumber, '请输入持卡人姓名'],
    ]
    // Grows with each step and is compared whole, so a tap that showed two messages or none would
    // fail.
    const seen: string[] = []
    for (const [field, value, toast] of steps) {
      await page.fill(sel(field), value)
      await page.locator(sel('submit')).click()
      seen.push(toast)
      await expect.poll(messages).toEqual(seen)
      // Moves the page's clock on two seconds, so that the toast is gone before the next tap.
      await page.clock.runFor(2000)
    }
    expect(posts('mall/afterSale/withdrawalRecord')).toEqual([])

    await page.fill(sel('cardholderName'), BANK.cardholderName)
    app.setApiState({ walletDelay: { withdrawalRecord: 400 } })
    // Three taps before any answer, also on a busy machine.
    await page.locator(sel('submit')).evaluate((button: HTMLElement) => {
      // The clicks run in one go inside the page, so no answer can be handled between them.
      for (let tap = 0; tap < 3; tap++) button.click()
    })
    await app.waitForRoute(RECORDS)
    // One entry for three taps; the amount is sent as the typed string, not as a number.
    expect(posts('mall/afterSale/withdrawalRecord').map((entry) => entry.body)).toEqual([
      { withdrawalAmount: '200', ...BANK },
    ])
    expect((await messages()).at(-1)).toBe('提现申请已提交，请等待工作人员进行审核')
    expect(await app.surface((surface) => surface.stack().map((entry) => entry.route))).toEqual([
      WITHDRAW,
      RECORDS,
    ])
    // The new request heads the records; below, the form has an empty amount.
    await expect.poll(() => page.locator(sel('withdrawal')).first().innerText()).toContain('200')
    await app.surface((surface) => surface.back())
    await app.waitForRoute(WITHDRAW)
    expect(await page.locator(sel('amount')).inputValue()).toBe('')
  })

  it('sends again after a refusal and after a failed connection', async () => {
    const page = await openWithdraw()
    await page.fill(sel('amount'), '300.5')
    app.setApiState({ walletRefuse: 'withdrawalRecord' })
    await page.locator(sel('submit')).click()
    await expect.poll(messages).toEqual(['服务繁忙，请稍后再试'])
    await closeDialog(page)

    // Cuts the connection in the browser. The server is still set to refuse, but this attempt does
    // not get that far.
    await page.route('**/mall/afterSale/withdrawalRecord', (route) => route.abort())
    await page.locator(sel('submit')).click()
    // The message of the refusal is still in the list, so this looks for the new one among them.
    await expect.poll(messages).toContain('网络异常mall/afterSale/withdrawalRecord')
    await closeDialog(page)
    await page.unroute('**/mall/afterSale/withdrawalRecord')

    // The form was not filled in again: the accepted attempt sends what the two failed ones left
    // in place.
    app.setApiState({ walletRefuse: '' })
    await page.locator(sel('submit')).click()
    await app.waitForRoute(RECORDS)
    // The aborted request never reached the server.
    expect(
      posts('mall/afterSale/withdrawalRecord').map((entry) => (entry.body as any).withdrawalAmount),
    ).toEqual(['300.5', '300.5'])
  })

  it('fills the stored bank details over typed text on every show; "全部提现" fills the balance', async () => {
    // Below the minimum of 200 on purpose, for the last check.
    app.setApiState({ walletBalance: 150.5 })
    const page = await app.open(`/${WITHDRAW}`, { waitFor: WITHDRAW })
    await expect.poll(() => page.locator(sel('bankName')).inputValue()).toBe(BANK.bankName)
    await page.fill(sel('bankName'), '打错的银行')
    // Leaving for the records and coming back shows the form again, which reloads the bank details
    // and replaces the mistyped name.
    await page.locator(sel('to-records')).click()
    await app.waitForRoute(RECORDS)
    await app.surface((surface) => surface.back())
    await app.waitForRoute(WITHDRAW)
    await expect.poll(() => page.locator(sel('bankName')).inputValue()).toBe(BANK.bankName)

    // The button copies the balance, so the balance has to be on the screen first.
    await expect.poll(() => page.locator(sel('commission')).innerText()).toBe('￥150.5')
    await page.locator(sel('withdraw-all')).click()
    expect(await page.locator(sel('amount')).inputValue()).toBe('150.5')
    await page.locator(sel('submit')).click()
    // Taking the whole balance does not get round the minimum: 150.5 is still refused.
    await expect.poll(messages).toEqual(['最小提现金额是200'])
  })
})

describe('balance and records', () => {
  const amounts = (page: Page) => page.locator(`${sel('change')} .money__amount`).allInnerTexts()

  it('lists the changes by tab, keeps only the tapped tab on a tap during a load, and pages at the bottom', async () => {
    // Keeps the first tab's answer on its way while the third tab is tapped.
    app.setApiState({ walletDelay: { myBalanceXq: 500 } })
    const page = await app.open(`/${BALANCE}`, { waitFor: BALANCE })
    await expect.poll(() => page.locator(sel('balance')).innerText()).toBe('1280.5')
    await page.locator(sel('tab')).nth(2).click()
    await expect.poll(() => page.locator('.kp-list__status').innerText()).toBe('我是有底线的~')
    const spent = await amounts(page)
    // Nine rows are fewer than a page of ten, so the list ends here without asking for a second
    // page. Rows of the first tab would have raised the number or brought in amounts with a plus
    // sign.
    expect(spent).toHaveLength(9)
    expect(spent.every((amount) => !amount.startsWith('+'))).toBe(true)
    const lists = posts('mall/afterSale/myBalanceXq')
    // Both tabs were asked, so the rows above show that the answer for status 0 was left out and
    // not that it was never requested.
    expect(lists.map((entry) => [entry.query, entry.body])).toEqual([
      [{ pageNum: '1', pageSize: '10' }, { balanceStatus: 0 }],
      [{ pageNum: '1', pageSize: '10' }, { balanceStatus: 2 }],
    ])
    // The balance has its own request, sent once; changing tabs does not repeat it.
    expect(posts('mall/afterSale/myBalance').map((entry) => entry.body)).toEqual([{ balanceStatus: null }])

    app.setApiState({ walletDelay: {} })
    await page.locator(sel('tab')).nth(0).click()
    await expect.poll(() => amounts(page).then((list) => list.length)).toBe(10)
    const first = page.locator(sel('change')).first()
    expect(await first.innerText()).toContain('邻汇下单')
    expect(await page.locator(sel('change')).nth(1).locator('.money__amount').innerText()).toBe('+20.00')
    await app.surface((surface) => surface.reachBottom())
    // Ten rows and five more. The second page is short, which ends the list.
    await expect.poll(() => amounts(page).then((list) => list.length)).toBe(15)
    expect(posts('mall/afterSale/myBalanceXq').at(-1)?.query).toEqual({ pageNum: '2', pageSize: '10' })
    expect(await page.locator('.kp-list__status').innerText()).toBe('我是有底线的~')

    // A pull-down starts again at page 1 of the tab shown.
    app.resetApiLog()
    await app.surface((surface) => surface.pullDown())
    expect(posts('mall/afterSale/myBalanceXq').map((entry) => entry.query.pageNum)).toEqual(['1'])
    // The first page replaces the fifteen rows and is not added to them.
    await expect.poll(() => amounts(page).then((list) => list.length)).toBe(10)
  })

  it('shows the requests with their states, reloads on a pull-down and not when shown again', async () => {
    const page = await app.open(`/${RECORDS}`, { waitFor: RECORDS })
    // The first ten rows fit the window, so the last two come at once.
    await expect.poll(() => page.locator(sel('withdrawal')).count()).toBe(12)
    const rows = await page.locator(sel('withdrawal')).allInnerTexts()
    // The first line of a row's text is its state.
    expect(rows.slice(0, 5).map((row) => row.split('\n')[0])).toEqual([
      '审核中',
      '审核通过未到账',
      '审核通过已到账',
      '审核拒绝',
      '审核拒绝',
    ])
    expect(await page.locator(sel('reason')).first().innerText()).toBe('银行卡信息有误')
    // The fourth and fifth rows are both refused, but the fifth has no reason, and then the line
    // is left out altogether.
    expect(await page.locator(sel('withdrawal')).nth(4).locator(sel('reason')).count()).toBe(0)

    await app.go(`/${WITHDRAW}`)
    // Cleared while the form covers the records, so any request logged afterwards comes from
    // showing them again.
    app.resetApiLog()
    await app.surface((surface) => surface.back())
    await app.waitForRoute(RECORDS)
    await page.locator(sel('withdrawal')).first().waitFor()
    expect(posts('mall/afterSale/myWithdrawalRecord')).toEqual([])
    await app.surface((surface) => surface.pullDown())
    // The reload asks for both pages because the first ten rows do not fill the window.
    await expect
      .poll(() => posts('mall/afterSale/myWithdrawalRecord').map((entry) => entry.query.pageNum))
      .toEqual(['1', '2'])
  })
})
