// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOrdersDevApi } from './devapi-harness'

/**
 * Calling the harness at module level registers its start, reset and close hooks for this file.
 * The reset is what lets both 17 and 22 be changed by one test and found in their first state by
 * another.
 */
const { call: post, stored: find } = useOrdersDevApi()
/**
 * Reads the live state on each call, so an expectation after a post sees its effect. An unknown id
 * still gives undefined here, and the property access that follows then throws.
 */
const stored = (id: number) => find(id)!

/**
 * Null in a field means no filter on it: a body of nothing but nulls counts all 25 orders.
 */
const NULLS = {
  productType: null,
  payTimeStartDate: null,
  payTimeEndDate: null,
  keyword: null,
  status: null,
  renewalIs: null,
}
const ids = (answer: { rows: { id: number }[] }) => answer.rows.map((row) => row.id)
/**
 * With pages of 10, the 25 orders leave ids 21 to 25 for page 3.
 */
const list = (filter: Record<string, unknown>, page = 1) =>
  post(`mall/order/getStoreOrderApiList?pageNum=${page}&pageSize=10`, { ...NULLS, ...filter })

const DELIVERY = {
  orderId: 17,
  startDate: '2027-01-01',
  endDate: '2027-02-01',
  leaseContractDueDate: '2027-06-01',
  autoDealDepositDate: '2027-06-04',
  nextPayDate: '',
  nextPayType: '',
}

describe('store order routes', () => {
  it('filters the store list by each field', async () => {
    expect((await list({})).total).toBe(25)
    expect(ids(await list({}, 3))).toEqual([21, 22, 23, 24, 25])
    expect(ids(await list({ status: 5 }))).toEqual([22])
    expect(ids(await list({ productType: 3, status: 4 }))).toEqual([19, 20, 21])
    expect(ids(await list({ renewalIs: 1 }))).toEqual([21])
    expect(ids(await list({ keyword: 'NO202612300017' }))).toEqual([17])
    expect((await list({ keyword: '1380000' })).total).toBe(25)
    expect((await list({ keyword: '李四' })).total).toBe(0)
    // A range that starts and ends on the same day still finds 18 orders, so the end day belongs
    // to the range.
    expect((await list({ payTimeStartDate: '2026-12-30', payTimeEndDate: '2026-12-30' })).total).toBe(18)
    expect((await list({ payTimeStartDate: '2024-03-01', payTimeEndDate: '2024-03-05' })).total).toBe(0)
  })

  // A refused post must leave the order alone: 17 is still in status 2 after three refusals, and
  // the complete body then moves it to 3. Posting once more fails on the state, because 3 can no
  // longer be shipped.
  it('ships a lease with its dates, and refuses what is missing or not its state', async () => {
    expect((await post('business/mall/order/leaseDelivery', { ...DELIVERY, endDate: '' })).code).toBe(500)
    expect((await post('business/mall/order/leaseDelivery', { ...DELIVERY, orderId: 99 })).msg).toBe(
      '订单不存在',
    )
    expect((await post('business/mall/order/leaseDelivery', { ...DELIVERY, orderId: 2 })).code).toBe(500)
    expect(stored(17).status).toBe(2)
    expect((await post('business/mall/order/leaseDelivery', { ...DELIVERY, nextPayType: 2 })).code).toBe(200)
    expect(stored(17)).toMatchObject({ status: 3, startDate: '2027-01-01', nextPayType: 2 })
    expect((await post('business/mall/order/leaseDelivery', DELIVERY)).msg).toBe('当前订单状态不可发货')
  })

  it('adds a due payment record by kind, and records an inspection with its deduction', async () => {
    const renewal = {
      orderId: 20,
      payType: 3,
      rent: '120',
      endDate: '2027-02-28',
      autoDealDepositDate: '2027-03-04',
    }
    expect((await post('business/mall/order/leaseReRent', { ...renewal, rent: '0.00' })).code).toBe(500)
    expect((await post('business/mall/order/leaseReRent', { ...renewal, payType: 4 })).code).toBe(500)
    expect((await post('business/mall/order/leaseReRent', { ...renewal, orderId: 22 })).code).toBe(500)
    expect((await post('business/mall/order/leaseReRent', { ...renewal, nextPayTypeIndex: 1 })).code).toBe(
      200,
    )
    // The body names no deposit, so the 200.00 comes from the server's side: 120.00 + 200.00 =
    // 320.00 for kind 3. A single record also proves that the three refused posts added nothing.
    expect(stored(20).leaseRecordList).toEqual([
      expect.objectContaining({
        isPay: 0,
        payType: 3,
        rent: '120.00',
        deposit: '200.00',
        totalAmount: '320.00',
      }),
    ])
    expect(stored(20).nextPayType).toBe(1)
    // Kind 2 is accepted with rent and end date empty, and the empty date is left out of the
    // record instead of being stored as ''.
    const deposit = { ...renewal, orderId: 19, payType: 2, rent: '', endDate: '' }
    expect((await post('business/mall/order/leaseReRent', deposit)).code).toBe(200)
    expect(stored(19).leaseRecordList[0]).not.toHaveProperty('endDate')

    const check = {
      orderId: 22,
      deductionDeposit: '50',
      deductionNotes: '',
      deductionImg: '',
      deductionVideo: '',
    }
    expect((await post('business/mall/order/checkOrder', check)).msg).toBe('请填写扣除押金说明')
    expect((await post('business/mall/order/checkOrder', { ...check, deductionDeposit: '300' })).code).toBe(
      500,
    )
    expect(stored(22).status).toBe(5)
    expect((await post('business/mall/order/checkOrder', { ...check, deductionNotes: '划痕' })).code).toBe(
      200,
    )
    expect(stored(22)).toMatchObject({ status: 6, leaseCheckList: [{ deductionDeposit: '50.00' }] })
    // This body still lacks its notes, yet the answer names the state, so the state is checked
    // before the notes.
    expect((await post('business/mall/order/checkOrder', check)).msg).toBe('当前订单状态不可验收')
  })
})
