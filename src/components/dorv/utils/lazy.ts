import { usePlatform } from '@/platform'

/**
 * A service module that the first page does not run, loaded on first use (or by `preloadLazy` once
 * the first page is up). Calls made before it arrives wait on one promise, so they run in the order
 * they were made; once it is there, calls go straight to it. A failed load is asked for again by the
 * next call.
 */
export interface Lazy<T> {
  /** The answer of `use`: at once when the module is there, else once it arrives. */
  ask<R>(use: (module: T) => Promise<R>): Promise<R>
  /** Runs `use` now when the module is there, else once it arrives. */
  run(use: (module: T) => void): void
  /** The module once it has arrived. */
  now(): T | undefined
  /** Loads the module; resolves with it. */
  load(): Promise<T>
}

const all: Lazy<unknown>[] = []

export function lazy<T>(importer: () => Promise<T>): Lazy<T> {
  let module: T | undefined
  let loading: Promise<T> | undefined
  const load = () =>
    (loading ??= importer().then(
      (loaded) => (module = loaded),
      (error: unknown) => {
        loading = undefined
        throw error
      },
    ))
  const entry: Lazy<T> = {
    ask: (use) => (module !== undefined ? use(module) : load().then(use)),
    run(use) {
      if (module !== undefined) use(module)
      // A call that answers nothing has nobody to tell of a failure but the log.
      else
        load()
          .then(use)
          .catch((error: unknown) => usePlatform().log.debug('lazy', error))
    },
    now: () => module,
    load,
  }
  all.push(entry)
  return entry
}

/** Loads every lazy module now, so that none is waited for when a page first uses it. */
export function preloadLazy(): Promise<void> {
  return Promise.all(all.map((entry) => entry.load().catch(() => undefined))).then(() => undefined)
}
