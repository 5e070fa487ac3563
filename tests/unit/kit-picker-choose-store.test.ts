/*
 * Mounts the pick-up point layer and checks what it emits when a row is ticked and the confirm
 * button tapped. The helpers read the glyph classes of the rows, while refusals are read from the
 * toasts recorded by the in-memory platform. The tests share two points and select by index, so
 * index 1 stands for the point with id 8.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import ChooseStore from '@/components/dorv/components/layer/choose-store/choose-store.vue'
import { memory } from '../support/unit-setup'

const POINTS = [
  { id: 7, name: '东门自提点', linktel: '0571-1', address: '东门', lat: 30.1, lng: 120.1 },
  {
    id: 8,
    name: '西门自提点（很长的名字会被截成一行）',
    linktel: '0571-2',
    address: '西门',
    lat: 30.2,
    lng: 120.2,
  },
]

const ticks = (wrapper: VueWrapper<any>) => wrapper.findAll('.kp-choose-store__tick')
/**
 * Gives one boolean per row in list order, so `[false, true]` means that the second point alone is
 * selected.
 */
const ticked = (wrapper: VueWrapper<any>) => ticks(wrapper).map((tick) => tick.classes('kpIcon-round-check'))
const confirm = (wrapper: VueWrapper<any>) => wrapper.find('.kp-choose-store__confirm').trigger('click')

describe('kpLayerChooseStore', () => {
  it('lists the points under its title and draws nothing while closed', async () => {
    const wrapper = mount(ChooseStore, { props: { show: false, list: POINTS } })
    expect(wrapper.find('.kp-choose-store').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.kp-choose-store__title').text()).toBe('选择自提地址')
    expect(wrapper.findAll('.kp-choose-store__name').map((name) => name.text())).toEqual(
      POINTS.map((p) => p.name),
    )
    expect(ticked(wrapper)).toEqual([false, false])
  })

  it('asks for a point before "确定" and selects by the glyph, not the name', async () => {
    const wrapper = mount(ChooseStore, { props: { show: true, list: POINTS } })
    await confirm(wrapper)
    // A tap on the name must select nothing, which the second, identical toast after the next
    // confirm proves.
    await wrapper.findAll('.kp-choose-store__name')[1].trigger('click')
    await confirm(wrapper)
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual([
      '请选择自提门店',
      '请选择自提门店',
    ])
    await ticks(wrapper)[1].trigger('click')
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toEqual([[{ storeId: 8 }]])
    // Confirming leaves `show` alone, so closing the layer afterwards is up to the host.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('keeps the selected point when closed by its backdrop and opened again', async () => {
    // Plays the host's half of `v-model:show`. Without this handler the emitted `false` would
    // change no prop and the layer would stay drawn.
    const wrapper = mount(ChooseStore, {
      props: { show: true, list: POINTS, 'onUpdate:show': (show: boolean) => wrapper.setProps({ show }) },
    })
    await ticks(wrapper)[1].trigger('click')
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    expect(wrapper.find('.kp-choose-store').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(ticked(wrapper)).toEqual([false, true])
  })

  it('does not hand back a point that the list no longer holds', async () => {
    const wrapper = mount(ChooseStore, { props: { show: true, list: POINTS } })
    await ticks(wrapper)[1].trigger('click')
    // Takes id 8 away while it is selected. Confirm must then act as if nothing were chosen, with
    // the toast instead of `{ storeId: 8 }`.
    await wrapper.setProps({ list: POINTS.slice(0, 1) })
    await confirm(wrapper)
    expect(wrapper.emitted('confirm')).toBeUndefined()
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(['请选择自提门店'])
  })
})
