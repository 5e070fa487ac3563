import { createLog } from '../log'
import type { Platform } from '../types'
import { createMemoryRuntime } from '../memory/runtime'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'
import { createBrowserPermission } from './permission'
import { createBrowserWechat } from './wechat'
import { createBrowserPreview } from './preview'
import { createBrowserFiles } from './files'

export function createBrowserPlatform(): Platform {
  // Until the page stack is in place the browser build records navigation like the tests do.
  const runtime = createMemoryRuntime()
  return {
    nav: runtime.nav,
    app: runtime.app,
    storage: createBrowserStorage(),
    ui: createBrowserUi(),
    http: createBrowserHttp(),
    system: createBrowserSystem(),
    log: createLog((source, values) => {
      if (import.meta.env.DEV || __TEST_SURFACE__) console.debug(source, ...values)
    }),
    wechat: createBrowserWechat({
      hide: () => runtime.control.hide(),
      bringToFront(argument) {
        runtime.control.launchArgument = argument
        runtime.control.show()
      },
    }),
    permission: createBrowserPermission(),
    preview: createBrowserPreview(),
    files: createBrowserFiles(),
  }
}
