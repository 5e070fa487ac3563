import { whenPageSettled } from '../runtime/page-load'

/** Runs `task` as soon as the first page is on screen (the runtime marks the moment it shows). */
export function onFirstPage(task: () => void): void {
  if (performance.getEntriesByName('first-page').length) return task()
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-page').length) return
    observer.disconnect()
    task()
  }).observe({ type: 'mark', buffered: true })
}

/**
 * Runs `task` once the first page is on screen, its answers and pictures are in and the browser has
 * a moment to spare, so that work the first page does not need never competes with it.
 */
export function afterFirstPage(task: () => void): void {
  onFirstPage(() => whenPageSettled(task))
}
