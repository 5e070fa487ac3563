import { usePlatform } from '@/platform'
import { globalData } from './globalData'

/**
 * The member a page offers (`exposeToStack`) to take an address chosen above it: the app's checkout
 * hand-over record itself, `globalData.order`, whose `myAddressId` it reads when shown again.
 */
export const ADDRESS_HAND_OVER = 'order'

/** Offers the checkout's hand-over to the address chooser: what the checkout calls in its setup. */
export function offerAddressHandOver(expose: (members: Record<string, unknown>) => void): void {
  expose({ [ADDRESS_HAND_OVER]: globalData.order })
}

/**
 * Hands the chosen address to the page directly below when that page offers the hand-over; answers
 * whether it did.
 */
export function handAddressBack(id: number | string): boolean {
  const below = usePlatform().nav.pages().at(-2)
  if (!below || below.exposed[ADDRESS_HAND_OVER] !== globalData.order) return false
  globalData.order.myAddressId = String(id)
  return true
}
