/*
 * Covers the code button, the login form built around it and the page that hosts the form.
 * Requests go to a handler installed on the in-memory platform, and the tests then read the
 * recorded requests, toasts, dialogs, storage and navigation calls. `serve` decides the answers
 * and must run before the tap that sends a request. Several tests hold an answer back, to look at
 * the state between request and reply: double taps, and removal before the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { HttpRequest } from '@/platform'
import { json } from '@/platform/memory'
import GetCode from '@/components/dorv/components/register/get-code/get-code.vue'
import Login from '@/components/dorv/components/register/login/login.vue'
import { CodePurpose } from '@/components/dorv/components/register/get-code/types'
import { LoginType } from '@/components/dorv/components/register/login/types'
import LoginPage from '@/pages/SubPackages/Mine/Login/index.vue'
import { mountPage } from '../support/pages'
import { memory } from '../support/unit-setup'

/**
 * The keys double as storage keys: after a login the storage is compared with this whole object.
 */
const TOKENS = { user_id: 77, access_token: 'fresh-token', access_token_expire_time: 4102444800 }

/** Answers by path; a path mapped to a function may hold its answer back. */
function serve(answers: Record<string, unknown | ((request: HttpRequest) => unknown)>) {
  // The first key that the path starts with wins, in the order the object was written. A path
  // without a match gets a reply with code 404 in its body rather than a rejected request.
  memory().control.http.handler = async (request) => {
    // Cuts away everything up to and including `/prod/api/`, so tests can name endpoints by their
    // short path.
    const path = request.url.replace(/^.*?\/prod\/api\//, '')
    const key = Object.keys(answers).find((prefix) => path.startsWith(prefix))
    if (!key) return json({ code: 404, msg: 'none' })
    const answer = answers[key]
    // Awaiting the function's result keeps the request open until the test resolves the promise it
    // returned.
    return json(typeof answer === 'function' ? await answer(request) : answer)
  }
}

/**
 * Lists the requests in the order sent, those still waiting for an answer included.
 */
function paths(): string[] {
  return memory().control.http.requests.map((request) => request.url.replace(/^.*?\/prod\/api\//, ''))
}

function toasts(): string[] {
  return memory().control.ui.toasts.map((toast) => toast.title)
}

describe('kpRegisterGetCode', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The slash case is eleven characters long, so a check of the length alone would let it through;
  // the digits must be checked as well.
  it.each([
    ['1234567890', 'ten digits'],
    ['123456789012', 'twelve digits'],
    ['1380000000/', 'a slash'],
    ['', 'nothing'],
  ])('refuses %j (%s) with the dialog and sends nothing', async (phone) => {
    const wrapper = mount(GetCode, { props: { mobilePhone: phone } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['请输入正确的手机号'])
    expect(paths()).toEqual([])
  })

  it('sends one request on a double tap, hands back the uuid and counts 60 s down', async () => {
    // Assigned when the handler runs, so it can be called only after a tap has really sent the
    // request. The `!` tells TypeScript to accept that late assignment.
    let answer!: (value: unknown) => void
    serve({ 'common/sendCode/': () => new Promise((resolve) => (answer = resolve)) })
    const wrapper = mount(GetCode, { props: { mobilePhone: '13800000000' } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    // The first request is still unanswered here, so the second tap must be stopped by a lock held
    // from the tap on, not by the countdown.
    expect(paths()).toEqual(['common/sendCode/13800000000'])
    answer({ code: 200, msg: '', data: { uuid: 'u-1' } })
    await flushPromises()
    expect(wrapper.emitted('getUuid')).toEqual([['u-1']])
    expect(toasts()).toEqual(['发送成功'])
    expect(wrapper.text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s')
    // Now the countdown does the blocking: a tap at 59 s leaves the request count at 1.
    await wrapper.trigger('click')
    expect(paths()).toHaveLength(1)
    // 1 + 58 + 1 seconds make up the full 60, after which the button shows its first text again.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('获取验证码')
  })

  it.each([
    ['a refusal', { code: 500, msg: '发送太频繁' }],
    ['a failed connection', undefined],
  ])('takes taps again after %s, without counting', async (_, answer) => {
    memory().control.http.handler = async () => {
      // Rejects the request as a lost connection does, in contrast to a refusal, which arrives as
      // a normal answer with another `code`.
      if (!answer) throw { errMsg: 'request:fail' }
      return json(answer)
    }
    const wrapper = mount(GetCode, { props: { mobilePhone: '13800000000' } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.emitted('getUuid')).toBeUndefined()
    await wrapper.trigger('click')
    await flushPromises()
    // The second request proves that a failure releases the lock taken by the first tap.
    expect(paths()).toHaveLength(2)
  })

  // Columns are purpose, `mobilePhone`, expected path, expected body and expected `getUuid`
  // events. The e-mail purpose takes its address through `mobilePhone`, and the merchant purpose
  // works with that prop empty.
  it.each([
    [CodePurpose.Email, 'a@b.cn', 'userCenter/sendEmail', { email: 'a@b.cn' }, undefined],
    [CodePurpose.Merchant, '', 'userCenter/getMerchantVerification', '', [['m-7']]],
    [CodePurpose.PasswordReset, '13800000000', 'common/sendCode/13800000000', undefined, [['m-7']]],
  ])('purpose %s asks its own endpoint', async (type, phone, path, body, uuid) => {
    // All three purposes get an answer with a uuid, so the missing event in the e-mail row shows
    // that the component itself holds it back.
    serve({ [path]: { code: 200, msg: '', data: { uuid: 'm-7' } } })
    const wrapper = mount(GetCode, { props: { mobilePhone: phone, type } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(paths()).toEqual([path])
    const request = memory().control.http.requests[0]
    expect(request.method).toBe(path.startsWith('common/') ? 'GET' : 'POST')
    // The password reset row has no body to compare, as its phone number travels in the path.
    if (body !== undefined) expect(request.body).toEqual(body)
    expect(wrapper.emitted('getUuid')).toEqual(uuid)
    expect(wrapper.text()).toBe('60s')
  })

  it('stops its countdown when it is removed', async () => {
    serve({ 'common/sendCode/': { code: 200, msg: '', data: { uuid: 'u' } } })
    const wrapper = mount(GetCode, { props: { mobilePhone: '13800000000', maxSecond: 3 } })
    await wrapper.trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown for an answer that comes after it was removed', async () => {
    let answer!: (value: unknown) => void
    serve({ 'common/sendCode/': () => new Promise((resolve) => (answer = resolve)) })
    const wrapper = mount(GetCode, { props: { mobilePhone: '13800000000' } })
    await wrapper.trigger('click')
    // Removal comes before the answer. A countdown started by the late reply would have no later
    // unmount to clear it, so the timer count must stay at 0.
    wrapper.unmount()
    answer({ code: 200, msg: '', data: { uuid: 'late' } })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('kpRegisterLogin', () => {
  // Set by `form` and read by `type` and `tap`, so each test has to call `form` first.
  let wrapper: ReturnType<typeof mount>

  // Acts as the host: `update:agree` is written back into the prop. The agreement starts ticked so
  // that tests get past that check, and `props` is spread last so that a test can override it.
  function form(props: Record<string, unknown> = {}) {
    wrapper = mount(Login, {
      props: {
        agree: true,
        'onUpdate:agree': (value: boolean) => wrapper.setProps({ agree: value }),
        ...props,
      },
    })
    return wrapper
  }

  const type = async (name: string, value: string) =>
    wrapper.find(`[data-test="login-${name}"]`).setValue(value)
  // Waits for the promises as well, so the effects of an answered request are visible when it
  // returns.
  const tap = async (name: string) => {
    await wrapper.find(`[data-test="${name}"]`).trigger('click')
    await flushPromises()
  }

  // The rows follow the order of the checks: agreement, phone, code, then the uuid of a sent code.
  // In the first row everything is missing, yet one toast appears, so the first failed check ends
  // the submit.
  it.each([
    ['nothing typed, tick off', false, {}, '请勾选用户协议'],
    ['no phone', true, {}, '请输入手机号'],
    ['no code', true, { phone: '13800000000' }, '请输入验证码'],
    ['no code sent', true, { phone: '13800000000', code: '123456' }, '请发送验证码'],
  ])('code login with %s shows its toast and sends nothing', async (_, agree, typed, toast) => {
    form({ agree })
    for (const [name, value] of Object.entries(typed)) await type(name, value)
    await tap('login-submit')
    expect(toasts()).toEqual([toast])
    expect(paths()).toEqual([])
  })

  it('password login asks for the password, then posts even a short phone with code empty', async () => {
    serve({ 'app/token/passwordLogin': { code: 500, msg: '密码错误' } })
    form()
    // Typed before the switch to password login, to prove that it does not leak into the request:
    // the body below carries an empty `code`.
    await type('code', '123456')
    await tap('login-switch')
    await type('phone', '1380000000')
    await tap('login-submit')
    expect(toasts()).toEqual(['请输入密码'])
    await type('password', 'secret')
    // Ten digits leave the button dimmed, but dimming is appearance only. The next tap still
    // posts, and the server's refusal decides.
    expect(wrapper.find('[data-test="login-submit"]').classes()).toContain('kp-login__submit--dim')
    await tap('login-submit')
    expect(paths()).toEqual(['app/token/passwordLogin'])
    expect(memory().control.http.requests[0].body).toEqual({
      type: LoginType.Password,
      phone: '1380000000',
      code: '',
      password: 'secret',
      uuid: '',
    })
    // Refused: nothing stored, the form as it was.
    expect(memory().control.storage.size).toBe(0)
    expect((wrapper.find('[data-test="login-password"]').element as HTMLInputElement).value).toBe('secret')
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('logs in by code: one post on a double tap, tokens stored, form emptied, then update:show and login', async () => {
    let answer!: (value: unknown) => void
    serve({
      'common/sendCode/': { code: 200, msg: '', data: { uuid: 'u-9' } },
      'app/token/phoneLogin': () => new Promise((resolve) => (answer = resolve)),
    })
    form()
    await type('phone', '13800000000')
    // Fetches uuid `u-9`, which has to survive the two mode switches below, as the login body
    // needs it.
    await tap('get-code')
    await tap('login-switch')
    // Must be gone after switching back, since the body is expected with an empty `password`.
    await type('password', 'typed before')
    await tap('login-switch')
    expect((wrapper.find('[data-test="login-code"]').element as HTMLInputElement).value).toBe('')
    await type('code', '654321')
    expect(wrapper.find('[data-test="login-submit"]').classes()).not.toContain('kp-login__submit--dim')
    await tap('login-submit')
    // Tapped while the first login is still unanswered; the paths below must show a single post.
    await tap('login-submit')
    expect(paths()).toEqual(['common/sendCode/13800000000', 'app/token/phoneLogin'])
    expect(memory().control.http.requests[1].body).toEqual({
      type: LoginType.Code,
      phone: '13800000000',
      code: '654321',
      password: '',
      uuid: 'u-9',
    })
    answer({ code: 200, msg: '', data: TOKENS })
    await flushPromises()
    expect(Object.fromEntries(memory().control.storage)).toEqual(TOKENS)
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['update:show', 'login']))
    // `emitted()` gains a key when an event first occurs, so the key order tells which of the two
    // came first. The host is asked to close before it hears of the login.
    const order = Object.entries(wrapper.emitted())
      .filter(([name]) => name === 'update:show' || name === 'login')
      .map(([name]) => name)
    expect(order).toEqual(['update:show', 'login'])
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect((wrapper.find('[data-test="login-phone"]').element as HTMLInputElement).value).toBe('')
  })

  // Both modes emit the same events and empty the form. Page mode, given here as the text `'2'`,
  // also navigates back by one, while layer mode leaves navigation alone.
  it.each([
    ['layer mode', 1, []],
    ['page mode', '2', [{ kind: 'navigateBack', delta: 1 }]],
  ])('closes in %s', async (_, showType, calls) => {
    form({ showType })
    await type('phone', '13800000000')
    await tap('login-close')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(memory().control.runtime.calls).toEqual(calls)
    expect((wrapper.find('[data-test="login-phone"]').element as HTMLInputElement).value).toBe('')
  })

  it('hides the tab bar only when show turns true, and shows it when show turns false', async () => {
    const runtime = memory().control.runtime
    form({ show: true })
    // Mounting with `show` already true must not touch the tab bar; hiding reacts to the change
    // from false to true.
    expect(runtime.tabBarHidden).toBe(false)
    await wrapper.setProps({ show: false })
    expect(wrapper.find('[data-test="login-form"]').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(runtime.tabBarHidden).toBe(true)
    await wrapper.setProps({ show: false })
    expect(runtime.tabBarHidden).toBe(false)
    // A host that goes away with its form open gives the bar back.
    await wrapper.setProps({ show: true })
    expect(runtime.tabBarHidden).toBe(true)
    wrapper.unmount()
    expect(runtime.tabBarHidden).toBe(false)
  })

  it('toggles the tick through update:agree and the eye through password_show', async () => {
    form({ agree: false })
    await tap('login-agree')
    expect(wrapper.emitted('update:agree')).toEqual([[true]])
    await tap('login-switch')
    // Looks the field up anew on each call, so the type is read from the element currently drawn.
    const field = () => wrapper.find('[data-test="login-password"]').attributes('type')
    expect(field()).toBe('password')
    await tap('login-eye')
    expect(field()).toBe('text')
    await nextTick()
  })

  it.each([
    ['login-register', '/pages/SubPackages/Mine/Login/register'],
    [
      'login-privacy',
      `/pages/common/richText?title=${encodeURIComponent('隐私政策')}&url=sysAdvertising&param=privacyPolicy`,
    ],
    [
      'login-notice',
      `/pages/common/richText?title=${encodeURIComponent('用户协议')}&url=sysAdvertising&param=userAgreement`,
    ],
  ])('%s pushes its page', async (link, url) => {
    form()
    await tap(link)
    expect(memory().control.runtime.calls).toEqual([{ kind: 'navigateTo', url }])
  })
})

describe('login page', () => {
  const LOGIN = 'pages/SubPackages/Mine/Login/index'

  async function open(first: boolean) {
    // An empty page stack makes the login page the first one. It must be emptied before mounting,
    // as `mountPage` works with that stack.
    if (first) memory().control.runtime.stack = []
    const page = await mountPage(LoginPage, { route: LOGIN })
    const find = (name: string) => page.wrapper.find(`[data-test="${name}"]`)
    return { page, find }
  }

  // As the first page, the close glyph still tries to go back and then falls back to the home tab,
  // so two calls are recorded.
  it.each([
    ['over another page', false, [{ kind: 'navigateBack', delta: 1 }]],
    [
      'as the first page',
      true,
      [
        { kind: 'navigateBack', delta: 1 },
        { kind: 'switchTab', url: '/pages/Home/index' },
      ],
    ],
  ])('leaves by the close glyph %s', async (_, first, calls) => {
    const { find } = await open(first)
    await find('login-close').trigger('click')
    await flushPromises()
    expect(memory().control.runtime.calls).toEqual(calls)
  })

  // Unlike the close glyph, a login on the first page goes straight to the home tab without trying
  // to go back.
  it.each([
    ['over another page', false, [{ kind: 'navigateBack', delta: 1 }]],
    ['as the first page', true, [{ kind: 'switchTab', url: '/pages/Home/index' }]],
  ])('leaves after a login %s', async (_, first, calls) => {
    serve({ 'app/token/passwordLogin': { code: 200, msg: '', data: TOKENS } })
    const { find } = await open(first)
    // The page opens with the agreement off. Without this tap the submit would end at the
    // agreement toast and store nothing.
    await find('login-agree').trigger('click')
    await find('login-switch').trigger('click')
    await find('login-phone').setValue('13800000000')
    await find('login-password').setValue('secret')
    await find('login-submit').trigger('click')
    await flushPromises()
    expect(memory().control.storage.get('access_token')).toBe('fresh-token')
    expect(memory().control.runtime.calls).toEqual(calls)
  })
})
