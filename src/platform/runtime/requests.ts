/** The app's requests under way (the browser's HTTP service counts them), for work that waits for quiet. */

let open = 0

/** Counts a request as under way until the returned call (the second and later calls do nothing). */
export function requestStarted(): () => void {
  open++
  let ended = false
  return () => {
    if (ended) return
    ended = true
    open--
  }
}

export const requestsOpen = (): number => open
