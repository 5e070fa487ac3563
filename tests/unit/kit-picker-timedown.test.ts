/*
 * Checks the countdown component under fake timers: how settings shape its text, how it runs down
 * to zero, and what it reports through `change`. Time is moved by advancing the fake clock, and
 * the result is read from the rendered text, the emitted events and the number of pending timers.
 * That last number proves that no timer outlives the count or the component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Timedown from '@/components/dorv/components/timedown/timedown/timedown.vue'
import { countDown } from '@/components/dorv/utils/dates'

/**
 * Drops all white space, so layout gaps between boxes and separators do not affect the comparison.
 */
const shown = (wrapper: VueWrapper<any>) => wrapper.text().replace(/\s/g, '')

describe('kpTimedownTimedown', () => {
  // The fake clock has to be in place before a test mounts the component, or its timer would run
  // on real time.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [
      'the vote page: days and unit texts',
      { showColon: false, showDay: true, showText: false },
      '01天02时03分04秒',
    ],
    ['colons without days', {}, '02:03:04'],
    [
      'the leading text, no hours, no seconds',
      { showText: true, showHour: false, showsecond: false },
      '距结束03:',
    ],
    ['own unit texts', { showColon: false, showsecond: false, minuteText: 'm' }, '02时03m'],
  ])('shows %s', (_, settings, text) => {
    // 93784 seconds are 86400 + 2 × 3600 + 3 × 60 + 4, so 1 day, 02:03:04. The row without days
    // still expects 02 hours: a hidden day is dropped, not added to the hours as 26.
    const { day, hour, min, second } = countDown(93784)
    const wrapper = mount(Timedown, { props: { day, hour, minute: min, second, ...settings } })
    expect(shown(wrapper)).toBe(text)
  })

  it('colours the boxes, the accent colour when left empty', () => {
    const wrapper = mount(Timedown, { props: { minute: 1, color: '#fff', backgroundColor: '#ff4d4f' } })
    // The style may come back in hex or in `rgb()` notation, so both spellings are accepted.
    expect(wrapper.find('.kp-timedown__number').attributes('style')).toMatch(
      /background: (#ff4d4f|rgb\(255, 77, 79\))/i,
    )
    const plain = mount(Timedown, { props: { minute: 1 } })
    expect(plain.find('.kp-timedown__number').attributes('style')).toMatch(/#22C792|rgb\(34, 199, 146\)/i)
  })

  it('counts down once a second, over a minute boundary, and stops at zero', async () => {
    const wrapper = mount(Timedown, { props: { minute: 1, second: 2 } })
    expect(shown(wrapper)).toBe('00:01:02')
    await vi.advanceTimersByTimeAsync(3000)
    expect(shown(wrapper)).toBe('00:00:59')
    await vi.advanceTimersByTimeAsync(60_000)
    // Of the 60 seconds advanced, 59 were left to count; the display must stay at zero and the
    // timer must be gone.
    expect(shown(wrapper)).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the true time left after its page was frozen', async () => {
    const wrapper = mount(Timedown, { props: { minute: 2 } })
    // The clock runs on while no timer fires, as in a page the system has put in the background.
    vi.setSystemTime(Date.now() + 30_000)
    // The clock jumped 30 seconds and one more passes here, so 120 − 31 = 89 seconds remain. A
    // count that took off one second per tick would show 00:01:59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('00:01:29')
  })

  it('reports the time left at the start, a start at zero included, and at every step', async () => {
    const wrapper = mount(Timedown, { props: { second: 2 } })
    await vi.advanceTimersByTimeAsync(2000)
    // Joins the values in key order, which makes the expected text day:hour:minute:second.
    const reported = () => wrapper.emitted('change')!.map(([time]) => Object.values(time as object).join(':'))
    expect(reported()).toEqual(['00:00:00:02', '00:00:00:01', '00:00:00:00'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(reported()).toHaveLength(3)
    // No time is advanced after this mount, so the single report must come from mounting itself.
    const late = mount(Timedown, { props: { second: 0 } })
    expect(late.emitted('change')).toEqual([[{ day: '00', hour: '00', minute: '00', second: '00' }]])
  })

  it('starts again from a new time given by the host', async () => {
    const wrapper = mount(Timedown, { props: { second: 5 } })
    await vi.advanceTimersByTimeAsync(2000)
    // The new time arrives while the old count is at 3 seconds. It must replace the old count, and
    // the next tick must take exactly one second off the new one.
    await wrapper.setProps({ hour: 1, second: 0 })
    expect(shown(wrapper)).toBe('01:00:00')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toBe('00:59:59')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
