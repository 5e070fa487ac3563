import { usePlatform } from '@/platform'
import { globalData } from '@/components/dorv/utils/globalData'
import { rq, type ResponseEnvelope } from '@/components/dorv/utils/rq'

/** The user's own profile, the `data` of "userCenter/getUserInfo". */
export interface UserProfile {
  headImg?: string
  nickName?: string
  mobilePhone?: string
  email?: string
}

const PROFILE_PATH = 'userCenter/getUserInfo'
export const SETTINGS_PAGE = '/pages/SubPackages/Mine/Config/index'

/** The storage size text: kB below 1024, else MB, with two decimals. */
export function storageSizeText(kb: number): string {
  const size = Number(kb) || 0
  return size >= 1024 ? `${(size / 1024).toFixed(2)}M` : `${size.toFixed(2)}kb`
}

/** The token pair a log-out or an account deletion answers. */
export interface TokenPair {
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

export function fetchProfile() {
  return rq.getMethodData<UserProfile>(PROFILE_PATH)
}

export function changeProfile(profile: Required<Pick<UserProfile, 'headImg' | 'nickName'>>) {
  return rq.getData<unknown>('userCenter/changeUserInfo', {
    headImg: profile.headImg,
    nickName: profile.nickName,
  })
}

/** A sent code to one phone number: step 1 checks the current number, step 2 binds the new one. */
export interface PhoneCode {
  phone: string
  code: string
  uuid: string
}

export function verifyCurrentPhone(form: PhoneCode) {
  return rq.getData<unknown>('userCenter/changeBindingVerify', { ...form })
}

export function bindNewPhone(form: PhoneCode) {
  return rq.getData<unknown>('userCenter/changeBinding', { ...form })
}

export function bindEmail(email: string, code: string) {
  return rq.getData<unknown>('userCenter/changeEmail', { email, code })
}

/** The personalised recommendations: on unless `isPersonalize` is 0; no record reads as off. */
export function fetchPersonalization() {
  return rq.getMethodData<{ isPersonalize?: unknown } | null>('personalizeConfig')
}

export function setPersonalization(on: boolean) {
  return rq.getData<unknown>('personalizeConfig/add', { isPersonalize: on ? 1 : 0 })
}

export function logOut() {
  return rq.getData<TokenPair>('app/token/logOut')
}

/** Deletes the account. */
export function logOff() {
  return rq.getMethodData<TokenPair>('userCenter/logOff')
}
