/** Date and countdown formatters. All of them read the device's local time. */

const DAY_MS = 86_400_000

export type Padded = string | number

/** Values under 10 become two-character texts ("07"); others stay numbers. */
function pad(value: number): Padded {
  return value < 10 ? `0${value}` : value
}

function two(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * Reads a server date-time ("2024-03-05 09:30:00", "2024-3-5", a timestamp in ms) as a date. A missing
 * or unreadable value gives an invalid date, which the formatters show as the empty text.
 */
export function readDate(value: Date | string | number | null | undefined): Date {
  if (value instanceof Date) return new Date(value.getTime())
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string') return new Date(NaN)
  const text = value.trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  return new Date(
    text
      .replace(/-/g, '/')
      .replace('T', ' ')
      .replace(/\.\d+$/, ''),
  )
}

export interface CountDownParts {
  day: Padded
  hour: Padded
  min: Padded
  second: Padded
}

export function countDown(seconds = 0): CountDownParts {
  const value = Math.trunc(Number(seconds) || 0)
  if (value <= 0) return { day: '00', hour: '00', min: '00', second: '00' }
  const parts: CountDownParts = { day: '00', hour: '00', min: '00', second: pad(value % 60) }
  const minutes = Math.floor(value / 60)
  if (minutes >= 60) {
    parts.min = pad(minutes % 60)
    const hours = Math.floor(minutes / 60)
    if (hours >= 24) {
      parts.hour = pad(hours % 24)
      parts.day = pad(Math.floor(hours / 24))
    } else parts.hour = pad(hours)
  } else parts.min = pad(minutes)
  return parts
}

export function timeSplit(
  seconds: number,
  kind = 3,
):
  | false
  | { minute: Padded; second: Padded }
  | { hour: Padded; minute: Padded; second: Padded }
  | Record<string, never> {
  if (seconds < 0) return false
  if (kind === 2) return { minute: pad(Math.floor(seconds / 60)), second: pad(seconds % 60) }
  if (kind === 3) {
    const rest = seconds % 3600
    return {
      hour: pad(Math.floor(seconds / 3600)),
      minute: pad(Math.floor(rest / 60)),
      second: pad(rest % 60),
    }
  }
  return {}
}

const invalid = (date: Date) => Number.isNaN(date.getTime())

function dayLabel(date: Date, separator: string): string {
  return [date.getFullYear(), date.getMonth() + 1, date.getDate()].join(separator)
}

export function getDate(days = 0): string {
  return dayLabel(new Date(Date.now() + days * DAY_MS), '-')
}

export function spikeDate(text: string | null | undefined): string {
  const date = readDate(text)
  if (invalid(date)) return ''
  const label = dayLabel(date, '.')
  const time = `${two(date.getHours())}:${two(date.getMinutes())}`
  if (label === getDate(0).replace(/-/g, '.')) return `今天 ${time}`
  if (label === getDate(1).replace(/-/g, '.')) return `明天 ${time}`
  return `${label} ${time}`
}

export function chatDate(time: Date | string | number | null | undefined): string {
  const date = readDate(time)
  if (invalid(date)) return ''
  if (dayLabel(date, '-') === getDate(0)) return `${two(date.getHours())}:${two(date.getMinutes())}`
  return dayLabel(date, '-')
}

/** Patterns: yyyy, MM, dd, hh (the 24-hour hour), mm, ss. The empty text as date means now. */
export function dateFormat(date: Date | string | number, pattern: string): string {
  const value = date === '' ? new Date() : readDate(date)
  if (invalid(value)) return ''
  const fields: Record<string, string> = {
    yyyy: String(value.getFullYear()),
    MM: two(value.getMonth() + 1),
    dd: two(value.getDate()),
    hh: two(value.getHours()),
    mm: two(value.getMinutes()),
    ss: two(value.getSeconds()),
  }
  return pattern.replace(/yyyy|MM|dd|hh|mm|ss/g, (token) => fields[token])
}

/** The day a lease deposit is settled: three days after the due date, at most 333 days away. */
export function autoDealDepositDate(date: Date | string | number | null | undefined): string {
  const now = Date.now()
  let target = readDate(date).getTime() + 3 * DAY_MS
  const days = Math.ceil(Math.abs(target - now) / DAY_MS)
  if (days > 333) target = now + 333 * DAY_MS
  return dateFormat(new Date(target), 'yyyy-MM-dd')
}
