import { usePlatform, type DialogResult } from '@/platform'
import { config, USER_AGENT } from './config'
import { lazy } from './lazy'
import { go } from './go'
import {
  autoDealDepositDate,
  chatDate,
  countDown,
  curTimestamp,
  dateFormat,
  getDate,
  spikeDate,
  timeSplit,
} from './dates'
import { arrayGroup, getRandomStr, getSuffix, isJSON, messageText, mobilePhoneSafe } from './strings'

/**
 * A toast without icon that blocks input to the page while it shows. Only text is shown: a message that
 * an answer left out (undefined, null, a record) shows no toast at all, never "undefined".
 */
function toast(text: string | undefined): void {
  const shown = messageText(text)
  if (shown !== undefined) usePlatform().ui.toast({ title: shown, icon: 'none', mask: true })
}

function alert(text: string): Promise<DialogResult> {
  return usePlatform().ui.alert({ content: String(text) })
}

function confirm(text: string, cancelText = '取消', confirmText = '确定'): Promise<DialogResult> {
  return usePlatform().ui.confirm({ content: String(text), cancelText, confirmText })
}

/** Signed in: `user_id` is stored and is neither the empty text nor 0. */
function isLogin(): boolean {
  const id = usePlatform().storage.get('user_id')
  return !(id === undefined || id === null || id === '' || id === 0 || id === '0')
}

function userAgent(): string {
  return USER_AGENT
}

function platform(): string {
  return usePlatform().system.infoSync().platform
}

function mainColor(): string {
  return config.mainColor
}

/** Screen pixels to layout units (750 to the screen width). */
function px2rpx(px: number): number {
  return (px * 750) / usePlatform().system.infoSync().windowWidth
}

// The device and payment helpers load with their first use: the first page runs neither.
const device = lazy(() => import('./device'))
const payment = lazy(() => import('./payment'))

type Device = typeof import('./device')
type Payment = typeof import('./payment')
type PayRequest = import('./payment').PayRequest

function openLocation(...place: Parameters<Device['openLocation']>): ReturnType<Device['openLocation']> {
  return device.ask((module) => module.openLocation(...place))
}

function getLocation(): ReturnType<Device['getLocation']> {
  return device.ask((module) => module.getLocation())
}

function callPhone(phoneNumber: string): Promise<void> {
  return device.ask((module) => module.callPhone(phoneNumber))
}

const auth: Device['auth'] = {
  getResulk: (kind) => device.ask((module) => module.auth.getResulk(kind)),
}

/** The payment hand-off of `./payment`, loaded with its first use. */
function pay(request: PayRequest): ReturnType<Payment['pay']> {
  return payment.ask((module) => module.pay(request))
}

export const LOGIN_PAGE = '/pages/SubPackages/Mine/Login/index'
export const HOME_TAB = '/pages/Home/index'

/** True when signed in; otherwise false at once, then "您还未登录，请登录" and the login page. */
function loginGate(): boolean {
  if (isLogin()) return true
  alert('您还未登录，请登录').then(
    () => go(LOGIN_PAGE),
    () => undefined,
  )
  return false
}

function setTitle(title: string): void {
  usePlatform().nav.setTitle(String(title))
}

export const BACK_WINDOW_MS = 1000

/**
 * On Android, a back press while one of the listed pages (paths without the leading "/") is on top
 * shows "再按一次退出应用"; a second press within 1000 ms quits. Elsewhere nothing changes.
 */
function listenBackButtonQuitApp(routes: string[] = []): void {
  if (platform() !== 'android') return
  const { app, nav, ui } = usePlatform()
  let presses = 0
  app.onBackButton(() => {
    const top = nav.pages().at(-1)
    if (!top || !routes.includes(top.route)) return false
    presses++
    if (presses > 1) app.exit()
    else ui.nativeToast('再按一次退出应用')
    setTimeout(() => (presses = 0), BACK_WINDOW_MS)
    return true
  })
}

export const cn = {
  loginGate,
  setTitle,
  listenBackButtonQuitApp,
  toast,
  alert,
  confirm,
  isLogin,
  userAgent,
  platform,
  curTimestamp,
  mainColor,
  px2rpx,
  countDown,
  timeSplit,
  spikeDate,
  getDate,
  chatDate,
  dateFormat,
  mobilePhoneSafe,
  autoDealDepositDate,
  isJSON,
  arrayGroup,
  getRandomStr,
  getSuffix,
  openLocation,
  getLocation,
  callPhone,
  auth,
  pay,
}
