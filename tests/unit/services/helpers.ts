import type { HttpRequest } from '@/platform'
import { json } from '@/platform/memory'
import { memory } from '../../support/unit-setup'

/** The API path of a request ("common/policy"), whatever the base. */
export function apiPath(request: HttpRequest): string {
  return request.url.replace(/^.*?\/(?:prod\/)?api\//, '')
}

/** An answer of the table: an envelope, a function of the request, or an Error for a failed connection. */
export type Answer = Record<string, unknown> | Error | ((request: HttpRequest) => Record<string, unknown>)

/** Answers API paths (without their query) from a table. */
export function serve(table: Record<string, Answer>): void {
  memory().control.http.handler = (request) => {
    const path = apiPath(request).split('?')[0]
    if (!(path in table)) return json({ code: 404, msg: `no answer for ${path}` })
    const entry = table[path]
    const answer = typeof entry === 'function' ? entry(request) : entry
    if (answer instanceof Error) throw { errMsg: answer.message }
    return json(answer)
  }
}

export function apiCalls(): { path: string; body: unknown }[] {
  return memory().control.http.requests.map((request) => ({ path: apiPath(request), body: request.body }))
}

/** Follows a promise without awaiting it. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false }
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error) => Object.assign(state, { settled: true, error }),
  )
  return state
}

/** Lets pending promise work (and the in-memory dialogs) run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
