import { ok, paged, refuse, reply, type DevContext, type DevRequest } from './types'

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

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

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

/** The paged answer of `rows` for the `pageNum` and `pageSize` of the request's query. */
export const pagedBy = (request: DevRequest) => (rows: unknown) =>
  paged(
    (rows as unknown[]) ?? [],
    Number(request.query.get('pageNum')) || 1,
    Number(request.query.get('pageSize')) || 10,
  )

/** Holds an answer back by the delay (ms) that the area's delay table gives one of these keys, the longest. */
export async function delayBy(context: DevContext, area: string, keys: string[]): Promise<void> {
  const table = (context.state[`${area}Delay`] ?? {}) as Record<string, unknown>
  const ms = Math.max(0, ...keys.map((key) => Number(table[key] ?? 0) || 0))
  if (ms > 0) await wait(ms)
}
