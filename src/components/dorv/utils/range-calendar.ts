import { ref } from 'vue'
import type { CalendarInstance } from 'vant'
import { cn } from '@/components/dorv/utils/cn'

/** How far the calendar of a filter reaches from today, in whole years each way. */
export interface RangeBounds {
  /** Years back: the calendar starts on the first of the current month that many years ago. */
  yearsBack: number
  /** Years ahead: the calendar ends on today's date that many years on (0: today). */
  yearsAhead: number
}

/**
 * A range calendar of a filter (`van-calendar`, `type="range"`): a day each, within the host's bounds,
 * opening at the current month. A confirmed range closes
 * it and hands on its two days as "yyyy-MM-dd"; a range short of two days only closes it.
 */
export function useRangeCalendar(
  picked: (start: string, end: string) => void,
  { yearsBack, yearsAhead }: RangeBounds,
) {
  const calendarOpen = ref(false)
  const calendar = ref<CalendarInstance>()
  const today = new Date(`${cn.dateFormat('', 'yyyy-MM-dd')}T00:00:00`)
  const minDate = new Date(today.getFullYear() - yearsBack, today.getMonth(), 1)
  const maxDate = new Date(today.getFullYear() + yearsAhead, today.getMonth(), today.getDate())

  function pickRange(days: Date[]): void {
    calendarOpen.value = false
    if (!Array.isArray(days) || days.length < 2) return
    picked(cn.dateFormat(days[0], 'yyyy-MM-dd'), cn.dateFormat(days[1], 'yyyy-MM-dd'))
  }

  return { calendarOpen, calendar, today, minDate, maxDate, pickRange }
}
