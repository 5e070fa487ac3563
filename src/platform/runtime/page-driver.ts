import type { PageHooks } from './lifecycle'
import type { Query } from './types'

/** What both runtimes do with a page's hooks. */

type Report = (error: unknown) => void

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

/** Calls every hook of one step in order; a failing hook is reported and does not stop the others. */
export function callHooks<A extends unknown[]>(
  list: ((...args: A) => unknown)[],
  args: A,
  report: Report,
): unknown[] {
  return list.map((fn) => {
    try {
      const result = fn(...args)
      if (isThenable(result)) Promise.resolve(result).catch(report)
      return result
    } catch (error) {
      report(error)
      return undefined
    }
  })
}

export const driveLoad = (hooks: PageHooks, query: Query, report: Report) =>
  callHooks(hooks.load, [{ ...query }], report)

/**
 * The longest a refresh spinner turns when the page's handler never settles (a load that is skipped or
 * answered with an error): just over the request time-out.
 */
export const REFRESH_LIMIT = 61_000

/**
 * Runs the pull-down handlers and settles when the spinner should stop: when every promise they
 * returned has settled (whatever the outcome), at once when they returned none, and at the latest after
 * `REFRESH_LIMIT`.
 */
export function runPullDownRefresh(
  hooks: PageHooks,
  report: Report,
  // Called bare: a browser refuses the timer functions called as members of another object.
  timers: { set: typeof setTimeout; clear: typeof clearTimeout } = {
    set: ((handler: () => void, ms: number) => setTimeout(handler, ms)) as typeof setTimeout,
    clear: (timer) => clearTimeout(timer),
  },
): Promise<void> {
  const pending = callHooks(hooks.pullDownRefresh, [], report).filter(isThenable)
  if (!pending.length) return Promise.resolve()
  return new Promise<void>((resolve) => {
    const timer = timers.set(resolve, REFRESH_LIMIT)
    Promise.allSettled(pending).then(() => {
      timers.clear(timer)
      resolve()
    })
  })
}

/**
 * Splits "/pages/a/b?x=1&y=2" into the route without its leading "/" and the query. Values are handed
 * over as the address writes them: a page decodes the ones it expects encoded.
 */
export function parseAddress(address: string): { route: string; query: Query } {
  const cut = address.indexOf('?')
  const path = cut < 0 ? address : address.slice(0, cut)
  const search = cut < 0 ? '' : address.slice(cut + 1)
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[key] = value
  }
  return { route: path.replace(/^\//, ''), query }
}
