/*
 * Checks the application's start: device login through the navigation guard, the sign-in gate,
 * quitting with the back button, the launch and show handlers, and launch argument parsing. The
 * tests set storage, HTTP replies and system values on the in-memory platform, run the application
 * code, and read back requests, dialogs and the page stack. The clock is faked, so token expiry
 * and delays are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/platform/memory'
import { getInfo } from '@/components/dorv/utils/getInfo'
import { cn } from '@/components/dorv/utils/cn'
import { globalData } from '@/components/dorv/utils/globalData'
import { launchApplication } from '@/application'
import { parseLaunchArgument } from '@/launch-argument'
import { installRouter } from '@/router'
import { memory } from '../../support/unit-setup'

/**
 * Token expiry is in seconds while the system clock takes milliseconds, hence the factor 1000
 * where the time is set.
 */
const NOW = 1_710_000_000
const answer = {
  code: 200,
  msg: '',
  data: { device_id: 'd1', user_id: 0, access_token: 'tok', access_token_expire_time: NOW + 3600 },
}

function serve(reply: () => unknown = () => answer) {
  memory().control.http.handler = () => json(reply())
}
const posted = () => memory().control.http.requests.map((request) => request.url.split('prod/api/')[1])
const storage = () => memory().control.storage

beforeEach(() => {
  // Just these three are faked; promises and other timing functions keep running for real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(NOW * 1000)
})
afterEach(() => vi.useRealTimers())

describe('navigation guard and device login', () => {
  beforeEach(() => installRouter(memory().nav))

  it('posts the device login once on the first change and stores the four keys', async () => {
    serve()
    await memory().nav.navigateTo('/pages/SubPackages/Mall/cart')
    expect(posted()).toEqual(['app/token/deviceIdToOpenId'])
    expect(memory().control.http.requests[0].body).toEqual({ deviceId: 'memory-device' })
    expect(Object.fromEntries(storage())).toEqual({
      device_id: 'd1',
      user_id: 0,
      access_token: 'tok',
      access_token_expire_time: NOW + 3600,
    })
    // The stored token is valid until NOW + 3600, so this change finds it fresh and sends no
    // second login.
    await memory().nav.navigateTo('/pages/SubPackages/Mall/list')
    expect(posted()).toHaveLength(1)
  })

  // The rows are a token one second past its expiry, a token whose expiry is unknown, and a device
  // id alone. user_id going from 7 to 0 shows that the old login was replaced.
  it.each([
    [
      'an expired token',
      { access_token: 'old', access_token_expire_time: NOW - 1, device_id: 'd0', user_id: 7 },
    ],
    ['a token without expiry', { access_token: 'old', device_id: 'd0', user_id: 7 }],
    ['a device id without token', { device_id: 'd0', user_id: 7 }],
  ])('drops %s and logs the device in again', async (_, stored) => {
    for (const [key, value] of Object.entries(stored)) storage().set(key, value)
    serve()
    await memory().nav.navigateTo('/pages/SubPackages/Mall/cart')
    expect(posted()).toEqual(['app/token/deviceIdToOpenId'])
    expect(storage().get('user_id')).toBe(0)
    expect(storage().get('access_token')).toBe('tok')
  })

  it.each([
    ['refused', () => serve(() => ({ code: 500, msg: '设备登录失败' })), '设备登录失败'],
    [
      'unreachable',
      () => (memory().control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })),
      '网络异常app/token/deviceIdToOpenId',
    ],
  ])('lets the change go on once the dialog of a %s device login is closed', async (_, setUp, text) => {
    setUp()
    // With automatic closing off, the dialog stays open and the navigation waits on it, which lets
    // the test look at the stack before and after.
    memory().control.ui.autoCloseDialogs = false
    const change = memory().nav.navigateTo('/pages/SubPackages/Mall/cart')
    await vi.waitFor(() => expect(memory().control.ui.open).toHaveLength(1))
    expect(memory().control.ui.dialogs[0].content).toBe(text)
    expect(memory().control.runtime.stack.at(-1)?.route).not.toBe('pages/SubPackages/Mall/cart')
    memory().control.ui.open[0].close()
    await change
    expect(memory().control.runtime.stack.at(-1)?.route).toBe('pages/SubPackages/Mall/cart')
    expect(storage().has('device_id')).toBe(false)
  })

  it('fails without a value when the system gives no device id', async () => {
    memory().system.info = () => Promise.reject({ errMsg: 'getSystemInfo:fail' })
    // The rejection carries undefined, so a caller has no error object to read from.
    await expect(getInfo()).rejects.toBeUndefined()
    expect(posted()).toEqual([])
  })
})

