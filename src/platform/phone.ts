/** Placing phone calls. */

export interface PhoneService {
  /** Dials the number; rejects with a `PlatformFailure` when it is not a phone number. */
  makePhoneCall(phoneNumber: string): Promise<void>
}

/** Digits with the signs a dialler takes; nothing that could change what the `tel:` address does. */
export function isPhoneNumber(value: string): boolean {
  return /^\+?[0-9][0-9 ()\-*#,;]*$/.test(value.trim())
}
