/*
 * Checks the date and time row on two levels. `rangeOf` and `wheelLists` are called directly to
 * prove which years, months, days, hours and minutes are offered for a given choice. The mounted
 * component is then driven through its row, sheet and buttons, with wheel turns faked as `change`
 * events of the vant `Picker`. A choice travels from such an event through the bounds into the
 * picker's `modelValue`, and reaches the host as `rundata` on confirm.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import Datetime from '@/components/dorv/components/datetime/datetime/datetime.vue'
import { rangeOf, wheelLists } from '@/components/dorv/components/datetime/datetime/use-datetime'

/**
 * With `end: 2` the range runs two days, up to 2024-03-01 22:50. As 2024 is a leap year, 29
 * February lies in between, so the range crosses a month end and has one full day in the middle.
 */
const START = '2024-02-28 22:50'

function row(props: Record<string, unknown> = {}) {
  return mount(Datetime, {
    props: { start: START, end: 2, default: 'start', placeholder: '期望时间', ...props },
  })
}

const value = (wrapper: VueWrapper<any>) => wrapper.find('.kp-datetime__value').text()
const texts = (wheels: VueWrapper<any>) =>
  (wheels.props('columns') as { text: string }[][]).map((column) => column.map((option) => option.text))

/**
 * Replaces a turn of the wheels: the event carries all five values at once. The wait lets the
 * component hand its corrected `modelValue` back to the picker before a test reads it.
 */
async function move(wrapper: VueWrapper<any>, selectedValues: number[]) {
  wrapper
    .findComponent(Picker)
    .vm.$emit('change', { columnIndex: 0, selectedValues, selectedIndexes: [], selectedOptions: [] })
  await wrapper.vm.$nextTick()
}

describe('kpDatetimeDatetime', () => {
  // A wheel is cut at a bound only while all wheels to its left stand on that bound. On 1 March,
  // the last day, hours end at 22, and minutes end at 50 because the hour is 22 too. On 29
  // February neither bound is touched, so hours run 0 to 23 and minutes 0 to 59.
  it.each([
    // year, month, day, hour, minute → the first and last entry of each of the five wheels
    [
      [2024, 2, 28, 22, 50],
      [
        [2024, 2024],
        [2, 3],
        [28, 29],
        [22, 23],
        [50, 59],
      ],
    ],
    [
      [2024, 2, 29, 5, 0],
      [
        [2024, 2024],
        [2, 3],
        [28, 29],
        [0, 23],
        [0, 59],
      ],
    ],
    [
      [2024, 3, 1, 22, 0],
      [
        [2024, 2024],
        [2, 3],
        [1, 1],
        [0, 22],
        [0, 50],
      ],
    ],
  ])('offers only what lies between start and end for %j', (parts, bounds) => {
    const [year, month, day, hour, minute] = parts
    const { min, max } = rangeOf(START, 2)
    const lists = wheelLists({ year, month, day, hour, minute }, min, max)
    expect(lists.map((list) => [list[0], list.at(-1)])).toEqual(bounds)
  })

  it('spans years and follows the length of the month', () => {
    // Forty days after 30 December 2023 is 8 February 2024: 2 days to 1 January, 31 more to 1
    // February, 7 more to the 8th. Hence the February day wheel holds 8 entries and the months of
    // 2024 are 1 and 2.
    const { min, max } = rangeOf('2023-12-30 08:00', 40)
    expect(wheelLists({ year: 2023, month: 12, day: 30, hour: 8, minute: 0 }, min, max)[0]).toEqual([
      2023, 2024,
    ])
    expect(wheelLists({ year: 2024, month: 2, day: 1, hour: 8, minute: 0 }, min, max)[2]).toHaveLength(8)
    expect(wheelLists({ year: 2024, month: 1, day: 1, hour: 8, minute: 0 }, min, max)[1]).toEqual([1, 2])
  })

  it('shows "请选择" + placeholder until a choice is confirmed; "取消" and the backdrop change nothing', async () => {
    const wrapper = row()
    expect(wrapper.find('.kp-datetime__label').text()).toBe('期望时间')
    expect(value(wrapper)).toBe('请选择期望时间')
    // Opens the sheet twice, to leave it once by the cancel button and once by the backdrop.
    await wrapper.find('.kp-datetime__row').trigger('click')
    await wrapper.find('.kp-datetime__cancel').trigger('click')
    await wrapper.find('.kp-datetime__row').trigger('click')
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.find('.kp-datetime__sheet').exists()).toBe(false)
    expect(value(wrapper)).toBe('请选择期望时间')
    expect(wrapper.emitted('rundata')).toBeUndefined()
  })

  it('opens at start with five wheels and units, and confirms in 24-hour time', async () => {
    const wrapper = row()
    await wrapper.find('.kp-datetime__row').trigger('click')
    const wheels = wrapper.findComponent(Picker)
    expect(wheels.props('modelValue')).toEqual([2024, 2, 28, 22, 50])
    expect(texts(wheels).map((column) => column[0])).toEqual(['2024年', '02月', '28日', '22时', '50分'])
    await move(wrapper, [2024, 2, 28, 23, 55])
    await wrapper.find('.kp-datetime__confirm').trigger('click')
    expect(wrapper.emitted('rundata')).toEqual([['2024-02-28 23:55']])
    expect(value(wrapper)).toBe('2024-02-28 23:55')
    expect(wrapper.find('.kp-datetime__sheet').exists()).toBe(false)
  })

  it('pulls a choice outside the bounds back inside them', async () => {
    const wrapper = row()
    await wrapper.find('.kp-datetime__row').trigger('click')
    // March keeps 28 only up to the last day allowed, the 1st, and the hour and minute as far as they fit.
    await move(wrapper, [2024, 3, 28, 23, 55])
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([2024, 3, 1, 22, 50])
    // Tests the lower bound: hour 10 on the first day rises to 22, and since 22 is the first hour
    // allowed, minute 0 then rises to 50.
    await move(wrapper, [2024, 2, 28, 10, 0])
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([2024, 2, 28, 22, 50])
    // The emitted text must be the corrected choice, not the values the wheels reported.
    await wrapper.find('.kp-datetime__confirm').trigger('click')
    expect(wrapper.emitted('rundata')).toEqual([['2024-02-28 22:50']])
  })

  it('reopens at the confirmed choice', async () => {
    const wrapper = row()
    await wrapper.find('.kp-datetime__row').trigger('click')
    await move(wrapper, [2024, 2, 29, 9, 5])
    await wrapper.find('.kp-datetime__confirm').trigger('click')
    await wrapper.find('.kp-datetime__row').trigger('click')
    expect(wrapper.findComponent(Picker).props('modelValue')).toEqual([2024, 2, 29, 9, 5])
  })
})
