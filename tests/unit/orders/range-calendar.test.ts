import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRangeCalendar } from '@/pages/mall/use-range-calendar'

afterEach(() => vi.useRealTimers())

describe('the filter range calendar', () => {
  it('spans three years to today and hands on a full range only, closing either way', () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 16, 5), toFake: ['Date'] })
    const picked = vi.fn()
    const range = useRangeCalendar(picked)
    expect([range.minDate, range.today]).toEqual([new Date(2023, 11, 1), new Date(2026, 11, 30)])

    for (const days of [[], [new Date(2026, 11, 3)], null as unknown as Date[]]) {
      range.calendarOpen.value = true
      range.pickRange(days)
      expect(range.calendarOpen.value).toBe(false)
    }
    expect(picked).not.toHaveBeenCalled()

    range.calendarOpen.value = true
    range.pickRange([new Date(2026, 2, 1), new Date(2026, 2, 5)])
    expect(range.calendarOpen.value).toBe(false)
    expect(picked).toHaveBeenCalledExactlyOnceWith('2026-03-01', '2026-03-05')
  })
})
