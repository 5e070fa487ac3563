import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { json } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { exposeToStack, onShow } from '@/platform/runtime/lifecycle'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'
import { offerAddressHandOver } from '@/pages/SubPackages/Mine/Address/hand-over'
import AddressList from '@/pages/SubPackages/Mine/Address/list.vue'
import { mountPage } from '../support/pages'
import { memory } from '../support/unit-setup'

const path = (request: HttpRequest) => request.url.replace(/^.*?\/(prod\/)?api\//, '')

const ADDRESSES = [
  { id: 3, name: '张三', regionId: 6, regionName: 'B小区', address: '1号', defaultIs: 1 },
  { id: 4, name: '李四', regionId: '5', regionName: 'A小区', address: '2号', defaultIs: 0 },
]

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
      const priced = ref<string[]>([])
      if (offers) offerAddressHandOver(exposeToStack)
      onShow(() => priced.value.push(globalData.order.myAddressId))
      return () => h('p', priced.value.join(','))
    },
  })

const cards = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('[data-test="address-body"]')

beforeEach(() => resetGlobalData())

describe('address chooser', () => {
  it('hands a served address to the checkout below and goes back once; another community stays', async () => {
    serve()
    const checkout = await mountPage(host(true), { route: 'pages/SubPackages/Mall/orderCreat' })
    const list = await mountPage(AddressList, {
      route: 'pages/SubPackages/Mine/Address/list',
      query: { type: '2', storeId: '9 &x' },
    })
    expect(memory().control.http.requests.map(path)).toEqual([
      'appletMyAddress/getAddressByStoreId?storeId=9%20%26x',
      'appletMyAddress/list',
    ])
    expect(list.wrapper.find('[data-test="service-range"]').text()).toBe('商家服务范围A小区')

    await cards(list)[0].trigger('click')
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(['地址超出商家的服务范围'])
    expect(memory().control.runtime.calls).toEqual([])

    await cards(list)[1].trigger('click')
    await cards(list)[1].trigger('click')
    expect(globalData.order.myAddressId).toBe('4')
    expect(memory().control.runtime.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
    await checkout.show()
    expect(checkout.wrapper.text()).toBe(',4')
  })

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
