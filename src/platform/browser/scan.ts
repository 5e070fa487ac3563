import { SCAN_CANCEL, settleScan, type ScanAnswer, type ScanService } from '../scan'
import type { PlatformFailure } from '../types'
import { pick } from './media'
import { exposeToTests } from './test-surface'

/** What test builds reach as `window.__app.scan`. */
export interface BrowserScanSurface {
  /** Answers of the next scans, first in first out; with none left the file chooser opens. */
  answers: ScanAnswer[]
  /** Scans opened. */
  scans: number
}

/** Longest side a picture is decoded at: a phone photo shrinks to it, a small code keeps its size. */
const DECODE_SIDE = 1600

/** The text of the QR code in the picture, or undefined when it holds none (or is no picture). */
export async function decodeQrPicture(file: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  try {
    const { default: jsQR } = await import('jsqr')
    const scale = Math.min(1, DECODE_SIDE / Math.max(bitmap.width, bitmap.height, 1))
    const width = Math.max(1, Math.round(bitmap.width * scale))
    const height = Math.max(1, Math.round(bitmap.height * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return undefined
    context.drawImage(bitmap, 0, 0, width, height)
    const { data } = context.getImageData(0, 0, width, height)
    return jsQR(data, width, height)?.data
  } finally {
    bitmap.close()
  }
}

/**
 * The browser has no QR scanner, so a file input stands in for it: on a phone it opens the camera
 * (`capture`), elsewhere the file chooser, and the chosen picture is decoded here. A picture without a
 * code shows "未识别到二维码" and counts as a failed scan.
 */
export function createBrowserScan(toast: (text: string) => void): ScanService {
  const surface: BrowserScanSurface = { answers: [], scans: 0 }
  if (__TEST_SURFACE__) exposeToTests('scan', surface)
  return {
    async scanCode() {
      surface.scans++
      const queued = __TEST_SURFACE__ ? surface.answers.shift() : undefined
      if (queued !== undefined) return settleScan(queued)
      // The decoder loads while the user takes the picture.
      import('jsqr').catch(() => undefined)
      let file: File
      try {
        ;[file] = await pick('image/*', ['camera'], false, 'scanCode')
      } catch {
        throw { ...SCAN_CANCEL }
      }
      const text = await decodeQrPicture(file)
      if (text === undefined) {
        toast('未识别到二维码')
        throw { errMsg: 'scanCode:fail no code' } satisfies PlatformFailure
      }
      return text
    },
  }
}
