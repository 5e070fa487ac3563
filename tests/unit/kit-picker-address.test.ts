/*
 * Mounts the address bar with a full record, an empty one and none, and checks the text drawn for
 * each. A tap leads to the address list page, and the navigation is read from the calls recorded
 * in memory().
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Address from '@/components/dorv/components/bar/address/address.vue'
import { newUserAddress, type UserAddress } from '@/components/dorv/utils/records'
import { memory } from '../support/unit-setup'

/**
 * Starts from an empty record so that fields not named here keep their defaults.
 */
const LISTED: UserAddress = {
  ...newUserAddress(),
  id: 5,
  name: '张三',
  phone: '13800000000',
  address: '3栋502',
  regionId: 9,
  defaultIs: 1,
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  regionName: '翠苑小区',
}

describe('kpBarAddress', () => {
  it('shows an address in its three lines with the default label', () => {
    const wrapper = mount(Address, { props: { address: LISTED, storeId: 12 } })
    expect(wrapper.find('.kp-label').text()).toBe('默认')
    // The label sits inside the district line, so its text comes first in the joined string.
    expect(wrapper.find('.kp-bar-address__district').text()).toBe('默认浙江省杭州市西湖区')
    expect(wrapper.find('.kp-bar-address__place').text()).toBe('翠苑小区3栋502')
    expect(wrapper.findAll('.kp-bar-address__contact span').map((part) => part.text())).toEqual([
      '张三',
      '13800000000',
    ])
  })

  it('shows no label for an address that is not the default, and "请选择地址" for an empty record or none', async () => {
    const wrapper = mount(Address, { props: { address: { ...LISTED, defaultIs: 0 } } })
    expect(wrapper.find('.kp-label').exists()).toBe(false)
    await wrapper.setProps({ address: newUserAddress() })
    expect(wrapper.text()).toBe('请选择地址')
    // The cast gets null past the prop's type: a host may pass it before any address is known.
    await wrapper.setProps({ address: null as never })
    expect(wrapper.text()).toBe('请选择地址')
  })

  it('opens the address list in choose mode for the store on a tap anywhere', async () => {
    const wrapper = mount(Address, { props: { address: LISTED, storeId: 12 } })
    // The click is sent to an inner line to show that it bubbles up to the whole bar.
    await wrapper.find('.kp-bar-address__place').trigger('click')
    await flushPromises()
    // type=2 is the choose mode, and storeId repeats the prop.
    expect(memory().control.runtime.calls).toEqual([
      expect.objectContaining({
        kind: 'navigateTo',
        url: '/pages/SubPackages/Mine/Address/list?type=2&storeId=12',
      }),
    ])
  })
})
