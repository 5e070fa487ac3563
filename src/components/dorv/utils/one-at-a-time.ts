import { ref } from 'vue'
import { usePlatform } from '@/platform'

export interface TapHandler<A extends unknown[]> {
  (...args: A): Promise<void>
  /** Makes a handler that was kept locked usable again (its page is shown again). */
  release(): void
}

/**
 * A tap handler that runs once at a time: taps while its run is under way (a dialog, a request) do
 * nothing, and once it has settled the next tap runs it again, after a failure too. A run that resolves
 * `true` has moved the user on (a page opened or left): the handler then stays locked until `release`,
 * so the second tap of a double tap that lands after a quick answer sends nothing either.
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => unknown): TapHandler<A> {
  let locked = false
  const handler = async (...args: A) => {
    if (locked) return
    locked = true
    let moved = false
    try {
      moved = (await run(...args)) === true
    } catch (error) {
      // The request client has shown its dialog; the tap is usable again.
      usePlatform().log.debug('tap', error)
    } finally {
      if (!moved) locked = false
    }
  }
  return Object.assign(handler, { release: () => void (locked = false) })
}

/**
 * One task at a time for buttons whose taps run different tasks: `run(task)` does nothing while the last
 * task still runs, the button is free again however it ends, and `busy` shows a task under way (for a
 * button's loading state).
 */
export function useLock() {
  const busy = ref(false)
  const once = oneAtATime(async (task: () => Promise<unknown>) => {
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  })
  return { busy, run: (task: () => Promise<unknown>): Promise<void> => once(task) }
}
