import { ok, paged, refuse, reply, type DevContext, type DevRequest, type DevRoute } from './types'

/**
 * How a sample endpoint answers: "ok" (its sample data), "refuse" (code 500 with a message), "broken"
 * (HTTP 500 without JSON) or "empty" (code 200 with the endpoint's empty answer).
 */
export type Branch = 'ok' | 'refuse' | 'broken' | 'empty'

export interface BranchTables {
  /** Per endpoint name: its `Branch` ("ok" when not listed). */
  branch: Record<string, Branch>
  /** Per endpoint name: milliseconds to wait before answering. */
  delay: Record<string, number>
}

/** The two state tables of an area: `<area>Branch` and `<area>Delay`, for tests to fill. */
export function branchState(area: string): Record<string, Record<string, unknown>> {
  return { [`${area}Branch`]: {}, [`${area}Delay`]: {} }
}

/** A promise that settles after `ms` milliseconds. */
export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export interface AnswerOptions {
  /** The whole body of a successful answer (a paged answer, for instance) instead of `ok(data)`. */
  envelope?: (data: unknown) => unknown
  /** The data of the "empty" branch; by default the answer carries no data. */
  empty?: unknown
}

/**
 * Answers one endpoint of an area by the branch and delay that the area's state tables give its name:
 * tests switch `state.<area>Branch[name]` to "refuse", "broken" or "empty" and hold answers back with
 * `state.<area>Delay[name]` (ms).
 */
export async function answerBy(
  context: DevContext,
  area: string,
  name: string,
  data: () => unknown,
  options: AnswerOptions = {},
): Promise<unknown> {
  const delay = Number(context.state[`${area}Delay`]?.[name] ?? 0)
  if (delay > 0) await wait(delay)
  const branch: Branch = context.state[`${area}Branch`]?.[name] ?? 'ok'
  if (branch === 'refuse') return refuse('系统繁忙，请稍后再试')
  if (branch === 'broken') return reply(500, 'Internal Server Error')
  const value = branch === 'empty' ? options.empty : data()
  return options.envelope ? options.envelope(value) : ok(value)
}

/** The JSON body of a request as a record (an empty one for any other body). */
export function bodyFields(request: DevRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {}
}

/** The paged answer of `rows` for the `pageNum` and `pageSize` of the request's query (1 and 10 when absent). */
export const pagedBy = (request: DevRequest) => (rows: unknown) =>
  paged(
    Array.isArray(rows) ? rows : [],
    Number(request.query.get('pageNum')) || 1,
    Number(request.query.get('pageSize')) || 10,
  )

/** Holds an answer back by the delay (ms) that the area's delay table gives one of these keys, the longest. */
export async function delayBy(context: DevContext, area: string, keys: string[]): Promise<void> {
  const table = (context.state[`${area}Delay`] ?? {}) as Record<string, unknown>
  const ms = Math.max(0, ...keys.map((key) => Number(table[key] ?? 0) || 0))
  if (ms > 0) await wait(ms)
}

/**
 * The route maker of an area whose routes refuse by name: a route waits the area's `state.<area>Delay`
 * (ms, one number for every route or a table by route name), then refuses when `state.<area>Refuse`
 * names it, and answers otherwise.
 */
export function refusingRoutes(area: string) {
  return (name: string, method: string, path: string | RegExp, answer: DevRoute['handle']): DevRoute => ({
    method,
    path,
    async handle(request, context) {
      const delay = context.state[`${area}Delay`]
      if (typeof delay === 'object' && delay !== null) await delayBy(context, area, [name])
      else if (Number(delay) > 0) await wait(Number(delay))
      if (context.state[`${area}Refuse`] === name) return refuse('服务繁忙，请稍后再试')
      return answer(request, context)
    },
  })
}

/**
 * The route maker of an area answered through `answerBy`: a POST route named `name` that first waits
 * the area's delays for `<name>:<key>` of the keys its body gives (the area's `keysOf` unless the route
 * gives its own), so tests can hold back one region's or one tab's answer.
 */
export function branchRoutes(area: string, keysOf: (body: Record<string, unknown>) => unknown[] = () => []) {
  return (
    name: string,
    path: string,
    data: (request: DevRequest, context: DevContext) => unknown,
    options: (request: DevRequest, context: DevContext) => AnswerOptions = () => ({}),
    delayKeys = keysOf,
  ): DevRoute => ({
    method: 'POST',
    path,
    async handle(request, context) {
      await delayBy(
        context,
        area,
        delayKeys(bodyFields(request)).map((key) => `${name}:${String(key)}`),
      )
      return answerBy(context, area, name, () => data(request, context), options(request, context))
    },
  })
}
