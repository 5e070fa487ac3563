import { createUpgradeCheck, type UpgradeService } from '../upgrade'
import { REQUEST_TIMEOUT, type StorageService } from '../types'
import type { NavigationService } from '../runtime/types'

/** Written by the build beside the app page from the manifest's version name. */
export const VERSION_FILE = 'version.json'

/**
 * In a browser the app's own server stands in for the app store: the published version is the one in
 * `version.json` beside the app page, fetched past every cache; installing it is loading the page again.
 */
async function published(): Promise<string> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    const response = await fetch(new URL(VERSION_FILE, document.baseURI), {
      cache: 'no-store',
      signal: controller.signal,
    })
    if (!response.ok) throw new Error(`version.json answered ${response.status}`)
    const body = (await response.json()) as { versionName?: unknown }
    return String(body?.versionName ?? '')
  } finally {
    clearTimeout(timer)
  }
}

export function createBrowserUpgrade(storage: StorageService, nav: NavigationService): UpgradeService {
  return {
    check: createUpgradeCheck({ latest: published, current: () => __APP_VERSION__, storage, nav }),
    install: () => window.location.reload(),
  }
}
