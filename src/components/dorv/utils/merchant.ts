import { usePlatform } from '@/platform'
import { cn } from './cn'
import { globalData } from './globalData'

/**
 * The merchant check of this run: `merchantVerification` of `globalData`, counted only for the user who
 * passed it. The store's pages ask it before they show or send anything; it keeps the pages quiet for
 * anyone else and protects nothing: the server refuses the store's calls of a user who is not staff.
 */
let passedBy = ''

/** The stored `user_id` as text; the empty text when nobody is logged in. */
function currentUser(): string {
  return cn.isLogin() ? String(usePlatform().storage.get('user_id')) : ''
}

/** The check was passed: it holds for the logged-in user for the rest of the run. */
export function passMerchantCheck(): void {
  passedBy = currentUser()
  globalData.merchantVerification = passedBy !== ''
}

/** Logged in, and the check was passed in this run by this same user. */
export function merchantCheckPassed(): boolean {
  const user = currentUser()
  return user !== '' && globalData.merchantVerification && passedBy === user
}
