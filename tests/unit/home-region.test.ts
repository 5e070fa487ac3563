/*
 * Checks how the home carousel and the choice of a region behave, with the in-memory platform
 * recording navigation, requests, dialogs and storage. The region list has two modes: opened with
 * type=1 it hands the choice to the page below through that page's setData, otherwise it reports
 * the choice to the server and stores it. In both it then goes back one page. The tests therefore
 * look at storage and requests as much as at the result, to show that one mode leaves the other's
 * traces alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { json } from '@/platform/memory'
import { createPageHooks, PAGE_HOOKS } from '@/platform/runtime/lifecycle'
import SwiperHome from '@/components/dorv/components/swiper/home/home.vue'
import RegionPicker from '@/pages/SubPackages/components/region.vue'
import { useRegionHost } from '@/pages/SubPackages/components/use-region'
import { carouselEntries } from '@/api/community/home'
import { useRegionList } from '@/pages/SubPackages/Home/use-region-list'
import { storedPosition } from '@/components/dorv/utils/region'
import { memory } from '../support/unit-setup'

describe('carousel record', () => {
  // A slot counts only if it has a picture; a missing link becomes an empty string. In the first
  // row slot Two has an empty picture and drops out, which leaves One and Three.
  it.each([
    [
      'slots One and Three, in slot order',
      {
        carouselOneImage: '/1.png',
        carouselOneLink: '/pages/Home/mall',
        carouselTwoImage: '',
        carouselThreeImage: '/3.png',
        carouselThreeLink: '',
      },
      [
        { image: '/1.png', link_url: '/pages/Home/mall' },
        { image: '/3.png', link_url: '' },
      ],
    ],
    [
      'a link without a picture is skipped',
      { carouselTwoLink: 'https://example.com', carouselFiveImage: '/5.png' },
      [{ image: '/5.png', link_url: '' }],
    ],
    ['no record', undefined, []],
    ['a record that is not an object', 'x', []],
  ])('%s', (_, record, entries) => {
    // The cast lets the rows pass values that the type forbids, such as a plain string, since the
    // record comes from outside.
    expect(carouselEntries(record as never)).toEqual(entries)
  })

  it('one slide shows no dots', () => {
    const one = mount(SwiperHome, { props: { list: carouselEntries({ carouselFourImage: '/4.png' }) } })
    expect(one.findAll('[data-test="banner"]')).toHaveLength(1)
    expect(one.find('.van-swipe__indicators').exists()).toBe(false)
  })
})

describe('region picker', () => {
  it('shows its name and opens the region list in hand-back mode', async () => {
    const picker = mount(RegionPicker, { props: { regionName: '翠苑一区' } })
    expect(picker.text()).toBe('翠苑一区')
    await picker.trigger('click')
    // Navigation may finish in a later microtask, so pending promises are settled before the calls
    // are read.
    await flushPromises()
    expect(memory().control.runtime.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/SubPackages/Home/regionList?type=1' },
    ])
  })

  it('a host reads the stored region at load and a hand-back replaces only its own fields', async () => {
    const { storage } = memory().control
    storage.set('regionId', 3)
    storage.set('regionName', '滨江春晓苑')
    // The hooks are provided by hand, because the host is mounted here without the page runtime
    // that would otherwise supply them.
    const hooks = createPageHooks()
    const reload = vi.fn()
    // Filled inside setup(), where injection works; mount() runs it synchronously, so the variable
    // is set by the lines below.
    let host!: ReturnType<typeof useRegionHost>
    mount(
      defineComponent({
        setup() {
          host = useRegionHost(reload)
          return () => h('div')
        },
      }),
      { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } },
    )
    // Plays the page's load event by hand. The stored region is read at this moment, so the values
    // set above have to be in storage first.
    for (const load of hooks.load) load({})
    expect([host.regionId.value, host.regionName.value]).toEqual([3, '滨江春晓苑'])
    // The same entry the region list calls on the page below it in hand-back mode.
    hooks.exposed.setData(4, '东湖新村')
    expect([host.regionId.value, host.regionName.value]).toEqual([4, '东湖新村'])
    expect(reload).toHaveBeenCalledWith(4, '东湖新村')
    // The stored region stays as it was: a hand-back is a choice for this one page and not a
    // change of the user's region.
    expect([storage.get('regionId'), storage.get('regionName')]).toEqual([3, '滨江春晓苑'])
  })
})

describe('region list choice', () => {
  const LIST = { route: 'pages/SubPackages/Home/regionList', query: { type: '1' }, exposed: {} }

  it.each([
    ['a page that offers setData gets the region', true],
    ['a page without setData is only gone back to', false],
  ])('hand-back mode: %s', async (_, offers) => {
    const setData = vi.fn()
    const below = {
      route: 'pages/SubPackages/Owner/House/index',
      query: {},
      exposed: offers ? { setData } : {},
    }
    // The last entry is the page on top, so the list finds its receiver directly beneath it. The
    // list entry is copied to keep the shared constant out of the stack.
    memory().control.runtime.stack.push(below, { ...LIST })
    const list = useRegionList()
    // Set directly, in place of the load event that would read it from the page's query.
    list.type.value = '1'
    await list.choose(7, '金沙湾花园')
    // A second tap before the page has closed must be ignored; otherwise two steps back would be
    // made and the first choice overwritten.
    await list.choose(8, '东湖新村')
    await flushPromises()
    // Only the first region arrives. A page below without setData gets nothing, but the list still
    // goes back and does not fail.
    expect(setData.mock.calls).toEqual(offers ? [[7, '金沙湾花园']] : [])
    expect(memory().control.runtime.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    expect(memory().control.http.requests).toEqual([])
    expect(memory().control.storage.get('regionId')).toBeUndefined()
  })

  it('plain mode: a failed connection stores nothing and the next tap works', async () => {
    const { control } = memory()
    control.ui.autoCloseDialogs = true
    // Rejects as a request does that never reached the server, which is different from an answer
    // carrying an error code.
    control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    const list = useRegionList()
    await list.choose(3, '滨江春晓苑')
    expect(control.storage.get('regionId')).toBeUndefined()
    expect(control.runtime.calls).toEqual([])

    control.http.handler = () => json({ code: 500, msg: '拒绝' })
    // Must not be swallowed by the guard against double taps: after a failure the list has to
    // accept a tap again.
    await list.choose(3, '滨江春晓苑')
    await flushPromises()
    // An answer with code 500 still stores the region and goes back, and its message is merely
    // shown. Only a failed connection keeps the choice from being stored.
    expect([control.storage.get('regionId'), control.storage.get('regionName')]).toEqual([3, '滨江春晓苑'])
    expect(control.runtime.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Both dialogs in order: the first names the request that failed, the second shows the
    // server's own message.
    expect(control.ui.dialogs.map((dialog) => dialog.content)).toEqual([
      '网络异常homePage/setBaseUserSelectRegion',
      '拒绝',
    ])
  })

  // Missing, empty or non-numeric coordinates are sent as 0, so the request always carries two
  // numbers.
  it.each([
    [{}, { lat: 0, lng: 0 }],
    [
      { lat: 30.5, lng: 120.25 },
      { lat: 30.5, lng: 120.25 },
    ],
    [
      { lat: '', lng: 'x' },
      { lat: 0, lng: 0 },
    ],
  ])('the stored position %j is sent as %j', (stored, sent) => {
    // The first row has no entries, so nothing is stored and the fallback for missing keys is
    // tested.
    for (const [key, value] of Object.entries(stored)) memory().control.storage.set(key, value)
    expect(storedPosition()).toEqual(sent)
  })
})
