/*
 * Turns a start text and a number of days into bounds, and keeps five wheel values between them.
 * Wheel values become `DateParts`, are clamped by way of a local `Date`, and then decide what each
 * wheel lists. `wheelLists` expects parts that are already clamped, because its limits apply only
 * when a part equals a bound's.
 */
import { readDate } from '../../../utils/dates'
import type { DateParts } from './types'

const two = (value: number) => String(value).padStart(2, '0')

function toDate(parts: DateParts): Date {
  // Day 0 of the following month is the last day of this one: for 2024 and month 2 it gives 29, so
  // day 31 becomes 29 February instead of rolling into March.
  const last = new Date(parts.year, parts.month, 0).getDate()
  return new Date(parts.year, parts.month - 1, Math.min(parts.day, last), parts.hour, parts.minute)
}

export function partsOf(date: Date): DateParts {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  }
}

/** The earliest and latest choice: `start` (to the minute) and `end` whole days after it. */
export function rangeOf(start: string, end: unknown): { min: Date; max: Date } {
  let min = readDate(start || new Date())
  if (Number.isNaN(min.getTime())) min = new Date()
  min.setSeconds(0, 0)
  // A negative or unreadable `end` counts as 0, which makes both bounds the same minute.
  const days = Math.max(0, Math.floor(Number(end)) || 0)
  const max = new Date(min.getTime())
  max.setDate(max.getDate() + days)
  return { min, max }
}

/** The parts moved into the range, with the day kept inside its month. */
export function clampParts(parts: DateParts, min: Date, max: Date): DateParts {
  const time = toDate(parts).getTime()
  if (time < min.getTime()) return partsOf(min)
  if (time > max.getTime()) return partsOf(max)
  return partsOf(toDate(parts))
}

function span(from: number, to: number): number[] {
  const list: number[] = []
  for (let value = from; value <= to; value++) list.push(value)
  return list
}

/** What each wheel offers for the parts chosen above it, between the bounds. */
export function wheelLists(parts: DateParts, min: Date, max: Date): number[][] {
  const low = partsOf(min)
  const high = partsOf(max)
  // A bound limits a wheel only while every wheel left of it sits on that bound. With 2024-05-10
  // 09:30 as the minimum, 10 May at 14:00 offers hours from 9 but minutes from 0.
  const atLow = [parts.year === low.year]
  const atHigh = [parts.year === high.year]
  atLow.push(atLow[0] && parts.month === low.month)
  atHigh.push(atHigh[0] && parts.month === high.month)
  atLow.push(atLow[1] && parts.day === low.day)
  atHigh.push(atHigh[1] && parts.day === high.day)
  atLow.push(atLow[2] && parts.hour === low.hour)
  atHigh.push(atHigh[2] && parts.hour === high.hour)
  const monthLength = new Date(parts.year, parts.month, 0).getDate()
  return [
    span(low.year, high.year),
    span(atLow[0] ? low.month : 1, atHigh[0] ? high.month : 12),
    span(atLow[1] ? low.day : 1, atHigh[1] ? high.day : monthLength),
    span(atLow[2] ? low.hour : 0, atHigh[2] ? high.hour : 23),
    span(atLow[3] ? low.minute : 0, atHigh[3] ? high.minute : 59),
  ]
}

/** The chosen text, in the pattern of `start`: "yyyy-MM-dd hh:mm", 24-hour. */
export function formatParts(parts: DateParts): string {
  return `${parts.year}-${two(parts.month)}-${two(parts.day)} ${two(parts.hour)}:${two(parts.minute)}`
}

export function partsFromWheels(values: readonly unknown[]): DateParts {
  // Expects five entries in wheel order; an unreadable one becomes 0, which month and day then
  // raise to 1.
  const [year, month, day, hour, minute] = values.map((value) => Number(value) || 0)
  return { year, month: month || 1, day: day || 1, hour, minute }
}
