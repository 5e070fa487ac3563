/*
 * Checks the status line that a list draws between its default slot and its up_list slot, and what
 * a tap on the error text does. The status and type props choose the text and the padding. A tap
 * on the error goes to the host's load handler if there is one, otherwise to the reach-bottom
 * hooks that the page provides by injection.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import List from '@/components/dorv/components/list/list/list.vue'
import { PAGE_HOOKS, createPageHooks } from '@/platform/runtime/lifecycle'
import type { LoadStatus } from '@/components/dorv/utils/rq'

const slots = { default: '<p class="row">row</p>', up_list: '<p class="up">up</p>' }

describe('kpListList status line', () => {
  it.each([
    ['hasError', 1, '加载失败,点击重新加载'],
    ['loading', 1, '加载中...'],
    ['nodata', 1, '暂无数据~'],
    ['finished', 1, '我是有底线的~'],
    ['finished', 2, ''],
    ['', 1, ''],
    ['something else', 1, ''],
  ])('status %j with type %i shows %j', (status, type, text) => {
    // A status outside the named ones (a host's slip) shows no line.
    const wrapper = mount(List, { props: { status: status as LoadStatus, type }, slots })
    const line = wrapper.find('.kp-list__status')
    // An absent line and an empty text both count as '' here; the order check below then proves
    // that the element itself is missing.
    expect(line.exists() ? line.text() : '').toBe(text)
    // Slots stand around the line in their order.
    const order = wrapper.findAll('.row, .kp-list__status, .up').map((node) => node.classes()[0])
    expect(order).toEqual(text ? ['row', 'kp-list__status', 'up'] : ['row', 'up'])
  })

  it('shows "暂无数据~" when the host binds no status, with its picture when given', () => {
    expect(mount(List).text()).toBe('暂无数据~')
    const withImage = mount(List, { props: { noDataImage: '/static/empty.png', noDataText: '空' } })
    expect(withImage.find('img').attributes('src')).toBe('/static/empty.png')
    expect(withImage.text()).toBe('空')
  })

  it('pads the line only for type 1', () => {
    // No type is passed, so this also shows that the default behaves as type 1.
    expect(
      mount(List, { props: { status: 'loading' } })
        .find('.kp-list__status--padded')
        .exists(),
    ).toBe(true)
    expect(
      mount(List, { props: { status: 'loading', type: 2 } })
        .find('.kp-list__status--padded')
        .exists(),
    ).toBe(false)
  })

  it('raises load only for a tap on the error text', async () => {
    const error = mount(List, { props: { status: 'hasError', hasErrorText: '重试' } })
    await error.find('.kp-list__small').trigger('click')
    expect(error.emitted('load')).toHaveLength(1)
    const loading = mount(List, { props: { status: 'loading' } })
    await loading.find('.kp-list__text').trigger('click')
    expect(loading.emitted('load')).toBeUndefined()
  })

  it.each([
    ['without a load handler, loads the page again through its reach-bottom loader', false, 1],
    ["with a load handler, leaves the page's reach-bottom loader alone", true, 0],
  ])('a tap on the error text %s', async (_, handled, bottoms) => {
    // Stands in for the page: the component finds these hooks through the PAGE_HOOKS injection
    // key, and the pushed spy plays the page's loader.
    const hooks = createPageHooks()
    const reachBottom = vi.fn()
    hooks.reachBottom.push(reachBottom)
    const onLoad = vi.fn()
    // onLoad is spread in only when handled, because the mere presence of a listener decides the
    // path. With one, the spy on reachBottom must stay at 0 calls, so a retry never loads twice.
    const error = mount(List, {
      props: { status: 'hasError', ...(handled ? { onLoad } : {}) },
      global: { provide: { [PAGE_HOOKS as symbol]: hooks } },
    })
    await error.find('.kp-list__small').trigger('click')
    expect(reachBottom).toHaveBeenCalledTimes(bottoms)
    expect(onLoad).toHaveBeenCalledTimes(handled ? 1 : 0)
  })
})
