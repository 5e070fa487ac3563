/*
 * Records calls in memory instead of dialling. A number that `isPhoneNumber` refuses rejects
 * before anything is recorded; the check ignores outer spaces, so " 123 " passes and is stored as
 * "123".
 */
import { isPhoneNumber, type PhoneService } from '../phone'
import type { PlatformFailure } from '../types'

export interface MemoryPhoneControl {
  /** Numbers dialled, in order. */
  calls: string[]
}

export function createMemoryPhone(): { phone: PhoneService; control: MemoryPhoneControl } {
  const control: MemoryPhoneControl = { calls: [] }
  return {
    control,
    phone: {
      async makePhoneCall(phoneNumber) {
        if (!isPhoneNumber(phoneNumber))
          throw { errMsg: 'makePhoneCall:fail invalid number' } satisfies PlatformFailure
        control.calls.push(phoneNumber.trim())
      },
    },
  }
}
