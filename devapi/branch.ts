import { ok, refuse, reply, type DevContext } from './types'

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
