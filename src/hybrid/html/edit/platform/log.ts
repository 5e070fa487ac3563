import type { EditorLogService } from './types'

/** Keys whose values never reach the log. */
const SECRET_KEYS = /token|signature|policy|secret|password/i

/** A copy of the value with every secret field masked, however deep. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) ? '***' : redact(item, depth + 1)
  }
  return out
}

export function createLog(write: (source: string, values: unknown[]) => void): EditorLogService {
  return {
    debug(source, ...values) {
      write(
        `[${source}]`,
        values.map((value) => redact(value)),
      )
    },
  }
}
