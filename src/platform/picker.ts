/** The runtime's own pickers. */

export interface DatePickOptions {
  /** The date the wheels open at, "yyyy-MM-dd"; the earliest date when left out or out of range. */
  value?: string
  /** The earliest date that may be picked, "yyyy-MM-dd". */
  start?: string
  /** The latest date that may be picked, "yyyy-MM-dd". */
  end?: string
}

export interface WheelPickOptions {
  /** The texts, one a row. */
  list: readonly string[]
  /** The position the wheel opens at; the first row when left out or out of range. */
  value?: number
}

export interface PickerService {
  /**
   * Year, month and day wheels; resolves with the picked date as "yyyy-MM-dd", rejects with a
   * `PlatformFailure` ("pickDate:fail cancel") when the picker is dismissed.
   */
  date(options?: DatePickOptions): Promise<string>
  /**
   * One wheel over a list of texts; resolves with the picked position, rejects with a
   * `PlatformFailure` ("pickWheel:fail cancel") when the picker is dismissed.
   */
  wheel(options: WheelPickOptions): Promise<number>
}

/** The wheel's opening position, kept inside the list. */
export function wheelStart(options: WheelPickOptions): number {
  const value = Math.trunc(Number(options.value))
  return Number.isFinite(value) && value >= 0 && value < options.list.length ? value : 0
}

const two = (value: number) => String(value).padStart(2, '0')

/** A "yyyy-MM-dd" text (one-digit month and day allowed) as a local date; undefined when it is none. */
export function readDay(text: unknown): Date | undefined {
  const match = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day)
  return date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}

export function formatDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** How far the wheels reach on a side left open. */
const OPEN_YEARS = 10

/** The bounds and the opening date of a date picker, the opening date kept inside the bounds. */
export function dateRange(
  options: DatePickOptions = {},
  today = new Date(),
): {
  min: Date
  max: Date
  value: Date
} {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const start = readDay(options.start)
  const end = readDay(options.end)
  const min = start ?? new Date((end ?? day).getFullYear() - OPEN_YEARS, 0, 1)
  let max = end ?? new Date(Math.max(min.getFullYear(), day.getFullYear()) + OPEN_YEARS, 11, 31)
  if (max < min) max = min
  const wanted = readDay(options.value) ?? min
  const value = wanted < min ? min : wanted > max ? max : wanted
  return { min, max, value }
}
