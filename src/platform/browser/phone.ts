import { isPhoneNumber, type PhoneService } from '../phone'
import type { PlatformFailure } from '../types'

export function createBrowserPhone(): PhoneService {
  return {
    async makePhoneCall(phoneNumber) {
      if (!isPhoneNumber(phoneNumber))
        throw { errMsg: 'makePhoneCall:fail invalid number' } satisfies PlatformFailure
      const link = document.createElement('a')
      link.href = `tel:${encodeURIComponent(phoneNumber.trim())}`
      link.click()
    },
  }
}
