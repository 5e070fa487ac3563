import type { ClipboardService } from '../clipboard'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'

/** The older way: the text selected in a field of its own, and the copy command. */
function copyBySelection(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.readOnly = true
  // Out of sight and out of the layout, without scrolling the page to it.
  Object.assign(field.style, { position: 'fixed', top: '0', left: '-9999px', opacity: '0' })
  document.body.append(field)
  const focused = document.activeElement as HTMLElement | null
  try {
    field.select()
    field.setSelectionRange(0, text.length)
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
    focused?.focus?.()
  }
}

/**
 * The clipboard through the asynchronous clipboard API where the browser grants it; elsewhere (no
 * secure context, no permission) through a selected field and the copy command.
 */
export function createBrowserClipboard(): ClipboardService {
  // Test builds offer the texts taken as `window.__app.clipboard.texts`.
  const texts: string[] = []
  if (__TEST_SURFACE__) exposeToTests('clipboard', { texts })
  return {
    async setText(text) {
      const value = String(text)
      let copied = false
      if (typeof navigator.clipboard?.writeText === 'function') {
        copied = await navigator.clipboard.writeText(value).then(
          () => true,
          () => false,
        )
      }
      if (!copied) copied = copyBySelection(value)
      if (!copied) throw { errMsg: 'setClipboardData:fail' } satisfies PlatformFailure
      if (__TEST_SURFACE__) texts.push(value)
    },
  }
}
