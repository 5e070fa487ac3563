import type { GalleryService, LocalFile } from '../types'
import { memoryFile } from './file'

type Answer = LocalFile[] | 'cancel'

export interface MemoryGalleryControl {
  /** What was asked, in order. */
  calls: Array<{ kind: 'images'; max: number } | { kind: 'video' }>
  /** The next pick answers these files (by name) or a cancel; without an answer a pick is cancelled. */
  answer(next: string[] | 'cancel'): void
}

export function createMemoryGallery(): { gallery: GalleryService; control: MemoryGalleryControl } {
  const answers: Answer[] = []
  const control: MemoryGalleryControl = {
    calls: [],
    answer(next) {
      answers.push(next === 'cancel' ? next : next.map((name) => memoryFile(name)))
    },
  }
  const take = (action: string): LocalFile[] => {
    const next = answers.shift() ?? 'cancel'
    if (next === 'cancel') throw { errMsg: `${action}:fail cancel` }
    return next
  }
  return {
    control,
    gallery: {
      async chooseImages(max) {
        control.calls.push({ kind: 'images', max })
        return take('chooseImage').slice(0, max)
      },
      async chooseVideo() {
        control.calls.push({ kind: 'video' })
        return take('chooseVideo')[0]
      },
    },
  }
}
