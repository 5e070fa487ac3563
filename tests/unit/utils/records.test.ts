/*
 * Checks the helpers that turn record fields into labels, address lines and coupon targets, by
 * plain calls with no shared state. The cases mix numbers with numeric texts, since both forms
 * must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  addressLines,
  couponScope,
  couponUseTarget,
  orderPayTypeLabel,
  productKindLabel,
  samePayType,
} from '@/components/dorv/utils/records'

describe('records', () => {
  it.each([
    [1, '邻汇商品'],
    [2, '邻汇服务'],
    [3, '邻汇租赁'],
    [4, '邻汇租赁'],
    ['2', '邻汇服务'],
  ])('product kind %j reads %s', (kind, label) => expect(productKindLabel(kind)).toBe(label))

  it('compares pay types loosely and labels orders', () => {
    expect(samePayType('3', 3)).toBe(true)
    // JavaScript's own loose equality holds '' and 0 to be equal, so this pair shows that an empty
    // pay type needs its own rule.
    expect(samePayType('', 0)).toBe(false)
    // The unlisted type 3 falls back to the label of type 0.
    expect([0, 1, 2, '2', 3].map(orderPayTypeLabel)).toEqual([
      '余额支付',
      '微信支付',
      '支付宝支付',
      '支付宝支付',
      '余额支付',
    ])
  })

  it('lays out an address and a coupon', () => {
    const lines = addressLines({
      defaultIs: 0,
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      regionName: '翠苑',
      address: '1幢',
      name: '张三',
      phone: '13800000000',
    })
    expect(lines).toEqual({
      isDefault: false,
      district: '浙江省杭州市西湖区',
      place: '翠苑1幢',
      contact: '张三 13800000000',
    })
    // Store id 0 marks a coupon for the whole platform, which wins over the store name sent along.
    expect(couponScope({ storeId: 0, storeName: 'x' })).toBe('· 平台通用')
    expect(couponScope({ storeId: 7, storeName: '小店' })).toBe('· 小店')
    expect(couponUseTarget({ storeId: 0 })).toEqual({ address: '/pages/Home/mall', mode: 3 })
    expect(couponUseTarget({ storeId: 7 }).address).toBe('/pages/SubPackages/Mall/storeDetail?id=7')
  })
})
