import { usePlatform } from '.'
import { exposeToTests } from './browser/test-surface'
import type { NavigationService } from './runtime/types'
import { UPGRADE_PROMPT_PAGE } from './runtime/page-table'
import type { StorageService } from './storage'

/**
 * The app-upgrade check: asks where the app is published for the latest version and, when it is newer
 * than the running one, opens the prompt page over the current page. Every version it learns is stored
 * under `version`, which the settings page compares with before it starts a check.
 */
export interface UpgradeService {
  /** Settles once the check has run; an up-to-date app or a failed look-up shows nothing. */
  check(): Promise<void>
  /** "立即更新": fetch and start the newer version. */
  install(): void
}

export const VERSION_KEY = 'version'

/** The prompt page's address for a version. */
export function promptAddress(version: string): string {
  return `/${UPGRADE_PROMPT_PAGE}?version=${encodeURIComponent(version)}`
}

/** Dotted numeric versions compared part by part: "1.0.10" comes after "1.0.9"; a missing part is 0. */
export function compareVersions(a: string, b: string): number {
  const parts = (text: string) => text.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const left = parts(a)
  const right = parts(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff < 0 ? -1 : 1
  }
  return 0
}

/** A version as published: digits in dotted parts, nothing else. */
export function isVersion(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9]+(\.[0-9]+)*$/.test(value)
}

export interface UpgradeSource {
  /** The latest published version; rejects when it cannot be learned. */
  latest(): Promise<string>
  /** The running version. */
  current(): string
  storage: StorageService
  nav: NavigationService
}

/** The check shared by the browser and the in-memory platform; only the look-up differs. */
export function createUpgradeCheck(source: UpgradeSource): () => Promise<void> {
  let running: Promise<void> | undefined
  const run = async () => {
    let latest: string
    try {
      latest = await source.latest()
    } catch {
      return
    }
    if (!isVersion(latest)) return
    source.storage.set(VERSION_KEY, latest)
    if (compareVersions(latest, source.current()) <= 0) return
    // The prompt shows once, however often the check is started while it is up.
    if (source.nav.pages().at(-1)?.route === UPGRADE_PROMPT_PAGE) return
    await source.nav.navigateTo(promptAddress(latest)).catch(() => undefined)
  }
  return () => {
    // Started twice at once (home tab and settings), it looks once.
    running ??= run().finally(() => (running = undefined))
    return running
  }
}

/** How often the check was started in this run (test builds offer it as `window.__app.upgrade`). */
export interface UpgradeRecord {
  starts: number
}

const record: UpgradeRecord = { starts: 0 }
let offered = false

/** Starts the check of the platform; callers neither wait for it nor read a result. */
export function startUpgradeCheck(): void {
  record.starts++
  if (__TEST_SURFACE__ && !offered) {
    offered = true
    exposeToTests('upgrade', record)
  }
  usePlatform().log.debug('upgrade', 'check started')
  void usePlatform().upgrade.check()
}
