import { usePlatform } from '@/platform'
import { globalData } from '@/components/dorv/utils/globalData'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import type { PagePath } from '@/components/dorv/utils/page-url'

/** The user's own profile, the `data` of "userCenter/getUserInfo". */
export interface UserProfile {
  headImg?: string
  nickName?: string
  mobilePhone?: string
  email?: string
}

export const PROFILE_PATH = 'userCenter/getUserInfo'
export const SETTINGS_PAGE: PagePath = '/pages/SubPackages/Mine/Config/index'

/** The storage size text: kB below 1024, else MB, with two decimals. */
export function storageSizeText(kb: number): string {
  const size = Number(kb) || 0
  return size >= 1024 ? `${(size / 1024).toFixed(2)}M` : `${size.toFixed(2)}kb`
}

export { useLock } from '@/pages/SubPackages/components/one-at-a-time'

/** The token pair a log-out or an account deletion answers. */
interface TokenPair {
  access_token?: unknown
  access_token_expire_time?: unknown
}

const LEFT_KEYS = ['user_id', 'third_type', 'third_type_id'] as const

/**
 * After a log-out or an account deletion: no user any more, the server's new token pair stored, the
 * device login and the region kept; a merchant check passed in this run no longer holds.
 */
export function leaveAccount(answer: ResponseEnvelope<unknown>): void {
  const { storage } = usePlatform()
  for (const key of LEFT_KEYS) storage.remove(key)
  const data = (typeof answer.data === 'object' && answer.data !== null ? answer.data : {}) as TokenPair
  storage.set('access_token', data.access_token ?? '')
  storage.set('access_token_expire_time', data.access_token_expire_time ?? '')
  globalData.merchantVerification = false
}

/** "清除缓存": every key of the app goes, the merchant check with them. */
export function clearCache(): void {
  usePlatform().storage.clear()
  globalData.merchantVerification = false
}

/** A field of a record from the server as text ("" for anything absent). */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
