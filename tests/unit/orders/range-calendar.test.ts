/*
 * Checks the bounds that useRangeCalendar works out from the current date, and what its pickRange
 * does with full and partial picks. Each test builds its own calendar with a mock callback, so the
 * callback's calls show what was handed on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useRangeCalendar } from '@/components/dorv/utils/range-calendar'

afterEach(() => vi.useRealTimers())

describe('the filter range calendar', () => {
  it.each([
    ['three years to today', { yearsBack: 3, yearsAhead: 0 }, new Date(2023, 11, 1), new Date(2026, 11, 30)],
    [
      'ten years back, one ahead',
      { yearsBack: 10, yearsAhead: 1 },
      new Date(2016, 11, 1),
      new Date(2027, 11, 30),
    ],
  ])('spans the bounds its host asks for: %s', (_, bounds, minDate, maxDate) => {
    // Only Date is faked, so real timers still run. The 16:05 must be dropped, since today is
    // compared at midnight. Going back 3 years gives 1 December 2023: the lower bound starts its
    // month, while the upper one keeps day 30.
    vi.useFakeTimers({ now: new Date(2026, 11, 30, 16, 5), toFake: ['Date'] })
    const range = useRangeCalendar(vi.fn(), bounds)
    expect([range.minDate, range.today, range.maxDate]).toEqual([minDate, new Date(2026, 11, 30), maxDate])
  })

  it('hands on a full range only, closing either way', () => {
    const picked = vi.fn()
    const range = useRangeCalendar(picked, { yearsBack: 3, yearsAhead: 0 })
    // An empty pick, a lone start day and null all close the calendar without a call.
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
