/*
 * Keeps the app's values in a `Storage` as JSON, each under a prefixed key that callers never see.
 */
import type { StorageService } from '../types'

/** Every key of the app lives under this prefix, so clearing touches nothing else. */
const PREFIX = 'app:'

export function createBrowserStorage(backing: Storage = window.localStorage): StorageService {
  const appKeys = () => {
    // Collected in full before returning, because `clear` removes entries and that would shift the
    // indexes of a running loop.
    const keys: string[] = []
    for (let i = 0; i < backing.length; i++) {
      const key = backing.key(i)
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
    }
    return keys
  }
  return {
    get(key) {
      const raw = backing.getItem(PREFIX + key)
      if (raw === null) return undefined
      try {
        // The `v` wrapper lets a stored null come back as null, while a missing key or unparsable
        // text gives undefined.
        return (JSON.parse(raw) as { v: unknown }).v
      } catch {
        return undefined
      }
    },
    set(key, value) {
      backing.setItem(PREFIX + key, JSON.stringify({ v: value }))
    },
    remove(key) {
      backing.removeItem(PREFIX + key)
    },
    clear() {
      for (const key of appKeys()) backing.removeItem(PREFIX + key)
    },
    keys: appKeys,
    size() {
      let chars = 0
      for (const key of appKeys()) chars += key.length + (backing.getItem(PREFIX + key)?.length ?? 0)
      // Counts two bytes per character and rounds up to whole KB: 600 characters are 1200 bytes,
      // reported as 2.
      return Math.ceil((chars * 2) / 1024)
    },
  }
}
