/*
 * Mounts the district picker against a served tree and follows a value through it: ids from the
 * host become wheel positions, the positions become a row text, and each settled choice is
 * reported as confirm. The helpers read those three views, so most tests compare the row, the
 * reports and the wheel columns. serve() must run before mounting, because the component asks for
 * the tree at once. Moves of the wheels are imitated by emitting change on vant's Picker.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { json } from '@/platform/memory'
import Area from '@/components/dorv/components/bar/area/area.vue'
import type { DistrictSelection } from '@/components/dorv/components/bar/area/types'
import { DISTRICT_TREE } from '../../devapi/routes/district'
import { memory } from '../support/unit-setup'

/**
 * The handler gives the same answer to whatever address is asked; pass another answer to let the
 * load fail.
 */
function serve(answer: unknown = { code: 200, msg: '', data: DISTRICT_TREE }) {
  memory().control.http.handler = () => json(answer)
}

async function picker(props: Record<string, unknown> = {}) {
  const wrapper = mount(Area, { props, attachTo: document.body })
  // Waits for the tree, so the first confirm has already been raised when a test gets the wrapper.
  await flushPromises()
  return wrapper
}

const row = (wrapper: VueWrapper<any>) => wrapper.find('.kp-bar-area__text').text()
const confirms = (wrapper: VueWrapper<any>) =>
  (wrapper.emitted('confirm') ?? []).map(([value]) => value as DistrictSelection)
/**
 * The wheels are looked up only after the tap on the row has opened the sheet.
 */
const open = async (wrapper: VueWrapper<any>) => {
  await wrapper.find('.kp-bar-area__row').trigger('click')
  return wrapper.findComponent(Picker)
}
const names = (wheels: VueWrapper<any>) =>
  (wheels.props('columns') as { text: string }[][]).map((column) => column.map((option) => option.text))

