/**
 * A service whose module loads on first use, so that the first page does not wait for code it does
 * not run. Calls made before the module arrives wait in order and run as soon as it is there; once it
 * is loaded, calls run at once, so a synchronous call stays synchronous.
 */
export interface Deferred<T> {
  /** Runs `call` on the service: now when it is loaded, else once it arrives. */
  run(call: (service: T) => void, tag?: string): void
  /** The answer of `call` on the service; rejects when the module cannot be loaded. */
  ask<R>(call: (service: T) => R | Promise<R>): Promise<R>
  /** Drops the waiting calls of this tag; true when there were any. */
  cancel(tag: string): boolean
  loaded(): boolean
  /** Loads the module now; resolves once it is there. */
  load(): Promise<void>
}

interface Waiting<T> {
  call: (service: T) => void
  fail: (error: unknown) => void
  tag?: string
}

export function deferred<T>(load: () => Promise<T>, report: (error: unknown) => void): Deferred<T> {
  let service: T | undefined
  let loading: Promise<void> | undefined
  const waiting: Waiting<T>[] = []

  const safely = (step: () => void) => {
    try {
      step()
    } catch (error) {
      report(error)
    }
  }

  const start = (): Promise<void> =>
    (loading ??= load().then(
      (loaded) => {
        // Calls made while the queue empties join its end, so the order holds.
        for (let next = waiting.shift(); next; next = waiting.shift()) {
          const { call } = next
          safely(() => call(loaded))
        }
        service = loaded
      },
      (error: unknown) => {
        // The next call asks for the module again.
        loading = undefined
        for (const { fail } of waiting.splice(0)) safely(() => fail(error))
        throw error
      },
    ))

  const wait = (entry: Waiting<T>) => {
    waiting.push(entry)
    start().catch(() => undefined)
  }

  return {
    run(call, tag) {
      if (service !== undefined) call(service)
      else wait({ call, fail: report, tag })
    },
    ask(call) {
      if (service !== undefined) {
        const ready = service
        return new Promise((resolve) => resolve(call(ready)))
      }
      return new Promise((resolve, reject) =>
        wait({ call: (ready) => resolve(new Promise((done) => done(call(ready)))), fail: reject }),
      )
    },
    cancel(tag) {
      let found = false
      for (let i = waiting.length - 1; i >= 0; i--) {
        if (waiting[i].tag !== tag) continue
        waiting.splice(i, 1)
        found = true
      }
      return found
    },
    loaded: () => service !== undefined,
    load: start,
  }
}
