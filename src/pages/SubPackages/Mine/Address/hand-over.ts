import { usePlatform } from '@/platform'
import { globalData } from '@/components/dorv/utils/globalData'

/** The address records of the address book ("appletMyAddress/"). */
export interface UserAddress {
  id: number | string
  name: string
  phone: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  address: string
  lat: number | string
  lng: number | string
  regionId: number | string
  defaultIs: number | string
  /** List answers only: the district names and the community's name. */
  province?: string
  city?: string
  area?: string
  regionName?: string
  [field: string]: unknown
}

/** A community (region) of a district or of a store's service range. */
export interface Community {
  id: number | string
  name: string
}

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

/** Runs one task at a time: a tap while the last one still runs does nothing. */
export function createLock() {
  let busy = false
  return async (task: () => Promise<unknown>): Promise<void> => {
    if (busy) return
    busy = true
    try {
      await task()
    } finally {
      busy = false
    }
  }
}
