import { createLog } from '../log'
import type { Platform, StorageService } from '../types'
import type { UpgradeService } from '../upgrade'
import type { NavigationService } from '../runtime/types'
import { createBrowserRuntime, type BrowserRuntime } from './runtime'
import { holdStartFor, installTestSurface, withOverrides, withRecordedUi } from './test-surface'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { runsAsMiniProgram } from './mini-program'
import { deferred, type Deferred } from './deferred'
import { deferredPicker, deferredPreview, deferredUi } from './deferred-ui'
import {
  deferredFiles,
  deferredKeyboard,
  deferredAudio,
  deferredLocation,
  deferredMedia,
  deferredPayLink,
  deferredPermission,
  deferredPhone,
  deferredScan,
  deferredRecorder,
  deferredSocket,
  deferredUpload,
  deferredWechat,
  deferredShare,
  deferredClipboard,
} from './deferred-device'

export interface BrowserPlatform extends Platform {
  /** The page stack that the app's frame renders. */
  runtime: BrowserRuntime
}

type DeviceModule = typeof import('./device')

const report = (error: unknown) => console.error(error)

/** The upgrade check's module loads when the check is first started. */
function deferredUpgrade(storage: StorageService, nav: NavigationService): UpgradeService {
  const service = deferred(
    () => import('./upgrade').then((module) => module.createBrowserUpgrade(storage, nav)),
    report,
  )
  return {
    check: () => service.ask((upgrade) => upgrade.check()).catch(() => undefined),
    install: () => service.run((upgrade) => upgrade.install()),
  }
}

export function createBrowserPlatform(): BrowserPlatform {
  const runtime = createBrowserRuntime({ history: !runsAsMiniProgram() })
  if (__TEST_SURFACE__) installTestSurface(runtime)

  // What the first page does not run loads with its first use: Vant's toasts, dialogs and picture
  // preview, and the device services (one module for all of them).
  const ui = deferredUi(() => import('./ui').then((module) => module.createBrowserUi()), report)
  const devices: Deferred<unknown>[] = []
  const device = <T>(create: (module: DeviceModule) => T): Deferred<T> => {
    const service = deferred(() => import('./device').then(create), report)
    devices.push(service)
    return service
  }
  const storage = createBrowserStorage()
  const platform: BrowserPlatform = {
    runtime,
    nav: runtime.nav,
    app: runtime.app,
    storage,
    ui: __TEST_SURFACE__ ? withRecordedUi(ui, runtime.calls) : ui,
    http: createBrowserHttp(),
    system: __TEST_SURFACE__ ? withOverrides(createBrowserSystem()) : createBrowserSystem(),
    log: createLog((source, values) => {
      if (import.meta.env.DEV || __TEST_SURFACE__) console.debug(source, ...values)
    }),
    wechat: deferredWechat(
      device((module) =>
        module.createBrowserWechat(
          {
            hide: () => runtime.hide(),
            bringToFront: (argument) => runtime.bringToFront(argument),
            returnWith: (argument) => runtime.returnWith(argument),
          },
          runsAsMiniProgram(),
        ),
      ),
      runsAsMiniProgram(),
    ),
    permission: deferredPermission(device((module) => module.createBrowserPermission())),
    payLink: deferredPayLink(device((module) => module.createBrowserPayLink())),
    media: deferredMedia(device((module) => module.createBrowserMedia())),
    upload: deferredUpload(device((module) => module.createBrowserUpload())),
    location: deferredLocation(device((module) => module.createBrowserLocation())),
    phone: deferredPhone(device((module) => module.createBrowserPhone())),
    scan: deferredScan(
      device((module) => module.createBrowserScan((title) => platform.ui.toast({ title, icon: 'none' }))),
    ),
    socket: deferredSocket(device((module) => module.createBrowserSocket())),
    preview: deferredPreview(
      () => import('./preview').then((module) => module.createBrowserPreview()),
      report,
    ),
    files: deferredFiles(device((module) => module.createBrowserFiles())),
    share: deferredShare(device((module) => module.createBrowserShare())),
    keyboard: deferredKeyboard(device((module) => module.createBrowserKeyboard())),
    audio: deferredAudio(device((module) => module.createBrowserAudio())),
    recorder: deferredRecorder(device((module) => module.createBrowserRecorder())),
    upgrade: deferredUpgrade(storage, runtime.nav),
    picker: deferredPicker(() => import('./picker').then((module) => module.createBrowserPicker()), report),
    clipboard: deferredClipboard(device((module) => module.createBrowserClipboard())),
  }
  // Test builds: the device services offer their test controls as they are made, so they are made
  // before the app starts.
  if (__TEST_SURFACE__) holdStartFor(Promise.all(devices.map((service) => service.load())))
  return platform
}
