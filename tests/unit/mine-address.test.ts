/*
 * Mounts the address list page, as chooser and in manage mode, and the address edit page on the
 * in-memory platform. For the chooser, a small host component plays the checkout: mounted first,
 * it lies below the list, may offer the hand-over, and reads the chosen id from the shared
 * `globalData` whenever it is shown. The edit test holds community answers back and releases them
 * out of order, to prove that a late answer for an earlier district changes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { json } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { exposeToStack, onShow } from '@/platform/runtime/lifecycle'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'
import { offerAddressHandOver } from '@/components/dorv/utils/address-hand-over'
import AddressList from '@/pages/SubPackages/Mine/Address/list.vue'
import AddressEdit from '@/pages/SubPackages/Mine/Address/edit.vue'
import KpBarArea from '@/components/dorv/components/bar/area/area.vue'
import { mountPage } from '../support/pages'
import { memory } from '../support/unit-setup'

const path = (request: HttpRequest) => request.url.replace(/^.*?\/(prod\/)?api\//, '')

/**
 * The first address lies in community 6, outside the default range; the second has '5' as text
 * while the served id is the number 5, so matching must not depend on the type.
 */
const ADDRESSES = [
  { id: 3, name: '张三', regionId: 6, regionName: 'B小区', address: '1号', defaultIs: 1 },
  { id: 4, name: '李四', regionId: '5', regionName: 'A小区', address: '2号', defaultIs: 0 },
]

/**
 * The query is split off before matching, so the answer is the same for each store. Tests pass
 * their own `regions` to change the service range; an empty list means the store serves no
 * community.
 */
function serve(regions: unknown = [{ id: 5, name: 'A小区' }]) {
  memory().control.http.handler = (request) => {
    const at = path(request).split('?')[0]
    if (at === 'appletMyAddress/list') return json({ code: 200, msg: '', data: ADDRESSES })
    if (at === 'appletMyAddress/getAddressByStoreId') return json({ code: 200, msg: '', data: regions })
    return Promise.reject({ errMsg: 'request:fail' })
  }
}

/** The checkout as the chooser sees it: it offers the hand-over (or not) and prices with it when shown. */
const host = (offers: boolean) =>
  defineComponent({
    setup() {
      // Collects the id seen at each show. Joined with commas, ",4" means empty at the first show
      // and 4 at the second.
      const priced = ref<string[]>([])
      if (offers) offerAddressHandOver(exposeToStack)
      onShow(() => priced.value.push(globalData.order.myAddressId))
      return () => h('p', priced.value.join(','))
    },
  })

const cards = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('[data-test="address-body"]')

// `globalData` outlives a single test, and an id left over from one would break the later check
// that `myAddressId` is still empty.
beforeEach(() => resetGlobalData())

