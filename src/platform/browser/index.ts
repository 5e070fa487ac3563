import { createLog } from '../log'
import type { Platform } from '../types'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'

export function createBrowserPlatform(): Platform {
  return {
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    http: createBrowserHttp(),
    system: createBrowserSystem(),
    log: createLog((source, values) => {
      if (import.meta.env.DEV || __TEST_SURFACE__) console.debug(source, ...values)
    }),
  }
}
