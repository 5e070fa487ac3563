/*
 * Runs the functions behind the order detail page and the mini-program payment page on plain
 * objects, with no server or stored state. A fixture builds an order, the test overrides the
 * fields that matter, and the helper's output is compared with the exact labels, rows or flags the
 * page shows. Most rules turn on the product kind (1 goods, 2 service, 3 lease), the delivery mode
 * and the status. The payment part follows the same path as the page: the ways offered, the
 * request path, the outcome of the hand-off and the argument sent back.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/api/orders/orders'
import { orderDetailStatusLabel } from '@/api/orders/orders'
import {
  addressCard,
  amountRows,
  barProps,
  checkCard,
  detailBadge,
  expectedTime,
  infoRows,
  leaseSections,
  recordCard,
} from '@/api/orders/order-detail'
import { appPayPath, appPayWays, payOutcome, returnArgument } from '@/api/orders/app-pay'

/**
 * Overrides are spread last, so they win over the defaults. The fixture has no productType,
 * deliveryType or status, so a test that depends on one must pass it. The deposit is always filled
 * in, which lets the amount tests prove that it stays hidden outside a lease.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: 5,
  linkman: '张三',
  mobilePhone: '138',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路',
  storeName: '小店',
  storeTel: '0571',
  storeProvince: '省',
  storeCity: '市',
  storeArea: '区',
  storeAddress: '店址',
  storePointName: '自提点',
  storePointLinktel: '139',
  storePointShowAddress: '自提地址',
  totalAmount: '100.00',
  freight: '5.00',
  deposit: '200.00',
  createTime: 'T0',
  ...fields,
})

describe('order detail: what it shows', () => {
  // Status may come as a number or a numeric string, as with '10'. In status 3 kind 2 reads 服务中
  // and the unknown kind 9 falls back to 待收货. Statuses 0 and '' read as cancelled, not as blank.
  it.each([
    [2, 2, '待服务'],
    [2, 1, '待发货'],
    [2, 3, '待发货'],
    [3, 2, '服务中'],
    [3, 9, '待收货'],
    [1, 2, '待支付'],
    ['10', 1, '已退款'],
    [11, 1, '已取消'],
    [0, 1, '已取消'],
    ['', 1, '已取消'],
  ])('labels status %s of kind %s "%s"', (status, kind, label) => {
    expect(orderDetailStatusLabel(status, kind)).toBe(label)
  })

  // The address and the badge fall back differently for a mode that is neither 1 nor 2. A lease in
  // mode 9 shows the customer's own address but the badge 自提, while a service with an empty mode
  // takes the store's address and the badge 到店.
  it.each([
    // kind, mode, name line, address line, badge
    [2, 1, ['张三', '138'], '浙江省杭州市西湖区文三路', '到家'],
    [2, 2, ['小店', '0571'], '省市区店址', '到店'],
    [2, '', ['小店', '0571'], '省市区店址', '到店'],
    [1, 2, ['自提点', '139'], '自提地址', '自提'],
    [3, 2, ['自提点', '139'], '自提地址', '自提'],
    [1, 1, ['张三', '138'], '浙江省杭州市西湖区文三路', '配送'],
    [3, 9, ['张三', '138'], '浙江省杭州市西湖区文三路', '自提'],
  ])('kind %s in mode %s: address and badge', (kind, mode, [name, phone], address, badge) => {
    const shown = order({ productType: kind, deliveryType: mode })
    expect(addressCard(shown)).toEqual({ name, phone, address })
    expect(detailBadge(shown)).toBe(badge)
  })

  // The two kinds read different fields, serviceTime for a service and expectedStartDate for a
  // lease, under the same prefix. Goods give undefined, not an empty string.
  it('shows the expected time of a service or a lease, none for goods', () => {
    expect(expectedTime(order({ productType: 2, serviceTime: 'S' }))).toBe('期望服务时间：S')
    expect(expectedTime(order({ productType: 3, expectedStartDate: 'L' }))).toBe('期望服务时间：L')
    expect(expectedTime(order({ productType: 1 }))).toBeUndefined()
  })

  // An amount of zero gives no row in any of its forms: '', null, 0 or '0.00'. Other amounts keep
  // the text they came with, so '5' shows as -¥5 and is not padded to two decimals.
  it.each([
    ['', null, []],
    [0, '0.00', []],
    ['0.00', 0, []],
    ['5.00', '', [['优惠券', '-¥5.00']]],
    [
      '5',
      '2.50',
      [
        ['优惠券', '-¥5'],
        ['红包', '-¥2.50'],
      ],
    ],
  ])('discount rows for coupon %j and red packet %j', (coupon, redbag, discounts) => {
    const rows = amountRows(order({ couponDeductionAmount: coupon, redbagDeductionAmount: redbag }))
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['订单总价', '¥100.00'],
      ...discounts,
      ['配送费', '+¥5.00'],
    ])
  })

  // A service renames the freight row to 上门费. The fixture's deposit of 200.00 is present in both
  // orders, yet the row appears just for kind 3, after the freight.
  it('charges a visit fee for a service and adds the deposit of a lease', () => {
    expect(amountRows(order({ productType: 2 })).map((row) => row.label)).toEqual(['订单总价', '上门费'])
    expect(amountRows(order({ productType: 3 })).map((row) => [row.label, row.value])).toEqual([
      ['订单总价', '¥100.00'],
      ['配送费', '+¥5.00'],
      ['租赁押金', '+¥200.00'],
    ])
  })

  // The kind and mode choose which time feeds a row. A service at the store takes its start from
  // confirmTime, so 'C' appears twice and 'E' is dropped; at home the start comes from
  // expressTime. A lease ignores confirmTime, so no receipt row appears. Pay type 0 and a missing
  // pay type both read 余额支付, and a time that is absent adds no row.
  it.each([
    [
      'a service at the store shows confirmTime twice',
      { productType: 2, deliveryType: 2, confirmTime: 'C', expressTime: 'E', payType: 1 },
      [
        ['下单时间:', 'T0'],
        ['支付方式:', '微信支付'],
        ['开始服务时间:', 'C'],
        ['核销服务时间:', 'C'],
      ],
    ],
    [
      'a service at home starts at its express time',
      { productType: 2, deliveryType: 1, confirmTime: 'C', expressTime: 'E', payType: 2 },
      [
        ['下单时间:', 'T0'],
        ['支付方式:', '支付宝支付'],
        ['开始服务时间:', 'E'],
        ['核销服务时间:', 'C'],
      ],
    ],
    [
      'goods with every time, pay type 0',
      {
        payType: 0,
        payTime: 'P',
        expressTime: 'E',
        confirmTime: 'C',
        cancelTime: 'X',
        refundTime: 'R',
        returnTime: 'B',
      },
      [
        ['下单时间:', 'T0'],
        ['支付方式:', '余额支付'],
        ['付款时间:', 'P'],
        ['发货时间:', 'E'],
        ['收货时间:', 'C'],
        ['取消时间:', 'X'],
        ['退款时间:', 'R'],
        ['归还时间:', 'B'],
      ],
    ],
    [
      'a lease without a pay type shows no receipt time',
      { productType: 3, expressTime: 'E', confirmTime: 'C' },
      [
        ['下单时间:', 'T0'],
        ['支付方式:', '余额支付'],
        ['发货时间:', 'E'],
      ],
    ],
  ])('information rows: %s', (_, fields, rows) => {
    const shown = infoRows(order(fields as Partial<Order>))
    expect(shown.before).toEqual([])
    expect(shown.after.map((row) => [row.label, row.value])).toEqual(rows)
  })

  // The remark goes into the separate before list, which stays empty without one, and its text
  // comes through unchanged, angle brackets included.
  it('puts the remark first', () => {
    expect(infoRows(order({ remark: '<b>快</b>' })).before).toEqual([
      { label: '订单备注:', value: '<b>快</b>' },
    ])
  })

  // The rows sit on the edges of two status ranges for a lease. Contract and payments are off at
  // 2, on at 3, still on at 8 and off at 9; inspection is off at 5 and on at 6. Goods in status 6
  // get none of the three.
  it.each([
    [3, 1, false, false],
    [3, 2, false, false],
    [3, 3, true, false],
    [3, 5, true, false],
    [3, 6, true, true],
    [3, 8, true, true],
    [3, 9, false, false],
    [1, 6, false, false],
  ])(
    'kind %s in status %s: contract and payments %s, inspection %s',
    (kind, status, contract, inspection) => {
      expect(leaseSections(order({ productType: kind, status }))).toEqual({
        contract,
        payments: contract,
        inspection,
      })
    },
  )

  // Columns are the order's fields, the record, the side (2 customer, 1 store), the flags and the
  // row labels. An unpaid record carries the note on both sides, but the pay button goes to the
  // customer. The due date row depends on payType: kind 2 leaves it out, while kind 3 shows it
  // even without an endDate. Return rows need more than a returnTime, since the order in status 3
  // has one and shows none. A record with isPay 2 reads as paid but is not accented.
  it.each([
    [
      'a due renewal on the customer side',
      { status: 4 },
      { isPay: 0, payType: 1, endDate: 'D', deposit: '0' },
      2,
      { state: '待支付', accent: false, note: true, pay: true },
      ['金额合计:', '租金:', '押金:', '本次缴费后到期日期:'],
    ],
    [
      'a due new deposit (kind 2) on the store side',
      { status: 4 },
      { isPay: 0, payType: 2, deposit: '200' },
      1,
      { state: '待支付', accent: false, note: true, pay: false },
      ['金额合计:', '租金:', '押金:'],
    ],
    [
      'a paid deposit returned',
      { status: 7 },
      { isPay: 1, payType: 3, deposit: '200', payTime: 'P', returnTime: 'R' },
      2,
      { state: '已支付', accent: true, note: false, pay: false },
      ['金额合计:', '租金:', '押金:', '本次缴费后到期日期:', '支付时间:', '押金退回金额:', '押金退回时间:'],
    ],
    [
      'a paid record while shipped shows no return',
      { status: 3 },
      { isPay: 2, payType: 1, deposit: '200', returnTime: 'R' },
      2,
      { state: '已支付', accent: false, note: false, pay: false },
      ['金额合计:', '租金:', '押金:', '本次缴费后到期日期:'],
    ],
  ])('payment record: %s', (_, fields, record, side, flags, labels) => {
    const card = recordCard(
      order({ productType: 3, ...fields }),
      { id: 1, totalAmount: '9', ...record },
      side,
    )
    expect({ state: card.state, accent: card.accent, note: card.note, pay: card.pay }).toEqual(flags)
    expect(card.rows.map((row) => row.label)).toEqual(labels)
  })

  // The empty field needs a rule of its own, because splitting '' on a comma gives one empty entry
  // instead of an empty list.
  it('splits the inspection photos and videos, an empty field giving none', () => {
    expect(checkCard({ deductionImg: 'a.png,b.png', deductionVideo: '' })).toMatchObject({
      images: ['a.png', 'b.png'],
      videos: [],
    })
  })

  // The peer always travels in mobileManagerUserId, whichever side is looking: page type '2'
  // passes the store contact 7, type '1' puts the customer's userId 8 there. A null arbitration
  // flag must stay null and a missing one becomes '', whereas the after-sale flag turns into a
  // boolean.
  it('hands the bar the chat peer by side and the flags as the bar reads them', () => {
    const shown = order({
      mobileManagerUserId: 7,
      userId: 8,
      afterSaleButtonIs: 1,
      arbitrationButtonIs: null,
    })
    const page = { type: '2', scanType: false, myMoney: 10 }
    expect(barProps(shown, page)).toMatchObject({
      mobileManagerUserId: 7,
      afterSale: true,
      arbitrationButtonIs: null,
      printNum: '',
    })
    expect(barProps(order({ userId: 8 }), { ...page, type: '1', scanType: true })).toMatchObject({
      mobileManagerUserId: 8,
      afterSale: false,
      arbitrationButtonIs: '',
      scanType: true,
    })
  })
})

describe('payment page in the mini-program', () => {
  // Just ifRecord '1' selects the lease record path, which names its parameter payWay; '' and '0'
  // both go to againPayOrder with payType. The balance is withheld for a record and also for
  // productType '3', so the third row loses 'money' although it pays an order. The id is encoded,
  // turning 'R/1' into R%2F1.
  it.each([
    ['1', '1', ['weixin', 'alipay'], 'mall/order/payLease?payWay=2&id=R%2F1'],
    ['1', '', ['weixin', 'alipay'], 'mall/order/payLease?payWay=2&id=R%2F1'],
    ['', '3', ['weixin', 'alipay'], 'mall/order/againPayOrder?payType=2&id=R%2F1'],
    ['', '', ['weixin', 'alipay', 'money'], 'mall/order/againPayOrder?payType=2&id=R%2F1'],
    ['0', '2', ['weixin', 'alipay', 'money'], 'mall/order/againPayOrder?payType=2&id=R%2F1'],
  ])('ifRecord %j with productType %j: ways and path', (ifRecord, kind, ways, path) => {
    expect(appPayWays(ifRecord, kind)).toEqual(ways)
    expect(appPayPath(ifRecord, '2', 'R/1')).toBe(path)
  })

  // A result is either the text of the payment call or a server answer. A cancel counts as a
  // failure like a system error, and an answer with isNeedPay false is a success because nothing
  // was left to pay.
  it.each([
    ['requestPayment:ok', 2],
    ['requestPayment:fail cancel', 3],
    ['requestPayment:fail system error', 3],
    [{ code: 500 as const }, 3],
    [{ code: 200, msg: '', data: { isNeedPay: false } }, 2],
  ])('a hand-off settled with %j shows status %i', (result, status) => {
    expect(payOutcome(result)).toBe(status)
  })

  // Status 1 is the state before paying, so leaving the page without trying returns the same
  // argument as a success.
  it('returns "orderId" before paying and after a success, "fail" after a failure', () => {
    expect([returnArgument(1), returnArgument(2), returnArgument(3)]).toEqual(['orderId', 'orderId', 'fail'])
  })
})
