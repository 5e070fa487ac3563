import { usePlatform, type DialogResult } from '@/platform'
import { config } from './config'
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
import { arrayGroup, getRandomStr, getSuffix, isJSON, mobilePhoneSafe } from './strings'

/** A toast without icon that blocks input to the page while it shows. */
function toast(text: string): void {
  usePlatform().ui.toast({ title: String(text), icon: 'none', mask: true })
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
  return 'app'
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

export const cn = {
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
}

export type CommonUtilities = typeof cn
