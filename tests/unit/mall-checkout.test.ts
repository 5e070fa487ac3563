/*
 * Checks the rules behind the checkout page without mounting it: which delivery modes are offered,
 * what blocks payment, what the two request bodies hold and how amounts and coupons are read. Most
 * cases start from one complete state built by `checkout` and change only the fields under test.
 * That state goes through `checkoutProblem` before paying and through `pricingBody` and
 * `orderBody` for the requests. The last group covers the date picker, first its pure range and
 * parsing functions and then the in-memory picker behind `memory()`.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementAddress,
  amountInCents,
  checkoutKind,
  checkoutProblem,
  couponChooserAddress,
  couponRow,
  DeliveryMode,
  isZeroAmount,
  offeredModes,
  orderBody,
  pricesOrder,
  pricingBody,
  sameCouponId,
  type CheckoutState,
} from '@/api/mall/checkout'
import { dateRange, formatDay, readDay } from '@/platform/picker'
import { memory } from '../support/unit-setup'

/**
 * The defaults pass every check: goods delivered to address 9 with the agreements accepted. A case
 * can therefore break one field and know that the message comes from it.
 */
const checkout = (fields: Partial<CheckoutState> = {}): CheckoutState => ({
  kind: 'goods',
  productId: '1',
  sku: '2_5',
  number: '3',
  productType: '1',
  buyType: '1',
  deliveryTypeId: DeliveryMode.Delivery,
  address: { id: 9 },
  coupon: {},
  storePointId: '',
  userRedPackageId: '',
  expectedStartDate: '',
  remark: '',
  agree: true,
  ...fields,
})

describe('offered modes', () => {
  // Flags arrive as numbers or strings, and '0' has to count as off although it is truthy in
  // JavaScript. The order of the labels matters too: goods and leases list pickup first, services
  // list the home visit first. A service with both flags off has no mode at all.
  it.each([
    ['goods', 1, 1, ['自提', '配送']],
    ['goods', 0, 1, ['自提']],
    // Goods and leases are always picked up, whatever `isCanPickup` says.
    ['goods', 1, 0, ['自提', '配送']],
    ['lease', '1', 0, ['自提', '配送']],
    ['lease', '0', '0', ['自提']],
    ['service', 1, 1, ['到家', '到店']],
    ['service', 1, 0, ['到家']],
    ['service', 0, 1, ['到店']],
    ['service', 0, 0, []],
  ] as const)('%s with delivery %s and pickup %s: %j', (kind, delivery, pickup, labels) => {
    const modes = offeredModes(kind, delivery, pickup)
    expect(modes.map((mode) => mode.name)).toEqual(labels)
    // The labels differ by kind but share two ids: 1 for bringing it to the customer, 2 for the
    // customer coming to the store or point.
    expect(modes.map((mode) => mode.id)).toEqual(
      labels.map((label) => (['配送', '到家'].includes(label) ? 1 : 2)),
    )
  })

  // Only 1 and 2 are told apart. Any other value tried here, blank and 9 included, falls to the
  // lease.
  it.each([
    [1, 'goods'],
    ['2', 'service'],
    [3, 'lease'],
    ['', 'lease'],
    [9, 'lease'],
  ])('kind %j reads as %s', (type, kind) => {
    expect(checkoutKind(type)).toBe(kind)
  })
})

describe('checks before paying', () => {
  // The order of the checks is part of the rule: the first row lacks both the agreements and an
  // address, and must name the agreements. An address object without an id counts as none. The
  // service at the store has no point, yet is asked for a time, which shows that the point check
  // was skipped. Goods pass without a time, and undefined means that nothing blocks payment.
  it.each([
    ['agreements not accepted', { agree: false, address: {} }, '请阅读并勾选相关协议'],
    ['delivery without an address', { address: {} }, '请选择地址'],
    ['pickup without a point', { deliveryTypeId: DeliveryMode.Pickup, address: {} }, '请选择自提点'],
    [
      'a service at the store needs no point',
      { kind: 'service', deliveryTypeId: DeliveryMode.Pickup },
      '请选择期望时间',
    ],
    ['a service without a time', { kind: 'service' }, '请选择期望时间'],
    [
      'a lease without a date',
      { kind: 'lease', deliveryTypeId: DeliveryMode.Pickup, storePointId: 4 },
      '请选择期望时间',
    ],
    [
      'a service offered no mode',
      { kind: 'service', deliveryTypeId: '', expectedStartDate: '2026-12-31 10:00' },
      undefined,
    ],
    ['goods delivered to an address', {}, undefined],
    [
      'a lease picked up with a date',
      {
        kind: 'lease',
        deliveryTypeId: DeliveryMode.Pickup,
        storePointId: 4,
        expectedStartDate: '2026-12-31',
      },
      undefined,
    ],
  ] as [string, Partial<CheckoutState>, string | undefined][])('%s', (_, fields, problem) => {
    expect(checkoutProblem(checkout(fields))).toBe(problem)
  })
})

