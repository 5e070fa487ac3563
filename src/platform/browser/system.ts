/*
 * Describes the browser as a device; each call reads the window afresh, so a resize shows in the
 * next answer.
 */
import type { SystemInfo, SystemService } from '../types'

/** Kept outside the app's storage namespace, so clearing the cache keeps the same device. */
const DEVICE_KEY = 'device-identity'
export const APP_VERSION = __APP_VERSION__

function deviceId(): string {
  let id = window.localStorage.getItem(DEVICE_KEY)
  if (!id) {
    // Created on first use and then reused: a UUID without its dashes, 32 hex digits.
    id = crypto.randomUUID().replace(/-/g, '')
    window.localStorage.setItem(DEVICE_KEY, id)
  }
  return id
}

function osName(): string {
  const agent = navigator.userAgent
  if (/android/i.test(agent)) return 'android'
  // A Macintosh agent counts as ios only when "mobile" follows it; otherwise it ends up as web.
  if (/iphone|ipad|ipod|macintosh.*mobile/i.test(agent)) return 'ios'
  return 'web'
}

export function createBrowserSystem(): SystemService {
  const read = (): SystemInfo => ({
    platform: osName(),
    statusBarHeight: 0,
    windowWidth: Math.min(window.innerWidth, 480),
    windowHeight: window.innerHeight,
    appVersion: APP_VERSION,
    deviceId: deviceId(),
  })
  return {
    infoSync: read,
    info: () => Promise.resolve(read()),
  }
}
