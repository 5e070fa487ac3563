/*
 * Runs the login page, and the login form laid over a tab page, in a browser and checks messages,
 * requests, stored values and the page stack. openLogin builds a known stack from the tab page
 * upward and clears the request log, so tests that use it see only requests made after the form
 * appears. Waits through until or waitForRoute come before plain expectations on state that
 * changes late. API delays keep a first request pending while a second tap lands.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowserApp } from '../support/browser'
import { until } from '../support/until'

const app = useBrowserApp()

const LOGIN = 'pages/SubPackages/Mine/Login/index'
const TAB = 'pages/Home/mine'
const PHONE = '13800000000'
const sel = (name: string) => `[data-test="${name}"]`

const text = (page: Page, name: string) => page.locator(sel(name)).innerText()
/**
 * Toasts and dialogs share one list in call order; a call without a title is represented by its
 * content.
 */
const messages = () =>
  app.surface((surface) =>
    surface.calls
      .filter((call) => call.kind === 'toast' || call.kind === 'alert')
      .map((call) => call.title ?? call.content),
  )
/**
 * Values lie under an "app:" prefix as JSON with the value in v. A missing key gives undefined, so
 * it differs from a stored 0 or empty text.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => {
    const raw = localStorage.getItem(`app:${name}`)
    return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v
  }, key)
const routes = () => app.surface((surface) => surface.stack().map((entry) => entry.route))

/** Opens on the "我的" tab, pushes the given pages by address as a user's links would, then the login page. */
async function openLogin(below: string[] = [], clock?: number) {
  const page = await app.open(`/${TAB}`, { waitFor: TAB, clock })
  // Each route must be reached before the next address is set, so that the pages stack up one by
  // one.
  for (const route of [...below, LOGIN]) {
    await page.evaluate((address) => (location.hash = `#/${address}`), route)
    await app.waitForRoute(route)
  }
  await page.waitForSelector(sel('login-form'))
  app.resetApiLog()
  return page
}

async function closeDialog(page: Page) {
  await page.locator('.van-dialog__confirm').click()
  await page.waitForSelector('.van-dialog', { state: 'hidden' })
}

