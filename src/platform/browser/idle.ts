import { whenPageSettled } from '../runtime/page-load'

/**
 * Runs `task` once the first page is on screen, its answers and pictures are in and the browser has
 * a moment to spare, so that work the first page does not need never competes with it.
 */
export function afterFirstPage(task: () => void): void {
  const whenIdle = () => whenPageSettled(task)
  // The runtime marks the moment the launch screen gives way to the first page.
  if (performance.getEntriesByName('first-page').length) return whenIdle()
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-page').length) return
    observer.disconnect()
    whenIdle()
  }).observe({ type: 'mark', buffered: true })
}
