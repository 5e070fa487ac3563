import type { Platform } from './types'

export * from './types'

let current: Platform | undefined

/** Installs the platform the app runs on: the browser one at start, an in-memory one in tests. */
export function installPlatform(platform: Platform): void {
  current = platform
}

export function usePlatform(): Platform {
  if (!current) throw new Error('No platform installed')
  return current
}
