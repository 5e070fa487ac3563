/*
 * Checks three tab bars that share one contract: a tap raises `update:active` and then `click`,
 * and the host decides whether the active tab changes. That contract runs once per bar from a
 * table, while labels, line styles and the measuring of the active label have tests of their own.
 * A recorder collects both events in one list, which is what makes their order testable.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Around from '@/components/dorv/components/tab/around/around.vue'
import TransverseScroll from '@/components/dorv/components/tab/transverse-scroll/transverse-scroll.vue'
import Equally from '@/components/dorv/components/tab/equally/equally.vue'
import { tabLabels } from '@/components/dorv/components/tab/use-tab'
import { memory } from '../support/unit-setup'

const NAMED = [{ name: '全部' }, { name: '待付款' }, { name: '已完成' }]

/** Names of the events in the order they were raised, with their payloads. */
function recorder() {
  // Both handlers push into the same list; the separate lists kept per event by the wrapper would
  // not show which came first.
  const events: [string, unknown][] = []
  return {
    events,
    props: {
      'onUpdate:active': (index: number) => events.push(['update:active', index]),
      onClick: (payload: unknown) => events.push(['click', payload]),
    },
  }
}

/**
 * The first two bars get objects without being told a key, so `name` must be their default; the
 * last one gets plain strings.
 */
const BARS: [string, Component, Record<string, unknown>][] = [
  ['kpTabAround', Around, { list: NAMED }],
  ['kpTabTransverseScroll', TransverseScroll, { list: NAMED }],
  ['kpTabEqually', Equally, { list: ['全部', '待付款', '已完成'] }],
]

describe('tab bars', () => {
  it.each(BARS)(
    '%s raises update:active then click, also for the active tab, and waits for the host',
    async (_, bar, props) => {
      const { events, props: handlers } = recorder()
      const wrapper = mount(bar, { props: { ...props, active: 1, ...handlers } })
      const tabs = wrapper.findAll('[data-test="tab"]')
      expect(tabs.map((tab) => tab.text())).toEqual(['全部', '待付款', '已完成'])
      await tabs[2].trigger('click')
      // Tab 1 is already active, and its tap still raises both events.
      await tabs[1].trigger('click')
      expect(events).toEqual([
        ['update:active', 2],
        ['click', { index: 2 }],
        ['update:active', 1],
        ['click', { index: 1 }],
      ])
      // The bar changes its active tab only when the host writes `active` back.
      const activeIndex = () =>
        wrapper.findAll('[data-test="tab"]').findIndex((tab) => /--active/.test(tab.classes().join(' ')))
      // The tap asks for tab 0, but nobody writes it back, so tab 1 stays marked until `setProps`
      // does.
      await tabs[0].trigger('click')
      expect(activeIndex()).toBe(1)
      await wrapper.setProps({ active: 0 })
      expect(activeIndex()).toBe(0)
    },
  )

  // An empty key takes the items themselves as labels; a null label becomes an empty string and
  // not the text "null".
  it.each([
    [['甲', '乙'], '', ['甲', '乙']],
    [NAMED, 'name', ['全部', '待付款', '已完成']],
    [[{ title: 'A' }, { title: null }], 'title', ['A', '']],
  ])('labels of %j with listKey %j', (list, key, labels) => {
    expect(tabLabels(list, key)).toEqual(labels)
  })

  it('kpTabAround makes the active label 2 larger and uses the accent colour for an empty lineColor', () => {
    const wrapper = mount(Around, { props: { list: NAMED, active: 0, textSize: 26 } })
    const labels = wrapper.findAll('.kp-tab-around__label')
    expect(labels[0].attributes('style')).toContain('calc(28 * var(--rpx))')
    expect(labels[1].attributes('style')).toContain('calc(26 * var(--rpx))')
    const line = wrapper.find('.kp-tab-around__line').attributes('style') ?? ''
    // Accepts both notations because a DOM may return a hex colour as rgb.
    expect(line).toMatch(/background: (#22C792|rgb\(34, 199, 146\))/i)
    expect(line).toContain('calc(40 * var(--rpx))')
  })

  it('kpTabAround with lineWidth "auto" measures the active label at first and the tapped one after update:active', async () => {
    const asked: string[] = []
    // Answers each measurement with a 50 px wide box and logs the selector, so the test sees which
    // label was measured and how often.
    memory().nav.queryRect = async (selector) => {
      asked.push(selector)
      return { top: 0, left: 0, width: 50, height: 20, bottom: 20, right: 50 }
    }
    const { events, props } = recorder()
    const wrapper = mount(Around, {
      props: {
        list: NAMED,
        lineWidth: 'auto',
        active: 1,
        ...props,
        'onUpdate:active': (index: number) => {
          // This handler overrides the recorder's own and also notes how many measurements had
          // been made at that moment. The count of 1 after the tap shows that the new label is
          // measured only once the host has been told.
          events.push(['update:active', index])
          events.push(['asked', asked.length])
        },
      },
    })
    await flushPromises()
    expect(asked).toHaveLength(1)
    // The selector ends in the tab's index, so "-1" is the tab active at first and "-2" the tapped
    // one.
    expect(asked[0]).toMatch(/-1"\]$/)
    // 50 px on a 375 px wide screen is 100 layout units.
    expect(wrapper.find('.kp-tab-around__line').attributes('style')).toContain('calc(100 * var(--rpx))')
    await wrapper.findAll('[data-test="tab"]')[2].trigger('click')
    expect(events.slice(0, 2)).toEqual([
      ['update:active', 2],
      ['asked', 1],
    ])
    expect(asked[1]).toMatch(/-2"\]$/)
  })

  it('kpTabTransverseScroll marks the active tab with the picture, or with a bar when defaultStyle is off', async () => {
    const wrapper = mount(TransverseScroll, { props: { list: NAMED, active: 2 } })
    expect(wrapper.findAll('.kp-tab-scroll__picture')).toHaveLength(1)
    // Switching the style on the mounted bar must also remove the picture, so that only one marker
    // is left.
    await wrapper.setProps({ defaultStyle: false, lineWidth: 60, lineHeight: 6 })
    const bar = wrapper.find('.kp-tab-scroll__bar')
    expect(bar.attributes('style')).toContain('calc(60 * var(--rpx))')
    expect(wrapper.findAll('.kp-tab-scroll__picture')).toHaveLength(0)
  })
})
