/*
 * Mounts the small text components (rating, stepper, switch, top and home buttons, empty state,
 * label) and checks what they draw and which events they emit. Props go in through `mount`, taps
 * and blurs go in through `trigger`, and results come back from `emitted()`, the DOM or the
 * records behind `memory()`. Many checks compare a whole list of toasts or scrolls, so they need
 * those records to be empty when a test starts. The stepper group runs on fake timers, because a
 * typed value is corrected only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from '@/components/dorv/components/text/rate/rate.vue'
import { starFill } from '@/components/dorv/components/text/rate/types'
import Stepper from '@/components/dorv/components/text/stepper/stepper.vue'
import Switch from '@/components/dorv/components/text/switch/switch.vue'
import TopHome from '@/components/dorv/components/text/top-home/top-home.vue'
import NoData from '@/components/dorv/components/text/no-data/no-data.vue'
import Label from '@/components/dorv/components/text/label/label.vue'
import { memory } from '../support/unit-setup'

/**
 * Calls `memory()` on every read instead of keeping the result, so a test can look at the toasts
 * before and after a timer runs. Order and duplicates are kept, which lets a test prove that a
 * toast appeared exactly once.
 */
const toasts = () => memory().control.ui.toasts.map((toast) => toast.title)

describe('kpTextRate', () => {
  // Attributes are strings, so `Number` is needed before the fills can equal the numeric lists.
  const fills = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('.kp-rate__star').map((star) => Number(star.attributes('data-fill')))

  // The fraction is shown in steps of ten: 2.34 fills two stars and 30 of the third. The last two
  // rows guard the ends. 4.96 stops at 90 instead of rounding up to a full star, and 1.02 still
  // shows 10 instead of an untouched star.
  it.each([
    [3.5, [100, 100, 100, 50, 0]],
    [5, [100, 100, 100, 100, 100]],
    [0, [0, 0, 0, 0, 0]],
    ['2.34', [100, 100, 30, 0, 0]],
    [4.96, [100, 100, 100, 100, 90]],
    [1.02, [100, 10, 0, 0, 0]],
  ])('value %j fills the stars %j', (value, expected) => {
    expect(fills(mount(Rate, { props: { value } }))).toEqual(expected)
  })

  it('lays the filled glyph over a grey one, cut to the fraction', () => {
    // Index 3 is the fourth star. Three whole stars come off 3.5 and leave 0.5, hence the width of
    // 50%. `starFill` takes the same zero-based index first, then the value.
    const star = mount(Rate, { props: { value: 3.5 } }).findAll('.kp-rate__star')[3]
    expect(star.find('.kp-rate__part').attributes('style')).toContain('width: 50%')
    expect(starFill(3, 3.5)).toBe(50)
  })

  it('moves the shown stars on a tap and reports them; read-only reports its unchanged value', async () => {
    const editable = mount(Rate, { props: { value: 2, index: 4 } })
    await editable.findAll('.kp-rate__star')[3].trigger('click')
    // The two fours have different sources: `index` is the host's own prop handed back, while
    // `star` counts the tapped star from one.
    expect(editable.emitted('change')).toEqual([[{ index: 4, star: 4 }]])
    // The `value` prop is still 2 here, so the component must hold the shown value itself.
    expect(fills(editable)).toEqual([100, 100, 100, 100, 0])
    // A new prop value replaces the tapped one: after the tap on star 4 the host sets 1, and one
    // star remains.
    await editable.setProps({ value: 1 })
    expect(fills(editable)).toEqual([100, 0, 0, 0, 0])

    const fixed = mount(Rate, { props: { value: 5, readonly: true } })
    await fixed.findAll('.kp-rate__star')[0].trigger('click')
    // The first star was tapped, yet `star` is 5, the unchanged value. With no `index` prop the
    // event carries 0.
    expect(fixed.emitted('change')).toEqual([[{ index: 0, star: 5 }]])
    expect(fills(fixed)).toEqual([100, 100, 100, 100, 100])
  })
})