describe('request bodies', () => {
  // These ids differ from the address 9 and the empty coupon in the state, so a body shows which
  // source it used.
  const handOver = { myAddressId: '5', myCouponId: '31' }

  it.each([
    ['delivery', DeliveryMode.Delivery, { userAddressId: '5', storePointId: '' }],
    ['pickup', DeliveryMode.Pickup, { userAddressId: '', storePointId: 62 }],
    ['no mode yet', '', { userAddressId: '', storePointId: '' }],
  ] as const)('prices %s with the address or the point only', (_, mode, expected) => {
    // The point is 62 in all three rows, but only pickup may send it. The address is the
    // handed-over '5', not the 9 held in the state, and with no mode chosen both stay blank.
    const body = pricingBody(checkout({ deliveryTypeId: mode, storePointId: 62 }), handOver, 1)
    expect(body).toMatchObject({ ...expected, deliveryType: mode, isSelectUserCoupon: 1, userCouponId: '31' })
  })

  it("leaves the cart's missing product keys out of the JSON", () => {
    const state = checkout({ productId: undefined, sku: undefined, number: undefined, buyType: '2' })
    // JSON drops keys that hold undefined, so the round trip shows the body as it would be sent.
    // The key list below also fixes the order.
    expect(JSON.parse(JSON.stringify(pricingBody(state, handOver, 0)))).not.toHaveProperty('productId')
    expect(Object.keys(JSON.parse(JSON.stringify(orderBody(state, 0, 8))))).toEqual([
      'curRegionId',
      'buyType',
      'deliveryType',
      'productType',
      'userAddressId',
      'storePointId',
      'userCouponId',
      'userRedPackageId',
      'remark',
      'payType',
      'expectedStartDate',
      'serviceTime',
    ])
  })

  // One field of the state feeds two keys: a service sends its time as `serviceTime`, and a lease
  // sends its date as `expectedStartDate`. The other key is blank each time. Unlike pricing, the
  // order takes the address id from the state, here 9.
  it.each([
    ['goods delivered', {}, { userAddressId: 9, storePointId: '', expectedStartDate: '', serviceTime: '' }],
    [
      'goods picked up',
      { deliveryTypeId: DeliveryMode.Pickup, storePointId: 61 },
      { userAddressId: '', storePointId: 61 },
    ],
    [
      'a service',
      { kind: 'service', productType: '2', expectedStartDate: '2026-12-31 10:00' },
      { expectedStartDate: '', serviceTime: '2026-12-31 10:00' },
    ],
    [
      'a lease',
      { kind: 'lease', productType: '3', expectedStartDate: '2026-12-31' },
      { expectedStartDate: '2026-12-31', serviceTime: '' },
    ],
  ] as [string, Partial<CheckoutState>, Record<string, unknown>][])('orders %s', (_, fields, expected) => {
    const body = orderBody(checkout({ coupon: { id: 31 }, remark: '放门口', ...fields }), '2', 8)
    // Matches only the named keys, so each row can list just what it is about. The payment type
    // stays the string it was given.
    expect(body).toMatchObject({
      ...expected,
      curRegionId: 8,
      userCouponId: 31,
      remark: '放门口',
      payType: '2',
    })
  })

  it('sends an empty region when none is stored', () => {
    // An undefined region would vanish from the JSON, and the empty string keeps the key in the
    // body.
    expect(orderBody(checkout(), 0, undefined).curRegionId).toBe('')
  })
})

describe('amounts', () => {
  // `Number('')` is 0 in JavaScript, so a blank answer could pass for a free order. Blank, null
  // and unreadable values must give undefined instead. '12.5' gives 1250 cents, while '1.005' is
  // finer than a cent and is turned down, not rounded.
  it.each([
    [0, 0, true],
    ['0', 0, true],
    ['0.00', 0, true],
    [' 0.0 ', 0, true],
    ['12.5', 1250, false],
    [19.8, 1980, false],
    ['0.01', 1, false],
    ['', undefined, false],
    ['abc', undefined, false],
    ['1.005', undefined, false],
    [null, undefined, false],
    [undefined, undefined, false],
    [Number.NaN, undefined, false],
  ])('%j is %j cents; nothing to pay: %j', (value, cents, zero) => {
    expect(amountInCents(value)).toBe(cents)
    expect(isZeroAmount(value)).toBe(zero)
    // Only an answer with an amount to pay prices the order: a missing one is never a free order.
    expect(pricesOrder({ payMoney: value })).toBe(cents !== undefined)
  })
})

