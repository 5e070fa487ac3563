import { usePlatform, type PlatformFailure } from '@/platform'
import type { PermissionCode } from '@/platform/permission'

/** The kinds of device permission that screens ask for or explain. */
export const PermissionKind = {
  position: 1,
  /** The address; on Android the coarse position. */
  address: 2,
  camera: 3,
  /** The photo album: reading the phone's storage. */
  album: 4,
  phone: 5,
} as const

export type PermissionKind = (typeof PermissionKind)[keyof typeof PermissionKind]

/** The Android permission that stands for each kind. */
export const ANDROID_PERMISSION: Record<PermissionKind, string> = {
  1: 'android.permission.ACCESS_FINE_LOCATION',
  2: 'android.permission.ACCESS_COARSE_LOCATION',
  3: 'android.permission.CAMERA',
  4: 'android.permission.READ_EXTERNAL_STORAGE',
  5: 'android.permission.CALL_PHONE',
}

/** The answer code of the Android permission of a kind (1 granted). */
export function getResulk(kind: PermissionKind): Promise<PermissionCode> {
  return usePlatform().permission.request(ANDROID_PERMISSION[kind])
}

export interface LocationRecord {
  lng: number
  lat: number
}

/** Opens the map view of a place; latitude and longitude may be numeric texts. */
export function openLocation(
  latitude: number | string,
  longitude: number | string,
  name = '',
  address = '',
): Promise<{ errMsg: string }> {
  return usePlatform().location.openLocation({
    latitude: Number(latitude),
    longitude: Number(longitude),
    name,
    address,
  })
}

/** One fix of the current position in WGS 84. */
export async function getLocation(): Promise<LocationRecord> {
  const fix = await usePlatform().location.getLocation({ type: 'wgs84' })
  return { lng: fix.longitude, lat: fix.latitude }
}

const call = (phoneNumber: string) =>
  usePlatform()
    .phone.makePhoneCall(String(phoneNumber ?? ''))
    // A failed call (no number, no telephony) shows nothing.
    .catch((error: PlatformFailure) => usePlatform().log.debug('callPhone', error))

/** Places a call; on Android only with the phone permission, else it explains how to grant it. */
export async function callPhone(phoneNumber: string): Promise<void> {
  const { system, permission, ui, log } = usePlatform()
  if (system.infoSync().platform !== 'android') {
    await call(phoneNumber)
    return
  }
  let answer
  try {
    answer = await permission.requestAndroid([ANDROID_PERMISSION[PermissionKind.phone]])
  } catch (error) {
    log.debug('callPhone', error)
    return
  }
  const granted =
    answer.granted.length > 0 && answer.deniedPresent.length === 0 && answer.deniedAlways.length === 0
  if (granted) {
    await call(phoneNumber)
    return
  }
  // A dialog that cannot be shown leaves nothing more to do; the tap that called stays quiet.
  const result = await ui
    .confirm({
      title: '未开启电话权限',
      content: '用户无法调取电话联系商家进行咨询。是否进入权限管理，开启电话权限？',
    })
    .catch(() => undefined)
  if (result?.confirm) permission.openSettings()
}

export const auth = { getResulk }
