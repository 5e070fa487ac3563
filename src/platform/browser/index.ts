import { createLog } from '../log'
import type { Platform } from '../types'
import { createBrowserRuntime, type BrowserRuntime } from './runtime'
import { holdStartFor, installTestSurface, withOverrides, withRecordedUi } from './test-surface'
import { createBrowserHttp } from './http'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { runsAsMiniProgram } from './mini-program'
import { deferred, type Deferred } from './deferred'
import { deferredUi } from './deferred-ui'
import { deferredService, deferredSocket, ownAudio, ownKeyboard } from './deferred-device'
import type { DeviceContext, DeviceName } from './device'

export interface BrowserPlatform extends Platform {
  /** The page stack that the app's frame renders. */
  runtime: BrowserRuntime
}

const report = (error: unknown) => console.error(error)

const DEVICES: DeviceName[] = [
  'wechat',
  'permission',
  'payLink',
  'media',
  'upload',
  'location',
  'phone',
  'scan',
  'socket',
  'files',
  'share',
  'keyboard',
  'audio',
  'recorder',
  'clipboard',
]

export function createBrowserPlatform(): BrowserPlatform {
  const asMiniProgram = runsAsMiniProgram()
  const runtime = createBrowserRuntime({ history: !asMiniProgram })
  if (__TEST_SURFACE__) installTestSurface(runtime)

  // What the first page does not run loads with its first use: Vant's toasts, dialogs, date wheels and
  // picture preview, the upgrade check, and the device services (one module for all of them).
  const ui = deferredUi(() => import('./ui').then((module) => module.createBrowserUi()), report)
  const storage = createBrowserStorage()
  const context: DeviceContext = {
    runtime,
    asMiniProgram,
    toast: (title) => platform.ui.toast({ title, icon: 'none' }),
  }
  const loaded: Deferred<unknown>[] = []
  const device = <Name extends DeviceName>(name: Name) => {
    const service = deferred(() => import('./device').then((module) => module.devices[name](context)), report)
    loaded.push(service)
    return service as Deferred<Platform[Name]>
  }
  const devices = Object.fromEntries(
    DEVICES.map((name) => {
      const service = device(name)
      if (name === 'socket') return [name, deferredSocket(service as Deferred<Platform['socket']>)]
      // Members a caller tests before use stay absent where the browser has none.
      const own =
        name === 'wechat'
          ? { asMiniProgram }
          : name === 'permission'
            ? { startPromptListener: undefined, stopPromptListener: undefined }
            : name === 'keyboard'
              ? ownKeyboard(service as Deferred<Platform['keyboard']>)
              : name === 'audio'
                ? ownAudio(service as Deferred<Platform['audio']>)
                : {}
      return [name, deferredService(service, report, own)]
    }),
  ) as Pick<Platform, DeviceName>
  const upgrade = deferred(
    () => import('./upgrade').then((module) => module.createBrowserUpgrade(storage, runtime.nav)),
    report,
  )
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
    ...devices,
    preview: deferredService(
      deferred(() => import('./preview').then((module) => module.createBrowserPreview()), report),
      report,
    ),
    picker: deferredService(
      deferred(() => import('./picker').then((module) => module.createBrowserPicker()), report),
      report,
    ),
    // A check that cannot load its module finds nothing to install.
    upgrade: deferredService(upgrade, report, {
      check: () => upgrade.ask((service) => service.check()).catch(() => undefined),
    }),
  }
  // Test builds: the device services offer their test controls as they are made, so they are made
  // before the app starts.
  if (__TEST_SURFACE__) holdStartFor(Promise.all(loaded.map((service) => service.load())))
  return platform
}
