/*
 * Checks the "我的" tab and the property-staff workbench in a browser: what a logged-out user, a
 * signed-in user and a changed user see, and which requests and moves each tap causes. Store
 * actions on the tab pass through a merchant check first, so the tests that scan or open store
 * orders go through `passCheck` or the same steps by hand. Several tests hold requests on the
 * network to look at the screen, or tap again, while an answer is pending. Checks that nothing was
 * sent first wait for a visible sign or for the app to be idle, and the log is cleared before the
 * step under test.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import QRCode from 'qrcode'
import { useBrowserApp } from '../support/browser'
import { accountHelpers, sel, shown, SIGNED_IN, TAB, tap, until } from './account/helpers'

const app = useBrowserApp()
const { messages, routes, push, answerDialog } = accountHelpers(app)

const LOGIN = 'pages/SubPackages/Mine/Login/index'
const BALANCE = 'pages/SubPackages/Mine/Money/index'
const ORDERS = 'pages/SubPackages/Merchant/orderList'
const REFUSED = 'pages/SubPackages/Merchant/verificationFailed'
const DETAIL = 'pages/SubPackages/Order/orderDetail'
const SUMMARY = 'perCenter/getBaseUserInfo'
const COUNTERS = 'mall/afterSale/refundAndAfter'
const CHECK = 'userCenter/merchantVerification'
const WRITE_OFF = 'mall/order/cancelQrCode'
/** A picture without a code. */
const BLANK_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const posts = (path: string) => app.apiLog().filter((entry) => entry.path === path)
/**
 * Pairs each route with its query, so one comparison covers what was opened, with which parameters
 * and how deep the stack is.
 */
const stack = () => app.surface((surface) => surface.stack().map((entry) => [entry.route, entry.query]))
const texts = (page: Page, name: string) => shown(page, name).allInnerTexts()
/**
 * Writes to the browser's storage directly, past the app, as a change made elsewhere would. Values
 * are wrapped and prefixed: 10087 for `user_id` is stored under `app:user_id` as {"v":10087}.
 * Passing undefined removes the key.
 */
const setStored = (page: Page, key: string, value: unknown) =>
  page.evaluate(
    ([name, stored]) =>
      stored === undefined
        ? localStorage.removeItem(`app:${name}`)
        : localStorage.setItem(`app:${name}`, JSON.stringify({ v: stored })),
    [key, value] as const,
  )

/**
 * Pass null for a logged-out start; leaving the argument out means signed in, because a default
 * replaces undefined alone. With a user it returns after the nickname is drawn, so the summary has
 * already been answered.
 */
async function openTab(storage: Record<string, unknown> | null = SIGNED_IN) {
  const page = await app.open(`/${TAB}`, { waitFor: TAB, storage: storage ?? undefined })
  if (storage?.user_id) await expect.poll(() => shown(page, 'nick-name').innerText()).toBe('邻汇用户')
  return page
}

/** Back to the tab from the page on top. */
async function back() {
  await app.surface((surface) => surface.back())
  await app.waitForRoute(TAB)
}

/** Passes the merchant check from the popup that a store action opened. */
async function passCheck(page: Page) {
  await shown(page, 'get-code').click()
  await until(
    () => Promise.resolve(posts('userCenter/getMerchantVerification').length),
    (n) => n > 0,
    'code',
  )
  // The button's text ends in "s" while it counts down, which shows that the code was sent before
  // one is typed.
  await expect.poll(() => shown(page, 'get-code').innerText()).toMatch(/s$/)
  await shown(page, 'verify-code').fill('123456')
  await shown(page, 'verify-submit').click()
  // Waits for the popup to leave the document, so that it cannot catch the next tap.
  await shown(page, 'verify').waitFor({ state: 'detached' })
}

