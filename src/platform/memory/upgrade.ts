/*
 * Runs the check built by `createUpgradeCheck` with a store answer held in memory, and counts the
 * checks and installs.
 */
import { createUpgradeCheck, type UpgradeService } from '../upgrade'
import type { StorageService } from '../types'
import type { NavigationService } from '../runtime/types'

export interface MemoryUpgradeControl {
  /** The version the app store answers; undefined makes the look-up fail. */
  latest: string | undefined
  /** Checks started. */
  checks: number
  /** Taps on "立即更新". */
  installs: number
}

export function createMemoryUpgrade(
  storage: StorageService,
  nav: NavigationService,
  current: () => string,
): { upgrade: UpgradeService; control: MemoryUpgradeControl } {
  const control: MemoryUpgradeControl = { latest: undefined, checks: 0, installs: 0 }
  // The look-up reads `control.latest` at each call, so a test can change the answer after
  // creation.
  const check = createUpgradeCheck({
    latest: () =>
      control.latest === undefined ? Promise.reject(new Error('no store')) : Promise.resolve(control.latest),
    current,
    storage,
    nav,
  })
  return {
    upgrade: {
      check() {
        // Counted before the check runs, so one whose look-up fails is included.
        control.checks++
        return check()
      },
      install: () => void control.installs++,
    },
    control,
  }
}
