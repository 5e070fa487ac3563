/*
 * Builds an editor platform that runs without device or network, and pairs it with a control
 * object for driving and inspecting it. Each in-memory service comes with its own control, and
 * both halves work on the same state. What the page does through a service can therefore be read
 * from the control, and answers set on the control reach the page.
 */
import { createLog } from '../log'
import type { EditorPlatform } from '../types'
import { createMemoryGallery, type MemoryGalleryControl } from './gallery'
import { createMemoryHttp, type MemoryHttpControl } from './http'
import { createMemoryRecorder, type MemoryRecorderControl } from './recorder'
import { createMemoryUploader, type MemoryUploaderControl } from './uploader'

export { memoryFile } from './file'
export type { MemoryGalleryControl, MemoryHttpControl, MemoryRecorderControl, MemoryUploaderControl }

export interface EditorMemoryControl {
  gallery: MemoryGalleryControl
  uploader: MemoryUploaderControl
  recorder: MemoryRecorderControl
  http: MemoryHttpControl
  alerts: string[]
  log: Array<{ source: string; values: unknown[] }>
}

export interface MemoryEditorPlatform extends EditorPlatform {
  control: EditorMemoryControl
}

export function createMemoryEditorPlatform(): MemoryEditorPlatform {
  const gallery = createMemoryGallery()
  const uploader = createMemoryUploader()
  const recorder = createMemoryRecorder()
  const http = createMemoryHttp()
  // The platform appends to these arrays and the control exposes the same ones, so they must not
  // be replaced by copies.
  const alerts: string[] = []
  const log: EditorMemoryControl['log'] = []
  return {
    gallery: gallery.gallery,
    uploader: uploader.uploader,
    recorder: recorder.recorder,
    http: http.http,
    ui: { alert: (text) => void alerts.push(text) },
    log: createLog((source, values) => void log.push({ source, values })),
    control: {
      gallery: gallery.control,
      uploader: uploader.control,
      recorder: recorder.control,
      http: http.control,
      alerts,
      log,
    },
  }
}