/** Holds the page's requests whose address matches until `release`, which lets them and later ones go. */
async function hold(page: Page, address: RegExp) {
  // Each matching request is stored and not continued, so the page keeps waiting for its answer.
  const held: Route[] = []
  await page.route(address, (route) => void held.push(route))
  return {
    // Resolves once that many requests are held, so a test knows they have left the page before it
    // goes on.
    arrived: (count = 1) =>
      until(
        () => Promise.resolve(held.length),
        (n) => n >= count,
        `${count} held request(s)`,
      ),
    async release() {
      // Continues them in order of arrival. The loop also reaches a request that is added while
      // earlier ones are being let go.
      for (const route of held) await route.continue()
      await page.unroute(address)
    },
  }
}

/**
 * Builds the function as source text with the answer written into it as JSON, because a function
 * that runs in the page cannot see a variable of the test. Queue the answer before the tap that
 * uses it.
 */
const queueScan = (answer: unknown) =>
  app.surface(`(surface) => surface.scan.answers.push(${JSON.stringify(answer)})` as never)

describe('"我的" tab', () => {
  it('logged out: the four parts only, nothing asked, the gate before every entry but "立即登录"', async () => {
    const page = await openTab(null)
    expect(await shown(page, 'login').innerText()).toContain('立即登录')
    expect(await shown(page, 'settings').count()).toBe(1)
    expect(await texts(page, 'apps')).toEqual([expect.stringContaining('我的应用')])
    expect(await texts(page, 'after-sale')).toEqual([expect.stringContaining('退款/售后')])
    for (const name of ['messages', 'service', 'nick-name', 'merchant-card', 'store-orders', 'recommend'])
      expect(await shown(page, name).count()).toBe(0)
    expect(app.apiPaths().filter((path) => path === SUMMARY || path === COUNTERS)).toEqual([])

    // The gate is a question first: the route stays the tab until the dialog is answered, and then
    // the login page opens.
    await shown(page, 'entry').filter({ hasText: '优惠券' }).click()
    await expect.poll(messages).toEqual(['您还未登录，请登录'])
    expect(await routes()).toEqual([TAB])
    await answerDialog(page)
    await app.waitForRoute(LOGIN)
    await back()
    // This button leads straight to the login page; the list of messages below still holds the
    // single one from the gate.
    await shown(page, 'login').click()
    await app.waitForRoute(LOGIN)
    expect(await messages()).toEqual(['您还未登录，请登录'])
  })

  it('asks again on every show, draws the recommendations in two columns, none without a region', async () => {
    const page = await openTab()
    expect(app.apiLog().filter((entry) => entry.path.startsWith('perCenter/getProductList'))).toEqual([
      expect.objectContaining({ query: { regionId: '7' }, body: {} }),
    ])
    const tiles = shown(page, 'recommend').locator('.nq-product-list__tile')
    await expect.poll(() => tiles.count()).toBe(6)
    // Two columns are read from positions: the second tile stands beside the first at the same
    // height, and the third starts a new row below.
    const [first, second, third] = await Promise.all([0, 1, 2].map((n) => tiles.nth(n).boundingBox()))
    expect(second!.y).toBe(first!.y)
    expect(second!.x).toBeGreaterThan(first!.x)
    expect(third!.y).toBeGreaterThan(first!.y)
    // Badges: 3 messages on both chat entries, 2 refunds and 1 arbitration; none for 0.
    expect(await shown(page, 'badge').allInnerTexts()).toEqual(['3', '3', '3', '1', '2', '1'])

    // All three changes come before the tab is left, so the requests counted below belong to its
    // next show. The new nickname marks the moment when that show's summary has been drawn.
    await setStored(page, 'regionId', undefined)
    app.setApiState({ mineSummary: { nickName: '改过的名字' } })
    app.resetApiLog()
    await shown(page, 'entry').filter({ hasText: '我的余额' }).click()
    await app.waitForRoute(BALANCE)
    await back()
    await until(
      () => Promise.resolve(posts(COUNTERS).length),
      (n) => n === 1,
      'the counters',
    )
    await until(
      () => Promise.resolve(posts(SUMMARY).length),
      (n) => n === 1,
      'the summary',
    )
    expect(posts(SUMMARY)[0].body).toEqual({})
    // Once the new summary is on the screen, no recommendation request followed it.
    await expect.poll(() => shown(page, 'nick-name').innerText()).toBe('改过的名字')
    expect(app.apiPaths().filter((path) => path.startsWith('perCenter/getProductList'))).toEqual([])
  })

  it('asks the merchant check first, keeps the popup on a refusal, then opens one list per tap', async () => {
    const page = await openTab()
    // The first tap on a store entry opens the popup in place of the list, so the stack must stay
    // as it was.
    await shown(page, 'entry').filter({ hasText: '待续费' }).click()
    await shown(page, 'verify').waitFor()
    expect(await routes()).toEqual([TAB])

    await shown(page, 'get-code').click()
    await expect.poll(() => posts('userCenter/getMerchantVerification').length).toBe(1)
    // Letters are dropped and the rest is cut to six digits: 12a3456789 becomes 123456.
    await shown(page, 'verify-code').pressSequentially('12a3456789')
    expect(await shown(page, 'verify-code').inputValue()).toBe('123456')
    await shown(page, 'verify-code').fill('')
    await shown(page, 'verify-code').fill('654321')
    // The first check stays unanswered while the button is tapped again; the single entry in the
    // log then shows that the second tap sent nothing.
    const check = await hold(page, /userCenter\/merchantVerification/)
    await shown(page, 'verify-submit').click()
    await check.arrived()
    await shown(page, 'verify-submit').click()
    await check.release()
    await expect.poll(messages).toEqual(['发送成功', '验证码错误'])
    await answerDialog(page)
    expect(posts(CHECK)).toHaveLength(1)
    expect(await shown(page, 'verify').count()).toBe(1)

    await shown(page, 'verify-code').fill('123456')
    await shown(page, 'verify-submit').click()
    await shown(page, 'verify').waitFor({ state: 'detached' })
    // The uuid is read from the API's state. Both attempts must carry it, so a wrong code can be
    // corrected without asking for a new one.
    const [uuid] = app.api.context.state.loginMerchantUuids as string[]
    expect(posts(CHECK).map((entry) => entry.body)).toEqual([
      { uuid, code: '654321' },
      { uuid, code: '123456' },
    ])
    // Passing the check closes the popup but does not open the list; that takes another tap, which
    // no longer asks.
    expect(await routes()).toEqual([TAB])

    await shown(page, 'entry').filter({ hasText: '待续费' }).click()
    await app.waitForRoute(ORDERS)
    // Exactly one list lies above the tab, opened with the status of the tapped entry. "全部" below
    // opens the same list with no status.
    expect(await stack()).toEqual([
      [TAB, {}],
      [ORDERS, { status: '11' }],
    ])
    await back()
    await tap(page, 'all-orders')
    await app.waitForRoute(ORDERS)
    expect((await stack()).at(-1)).toEqual([ORDERS, {}])
  })

  it('writes off a scanned order: the refusal page or the store-side detail, the text encoded', async () => {
    const page = await openTab()
    // Collects the raw addresses, because the API log holds queries already decoded and could not
    // show the encoding. The listener has to be attached before the first write-off.
    const sent: string[] = []
    page.on('request', (request) => {
      if (request.url().includes(WRITE_OFF)) sent.push(request.url().split('/prod/api/')[1])
    })
    // This tap meets the merchant check, so it opens the popup and not the scanner.
    await shown(page, 'scan').click()
    await passCheck(page)

    await queueScan({ text: 'A&B 1' })
    await shown(page, 'scan').click()
    await app.waitForRoute(REFUSED)
    // Left raw, the "&" in the scanned text would end the parameter and the server would receive
    // just "A".
    expect(sent).toEqual([`${WRITE_OFF}?id=A%26B%201`])
    expect(posts(WRITE_OFF).map((entry) => entry.body)).toEqual([{}])

    await back()
    // The same text is now an order of the store, so the second scan takes the accepted path.
    app.setApiState({ mineStoreOrders: ['A&B 1'] })
    await queueScan({ text: 'A&B 1' })
    await shown(page, 'scan').click()
    await app.waitForRoute(DETAIL)
    // The query as it was pushed: the detail page decodes its id.
    expect((await stack()).at(-1)).toEqual([DETAIL, { id: 'A%26B%201', type: '1', scanType: 'true' }])
    expect(await page.evaluate(() => location.hash)).toBe(`#/${DETAIL}?id=A%26B%201&type=1&scanType=true`)
  })

  it('sends nothing for a refused camera, a cancelled or failed scan or a picture without a code; once on a double tap', async () => {
    const page = await openTab()
    await shown(page, 'scan').click()
    await passCheck(page)
    // Reads how often the scanner has been opened, which tells a scan without a result from one
    // that never started.
    const scans = () => app.surface((surface) => (surface.scan as { scans: number }).scans)

    await app.surface((surface) => {
      ;(surface.permission as { answers: Record<string, number> }).answers['android.permission.CAMERA'] = 0
    })
    await shown(page, 'scan').click()
    // Nothing on the screen changes: a moment for the refusal to arrive, then no scanner was opened.
    await page.waitForTimeout(100)
    expect(await scans()).toBe(0)
    // Takes the refusal back, since the remaining taps need the camera.
    await app.surface((surface) => {
      ;(surface.permission as { answers: Record<string, number> }).answers = {}
    })

    // Two answers for the two taps that follow. With none left in the queue, a later tap opens a
    // file chooser.
    await queueScan('cancel')
    await queueScan('fail')
    await shown(page, 'scan').click()
    await expect.poll(scans).toBe(1)
    await shown(page, 'scan').click()
    await expect.poll(scans).toBe(2)

    // The stand-in's file chooser: a picture without a code, then a code drawn with `qrcode`.
    const [blank] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'scan').click()])
    expect(
      await blank
        .element()
        .evaluate((input: HTMLInputElement) => [input.accept, input.getAttribute('capture')]),
    ).toEqual(['image/*', 'environment'])
    await blank.setFiles({ name: 'blank.png', mimeType: 'image/png', buffer: BLANK_PNG })
    // Neither the cancelled scan nor the failed one nor this picture may have sent a write-off;
    // the check below covers all three.
    await expect.poll(messages).toContain('未识别到二维码')
    expect(posts(WRITE_OFF)).toEqual([])
    expect(await routes()).toEqual([TAB])

    // The text mixes Chinese, a space, "#" and "&", so it arrives whole only if both reading the
    // picture and encoding the address work.
    const picture = await QRCode.toBuffer('订单 #42&x', { width: 300 })
    const writeOff = await hold(page, /mall\/order\/cancelQrCode/)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), shown(page, 'scan').click()])
    await chooser.setFiles({ name: 'code.png', mimeType: 'image/png', buffer: picture })
    await writeOff.arrived()
    // Taps again while the write-off is still held. The single logged request and the scan count
    // show that it neither sent nor opened anything.
    await shown(page, 'scan').click()
    await writeOff.release()
    await app.waitForRoute(REFUSED)
    expect(posts(WRITE_OFF).map((entry) => entry.query)).toEqual([{ id: '订单 #42&x' }])
    // The four are the cancelled scan, the failed one, the blank picture and the code. The refused
    // camera and the extra tap add none.
    expect(await scans()).toBe(4)
  })

  it('shows nothing of the earlier user once user_id is removed or replaced, and asks the check again', async () => {
    const page = await openTab()
    // Lets the first user pass the check, so that the popup at the end proves the pass does not
    // carry over to the next user.
    await shown(page, 'entry').filter({ hasText: '待发货' }).click()
    await passCheck(page)
    await shown(page, 'entry').filter({ hasText: '我的余额' }).click()
    await app.waitForRoute(BALANCE)

    // Logged out elsewhere.
    await setStored(page, 'user_id', undefined)
    app.resetApiLog()
    await back()
    await shown(page, 'login').waitFor()
    for (const name of ['nick-name', 'badge', 'merchant-card', 'store-orders', 'recommend'])
      expect(await shown(page, name).count()).toBe(0)
    expect(app.apiPaths().filter((path) => path === SUMMARY || path === COUNTERS)).toEqual([])

    // Another user logs in; their answers are held until the screen is checked.
    await push(page, BALANCE)
    await setStored(page, 'user_id', 10087)
    app.setApiState({ mineSummary: { nickName: '另一位', chargeNum: 5 } })
    // One pattern holds both the summary and the counters, hence the wait for two requests.
    const answers = await hold(page, /perCenter\/getBaseUserInfo|mall\/afterSale\/refundAndAfter/)
    await back()
    await answers.arrived(2)
    // The element is there but empty: the old name has gone before the new one has arrived.
    expect(await page.locator(sel('nick-name')).textContent()).toBe('')
    for (const name of ['badge', 'merchant-card', 'store-orders', 'recommend'])
      expect(await shown(page, name).count()).toBe(0)
    await answers.release()
    await expect.poll(() => shown(page, 'nick-name').innerText()).toBe('另一位')
    await shown(page, 'entry').filter({ hasText: '待发货' }).click()
    await shown(page, 'verify').waitFor()
    // The popup starts afresh too, without the code that the first user typed.
    expect(await shown(page, 'verify-code').inputValue()).toBe('')
    expect(await routes()).toEqual([TAB])
  })
})

