import type { KeyboardService } from '../keyboard'

export interface MemoryKeyboardControl {
  /** The height in pixels that a focus reports. */
  height: number
  /** Times the keyboard was hidden. */
  hides: number
  /** Controls that keep the keyboard open when tapped. */
  keptOpen: HTMLElement[]
  /** The line count text areas report; undefined: one per text line. */
  lines: number | undefined
}

export function createMemoryKeyboard(): { keyboard: KeyboardService; control: MemoryKeyboardControl } {
  const control: MemoryKeyboardControl = { height: 0, hides: 0, keptOpen: [], lines: undefined }
  return {
    control,
    keyboard: {
      hide() {
        control.hides++
        const active = typeof document === 'undefined' ? null : document.activeElement
        if (active instanceof HTMLElement) active.blur()
      },
      focusHeight: async () => control.height,
      keepOpen(element) {
        control.keptOpen.push(element)
        return () => void (control.keptOpen = control.keptOpen.filter((item) => item !== element))
      },
      lineCount: async (textarea) => control.lines ?? textarea.value.split('\n').length,
    },
  }
}
