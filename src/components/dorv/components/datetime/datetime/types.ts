export interface DatetimeProps {
  /** The earliest date-time that may be chosen, "yyyy-MM-dd hh:mm" (24-hour). */
  start?: string
  /** How many days after `start` a choice may lie. */
  end?: number | string
  /** "start": the wheels open at `start`. */
  default?: string
  /** The row's label. */
  placeholder?: string
}

/** The five wheels: year, month (1 to 12), day, hour (0 to 23) and minute. */
export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

export const WHEEL_UNITS = ['年', '月', '日', '时', '分'] as const
