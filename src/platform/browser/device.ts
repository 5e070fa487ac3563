/*
 * Maps each device service's name to the function that makes it. The platform looks a function up
 * by name once this module has loaded and passes it one shared context, from which just `wechat`
 * and `scan` take anything. Each call makes a new service, so keeping a single one is left to the
 * deferred wrapper that calls it.
 */
import type { Platform } from '../types'
import type { BrowserRuntime } from './runtime'
import { createBrowserWechat } from './wechat'
import { createBrowserPermission } from './permission'
import { createBrowserPayLink } from './payLink'
import { createBrowserMedia } from './media'
import { createBrowserUpload } from './upload'
import { createBrowserLocation } from './location'
import { createBrowserPhone } from './phone'
import { createBrowserScan } from './scan'
import { createBrowserSocket } from './socket'
import { createBrowserFiles } from './files'
import { createBrowserShare } from './share'
import { createBrowserKeyboard } from './keyboard'
import { createBrowserAudio } from './audio'
import { createBrowserRecorder } from './recorder'
import { createBrowserClipboard } from './clipboard'

/** What the device services are made with. */
export interface DeviceContext {
  runtime: BrowserRuntime
  asMiniProgram: boolean
  /**
   * Leads back to the platform's own `ui`, so a toast from a device service goes the same way as
   * the app's other toasts.
   */
  toast(title: string): void
}

/** The device services, loaded together on the first use of any of them, each made by its name. */
export const devices = {
  wechat: (context: DeviceContext) =>
    createBrowserWechat(
      {
        // Arrow functions call these on the runtime itself, so its methods keep their `this`.
        hide: () => context.runtime.hide(),
        bringToFront: (argument) => context.runtime.bringToFront(argument),
        returnWith: (argument) => context.runtime.returnWith(argument),
      },
      context.asMiniProgram,
    ),
  permission: () => createBrowserPermission(),
  payLink: () => createBrowserPayLink(),
  media: () => createBrowserMedia(),
  upload: () => createBrowserUpload(),
  location: () => createBrowserLocation(),
  phone: () => createBrowserPhone(),
  scan: (context: DeviceContext) => createBrowserScan(context.toast),
  socket: () => createBrowserSocket(),
  files: () => createBrowserFiles(),
  share: () => createBrowserShare(),
  keyboard: () => createBrowserKeyboard(),
  audio: () => createBrowserAudio(),
  recorder: () => createBrowserRecorder(),
  clipboard: () => createBrowserClipboard(),
} satisfies { [Name in keyof Platform]?: (context: DeviceContext) => Platform[Name] }

/**
 * Taken from the keys above, which `satisfies` checks against `Platform` without widening them.
 * The `DEVICES` list in index.ts is written by hand, so a new service has to be named there too.
 */
export type DeviceName = keyof typeof devices
