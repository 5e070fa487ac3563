import fs from 'node:fs'
import path from 'node:path'

/** Files as a picker hands them over, for Playwright's file chooser. */
export interface ChosenFile {
  name: string
  mimeType: string
  buffer: Buffer
}

/** A 1 × 1 PNG. */
export const PNG_FILE: ChosenFile = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** A 16 × 16 clip of under half a second (H.264 in MP4). */
export const CLIP_FILE: ChosenFile = {
  name: 'clip.mp4',
  mimeType: 'video/mp4',
  buffer: fs.readFileSync(path.join(import.meta.dirname, '../browser/fixtures/clip.mp4')),
}

/** Files that are no pictures and no videos: a text, and a text named and typed as a picture or a video. */
export const NOT_MEDIA: ChosenFile[] = [
  { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('这不是图片') },
  { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片') },
  { name: 'notes.mp4', mimeType: 'video/mp4', buffer: Buffer.from('这不是视频') },
]
