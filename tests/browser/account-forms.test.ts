/*
 * Walks the registration, password, phone and e-mail forms in a browser and compares toasts, page
 * stack, stored keys and the requests the test server received. Each test builds its page stack
 * with `openThrough`, fills fields by their test names, then reads messages by position in one
 * growing list, so a toast more or less shifts the index of those after it. `setApiState` makes
 * the server slow or unwilling, and `resetApiLog` keeps earlier requests out of the next
 * comparison. A code must be requested before a test can compare the `uuid` that goes with it.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'
import { accountHelpers, SETTINGS, shown, SIGNED_IN, TAB, tap, until } from './account/helpers'

const app = useBrowserApp()
const { messages, routes, nextMessage, openThrough, push, answerDialog, checksInOrder, sent } =
  accountHelpers(app)

const REGISTER = 'pages/SubPackages/Mine/Login/register'
const PASSWORD = 'pages/SubPackages/Mine/Login/password'
const LOGIN = 'pages/SubPackages/Mine/Login/index'
const MOBILE = 'pages/SubPackages/Mine/Config/mobileChange'
const MOBILE_CONFIRM = 'pages/SubPackages/Mine/Config/mobileChangeConfirm'
const EMAIL = 'pages/SubPackages/Mine/Config/emailBind'
/**
 * Typed into the logged-out forms; it differs from 13812345678, the number bound to the signed-in
 * profile.
 */
const PHONE = '13800000000'

/** Taps the code button and waits for its countdown; returns the `uuid` the server handed out. */
async function sendCode(page: import('playwright-core').Page): Promise<string> {
  // The label is polled because the countdown starts some time after the click; a label ending in
  // "s" counts as running.
  await shown(page, 'get-code').click()
  await until(
    () => shown(page, 'get-code').innerText(),
    (label) => label.endsWith('s'),
    'the countdown',
  )
  // Read after the countdown has begun, and from the end of the list, so that a second code in one
  // test yields its own `uuid` and not the first one.
  return app.api.context.state.loginUuids.at(-1)
}

