import type { ClipboardService } from '../clipboard'
import type { PlatformFailure } from '../types'

export interface MemoryClipboardControl {
  /** What the clipboard holds. */
  text: string
  /** Every text taken, in order. */
  texts: string[]
  /** Refuse the next texts (a clipboard the system keeps closed). */
  refuse: boolean
}

export function createMemoryClipboard(): { clipboard: ClipboardService; control: MemoryClipboardControl } {
  const control: MemoryClipboardControl = { text: '', texts: [], refuse: false }
  return {
    control,
    clipboard: {
      async setText(text) {
        if (control.refuse) throw { errMsg: 'setClipboardData:fail' } satisfies PlatformFailure
        control.text = String(text)
        control.texts.push(control.text)
      },
    },
  }
}
