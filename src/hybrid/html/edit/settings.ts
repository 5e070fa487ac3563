/**
 * The editor page's settings. Without a build value the page talks to the development API on the
 * address it was opened from.
 */

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`
}

export interface EditorSettings {
  /** Base address of the page's own server. */
  apiUrl: string
  /** The document the editor opens with, as HTML. */
  html: string
  uid: number
}

export const editorSettings: EditorSettings = {
  apiUrl: withSlash(import.meta.env.VITE_EDITOR_API_URL || `${origin()}/prod/api/`),
  html: '<h2>图文说明</h2><p>在这里写下内容，可以插入图片、视频和语音。</p>',
  uid: 2,
}
