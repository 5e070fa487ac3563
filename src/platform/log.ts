import type { LogService } from './types'

/** Keys whose values never reach the log. */
const SECRET_KEYS = /token|password|passwd|signature|secret|policy|accesskey|securitytoken/i

export const MASK = '***'

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null

/**
 * A copy of the value with every secret field masked, however deep. Objects met twice (cycles
 * included) are copied once and stay shared in the copy; the walk keeps its own stack, so no depth
 * of nesting can overflow the call stack.
 */
export function redact(value: unknown): unknown {
  if (!isObject(value)) return value
  const copies = new Map<object, unknown[] | Record<string, unknown>>()
  const pending: object[] = []
  const copyOf = (source: object) => {
    let copy = copies.get(source)
    if (!copy) {
      copy = Array.isArray(source) ? [] : {}
      copies.set(source, copy)
      pending.push(source)
    }
    return copy
  }
  const root = copyOf(value)
  while (pending.length) {
    const source = pending.pop()!
    const copy = copies.get(source)!
    if (Array.isArray(source)) {
      for (const item of source) (copy as unknown[]).push(isObject(item) ? copyOf(item) : item)
      continue
    }
    for (const [key, item] of Object.entries(source)) {
      ;(copy as Record<string, unknown>)[key] = SECRET_KEYS.test(key)
        ? MASK
        : isObject(item)
          ? copyOf(item)
          : item
    }
  }
  return root
}

export function createLog(write: (line: string, values: unknown[]) => void): LogService {
  return {
    debug(source, ...values) {
      write(
        `[${source}]`,
        values.map((value) => redact(value)),
      )
    },
  }
}