describe('loginGate', () => {
  it('passes when signed in', () => {
    storage().set('user_id', 12)
    expect(cn.loginGate()).toBe(true)
    expect(memory().control.ui.dialogs).toEqual([])
  })

  it('answers false, then asks to sign in and opens the login page', async () => {
    expect(cn.loginGate()).toBe(false)
    // The gate answers synchronously; the dialog and the login page come later, so a caller has to
    // stop on false and cannot wait for the sign-in here.
    expect(memory().control.runtime.calls).toEqual([])
    await vi.waitFor(() =>
      expect(memory().control.runtime.calls).toEqual([
        { kind: 'navigateTo', url: '/pages/SubPackages/Mine/Login/index' },
      ]),
    )
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['您还未登录，请登录'])
  })
})

describe('back-button quitting', () => {
  const onHome = () =>
    memory().control.runtime.stack.push({ route: 'pages/Home/index', query: {}, exposed: {} })

  // The time limit lies between 900 and 1100 ms. A press after it counts as a first press again
  // and shows the hint once more, which is why the toast count is 2 when the app does not quit.
  it.each([
    [900, true],
    [1100, false],
  ])('a second press %i ms after the first quits: %s', (gap, quits) => {
    cn.listenBackButtonQuitApp(['pages/Home/index'])
    onHome()
    memory().control.runtime.back()
    expect(memory().control.ui.nativeToasts).toEqual(['再按一次退出应用'])
    vi.advanceTimersByTime(gap)
    memory().control.runtime.back()
    expect(memory().control.runtime.exited).toBe(quits)
    expect(memory().control.ui.nativeToasts).toHaveLength(quits ? 1 : 2)
  })

  it('leaves other pages and other systems alone', () => {
    cn.listenBackButtonQuitApp(['pages/Home/index'])
    memory().control.runtime.back()
    memory().control.runtime.back()
    expect(memory().control.ui.nativeToasts).toEqual([])
    expect(memory().control.runtime.exited).toBe(false)

    memory().control.system.platform = 'ios'
    cn.listenBackButtonQuitApp(['pages/common/advert'])
    memory().control.runtime.back()
    expect(memory().control.ui.nativeToasts).toEqual([])
  })
})

describe('application object', () => {
  it('reads the status bar at launch and clears the badge on every show', async () => {
    memory().control.system.statusBarHeight = 24
    launchApplication()
    // marginTop is set by the time launch returns, whereas statusBarHeight arrives later and has
    // to be waited for.
    expect(globalData.marginTop).toBe(24)
    await vi.waitFor(() => expect(globalData.statusBarHeight).toBe(24))
    memory().control.runtime.badge = 5
    memory().control.runtime.show()
    expect(memory().control.runtime.badge).toBe(0)
  })

  it('keeps the permission prompt listener on from launch to exit, and starts the shared record afresh', () => {
    globalData.titleHeight = 30
    launchApplication()
    expect(memory().control.permission.promptListening).toBe(true)
    // This is read right after launch, before the status bar height arrives; the 30 set above is
    // already gone.
    expect(globalData).toMatchObject({ titleHeight: 0, statusBarHeight: 0, merchantVerification: false })
    memory().app.exit()
    expect(memory().control.permission.promptListening).toBe(false)
  })

  it('takes what is left of a launch argument one second after show, acting on nothing', () => {
    launchApplication()
    memory().control.runtime.launchArgument = 'orderId'
    memory().control.runtime.show()
    // 999 ms and then 1 ms pin the delay at one second. The argument is emptied once taken, and no
    // navigation follows.
    vi.advanceTimersByTime(999)
    expect(memory().control.runtime.launchArgument).toBe('orderId')
    vi.advanceTimersByTime(1)
    expect(memory().control.runtime.launchArgument).toBe('')
    expect(memory().control.runtime.calls).toEqual([])
  })

  // JSON text gives an object, a scheme address gives its key and value pairs up to the next '//',
  // and text of neither form comes back unchanged.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['app://x=1&y=2', { x: '1', y: '2' }],
    ['app://x=1//rest', { x: '1' }],
    ['orderId', 'orderId'],
  ])('parses the launch argument %s for the log', (argument, parsed) => {
    expect(parseLaunchArgument(argument)).toEqual(parsed)
  })
})
