import { createLog } from '../log'
import type { Platform } from '../types'
import { createBrowserRuntime, type BrowserRuntime } from './runtime'
import { installTestSurface, withOverrides, withRecordedUi } from './test-surface'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserUi } from './ui'
import { createBrowserPermission } from './permission'
import { createBrowserWechat } from './wechat'
import { createBrowserPayLink } from './payLink'
import { createBrowserMedia } from './media'
import { createBrowserUpload } from './upload'
import { createBrowserLocation } from './location'
import { createBrowserPhone } from './phone'
import { createBrowserSocket } from './socket'
import { createBrowserPreview } from './preview'
import { createBrowserFiles } from './files'

export interface BrowserPlatform extends Platform {
  /** The page stack that the app's frame renders. */
  runtime: BrowserRuntime
}

export function createBrowserPlatform(): BrowserPlatform {
  const runtime = createBrowserRuntime()
  if (__TEST_SURFACE__) installTestSurface(runtime)
  return {
    runtime,
    nav: runtime.nav,
    app: runtime.app,
    storage: createBrowserStorage(),
    ui: __TEST_SURFACE__ ? withRecordedUi(createBrowserUi(), runtime.calls) : createBrowserUi(),
    http: createBrowserHttp(),
    system: __TEST_SURFACE__ ? withOverrides(createBrowserSystem()) : createBrowserSystem(),
    log: createLog((source, values) => {
      if (import.meta.env.DEV || __TEST_SURFACE__) console.debug(source, ...values)
    }),
    wechat: createBrowserWechat({
      hide: () => runtime.hide(),
      bringToFront: (argument) => runtime.bringToFront(argument),
    }),
    permission: createBrowserPermission(),
    payLink: createBrowserPayLink(),
    media: createBrowserMedia(),
    upload: createBrowserUpload(),
    location: createBrowserLocation(),
    phone: createBrowserPhone(),
    socket: createBrowserSocket(),
    preview: createBrowserPreview(),
    files: createBrowserFiles(),
  }
}
