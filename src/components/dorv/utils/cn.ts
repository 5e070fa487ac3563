import { usePlatform, type DialogResult } from '@/platform'
import { config } from './config'
import { lazy } from './lazy'
import { go } from './go'
import { autoDealDepositDate, chatDate, countDown, dateFormat, getDate, spikeDate, timeSplit } from './dates'
import {
  BACK_WINDOW_MS,
  HOME_TAB,
  LOGIN_PAGE,
  alert,
  curTimestamp,
  listenBackButtonQuitApp,
  platform,
  userAgent,
} from './essentials'
import { arrayGroup, getRandomStr, getSuffix, isJSON, messageText, mobilePhoneSafe } from './strings'

/**
 * A toast without icon that blocks input to the page while it shows. Only text is shown: a message that
 * an answer left out (undefined, null, a record) shows no toast at all, never "undefined".
 */
function toast(text: string | undefined): void {
  const shown = messageText(text)
  if (shown !== undefined) usePlatform().ui.toast({ title: shown, icon: 'none', mask: true })
}

function confirm(text: string, cancelText = '取消', confirmText = '确定'): Promise<DialogResult> {
  return usePlatform().ui.confirm({ content: String(text), cancelText, confirmText })
}

/** Signed in: `user_id` is stored and is neither the empty text nor 0. */
function isLogin(): boolean {
  const id = usePlatform().storage.get('user_id')
  return !(id === undefined || id === null || id === '' || id === 0 || id === '0')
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

export { BACK_WINDOW_MS, HOME_TAB, LOGIN_PAGE }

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