describe('login page', () => {
  it('runs the checks in order with their toasts and sends nothing before the last passes', async () => {
    const page = await openLogin()
    const submit = page.locator(sel('login-submit'))
    // The actions add up: each step supplies what the previous message asked for and expects the
    // next complaint. After ticking the agreement, for example, the empty phone is reported.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => undefined, '请勾选用户协议'],
      [() => page.locator(sel('login-agree')).click(), '请输入手机号'],
      [() => page.fill(sel('login-phone'), PHONE), '请输入验证码'],
      [() => page.fill(sel('login-code'), '123456'), '请发送验证码'],
    ]
    const seen: string[] = []
    for (const [step, toast] of steps) {
      await step()
      await submit.click()
      seen.push(toast)
      await until(messages, (list) => list.length === seen.length, `toast ${toast}`)
    }
    expect(await messages()).toEqual(seen)
    expect(app.apiPaths()).toEqual([])
    expect(await app.topRoute()).toBe(LOGIN)
  })

  it('sends one code on a double tap, counts 60 s down once a second, then is idle; a short phone is refused', async () => {
    const page = await openLogin([], Date.now())
    const button = page.locator(sel('get-code'))
    // Ten digits, one short of PHONE, so the page refuses it with a dialog before sending
    // anything.
    await page.fill(sel('login-phone'), '1380000000')
    await button.click()
    await until(messages, (list) => list.length === 1, 'dialog')
    expect(await messages()).toEqual(['请输入正确的手机号'])
    await closeDialog(page)
    expect(app.apiPaths()).toEqual([])

    await page.fill(sel('login-phone'), PHONE)
    // Jumps a minute ahead and stops the page's clock there, leaving a margin because the clock
    // can only be moved forward. From here the countdown advances only through runFor.
    await page.clock.pauseAt(Date.now() + 60_000)
    app.setApiState({ loginDelay: 200 })
    await button.dblclick()
    await until(
      () => text(page, 'get-code'),
      (label) => label === '60s',
      'the count to start',
    )
    expect(app.apiPaths()).toEqual([`common/sendCode/${PHONE}`])
    expect((await messages()).at(-1)).toBe('发送成功')
    for (let left = 59; left >= 1; left--) {
      await page.clock.runFor(1000)
      expect(await text(page, 'get-code')).toBe(`${left}s`)
    }
    // The label still reads 1s here, so this click must send nothing; one more second ends the
    // count, and the log still holds a single request.
    await button.click()
    await page.clock.runFor(1000)
    expect(await text(page, 'get-code')).toBe('获取验证码')
    expect(app.apiPaths()).toHaveLength(1)
  })

  it('logs in by code once however often "登录" is tapped, stores the login, goes back one page and sends the new token', async () => {
    const below = 'pages/SubPackages/Mine/Login/register'
    const page = await openLogin([below])
    await page.locator(sel('login-agree')).click()
    await page.fill(sel('login-phone'), PHONE)
    // The registration page below has a code button of its own.
    const button = page.locator(sel('login-form')).locator(sel('get-code'))
    await button.click()
    await until(
      () => button.innerText(),
      (label) => label.endsWith('s'),
      'the count',
    )
    // The id of the latest code; the login must send it back, so it is read after the countdown
    // shows that the code was sent.
    const uuid = app.api.context.state.loginUuids.at(-1)
    await page.fill(sel('login-code'), '123456')
    app.setApiState({ loginDelay: 300 })
    await page.locator(sel('login-submit')).dblclick()
    await app.waitForRoute(below)

    const logins = app.apiLog().filter((entry) => entry.path === 'app/token/phoneLogin')
    expect(logins).toHaveLength(1)
    expect(logins[0].body).toEqual({ type: 1, phone: PHONE, code: '123456', password: '', uuid })
    // The login page is gone and the page under it remains; a jump to the tab page would leave
    // [TAB] alone.
    expect(await routes()).toEqual([TAB, below])
    const token = await stored(page, 'access_token')
    expect(token).toMatch(/^dev-/)
    expect(await stored(page, 'user_id')).toBe(10086)
    expect(await stored(page, 'access_token_expire_time')).toBeGreaterThan(Date.now() / 1000)

    // The next request carries the new token.
    app.setApiState({ loginDelay: 0 })
    app.resetApiLog()
    await page.evaluate((address) => (location.hash = `#/${address}`), LOGIN)
    await app.waitForRoute(LOGIN)
    await page.fill(sel('login-phone'), PHONE)
    await page.locator(sel('login-form')).locator(sel('get-code')).click()
    await until(
      () => Promise.resolve(app.apiLog().length),
      (count) => count > 0,
      'a request',
    )
    expect(app.apiLog()[0].path).toBe(`common/sendCode/${PHONE}`)
    expect(app.apiLog()[0].headers.token).toBe(token)
  })

  it('keeps what was typed when the password login is refused', async () => {
    const page = await openLogin()
    // The earlier token is kept for comparison, as it need not be absent; a refused login must
    // leave it unchanged.
    const before = await stored(page, 'access_token')
    // The tick made here still counts after switching to the password form: the request goes out
    // without ticking again.
    await page.locator(sel('login-agree')).click()
    await page.locator(sel('login-switch')).click()
    await page.fill(sel('login-phone'), PHONE)
    await page.fill(sel('login-password'), 'not-the-password')
    await page.locator(sel('login-submit')).click()
    await until(messages, (list) => list.includes('账号或密码错误'), 'the refusal')
    await closeDialog(page)

    expect(app.apiLog().map((entry) => [entry.path, entry.body])).toEqual([
      [
        'app/token/passwordLogin',
        { type: 2, phone: PHONE, code: '', password: 'not-the-password', uuid: '' },
      ],
    ])
    expect(await page.inputValue(sel('login-phone'))).toBe(PHONE)
    expect(await page.inputValue(sel('login-password'))).toBe('not-the-password')
    expect(await stored(page, 'access_token')).toBe(before)
    expect(await stored(page, 'user_id')).toBe(0)
    expect(await app.topRoute()).toBe(LOGIN)
  })

  it('goes back one page when the form is closed', async () => {
    const page = await openLogin()
    await page.fill(sel('login-phone'), PHONE)
    await page.locator(sel('login-close')).click()
    await app.waitForRoute(TAB)
    expect(await routes()).toEqual([TAB])
    expect(app.apiPaths()).toEqual([])
  })

  it('opened as the first page (a reload on its address), leaves for the home tab when closed', async () => {
    const page = await app.open(`/${LOGIN}`, { waitFor: LOGIN })
    await page.waitForSelector(sel('login-form'))
    await page.locator(sel('login-close')).click()
    await app.waitForRoute('pages/Home/index')
    // With no page beneath there is nothing to go back to; home replaces the login page rather
    // than being pushed on top of it.
    expect(await routes()).toEqual(['pages/Home/index'])
  })
})

describe('login form over a tab page', () => {
  it('hides the tab bar while it shows and brings it back when closed', async () => {
    // The form in layer mode, as a host page keeps it; it comes with the login page's code.
    const page = await openLogin()
    // Leaves the login page first, so the layer opens over the tab page; the stack has one entry
    // from here to the end.
    await page.locator(sel('login-close')).click()
    await app.waitForRoute(TAB)
    expect(await app.surface((surface) => surface.tabBarShown())).toBe(true)

    await app.surface((surface) => (surface.loginLayer as { open(): void }).open())
    await page.waitForSelector(sel('login-form'))
    expect(await app.surface((surface) => surface.tabBarShown())).toBe(false)
    await page.locator(sel('login-close')).click()
    // Waits for detached, not hidden: closing must remove the form from the document.
    await page.waitForSelector(sel('login-form'), { state: 'detached' })
    expect(await app.surface((surface) => surface.tabBarShown())).toBe(true)
    // The layer is not a route, so opening and closing it neither pushes nor pops a page.
    expect(await routes()).toEqual([TAB])
  })
})
