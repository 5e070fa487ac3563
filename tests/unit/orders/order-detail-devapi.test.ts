// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevApi, type DevApi } from '../../../devapi/server'

let api: DevApi

beforeAll(async () => {
  api = await startDevApi()
})
// The promise is returned so that the hook waits for the reset. The payment rows and the cancel
// test all act on order 1 or 21, so every test has to start from the same records.
beforeEach(() => fetch(`${api.url}/__devapi/reset`, { method: 'POST' }))
afterAll(() => api.close())

async function post(path: string, body?: unknown) {
  const response = await fetch(`${api.url}/prod/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

describe('the order detail in the development API', () => {
  it('loads by side, refusing an unknown id, with a deadline on the first unpaid order', async () => {
    const customer = await post('mall/order/getInfoById?id=1')
    expect(customer.data.fiveMinutesLaterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post('mall/order/getStoreOrderApiById', { id: '21' })).data.leaseRecordList).toHaveLength(3)
    for (const answer of [
      await post('mall/order/getInfoById?id=99'),
      await post('mall/order/getStoreOrderApiById', {}),
    ]) {
      expect(answer).toMatchObject({ code: 500, msg: '订单不存在' })
    }
  })

  it.each([
    ['mall/order/payLease?payWay=2&id=9002', 21],
    ['mall/order/payLease?payWay=1&id=9001', 21],
    ['mall/order/againPayOrder?payType=1&id=1', 1],
  ])('%s takes the payment as made', async (path, id) => {
    expect((await post(path)).code).toBe(200)
    const order = (await post(`mall/order/getInfoById?id=${id}`)).data
    // The id after "id=" decides what gets checked. For "payLease?payWay=2&id=9002" it is "9002",
    // which matches a lease record of order 21. For "againPayOrder?payType=1&id=1" no record
    // matches, so find gives undefined.
    const record = order.leaseRecordList?.find(
      (item: { id: number }) => String(item.id) === path.split('id=')[1],
    )
    // A paid lease record shows isPay 1 and leaves the order's own status out of it, while a paid
    // order moves to status 2. One assertion covers both, picking the value and its expectation by
    // whether a record was found.
    expect(record ? record.isPay : order.status).toBe(record ? 1 : 2)
  })

  it('answers a cancel with its message', async () => {
    expect(await post('mall/order/cancelOrder?id=1', {})).toMatchObject({ code: 200, msg: '订单已取消' })
  })
})
