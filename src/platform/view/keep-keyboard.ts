import type { Directive } from 'vue'
import { usePlatform } from '@/platform'

const undo = new WeakMap<HTMLElement, () => void>()

/** `v-keep-keyboard`: a tap on the control leaves the keyboard open for the focused text box. */
export const vKeepKeyboard: Directive<HTMLElement> = {
  mounted(element) {
    undo.set(element, usePlatform().keyboard.keepOpen(element))
  },
  unmounted(element) {
    undo.get(element)?.()
    undo.delete(element)
  },
}
