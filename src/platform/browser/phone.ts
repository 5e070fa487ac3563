/*
 * Checks a phone number, then hands it to the system through a `tel:` link that is clicked without
 * ever joining the document.
 */
import { isPhoneNumber, type PhoneService } from '../phone'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'

export function createBrowserPhone(): PhoneService {
  // Test builds offer the numbers dialled as `window.__app.phone.calls`.
  const calls: string[] = []
  if (__TEST_SURFACE__) exposeToTests('phone', { calls })
  return {
    async makePhoneCall(phoneNumber) {
      if (!isPhoneNumber(phoneNumber))
        throw { errMsg: 'makePhoneCall:fail invalid number' } satisfies PlatformFailure
      if (__TEST_SURFACE__) calls.push(phoneNumber.trim())
      const link = document.createElement('a')
      // Encoded, a "#" becomes "%23"; left bare it would start the link's fragment.
      link.href = `tel:${encodeURIComponent(phoneNumber.trim())}`
      link.click()
    },
  }
}
