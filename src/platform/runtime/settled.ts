/**
 * Whether the shown page's own loading is over: no request of the app under way and every picture in
 * view drawn. Work done ahead for later pages waits for it, so that it never competes with what the
 * user is waiting for.
 */

import { requestsOpen } from './requests'

export function pageSettled(): boolean {
  if (requestsOpen() > 0) return false
  if (typeof document === 'undefined' || typeof document.querySelectorAll !== 'function') return true
  const height = window.innerHeight
  for (const image of Array.from(document.querySelectorAll('img'))) {
    if (image.complete) continue
    // A hidden page's pictures have no box; those below the fold load when scrolled to.
    const box = image.getBoundingClientRect()
    if (box.width > 0 && box.bottom > 0 && box.top < height) return false
  }
  return true
}

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 })
  else setTimeout(task, 200)
}

/** Idle moments to wait for the shown page to settle before the work starts anyway (a few seconds). */
const SETTLE_ROUNDS = 100

/** Runs `task` in an idle moment once the shown page's answers and pictures in view are in. */
export function whenSettled(task: () => void): void {
  let rounds = 0
  const check = () => (pageSettled() || ++rounds >= SETTLE_ROUNDS ? task() : whenIdle(check))
  whenIdle(check)
}
