import { shallowRef } from 'vue'

/**
 * The parts of a page's frame that the entry page never shows (the title bar, the tab bar, the
 * stand-in of a page without a file): one chunk, loaded with the first other page, which waits for
 * it. A failed load is asked for again by the next page.
 */
export type FrameParts = typeof import('./frame-part-files')

export const frameParts = shallowRef<FrameParts>()

let loading: Promise<void> | undefined

export function loadFrameParts(): Promise<void> {
  return (loading ??= import('./frame-part-files').then(
    (module) => void (frameParts.value = module),
    (error: unknown) => {
      loading = undefined
      throw error
    },
  ))
}
