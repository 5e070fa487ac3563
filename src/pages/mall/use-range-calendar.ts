import { ref } from 'vue'
import type { CalendarInstance } from 'vant'
import { cn } from '@/components/dorv/utils/cn'

/**
 * A range calendar of a filter (`van-calendar`, `type="range"`): a day each, over the last three years up
 * to today, opening at the current month. A confirmed range closes it and hands on its two days as
 * "yyyy-MM-dd"; a range short of two days only closes it.
 */
export function useRangeCalendar(picked: (start: string, end: string) => void) {
  const calendarOpen = ref(false)
  const calendar = ref<CalendarInstance>()
  const today = new Date(`${cn.dateFormat('', 'yyyy-MM-dd')}T00:00:00`)
  const minDate = new Date(today.getFullYear() - 3, today.getMonth(), 1)

  function pickRange(days: Date[]): void {
    calendarOpen.value = false
    if (!Array.isArray(days) || days.length < 2) return
    picked(cn.dateFormat(days[0], 'yyyy-MM-dd'), cn.dateFormat(days[1], 'yyyy-MM-dd'))
  }

  return { calendarOpen, calendar, today, minDate, pickRange }
}
