/*
 * Shows images in Vant's closable preview, starting where `startIndex` says; an empty list opens
 * nothing.
 */
import { showImagePreview } from 'vant'
import { startIndex, type PreviewService } from '../preview'

export function createBrowserPreview(): PreviewService {
  return {
    images(options) {
      if (!options.urls.length) return
      showImagePreview({ images: [...options.urls], startPosition: startIndex(options), closeable: true })
    },
  }
}
