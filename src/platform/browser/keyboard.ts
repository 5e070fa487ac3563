import type { KeyboardService } from '../keyboard'
import { exposeToTests } from './test-surface'

/** Longest wait for the viewport to shrink after a focus, in ms: the keyboard slides in. */
const OPENING_MS = 400

/** What the keyboard covers of the layout viewport. */
function covered(): number {
  const view = window.visualViewport
  if (!view) return 0
  return Math.max(0, Math.round(window.innerHeight - view.height - view.offsetTop))
}

/** A desktop browser has no soft keyboard. */
function hasSoftKeyboard(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(any-pointer: coarse)').matches
}

function px(value: string): number {
  const number = parseFloat(value)
  return Number.isFinite(number) ? number : 0
}

/**
 * The browser's keyboard: hidden by blurring the focused control, its height read from how much the
 * visual viewport shrank. Test builds may set the height (`window.__app.keyboard.setHeight`).
 */
export function createBrowserKeyboard(): KeyboardService {
  let fixed: number | undefined
  if (__TEST_SURFACE__) exposeToTests('keyboard', { setHeight: (height?: number) => void (fixed = height) })
  const keep = (event: Event) => {
    // The focused control keeps the focus only when the tap would otherwise take it away.
    if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body)
      event.preventDefault()
  }
  return {
    hide() {
      const active = document.activeElement
      if (active instanceof HTMLElement) active.blur()
    },
    focusHeight() {
      if (fixed !== undefined) return Promise.resolve(fixed)
      const view = window.visualViewport
      if (!view || !hasSoftKeyboard() || covered() > 0) return Promise.resolve(covered())
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer)
          view.removeEventListener('resize', done)
          resolve(covered())
        }
        const timer = setTimeout(done, OPENING_MS)
        view.addEventListener('resize', done)
      })
    },
    keepOpen(element) {
      element.addEventListener('pointerdown', keep)
      element.addEventListener('mousedown', keep)
      return () => {
        element.removeEventListener('pointerdown', keep)
        element.removeEventListener('mousedown', keep)
      }
    },
    async lineCount(textarea) {
      const style = getComputedStyle(textarea)
      const lineHeight = px(style.lineHeight) || px(style.fontSize) * 1.2
      if (!lineHeight) return 1
      // The box's own height would hide lines that went: measure the text with the box at its least.
      const height = textarea.style.height
      textarea.style.height = '0px'
      const content = textarea.scrollHeight - px(style.paddingTop) - px(style.paddingBottom)
      textarea.style.height = height
      return Math.max(1, Math.round(content / lineHeight))
    },
  }
}