describe('registration', () => {
  it('checks the fields in order without a request, then registers once on a double tap and goes back one page', async () => {
    const page = await openThrough([LOGIN, REGISTER])
    // Each row is a field, the text to put in it and the toast the next submit must show. Earlier
    // fields stay filled, so each row gets one check further: with "secret2" the repeat fails
    // against "secret1", and once it matches, the missing code request is what stops the form.
    const steps: [string, string, string][] = [
      ['', '', '请输入手机号'],
      ['register-phone', PHONE, '请输入验证码'],
      ['register-code', '123456', '请输入密码'],
      ['register-password', 'secret1', '请输入确认密码'],
      ['register-repeat', 'secret2', '新密码和确认密码不一致'],
      ['register-repeat', 'secret1', '请发送验证码'],
    ]
    expect(await checksInOrder(page, 'register-submit', steps)).toEqual(steps.map(([, , toast]) => toast))
    // Not even the device login may appear here; six refused submits leave the log empty.
    expect(app.apiPaths()).toEqual([])

    const uuid = await sendCode(page)
    expect(app.apiLog().map((entry) => [entry.method, entry.path])).toEqual([
      ['GET', `common/sendCode/${PHONE}`],
    ])
    // Everything but the agreement is now in order, so this submit reaches the last check.
    await tap(page, 'register-submit')
    // The six field toasts hold positions 0 to 5 and "发送成功" from the code request holds 6, which
    // puts this one at 7.
    expect(await nextMessage(steps.length + 1)).toBe('请阅读并勾选用户协议和隐私协议')
    // The one entry is still the code request, so the missing tick was caught before anything was
    // sent.
    expect(app.apiPaths()).toHaveLength(1)

    await shown(page, 'register-agree').click()
    app.resetApiLog()
    // The slow answer keeps the first request open while the second click of the double tap
    // arrives; with a quick one the page might be gone already and the test would prove little.
    app.setApiState({ accountDelay: 300 })
    await shown(page, 'register-submit').dblclick()
    await app.waitForRoute(LOGIN)
    expect(sent()).toEqual([
      [
        'POST',
        'app/token/regist',
        { phone: PHONE, code: '123456', uuid, password: 'secret1', repeatPassword: 'secret1' },
      ],
    ])
    // The stack was tab, login, registration. One step back leaves two pages; a second step back
    // from the double tap would leave the tab alone.
    expect(await routes()).toEqual([TAB, LOGIN])
    const stored = await app.storage()
    expect(stored.user_id).toBe(10087)
    expect(stored.access_token).toMatch(/^dev-/)
    // The stored expiry is in seconds, so the millisecond clock is divided by 1000.
    expect(stored.access_token_expire_time).toBeGreaterThan(Date.now() / 1000)
  })

  it('keeps the fields and the stored login when the server refuses, and takes a second try', async () => {
    const page = await openThrough([REGISTER])
    // Taken once the page is open, so whatever opening it wrote is part of the comparison after
    // the refusal.
    const before = await app.storage()
    await shown(page, 'register-phone').fill(PHONE)
    await sendCode(page)
    await shown(page, 'register-code').fill('123456')
    await shown(page, 'register-password').fill('secret1')
    await shown(page, 'register-repeat').fill('secret1')
    await shown(page, 'register-agree').click()
    app.setApiState({ accountRefuse: 'regist' })
    await shown(page, 'register-submit').click()
    // Looked up by content instead of position, as the code request has already put its own
    // message in the list.
    await until(messages, (list) => list.includes('服务繁忙，请稍后再试'), 'the refusal')
    // The refusal is a dialog, which has to be answered before the form can be used again.
    await answerDialog(page)
    expect(await shown(page, 'register-phone').inputValue()).toBe(PHONE)
    expect(await shown(page, 'register-password').inputValue()).toBe('secret1')
    expect(await app.storage()).toEqual(before)
    expect(await app.topRoute()).toBe(REGISTER)

    app.setApiState({ accountRefuse: '' })
    // No field is filled again and no new code is requested: the second try lives on what the form
    // kept.
    await shown(page, 'register-submit').click()
    await app.waitForRoute(TAB)
    // One refused and one accepted request. The log was not reset, so the code request is filtered
    // out.
    expect(app.apiPaths().filter((path) => path === 'app/token/regist')).toHaveLength(2)
  })

  it('opens the privacy policy and the user agreement in the rich-text page', async () => {
    const page = await openThrough([REGISTER])
    for (const [link, title, param] of [
      ['register-privacy', '隐私政策', 'privacyPolicy'],
      ['register-notice', '用户协议', 'userAgreement'],
    ]) {
      await shown(page, link).click()
      await app.waitForRoute('pages/common/richText')
      const top = await app.surface((surface) => surface.stack().at(-1)!)
      // The stack holds query values still percent-encoded; they are decoded to compare with the
      // readable title.
      const query = Object.fromEntries(Object.entries(top.query).map(([k, v]) => [k, decodeURIComponent(v)]))
      expect(query).toEqual({ title, url: 'sysAdvertising', param })
      // Back to the form, because the next link is tapped there.
      await app.go(1, 4)
    }
  })
})

describe('password page', () => {
  it('is titled by its query, checks in order and resets without a sent code, leaving the login alone', async () => {
    const page = await openThrough([`${PASSWORD}?type=2`], SIGNED_IN)
    const titles = () => app.surface((surface) => surface.stack().map((entry) => entry.title))
    expect((await titles()).at(-1)).toBe('忘记密码')
    // The same page again without `type`, on top of the first: the title must come from each
    // page's own query. It also gives the stack a third page for the step back below.
    await push(page, PASSWORD)
    expect((await titles()).at(-1)).toBe('修改密码')

    const steps: [string, string, string][] = [
      ['', '', '请输入手机号'],
      ['password-phone', PHONE, '请输入验证码'],
      ['password-code', '123456', '请输入新密码'],
      ['password-new', 'newpass', '请再次输入新密码'],
      ['password-confirm', 'other', '您输入的两次密码不同'],
    ]
    expect(await checksInOrder(page, 'password-submit', steps)).toEqual(steps.map(([, , toast]) => toast))
    expect(app.apiPaths()).toEqual([])

    // Replaces "other", the one value that still failed a check.
    await shown(page, 'password-confirm').fill('newpass')
    app.setApiState({ accountDelay: 300 })
    await shown(page, 'password-submit').dblclick()
    // Three pages become two; had the double tap gone back twice, only the tab would be left.
    await until(routes, (list) => list.length === 2, 'one page back')
    // `uuid` goes out empty because no code was requested, and the form sends the reset all the
    // same.
    expect(sent()).toEqual([
      [
        'POST',
        'app/token/retrievePassword',
        { phone: PHONE, uuid: '', code: '123456', repeatPassword: 'newpass', password: 'newpass' },
      ],
    ])
    expect(await routes()).toEqual([TAB, PASSWORD])
    expect((await app.storage()).access_token).toBe(SIGNED_IN.access_token)
  })
})

