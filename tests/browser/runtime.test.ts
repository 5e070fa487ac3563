/*
 * Checks the shell around the pages: the device login that precedes the first page, the page
 * stack, tab bar and title bars, the back button with quitting, and the fetching of page code
 * ahead of use. Each test opens the app for itself, moves through `app.go`, real clicks or the
 * browser's history, and compares the stack, storage, API log and address. Most hold the clock at
 * NOW, so time passes there only when a test advances it. API state that shapes the first page has
 * to be set before the app is opened.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()
/**
 * The explicit offset makes this the same instant on a machine in any time zone.
 */
const NOW = new Date('2024-03-05T10:00:00+08:00')
/**
 * The stored token expiry is in seconds, not milliseconds; for NOW this gives 1709604000.
 */
const nowSeconds = NOW.getTime() / 1000
const DEVICE_LOGIN = 'app/token/deviceIdToOpenId'
const deviceLogins = () => app.apiPaths().filter((path) => path === DEVICE_LOGIN).length

describe('start-up and the navigation guard', () => {
  it('logs the device in once before the entry page opens; the next change asks nothing', async () => {
    await app.open('', { clock: NOW, pause: true })
    // The device login comes first; what the entry page itself asks for follows it.
    expect(app.apiPaths()[0]).toBe(DEVICE_LOGIN)
    expect(deviceLogins()).toBe(1)
    expect(await app.topRoute()).toBe('pages/common/advert')
    const stored = await app.storage()
    // Sorted because key order depends on the order of writing. The whole set is compared, so one
    // additional stored key fails the test.
    expect(Object.keys(stored).sort()).toEqual([
      'access_token',
      'access_token_expire_time',
      'device_id',
      'user_id',
    ])
    expect(stored.access_token_expire_time).toBeGreaterThan(nowSeconds)

    await app.go('/pages/SubPackages/Mall/cart')
    expect(await app.topRoute()).toBe('pages/SubPackages/Mall/cart')
    // The count is still 1 because the stored token has not expired at the held clock, so the
    // guard lets the cart through.
    expect(deviceLogins()).toBe(1)
  })

  it('drops an expired token and makes a new device login before the page opens', async () => {
    // The expiry lies 60 s before the held clock. The other values are recognisable, so the checks
    // below can tell kept ones from replaced ones.
    const stale = {
      device_id: 'd-old',
      user_id: 9,
      access_token: 'old',
      access_token_expire_time: nowSeconds - 60,
    }
    await app.open('/pages/SubPackages/Mall/cart', { clock: NOW, pause: true, storage: stale })
    // The entire log is compared: the cart may send no request of its own in this state.
    expect(app.apiPaths()).toEqual([DEVICE_LOGIN])
    expect(await app.topRoute()).toBe('pages/SubPackages/Mall/cart')
    const stored = await app.storage()
    expect(stored.device_id).not.toBe('d-old')
    expect(stored.access_token).not.toBe('old')
    // The old user 9 must go together with the token; the new device login starts from user 0.
    expect(stored.user_id).toBe(0)
  })

  it('shows the network dialog when the device login is unreachable, and opens the page once it is closed', async () => {
    await app.open('', {
      waitFor: false,
      before: (page) => page.route(`**/${DEVICE_LOGIN}`, (route) => route.abort()),
    })
    const dialog = app.page.locator('.van-dialog')
    await dialog.waitFor()
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe(`网络异常${DEVICE_LOGIN}`)
    // An empty stack proves that the guard holds the entry page back until the dialog is closed.
    expect(await app.page.evaluate(() => window.__app.stack().length)).toBe(0)
    await dialog.locator('.van-dialog__confirm').click()
    await app.waitForRoute('pages/common/advert')
    // A failed login must leave nothing behind, not even a part of the four keys.
    expect(await app.storage()).toEqual({})
  })

  it('opens straight at a page given in the address, after the guard', async () => {
    await app.open('/pages/SubPackages/Mall/goodsDetail?id=42', { clock: NOW, pause: true })
    // The page's own requests follow the device login.
    expect(app.apiPaths()[0]).toBe(DEVICE_LOGIN)
    // The page stands alone in the stack, with no entry page beneath it. Query values stay
    // strings: `'42'`, not 42.
    expect(await app.surface((s) => s.stack())).toEqual([
      { route: 'pages/SubPackages/Mall/goodsDetail', query: { id: '42' }, title: '商品详情' },
    ])
    expect(await app.page.locator('.app-title-bar__title').textContent()).toBe('商品详情')
  })
})