describe('kpTextStepper', () => {
  beforeEach(() => vi.useFakeTimers())
  // Real timers come back after each stepper test, so the later groups in this file are not left
  // with a stopped clock.
  afterEach(() => vi.useRealTimers())

  const tap = (wrapper: ReturnType<typeof mount>, which: 'plus' | 'minus') =>
    wrapper.find(`.kp-stepper__${which}`).trigger('click')

  // The number in `change` is the count before the step: from 2 with step 2, `update:value` gives
  // 4 and `change` gives 2. A step that would pass a bound is refused whole, so 4 + 2 against a
  // maximum of 5 stays at 4 and does not move to 5. An empty `max` sets no limit. With
  // `asyncChange` the bounds are left to the host, which gets `change` without a toast or an
  // update, but `disabled` silences even that.
  it.each([
    // props, button, update:value, change, toast
    [{ value: 1, min: 1 }, 'minus', [], [], '数量不能再少了哦~'],
    [{ value: 5, max: 5 }, 'plus', [], [], '数量超出范围~'],
    [{ value: 2, min: 1 }, 'minus', [1], [{ type: 2, number: 2, identifier: '' }], undefined],
    [{ value: 2, max: 5, step: 2 }, 'plus', [4], [{ type: 1, number: 2, identifier: '' }], undefined],
    [{ value: 4, max: 5, step: 2 }, 'plus', [], [], '数量超出范围~'],
    [{ value: '3', max: '' }, 'plus', [4], [{ type: 1, number: 3, identifier: '' }], undefined],
    [{ value: 3, identifier: 77 }, 'plus', [4], [{ type: 1, number: 3, identifier: 77 }], undefined],
    [
      { value: 5, max: 5, asyncChange: true },
      'plus',
      [],
      [{ type: 1, number: 5, identifier: '' }],
      undefined,
    ],
    [
      { value: 1, min: 1, asyncChange: true },
      'minus',
      [],
      [{ type: 2, number: 1, identifier: '' }],
      undefined,
    ],
    [{ value: 2, disabled: true }, 'plus', [], [], undefined],
    [{ value: 2, disabled: true, asyncChange: true }, 'minus', [], [], undefined],
  ] as const)('%j %s', async (props, button, values, changes, toast) => {
    const wrapper = mount(Stepper, { props })
    await tap(wrapper, button)
    // `emitted` gives undefined for an event that never fired, so the fallback lets such rows
    // compare with an empty list. Each emission is an argument array, from which the first
    // argument is taken.
    expect((wrapper.emitted('update:value') ?? []).map(([value]) => value)).toEqual(values)
    expect((wrapper.emitted('change') ?? []).map(([change]) => change)).toEqual(changes)
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('raises update:value before change', async () => {
    // `emitted()` keeps a separate list for each event and cannot show the order between two
    // events, so both listeners write into one array.
    const order: string[] = []
    const wrapper = mount(Stepper, {
      props: {
        value: 1,
        'onUpdate:value': () => order.push('update'),
        onChange: () => order.push('change'),
      },
    })
    await tap(wrapper, 'plus')
    expect(order).toEqual(['update', 'change'])
  })

  // Writes straight into the DOM element and sends only a blur, so the stepper has to accept the
  // text when the field loses focus, not on each keystroke.
  async function type(wrapper: ReturnType<typeof mount>, text: string) {
    const input = wrapper.find('input')
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('blur')
  }

  it('takes a typed value, then clamps it 1 ms later', async () => {
    const wrapper = mount(Stepper, { props: { value: 1, max: 5 } })
    await type(wrapper, '9')
    // The raw 9 goes out first although the maximum is 5. `update:value` carries it as a number,
    // while `change` keeps the typed string.
    expect(wrapper.emitted('update:value')).toEqual([[9]])
    expect(wrapper.emitted('change')).toEqual([[{ type: 3, number: '9', identifier: '' }]])
    expect(toasts()).toEqual([])
    // The correction waits on a 1 ms timer. Only after it runs does the second update bring 5,
    // together with the toast, so a host sees both values in turn.
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:value')).toEqual([[9], [5]])
    expect(toasts()).toEqual(['数量超出范围~'])
  })

  // The second update comes even when nothing needs correcting: 3 under a maximum of 5 is raised
  // twice, without a toast. A `max` of 0 means no limit, so 9 stays 9.
  it.each([
    ['0', { min: 1 }, [[0], [1]], ['数量不能再少了哦~']],
    ['3', { max: 5 }, [[3], [3]], []],
    ['9', { max: 0 }, [[9], [9]], []],
  ])('typed %j with %j raises %j', async (text, bounds, values, shown) => {
    const wrapper = mount(Stepper, { props: { value: 2, ...bounds } })
    await type(wrapper, text)
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:value')).toEqual(values)
    expect(toasts()).toEqual(shown)
  })

  it('raises nothing for a cleared field, but reports it to an asynchronous host', async () => {
    const plain = mount(Stepper, { props: { value: 2 } })
    await type(plain, '')
    // Goes well past the 1 ms correction, so that a late event would be caught too.
    vi.advanceTimersByTime(5)
    expect(plain.emitted()).not.toHaveProperty('change')
    expect(plain.emitted()).not.toHaveProperty('update:value')

    // 9 is above the maximum of 5, but an asynchronous host receives it as typed, with no
    // correction and no toast. The cleared field reaches it as an empty string.
    const host = mount(Stepper, { props: { value: 2, max: 5, asyncChange: true, identifier: 'c1' } })
    await type(host, '9')
    await type(host, '')
    vi.advanceTimersByTime(5)
    expect(host.emitted('change')).toEqual([
      [{ type: 3, number: '9', identifier: 'c1' }],
      [{ type: 3, number: '', identifier: 'c1' }],
    ])
    expect(host.emitted('update:value')).toBeUndefined()
    expect(toasts()).toEqual([])
  })

  it('follows a bound that the host moves past the value (not for an asynchronous host)', async () => {
    // Nothing feeds the updates back, so `value` stays 4 throughout. A maximum of 3 therefore asks
    // for 3, and a minimum of 6 later asks for 6, counted from 4 both times.
    const wrapper = mount(Stepper, { props: { value: 4, max: 10, min: 1 } })
    await wrapper.setProps({ max: 3 })
    await wrapper.setProps({ max: 10, min: 6 })
    expect(wrapper.emitted('update:value')).toEqual([[3], [6]])
    const host = mount(Stepper, { props: { value: 4, max: 10, asyncChange: true } })
    await host.setProps({ max: 3 })
    expect(host.emitted('update:value')).toBeUndefined()
  })

  it('greys its marks at the bounds and keeps taps from the line under it', async () => {
    const grey = (wrapper: ReturnType<typeof mount>, which: string) =>
      wrapper.find(`.kp-stepper__${which}`).classes().includes('kp-stepper__button--grey')
    const low = mount(Stepper, { props: { value: 1, min: 1, max: 5 } })
    expect([grey(low, 'minus'), grey(low, 'plus')]).toEqual([true, false])
    const high = mount(Stepper, { props: { value: 5, min: 1, max: 5 } })
    expect([grey(high, 'minus'), grey(high, 'plus')]).toEqual([false, true])
    const off = mount(Stepper, { props: { value: 3, disabled: true } })
    expect([grey(off, 'minus'), grey(off, 'plus')]).toEqual([true, true])
    // A boolean attribute may read as an empty string, so the check is for presence, not for a
    // truthy value.
    expect(off.find('input').attributes('readonly')).toBeDefined()
    expect(
      mount(Stepper, { props: { disabledInput: true } })
        .find('input')
        .attributes('readonly'),
    ).toBeDefined()

    // Counts the clicks that bubble up to the surrounding element. The field must also move from 1
    // to 2, which shows that the tap was handled and then stopped, not lost.
    let reached = 0
    const outer = mount({
      components: { Stepper },
      data: () => ({ value: 1 }),
      methods: { open: () => reached++ },
      template: '<div @click="open"><Stepper v-model:value="value" /></div>',
    })
    await outer.find('.kp-stepper__plus').trigger('click')
    expect(reached).toBe(0)
    expect(outer.find('input').element.value).toBe('2')
  })
})

describe('the small texts', () => {
  it('kpTextSwitch reports the state before the tap and does not move by itself', async () => {
    const wrapper = mount(Switch, { props: { isOn: true } })
    await wrapper.trigger('click')
    // `isOn` is owned by the host: `curStatus` carries the old state, and the switch stays on
    // until the prop changes.
    expect(wrapper.emitted('switchTab')).toEqual([[{ curStatus: true }]])
    expect(wrapper.classes()).toContain('kp-switch--on')
  })

  it('kpTextTopHome shows the top button past 50, scrolls to the top, then raises topClick', async () => {
    // The limit is exclusive: 50 hides the button and 51 shows it. The next mount is past the
    // limit, with its offset given as a string, but `isShowTop: false` still wins.
    expect(
      mount(TopHome, { props: { scrollTop: 50 } })
        .find('.kp-top-home__top')
        .exists(),
    ).toBe(false)
    expect(
      mount(TopHome, { props: { scrollTop: '51', isShowTop: false } })
        .find('.kp-top-home__top')
        .exists(),
    ).toBe(false)
    const wrapper = mount(TopHome, { props: { scrollTop: 51, isShowHome: false } })
    expect(wrapper.find('.kp-top-home__home').exists()).toBe(false)
    await wrapper.find('.kp-top-home__top').trigger('click')
    expect(memory().control.runtime.scrolls.map((scroll) => scroll.scrollTop)).toEqual([0])
    expect(wrapper.emitted('topClick')).toHaveLength(1)
    const home = mount(TopHome)
    await home.find('.kp-top-home__home').trigger('click')
    expect(home.emitted('homeClick')).toHaveLength(1)
  })

  it('kpTextNoData raises btnClick and logs a broken picture', async () => {
    const wrapper = mount(NoData, { props: { text: '没有商品' } })
    expect(wrapper.text()).toContain('没有商品')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('btnClick')).toHaveLength(1)
    await wrapper.find('img').trigger('error')
    // Looks for the source among all log entries, so unrelated entries do not break the test.
    expect(memory().control.logs.map((entry) => entry.source)).toContain('[kpTextNoData]')
    expect(
      mount(NoData, { props: { showBtn: false } })
        .find('button')
        .exists(),
    ).toBe(false)
  })

  it('kpTextLabel takes the accent colour when its colour is empty', () => {
    // The DOM may give a colour back as hex or as `rgb()`, so the pattern accepts both spellings:
    // hex 22, C7 and 92 are 34, 199 and 146.
    expect(mount(Label, { props: { text: '默认' } }).attributes('style')).toMatch(
      /background: (#22C792|rgb\(34, 199, 146\))/i,
    )
    expect(mount(Label, { props: { bgColor: '#f00' } }).attributes('style')).toMatch(
      /background: (#f00|rgb\(255, 0, 0\))/,
    )
  })
})