describe('address chooser', () => {
  it('hands a served address to the checkout below and goes back once; another community stays', async () => {
    serve()
    const checkout = await mountPage(host(true), { route: 'pages/SubPackages/Mall/orderCreat' })
    // The store id comes in encoded and must go out encoded exactly once. Encoding it again would
    // send "9%2520%2526x", while sending it decoded would let the "&" split the query.
    const list = await mountPage(AddressList, {
      route: 'pages/SubPackages/Mine/Address/list',
      query: { type: '2', storeId: '9%20%26x' },
    })
    expect(memory().control.http.requests.map(path)).toEqual([
      'appletMyAddress/getAddressByStoreId?storeId=9%20%26x',
      'appletMyAddress/list',
    ])
    expect(list.wrapper.find('[data-test="service-range"]').text()).toBe('商家服务范围A小区')

    // Community 6 is not served: the tap gives a toast, and the page stays open.
    await cards(list)[0].trigger('click')
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(['地址超出商家的服务范围'])
    expect(memory().control.runtime.calls).toEqual([])

    // Two quick taps must go back once; a second step back would leave the checkout too.
    await cards(list)[1].trigger('click')
    await cards(list)[1].trigger('click')
    // The id 4 is a number in the answer but is handed over as text.
    expect(globalData.order.myAddressId).toBe('4')
    expect(memory().control.runtime.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    // Nothing shows the lower page by itself here, so the test triggers the show that follows
    // going back.
    await checkout.show()
    expect(checkout.wrapper.text()).toBe(',4')
  })

  // If the page below offers nothing, the list still goes back but leaves the shared id alone.
  // With no served communities, even the second address is refused and the list stays open.
  it.each([
    [
      'a page below that offers nothing',
      false,
      [{ id: 5, name: 'A小区' }],
      [],
      [{ kind: 'navigateBack', delta: 1 }],
    ],
    ['no served communities', true, [], ['地址超出商家的服务范围'], []],
  ])('with %s hands nothing over', async (_, offers, regions, toasts, calls) => {
    serve(regions)
    await mountPage(host(offers))
    const list = await mountPage(AddressList, { query: { type: '2', storeId: '9' } })
    await cards(list)[1].trigger('click')
    expect(globalData.order.myAddressId).toBe('')
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(toasts)
    expect(memory().control.runtime.calls).toEqual(calls)
  })

  // Without `type` in the query the list is in manage mode. The page below does offer the
  // hand-over here, so the mode alone must stop the tap.
  it('in manage mode asks for no served communities and a card tap does nothing', async () => {
    serve()
    await mountPage(host(true))
    const list = await mountPage(AddressList)
    await cards(list)[1].trigger('click')
    expect(memory().control.http.requests.map(path)).toEqual(['appletMyAddress/list'])
    expect(list.wrapper.find('[data-test="service-range"]').exists()).toBe(false)
    expect(memory().control.runtime.calls).toEqual([])
    expect(memory().control.ui.toasts).toEqual([])
  })
})

describe('address edit page', () => {
  const TREE = [
    {
      id: 1,
      name: '北京市',
      sysDistrictList: [
        {
          id: 101,
          name: '北京市',
          sysDistrictList: [
            { id: 1001, name: '东城区' },
            { id: 1002, name: '西城区' },
          ],
        },
      ],
    },
  ]
  // The third index is the district's place in `TREE`: 1001 gives 0 and 1002 gives 1. A new
  // district in the tree has to keep that run of ids.
  const at = (area: number) => ({
    multiIndex: [0, 0, area - 1001] as [number, number, number],
    province: '北京市',
    city: '北京市',
    area: '',
    province_id: 1,
    city_id: 101,
    area_id: area,
  })

  it("keeps only the latest district's communities; a refused latest request leaves none chosen", async () => {
    // Holds one resolver per community request in sending order, so `pending[n]` answers the
    // request of that number at a time the test picks. The district tree is answered at once.
    const pending: ((answer: unknown) => void)[] = []
    memory().control.http.handler = (request) => {
      if (path(request).startsWith('common/allDistrictList')) return json({ code: 200, msg: '', data: TREE })
      return new Promise((resolve) => pending.push((answer) => resolve(json(answer))))
    }
    const page = await mountPage(AddressEdit, { route: 'pages/SubPackages/Mine/Address/edit' })
    const area = page.wrapper.findComponent(KpBarArea)
    const region = () => page.wrapper.find('[data-test="region-name"]').text()
    // The page asks for communities on its own after loading; the bodies at the end show that this
    // was for district 1001.
    expect(pending).toHaveLength(1)
    area.vm.$emit('confirm', at(1002))
    await flushPromises()
    // The newer request is answered first and the older one after it. If the late answer won, the
    // confirmed name below would be "A小区".
    pending[1]({ code: 200, msg: '', data: [{ id: 7, name: '金融街小区' }] })
    pending[0]({ code: 200, msg: '', data: [{ id: 5, name: 'A小区' }] })
    await flushPromises()
    await page.wrapper.find('[data-test="region"]').trigger('click')
    await page.wrapper.find('.address-edit__confirm').trigger('click')
    expect(region()).toBe('金融街小区')

    area.vm.$emit('confirm', at(1001))
    await flushPromises()
    // The old choice disappears as soon as the district changes, before an answer is there, so a
    // community of another district cannot stay on the form.
    expect(region()).toBe('请选择所在小区')
    pending[2]({ code: 500, msg: '服务繁忙' })
    await flushPromises()
    expect(region()).toBe('请选择所在小区')
    area.vm.$emit('confirm', at(1002))
    await flushPromises()
    // Back in district 1002 the name is expected again without another tap, although the id now
    // comes as '7' where it was the number 7.
    pending[3]({ code: 200, msg: '', data: [{ id: '7', name: '金融街小区' }] })
    await flushPromises()
    expect(region()).toBe('金融街小区')
    // `slice(1)` leaves out the request for the district tree; what remains is one request per
    // district, in the order chosen.
    expect(
      memory()
        .control.http.requests.slice(1)
        .map((request) => request.body),
    ).toEqual([
      { proviceId: 1, cityId: 101, areaId: 1001 },
      { proviceId: 1, cityId: 101, areaId: 1002 },
      { proviceId: 1, cityId: 101, areaId: 1001 },
      { proviceId: 1, cityId: 101, areaId: 1002 },
    ])
  })
})
