/*
 * Records picture previews in memory instead of showing them; an empty url list leaves no record.
 */
import { startIndex, type PreviewOptions, type PreviewService } from '../preview'

export interface MemoryPreviewControl {
  /** Every preview opened, with the position it opened at. */
  opened: (PreviewOptions & { current: number })[]
}

export function createMemoryPreview(): { preview: PreviewService; control: MemoryPreviewControl } {
  const control: MemoryPreviewControl = { opened: [] }
  return {
    control,
    preview: {
      images(options) {
        if (!options.urls.length) return
        // The array is copied, and the position is the resolved one: with 3 urls, `current: 5` is
        // recorded as 0.
        control.opened.push({ urls: [...options.urls], current: startIndex(options) })
      },
    },
  }
}
