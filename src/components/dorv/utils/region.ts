import { usePlatform } from '@/platform'

/** A residential community served by the app. */
export interface Region {
  id: number | string
  name: string
  /** The province; the server writes it without the n before the c. */
  proviceName?: string
  cityName?: string
  areaName?: string
  /** The street address, handed to the map app. */
  address?: string
  lat?: number | string
  lng?: number | string
  /** From the position sent with the query; empty or 0 when the server computed none. */
  distance?: number | string
  distanceText?: string
}

/** One of the user's frequently used communities. */
export interface UserRegion {
  regionId: number | string
  regionName: string
}

/** The current community and the last position fix in storage. */
export const REGION_KEYS = {
  id: 'regionId',
  name: 'regionName',
  lat: 'lat',
  lng: 'lng',
} as const

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

export interface StoredRegion {
  regionId: number | string
  regionName: string
}

/**
 * The current community, or undefined when none is stored. Community pages copy it into their own
 * fields at load; other areas cope with its absence.
 */
export function storedRegion(): StoredRegion | undefined {
  const { storage } = usePlatform()
  const id = storage.get(REGION_KEYS.id)
  if (isEmpty(id)) return undefined
  const name = storage.get(REGION_KEYS.name)
  return { regionId: id as number | string, regionName: isEmpty(name) ? '' : String(name) }
}

/**
 * Makes a community the current one. Only the home tab and the region list in its plain mode write
 * these keys, and always both together.
 */
export function storeRegion(id: number | string, name: string): void {
  const { storage } = usePlatform()
  storage.set(REGION_KEYS.id, id)
  storage.set(REGION_KEYS.name, name)
}

export interface Position {
  lat: number
  lng: number
}

/** Whether a position is stored (the home tab settles the region from it). */
export function hasStoredPosition(): boolean {
  return !isEmpty(usePlatform().storage.get(REGION_KEYS.lat))
}

/** The stored position, 0 for each part that is not stored: what the region queries send. */
export function storedPosition(): Position {
  const { storage } = usePlatform()
  const part = (key: string) => {
    const value = Number(storage.get(key))
    return isEmpty(storage.get(key)) || !Number.isFinite(value) ? 0 : value
  }
  return { lat: part(REGION_KEYS.lat), lng: part(REGION_KEYS.lng) }
}

/** Stores a position; `lat` and `lng` are always written together. */
export function storePosition(lat: number | string, lng: number | string): void {
  const { storage } = usePlatform()
  storage.set(REGION_KEYS.lat, lat)
  storage.set(REGION_KEYS.lng, lng)
}