describe('kpBarArea', () => {
  it('asks for the tree once and reports the first entries for an empty value', async () => {
    serve()
    const wrapper = mount(Area)
    // Read before any flush, so the tree has not arrived and the placeholder must show.
    expect(row(wrapper)).toBe('请选择所在地区')
    await flushPromises()
    expect(memory().control.http.requests.map((request) => [request.method, request.url])).toEqual([
      ['GET', expect.stringMatching(/common\/allDistrictList$/)],
    ])
    expect(row(wrapper)).toBe('北京市 北京市 东城区')
    // Without a value the first entries are taken and reported without any user action: position 0
    // on each wheel.
    expect(confirms(wrapper)).toEqual([
      {
        multiIndex: [0, 0, 0],
        province: '北京市',
        city: '北京市',
        area: '东城区',
        province_id: 1,
        city_id: 101,
        area_id: 1001,
      },
    ])
  })

  it('places each wheel at the ids of the value, numbers and texts alike, and shows the columns', async () => {
    serve()
    // Province 3 is the third entry, index 2; city 302 is index 1 of its cities and area 3012
    // index 1 of its areas, hence [2, 1, 1]. Texts and numbers are mixed to show that ids match in
    // either form.
    const wrapper = await picker({ value: ['3', 302, '3012'] })
    expect(row(wrapper)).toBe('广东省 深圳市 南山区')
    expect(confirms(wrapper)[0]).toMatchObject({ multiIndex: [2, 1, 1], area_id: 3012 })
    const wheels = await open(wrapper)
    expect(names(wheels)).toEqual([
      ['北京市', '上海市', '广东省', '浙江省', '江苏省'],
      ['广州市', '深圳市'],
      ['福田区', '南山区', '宝安区'],
    ])
    // The wheels carry positions as their model, not district ids.
    expect(wheels.props('modelValue')).toEqual([2, 1, 1])
    wrapper.unmount()
  })

  // Each level is looked up inside the chosen parent. City 101 exists, but under province 1, so it
  // does not match under province 3. A partial match must not be reported as a choice.
  it.each([
    ['a city of another province', [3, 101, 1001]],
    ['an area of another city', [3, 302, 3001]],
    ['a province the tree lacks', [99, '', '']],
  ])('leaves %s unchosen and reports nothing until the user chooses', async (_, value) => {
    serve()
    const wrapper = await picker({ value })
    expect(row(wrapper)).toBe('请选择所在地区')
    expect(confirms(wrapper)).toEqual([])
    // "确定" on the wheels as they stand is the user's choice.
    await open(wrapper)
    await wrapper.find('.kp-bar-area__confirm').trigger('click')
    expect(confirms(wrapper)).toHaveLength(1)
    expect(wrapper.emitted('layerHide')).toHaveLength(1)
    expect(row(wrapper)).not.toBe('请选择所在地区')
    wrapper.unmount()
  })

  it('moves the wheels right of a moved one back to their first entries, with one report', async () => {
    serve()
    const wrapper = await picker({ value: [3, 302, 3012] })
    const wheels = await open(wrapper)
    // The wheels still hold city 1 and area 1 from the old province. Keeping them would point at
    // unrelated entries, so a move of wheel 0 must turn [3, 1, 1] into [3, 0, 0].
    wheels.vm.$emit('change', {
      columnIndex: 0,
      selectedIndexes: [3, 1, 1],
      selectedValues: [],
      selectedOptions: [],
    })
    await flushPromises()
    // slice(1) drops the report made at mounting. Exactly one must remain, although two more
    // wheels were reset.
    expect(confirms(wrapper).slice(1)).toEqual([
      expect.objectContaining({ multiIndex: [3, 0, 0], province: '浙江省', city: '杭州市', area: '上城区' }),
    ])
    expect(names(wrapper.findComponent(Picker))[2]).toEqual(['上城区', '西湖区', '滨江区'])
    // Wheel 2 has nothing to its right, so the indexes are taken as they come.
    wheels.vm.$emit('change', {
      columnIndex: 2,
      selectedIndexes: [3, 0, 2],
      selectedValues: [],
      selectedOptions: [],
    })
    await flushPromises()
    expect(confirms(wrapper).at(-1)).toMatchObject({ multiIndex: [3, 0, 2], area: '滨江区', area_id: 4003 })
    wrapper.unmount()
  })

  it('reports again when the host changes the value, and not for the same value', async () => {
    serve()
    const wrapper = await picker({ value: [1, 101, 1001] })
    // A new array with equal ids: the comparison must go by content, or this would report a second
    // time.
    await wrapper.setProps({ value: [1, 101, 1001] })
    await wrapper.setProps({ value: [2, 201, 2003] })
    expect(confirms(wrapper).map((selection) => selection.area)).toEqual(['东城区', '浦东新区'])
  })

  // Levels beyond columnsNum are reported as empty texts, even though the value names all three
  // ids.
  it.each([
    [1, '广东省', { city: '', area: '', city_id: '', area_id: '' }, 1],
    [2, '广东省 深圳市', { city: '深圳市', area: '', area_id: '' }, 2],
  ])('with %i wheels shows and reports only those', async (columnsNum, text, fields, wheels) => {
    serve()
    const wrapper = await picker({ value: [3, 302, 3012], columnsNum })
    expect(row(wrapper)).toBe(text)
    expect(confirms(wrapper)[0]).toMatchObject({ province: '广东省', ...fields })
    expect((await open(wrapper)).props('columns')).toHaveLength(wheels)
    wrapper.unmount()
  })

  it('closes by "确定" with layerHide only, and by the backdrop without any event', async () => {
    serve()
    const wrapper = await picker()
    await open(wrapper)
    // A tap inside the sheet must not close it, although it lies within the backdrop.
    await wrapper.find('.kp-bar-area__sheet').trigger('click')
    expect(wrapper.find('.kp-bar-area__sheet').exists()).toBe(true)
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.find('.kp-bar-area__sheet').exists()).toBe(false)
    await open(wrapper)
    await wrapper.find('.kp-bar-area__confirm').trigger('click')
    expect(wrapper.find('.kp-bar-area__sheet').exists()).toBe(false)
    expect(wrapper.emitted('layerHide')).toHaveLength(1)
    // The single confirm is the one from mounting: "确定" on a choice already reported adds only
    // layerHide.
    expect(confirms(wrapper)).toHaveLength(1)
    wrapper.unmount()
  })

  it('keeps the placeholder and never reports when the tree does not load', async () => {
    // The server's message is expected in a dialog.
    serve({ code: 500, msg: '地区数据加载失败' })
    const wrapper = await picker()
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['地区数据加载失败'])
    expect(row(wrapper)).toBe('请选择所在地区')
    const wheels = await open(wrapper)
    // The sheet still opens, with three empty wheels, and "确定" on them must not report a selection
    // made of nothing.
    expect(wheels.props('columns')).toEqual([[], [], []])
    await wrapper.find('.kp-bar-area__confirm').trigger('click')
    expect(confirms(wrapper)).toEqual([])
    wrapper.unmount()
  })
})