describe('phone and e-mail binding', () => {
  it('proves the bound phone, binds a new one in its place and shows it on the settings page', async () => {
    const page = await openThrough([SETTINGS, MOBILE], SIGNED_IN)
    // The number comes with the profile: 13812345678 is shown as 138****5678. Waiting for it also
    // keeps the profile request ahead of the log reset below.
    await until(
      () => shown(page, 'mobile-lead').innerText(),
      (text) => text === '验证码将发送至138****5678',
      'the masked number',
    )
    // Inert until a code was sent, even with a code typed.
    await shown(page, 'mobile-code').fill('123456')
    app.resetApiLog()
    await tap(page, 'mobile-next')
    // Emptied so that the tap after the code request meets the missing-code check.
    await shown(page, 'mobile-code').fill('')
    const before = (await messages()).length
    expect(app.apiPaths()).toEqual([])

    const uuid = await sendCode(page)
    // The code goes to the full number, although the page shows it masked.
    expect(app.apiLog().map((entry) => entry.path)).toEqual(['common/sendCode/13812345678'])
    expect(await nextMessage(before)).toBe('发送成功')
    await tap(page, 'mobile-next')
    expect(await nextMessage(before + 1)).toBe('请输入验证码')

    await shown(page, 'mobile-code').fill('123456')
    app.resetApiLog()
    await tap(page, 'mobile-next')
    await app.waitForRoute(MOBILE_CONFIRM)
    expect(sent()).toEqual([
      ['POST', 'userCenter/changeBindingVerify', { phone: '13812345678', code: '123456', uuid }],
    ])
    // Step 2 took the place of step 1; had it been put on top, there would be four pages.
    expect(await routes()).toEqual([TAB, SETTINGS, MOBILE_CONFIRM])

    // Step 2: its toasts, then the new number without a sent code.
    const count = (await messages()).length
    await tap(page, 'confirm-submit')
    expect(await nextMessage(count)).toBe('请输入手机号')
    await shown(page, 'confirm-phone').fill('13900001111')
    await tap(page, 'confirm-submit')
    expect(await nextMessage(count + 1)).toBe('请输入验证码')
    await shown(page, 'confirm-code').fill('123456')
    app.resetApiLog()
    await tap(page, 'confirm-submit')
    await app.waitForRoute(SETTINGS)
    // Just the first request is compared, since the settings page may ask for the profile again on
    // return.
    expect(sent()[0]).toEqual([
      'POST',
      'userCenter/changeBinding',
      { phone: '13900001111', code: '123456', uuid: '' },
    ])
    await until(
      () => shown(page, 'config-mobile-value').innerText(),
      (text) => text === '13900001111',
      'the new number',
    )
  })

  it('going back from step 2 leads to the settings page', async () => {
    const page = await openThrough([SETTINGS, MOBILE], SIGNED_IN)
    await sendCode(page)
    await shown(page, 'mobile-code').fill('123456')
    await tap(page, 'mobile-next')
    await app.waitForRoute(MOBILE_CONFIRM)
    // Step 1 is no longer in the stack, so one step back passes it by.
    await app.go(1, 4)
    expect(await routes()).toEqual([TAB, SETTINGS])
  })

  it('sends the e-mail code to the typed address and binds it with exactly the address and the code', async () => {
    const page = await openThrough([SETTINGS, EMAIL], SIGNED_IN)
    const count = (await messages()).length
    await tap(page, 'email-submit')
    expect(await nextMessage(count)).toBe('请输入邮箱')
    await shown(page, 'email-address').fill('me@example.com')
    await tap(page, 'email-submit')
    expect(await nextMessage(count + 1)).toBe('请输入验证码')

    // Clicked directly instead of through `sendCode`: binding an address carries no `uuid`, and
    // the toast is proof enough that the code went out.
    await shown(page, 'get-code').click()
    expect(await nextMessage(count + 2)).toBe('发送成功')
    await shown(page, 'email-code').fill('123456')
    await tap(page, 'email-submit')
    await app.waitForRoute(SETTINGS)
    // The order matters: the profile is read after the binding, which is how the settings row gets
    // the new address.
    expect(sent()).toEqual([
      ['POST', 'userCenter/sendEmail', { email: 'me@example.com' }],
      ['POST', 'userCenter/changeEmail', { email: 'me@example.com', code: '123456' }],
      ['GET', 'userCenter/getUserInfo', undefined],
    ])
    await until(
      () => shown(page, 'config-email-value').innerText(),
      (text) => text === 'me@example.com',
      'the bound address',
    )
  })
})
