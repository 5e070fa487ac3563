import { usePlatform } from '@/platform'
import { cn } from './cn'
import { globalData } from './globalData'

/**
 * The merchant check of this run (`merchantVerification` of `globalData`) counts for the user who
 * passed it only: after a log-out, an expired login or another login it is asked again. The "我的" tab
 * passes it; the store's pages ask `merchantChecked` before they show or send anything.
 */
let passedBy = ''

/** The stored `user_id` as text; the empty text when nobody is logged in. */
function currentUser(): string {
  return cn.isLogin() ? String(usePlatform().storage.get('user_id')) : ''
}

/** Logged in, and the check was passed in this run by the user now logged in. */
export function merchantChecked(): boolean {
  const user = currentUser()
  return user !== '' && globalData.merchantVerification && passedBy === user
}

/** "userCenter/merchantVerification" answered 200 for this user (by default the one logged in). */
export function passMerchantCheck(user: string = currentUser()): void {
  passedBy = user
  globalData.merchantVerification = user !== ''
}

/** Drops a check that another user passed; answers whether it still holds. */
export function settleMerchantCheck(): boolean {
  if (!merchantChecked()) globalData.merchantVerification = false
  return globalData.merchantVerification
}
