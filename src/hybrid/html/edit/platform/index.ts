import { createBrowserEditorPlatform } from './browser'
import { createMemoryEditorPlatform, type EditorMemoryControl } from './memory'
import type { EditorPlatform } from './types'

declare global {
  interface Window {
    /** Test builds only: the in-memory gallery and recorder of the page, for browser tests. */
    __editorTest?: Pick<EditorMemoryControl, 'gallery' | 'recorder'>
  }
}

/**
 * The browser platform; a test build opened with "?platform=memory" swaps in the in-memory gallery
 * and recorder (driven through `window.__editorTest`) and keeps the real network.
 */
export function choosePlatform(): EditorPlatform {
  const platform = createBrowserEditorPlatform()
  if (!__TEST_SURFACE__ || new URLSearchParams(location.search).get('platform') !== 'memory') return platform
  const memory = createMemoryEditorPlatform()
  window.__editorTest = { gallery: memory.control.gallery, recorder: memory.control.recorder }
  return { ...platform, gallery: memory.gallery, recorder: memory.recorder }
}