describe('property-staff workbench', () => {
  const WORKBENCH = 'pages/SubPackages/Mine/Manager/index'
  const AUDIT = 'pages/SubPackages/work/temporary/identityVerify'
  const PERMISSION = 'property/identityCard/queryPermission'

  it('only "临时身份审核" acts: the audit without a query; back from it asks nothing again', async () => {
    const page = await app.open(`/${WORKBENCH}`, { waitFor: WORKBENCH, storage: SIGNED_IN })
    await expect
      .poll(() => texts(page, 'section-title'))
      .toEqual(['临时通行&访客通行', '活动签到', '设备维保', '报修工单', '私人管家'])
    expect(posts(PERMISSION).map((entry) => entry.body)).toEqual([{}])

    app.resetApiLog()
    // Taps each item of both kinds except the audit entry, which is told apart by its exact text.
    for (const name of ['section-scan', 'entry']) {
      const items = shown(page, name)
      for (let n = 0; n < (await items.count()); n++) {
        if ((await items.nth(n).innerText()) !== '临时身份审核') await items.nth(n).click()
      }
    }
    // Lets work started by the taps finish, so that a late request would be in the log before it
    // is checked to be empty.
    await page.waitForFunction(() => window.__app.idle())
    expect(await routes()).toEqual([WORKBENCH])
    expect(app.apiPaths()).toEqual([])

    await shown(page, 'entry').filter({ hasText: '临时身份审核' }).click()
    await app.waitForRoute(AUDIT)
    expect((await stack()).at(-1)).toEqual([AUDIT, {}])
    // The audit asks for its own right; then, back on the workbench, nothing is asked.
    await expect.poll(() => posts(PERMISSION).length).toBe(1)
    app.resetApiLog()
    await app.surface((surface) => surface.back())
    await app.waitForRoute(WORKBENCH)
    await page.waitForFunction(() => window.__app.idle())
    expect(posts(PERMISSION)).toEqual([])
  })

  it('a refusal shows its dialog and no section', async () => {
    app.setApiState({ cardsBranch: { queryPermission: 'refuse' } })
    const page = await app.open(`/${WORKBENCH}`, { waitFor: WORKBENCH, storage: SIGNED_IN })
    await expect.poll(messages).toEqual(['系统繁忙，请稍后再试'])
    await answerDialog(page)
    expect(await shown(page, 'section').count()).toBe(0)
  })
})
