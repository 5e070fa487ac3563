/*
 * Assembles the browser's editor platform from its gallery, uploader, recorder and HTTP services,
 * with the window's alert for messages.
 */
import { createLog } from '../log'
import type { EditorPlatform } from '../types'
import { createBrowserGallery } from './gallery'
import { createBrowserHttp } from './http'
import { createBrowserRecorder } from './recorder'
import { createBrowserUploader } from './uploader'

export function createBrowserEditorPlatform(): EditorPlatform {
  return {
    gallery: createBrowserGallery(),
    uploader: createBrowserUploader(),
    recorder: createBrowserRecorder(),
    http: createBrowserHttp(),
    ui: { alert: (text) => window.alert(text) },
    log: createLog((source, values) => {
      // Outside development and test builds the log entry is dropped and nothing reaches the
      // console.
      if (import.meta.env.DEV || __TEST_SURFACE__) console.debug(source, ...values)
    }),
  }
}
