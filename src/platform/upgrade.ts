import { usePlatform } from '.'
import { exposeToTests } from './browser/test-surface'

/**
 * The app-upgrade check. On a phone it belongs to the native upgrade plug-in with its own prompt page;
 * a browser build has nothing to upgrade, so starting the check only records the start (test builds
 * offer the record as `window.__app.upgrade`). Callers neither wait for it nor read a result.
 */
export interface UpgradeRecord {
  starts: number
}

const record: UpgradeRecord = { starts: 0 }
let offered = false

export function startUpgradeCheck(): void {
  record.starts++
  if (__TEST_SURFACE__ && !offered) {
    offered = true
    exposeToTests('upgrade', record)
  }
  usePlatform().log.debug('upgrade', 'check started')
}

/** How many times the check was started in this run. */
export function upgradeCheckStarts(): number {
  return record.starts
}