describe('go', () => {
  it('opens a web address with mode 3 in the web view, without switching tab', async () => {
    await app.open('', { clock: NOW, pause: true })
    const address = 'http://127.0.0.1:9/notice?id=1'
    // With a tab page, mode 3 leaves that page alone in the stack; with a web address the stack
    // must grow to 2 instead.
    await app.go(address, 3)
    expect(await app.topRoute()).toBe('pages/common/webview')
    expect(await app.surface((s) => s.stack().length)).toBe(2)
    // The web view takes the address from storage (and removes it).
    await expect.poll(() => app.page.locator('iframe').getAttribute('src')).toBe(address)
    expect(app.page.url()).toMatch(/#\/pages\/common\/webview$/)
  })

  it('pushes a sub-package page, goes back by 1 and by 2, and switches to the mall tab', async () => {
    await app.open('', { clock: NOW, pause: true })
    await app.go('/pages/SubPackages/Owner/Visitor/record')
    await app.go('/pages/SubPackages/Owner/Visitor/add')
    await app.go('/pages/SubPackages/Owner/Visitor/detail?id=3')
    expect(app.page.url()).toMatch(/#\/pages\/SubPackages\/Owner\/Visitor\/detail\?id=3$/)
    // In mode 4 the first argument is a number of pages, not an address. From entry, record, add,
    // detail, going back 1 leaves add on top, and going back 2 more leaves the entry page.
    await app.go(1, 4)
    expect(await app.topRoute()).toBe('pages/SubPackages/Owner/Visitor/add')
    await app.go(2, 4)
    expect(await app.topRoute()).toBe('pages/common/advert')
    // Switching to a tab clears what was below it, so the entry page is gone from the stack.
    await app.go('/pages/Home/mall', 3)
    expect(await app.surface((s) => s.stack().map((page) => page.route))).toEqual(['pages/Home/mall'])
  })

  it('starts at an address with a stray "%", and a link tapped twice opens its page once', async () => {
    // `decodeURIComponent` throws on a lone `%`, so the query has to keep the raw text `4%` rather
    // than stop the start-up.
    await app.open('/pages/SubPackages/Mall/goodsDetail?id=4%', { clock: NOW, pause: true })
    expect(await app.surface((s) => s.stack())).toMatchObject([{ query: { id: '4%' } }])
    // Both calls run in one task of the page, so the second arrives while the first is still under
    // way. Two awaited `app.go` calls would not overlap like this.
    await app.page.evaluate(() => {
      const go = window.__app.go as (address: string) => void
      go('/pages/SubPackages/Mall/cart')
      go('/pages/SubPackages/Mall/cart')
    })
    // Reading the stack before the navigation settles could miss a second push that comes late.
    await app.page.waitForFunction(() => window.__app.idle())
    expect((await app.surface((s) => s.stack())).map((page) => page.route)).toEqual([
      'pages/SubPackages/Mall/goodsDetail',
      'pages/SubPackages/Mall/cart',
    ])
  })

  it('refuses an address outside the page table', async () => {
    await app.open('', { clock: NOW, pause: true })
    await app.go('/pages/elsewhere/index')
    // This scheme begins with the letters of `http`, so a plain prefix test would take it for a
    // web address.
    await app.go('httpx://example.com')
    expect(await app.topRoute()).toBe('pages/common/advert')
  })
})

describe('tab bar and pages', () => {
  it('shows four tabs in order on tab pages only, and keeps loaded tabs alive', async () => {
    // No first-visit coupons: their popup would cover the tab bar.
    app.setApiState({ homeBranch: { coupons: 'empty' } })
    await app.open('', { clock: NOW, pause: true })
    expect(await app.page.locator('.app-tab-bar').count()).toBe(0)
    await app.go('/pages/Home/index', 3)
    expect(await app.page.locator('.app-tab-bar__label').allTextContents()).toEqual([
      '首页',
      '邻汇',
      '订单',
      '我的',
    ])
    // `force` clicks without waiting for the item to be stable and uncovered; the route wait below
    // proves that the click was taken.
    await app.page.locator('.app-tab-bar__item', { hasText: '邻汇' }).click({ force: true })
    await app.waitForRoute('pages/Home/mall')
    await app.go('/pages/SubPackages/Mall/cart')
    expect(await app.page.locator('.app-tab-bar').count()).toBe(0)
    await app.go('/pages/Home/index', 3)
    // Both tabs stay mounted; the cart above them is gone.
    expect(await app.page.locator('[data-route^="pages/Home/"]').count()).toBe(2)
    expect(await app.page.locator('[data-route="pages/SubPackages/Mall/cart"]').count()).toBe(0)
  })

  it('draws the title bars in the styles of the page table', async () => {
    await app.open('/pages/SubPackages/Mine/Coupon/myCouponList', { clock: NOW, pause: true })
    const bar = app.page.locator('.app-title-bar')
    // Computed colours are reported as `rgb()` whatever notation the style sheet uses.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(36, 200, 146)')
    expect(await bar.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)')
    await app.go('/pages/Home/mine', 3)
    // Looks inside the tab's own element, so a bar of another mounted page cannot count.
    expect(await app.page.locator('[data-route="pages/Home/mine"] .app-title-bar').count()).toBe(0)
  })
})

describe('back button', () => {
  // With the clock held, the 1000 ms window moves only through `runFor`. The first toast is
  // followed by 1100 ms, so the next press toasts again; after that 900 ms pass, which keeps the
  // last press inside the window and makes it quit.
  it('on Android: a toast first, a second press within 1000 ms quits, later presses toast again', async () => {
    await app.open('', { clock: NOW, pause: true, platform: 'android' })
    await app.go('/pages/Home/index', 3)
    // Counts over the whole call log, so the number grows through the test and is never reset.
    const toasts = () => app.surface((s) => s.calls.filter((call) => call.kind === 'nativeToast').length)
    // The first press closes the coupon layer over the home page; the page stays.
    await app.page.locator('.kp-pop-up').waitFor()
    await app.surface((s) => s.back())
    await app.page.locator('.kp-pop-up').waitFor({ state: 'detached' })
    expect(await toasts()).toBe(0)
    await app.surface((s) => s.back())
    expect(await toasts()).toBe(1)
    await app.page.clock.runFor(1100)
    await app.surface((s) => s.back())
    expect(await toasts()).toBe(2)
    expect(await app.surface((s) => s.exited())).toBe(false)
    await app.page.clock.runFor(900)
    // Time passing must not raise a toast by itself; the count stays at 2 until the next press.
    expect(await toasts()).toBe(2)
    // Quitting in a browser steps back out of the app, to the blank page the test began on.
    await app.page.clock.resume()
    await Promise.all([
      app.page.waitForURL('about:blank'),
      // The page is left while the press is handled.
      app.surface((s) => s.back()).catch(() => undefined),
    ])
  })

  it("takes the browser's back button as the system back button", async () => {
    await app.open('', { clock: NOW, pause: true })
    await app.go('/pages/SubPackages/Mall/cart')
    await app.go('/pages/SubPackages/Mall/orderCreat')
    // This goes through the browser's history and not through `back()` of the surface, so each
    // pushed page needs a history entry of its own.
    await app.page.goBack()
    await app.waitForRoute('pages/SubPackages/Mall/cart')
    await app.page.goBack()
    await app.waitForRoute('pages/common/advert')
    expect(app.page.url()).toMatch(/#\/pages\/common\/advert$/)
  })
})

describe('a way out of every page', () => {
  it('gives a page opened by its address a home control to the first tab, and a pushed page a back arrow', async () => {
    await app.open('/pages/common/download', { clock: NOW, pause: true })
    // Covered pages can stay mounted with their own bars, hence `:visible`. The same locator
    // serves both visits because it is resolved anew at each use.
    const control = app.page.locator('.app-title-bar__back:visible')
    expect(await control.getAttribute('aria-label')).toBe('首页')
    await control.click()
    await app.waitForRoute('pages/Home/index')
    // The same page now has the home tab below it, so its control changes from home to back.
    await app.go('/pages/common/download')
    expect(await control.getAttribute('aria-label')).toBe('返回')
    await control.click()
    await app.waitForRoute('pages/Home/index')
    expect(await app.surface((s) => s.stack().map((entry) => entry.route))).toEqual(['pages/Home/index'])
  })

  it('shows the entry page again when the browser has nothing before the app to go back to', async () => {
    await app.open('', { clock: NOW, pause: true })
    // A tab opened at the app: its history holds the app's page alone.
    const cdp = await app.context.newCDPSession(app.page)
    // A DevTools protocol command, so this test needs Chromium. It drops the blank page the test
    // began on, leaving no place to go back to.
    await cdp.send('Page.resetNavigationHistory')
    await app.surface((s) => s.back())
    expect(await app.surface((s) => s.exited())).toBe(true)
    // The app is still there after the quit, but with the clock held it can only notice once time
    // is advanced. After 600 ms the entry page is shown and the exited state is cleared.
    await app.page.clock.runFor(600)
    await app.waitForRoute('pages/common/advert')
    expect(await app.surface((s) => s.exited())).toBe(false)
    expect(await app.page.locator('.app-page:visible').count()).toBe(1)
  })

  it("leaves the app's own history entries on a quit, and starts again when the user comes forward", async () => {
    const before = 'data:text/html,<title>before</title>'
    // The hook runs before the app loads, which puts this page directly before the app in the
    // history. The clock is left running here, unlike in most tests above.
    await app.open('', { before: (page) => page.goto(before) })
    await app.go('/pages/common/download')
    await app.page.goBack()
    await app.waitForRoute('pages/common/advert')
    // On the entry page this press is a quit: it must pass over the entries the app made itself
    // and land on the page before it.
    await app.page.goBack()
    await app.page.waitForURL(before)
    await app.page.goForward()
    await app.waitForRoute('pages/common/advert')
    expect(await app.surface((s) => s.exited())).toBe(false)
  })
})

describe('pages fetched ahead', () => {
  it('after the first tab has been idle, a tab page and a page its links open fetch no page code', async () => {
    await app.open('/pages/Home/index', { waitFor: 'pages/Home/index' })
    // Performance entries stay in the buffer, so the wait also succeeds when the mark was set
    // before it began.
    await app.page.waitForFunction(() =>
      performance.getEntriesByName('page-prefetched').some((entry) => {
        return (entry as PerformanceMark).detail === 'pages/Home/index'
      }),
    )
    // The two pages' own chunks, named after their files.
    const scripts: string[] = []
    // Attached after the mark, so the fetches made ahead of time are not counted, only those a
    // navigation causes.
    app.page.on('request', (request) => {
      // Matches a name such as `/mall-a1B2c3D4.js`, with eight characters of hash. It has to
      // follow the build's chunk naming, or the empty list below would prove nothing.
      if (/\/(mall|sysInfomationList)-[\w-]{8}\.js$/.test(request.url())) scripts.push(request.url())
    })
    await app.go('/pages/Home/mall')
    expect(await app.topRoute()).toBe('pages/Home/mall')
    await app.go('/pages/SubPackages/Home/sysInfomationList')
    expect(await app.topRoute()).toBe('pages/SubPackages/Home/sysInfomationList')
    expect(scripts).toEqual([])
  })
})