describe('coupon row and chooser', () => {
  // A chosen coupon wins over the usable count: with 3 usable the row still shows -¥2. The string
  // '0' and a missing count both mean none, and such a row does not open the chooser.
  it.each([
    [{ id: 31, price: 2 }, 3, { text: '-¥2', accent: true, opens: true }],
    [{}, 2, { text: '2张可用', accent: true, opens: true }],
    [{}, '0', { text: '暂无可用优惠券', accent: false, opens: false }],
    [{}, undefined, { text: '暂无可用优惠券', accent: false, opens: false }],
  ])('coupon %j with %j usable', (coupon, usable, row) => {
    expect(couponRow(coupon, usable)).toEqual(row)
  })

  it('percent-encodes what goes into page addresses', () => {
    // Without encoding, the `&` in the store id would start another parameter. An undefined coupon
    // id becomes an empty value, not the word "undefined".
    expect(couponChooserAddress('59.40', undefined, '1&x=2')).toBe(
      '/pages/SubPackages/Mall/chooseCoupon?totalAmount=59.40&coupon_id=&storeId=1%26x%3D2',
    )
    expect(agreementAddress('协议 A&B #1', 2, '7?')).toBe(
      `/pages/common/richText?title=${encodeURIComponent('协议 A&B #1')}&type=2&id=7%3F`,
    )
  })

  // Ids match across numbers and strings, but two empty ids are not the same coupon. Otherwise a
  // state with no coupon would match a record without an id.
  it.each([
    [5, '5', true],
    ['5', 5, true],
    ['', '', false],
    [undefined, '', false],
    [5, 6, false],
  ])('coupon ids %j and %j are one: %j', (a, b, same) => {
    expect(sameCouponId(a, b)).toBe(same)
  })
})

describe('date picker', () => {
  // Months count from zero, so this is 30 December. Passing the day in keeps the expected ranges
  // independent of the real clock.
  const today = new Date(2026, 11, 30, 15, 0)

  // An open side reaches ten years away, to the first or last day of that year: an end in 2027
  // gives 2017-01-01, and no bounds in 2026 give 2016 to 2036. A value outside the range moves to
  // the nearer bound, and without a value the picker opens at the lower one. 30 February is no
  // real day, so that `start` sets no bound.
  it.each([
    [{ start: '2026-12-30' }, '2026-12-30', '2036-12-31', '2026-12-30'],
    [{ start: '2026-12-30', value: '2026-01-01' }, '2026-12-30', '2036-12-31', '2026-12-30'],
    [{ end: '2027-01-05', value: '2030-01-01' }, '2017-01-01', '2027-01-05', '2027-01-05'],
    [{ value: '2026-2-3' }, '2016-01-01', '2036-12-31', '2026-02-03'],
    [{ start: '2026-02-30' }, '2016-01-01', '2036-12-31', '2016-01-01'],
  ])('%j reaches from %s to %s and opens at %s', (options, min, max, value) => {
    const range = dateRange(options, today)
    expect([range.min, range.max, range.value].map(formatDay)).toEqual([min, max, value])
  })

  it('reads only real days', () => {
    // JavaScript's `Date` rolls 29 February 2026 over to 1 March, so the parser has to notice that
    // the parts no longer agree. 2028 is a leap year, and its unpadded month is accepted and
    // padded on output.
    expect(readDay('2026-02-29')).toBeUndefined()
    expect(readDay('x')).toBeUndefined()
    expect(formatDay(readDay('2028-2-29')!)).toBe('2028-02-29')
  })

  it('answers in memory within its bounds, or rejects as dismissed', async () => {
    const { picker, control } = memory()
    // The prepared answer lies before `start`, so the picker must return the bound and not the
    // answer itself.
    control.picker.answer = '2020-01-01'
    await expect(picker.date({ start: '2026-12-30' })).resolves.toBe('2026-12-30')
    // No answer stands for closing the picker, which rejects the promise, so callers need a catch.
    // Both calls are still recorded, the second with empty options.
    control.picker.answer = undefined
    await expect(picker.date()).rejects.toEqual({ errMsg: 'pickDate:fail cancel' })
    expect(control.picker.opened).toEqual([{ start: '2026-12-30' }, {}])
  })
})
