// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startDevApi, type DevApi } from '../../../devapi/server'

let api: DevApi

beforeAll(async () => {
  api = await startDevApi()
})
beforeEach(() => fetch(`${api.url}/__devapi/reset`, { method: 'POST' }))
afterAll(() => api.close())

/**
 * Returns the parsed body and drops the HTTP status, so each `code` checked below is the one
 * inside the JSON. Reads go out as POST too, unless the caller passes another method; an undefined
 * body sends none.
 */
async function call(path: string, body?: unknown, method = 'POST') {
  const response = await fetch(`${api.url}/prod/api/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return response.json()
}

const line = async (id: number) => (await call(`mall/order/getOrderProduct/${id}`, undefined, 'GET')).data
const records = async (orderId: number, lineId: number) =>
  (await call('mall/order/refund/getRefundListApi', { orderId, orderProductId: lineId })).data

const request = (fields: Record<string, unknown> = {}) => ({
  orderProductId: 31,
  refundType: 1,
  refundNumber: 2,
  refundReasonId: '1',
  refundDescription: '',
  evidenceImg: '',
  ...fields,
})

describe('line refunds', () => {
  it('asks amounts by kind and count, and refuses counts outside the line', async () => {
    const ask = (refundType: unknown, refundNumber: number) =>
      call('mall/order/refund/getRefundMoney', { orderProductId: 31, refundType, refundNumber })
    // One item costs 69.00, so two of kind 2 give 138.00, while kind 3 pays nothing back. An empty
    // kind is still priced here, though insertOrder refuses it. Counts 0 and 3 fall outside the
    // line's 1 to 2.
    expect((await ask('', 1)).data).toBe('69.00')
    expect((await ask(2, 2)).data).toBe('138.00')
    expect((await ask(3, 2)).data).toBe('0.00')
    expect((await ask(1, 3)).code).toBe(500)
    expect((await ask(1, 0)).code).toBe(500)
  })

  it('records a request under review, raising the count taken; a withdrawal gives it back; only then a removal', async () => {
    const answer = await call('mall/order/refund/insertOrder', request())
    expect(answer).toMatchObject({ code: 200, msg: '申请成功，请等待商家审核' })
    // Both items are now taken, which turns the request button off and sets the record button to
    // 2.
    expect(await line(31)).toMatchObject({ refundCurNumber: 2, refundRecordButtonIs: 2, refundButtonIs: 0 })
    const [record] = await records(3, 31)
    expect(record).toMatchObject({ status: 1, refundType: 1, refundNumber: 2, refundAmount: '138.00' })
    // Nothing is left to ask for.
    expect((await call('mall/order/refund/insertOrder', request({ refundNumber: 1 }))).code).toBe(500)

    // The order of calls matters: removal is refused while the record is under review, the
    // withdrawal works once, and its repeat is refused. After that the same removal call succeeds.
    expect((await call(`mall/order/refund/remove?id=${record.id}`)).code).toBe(500)
    expect((await call('mall/order/refund/cancelRefund', { id: record.id, status: 4 })).code).toBe(200)
    expect((await call('mall/order/refund/cancelRefund', { id: record.id, status: 4 })).code).toBe(500)
    expect(await line(31)).toMatchObject({ refundCurNumber: 0, refundRecordButtonIs: 1, refundButtonIs: 1 })
    expect(await call(`mall/order/refund/remove?id=${record.id}`)).toMatchObject({
      code: 200,
      msg: '删除成功',
    })
    expect(await records(3, 31)).toEqual([])
    expect(await line(31)).toMatchObject({ refundRecordButtonIs: 0 })
  })

  it.each([
    ['an unknown line', { orderProductId: 999 }],
    ['a line of an unpaid order', { orderProductId: 10 }],
    ['no kind', { refundType: '' }],
    ['no reason', { refundReasonId: '' }],
    ['too many items', { refundNumber: 3 }],
  ])('refuses a request for %s', async (_case, fields) => {
    const answer = await call('mall/order/refund/insertOrder', request(fields))
    expect(answer.code).toBe(500)
    expect(await records(3, 31)).toEqual([])
  })
})

describe('after-sale, arbitration and evaluation', () => {
  it('pages twelve after-sale requests, adds one to an order with the after-sale offer, deletes pending ones only', async () => {
    const first = await call('mall/afterSale/list?pageNum=1&pageSize=10', {})
    const second = await call('mall/afterSale/list?pageNum=2&pageSize=10', {})
    expect([first.total, first.rows.length, second.rows.length]).toEqual([12, 10, 2])
    // Order 5 is refused despite its description, and order 6 is refused for an empty one. A
    // single space is enough to pass, so the description is not trimmed before the check.
    expect((await call('mall/afterSale/add', { orderId: 5, description: 'x', imgPath: '' })).code).toBe(500)
    expect((await call('mall/afterSale/add', { orderId: 6, description: '', imgPath: '' })).code).toBe(500)
    const added = await call('mall/afterSale/add', { orderId: 6, description: ' ', imgPath: 'a.png,b.png' })
    expect(added.code).toBe(200)
    // The new request comes first in the list, and its id is read from there. The comma-separated
    // imgPath comes back split into an array.
    const [row] = (await call('mall/afterSale/list?pageNum=1&pageSize=10', {})).rows
    expect(row).toMatchObject({ orderNumber: 'NO202612300006', status: 0, imgPathArray: ['a.png', 'b.png'] })
    const handled = first.rows.find((item: { status: number }) => item.status === 1)
    expect((await call('mall/afterSale/delete', { id: handled.id })).code).toBe(500)
    expect((await call('mall/afterSale/delete', { id: row.id })).code).toBe(200)
    // Twelve, plus the one added, minus the one deleted; the refused deletion of the handled
    // request changed nothing.
    expect((await call('mall/afterSale/list?pageNum=1&pageSize=10', {})).total).toBe(12)
  })

  it.each([
    ['a rejected refund open to arbitration', { orderId: 5102, type: '1' }, 200],
    ['a refund under review', { orderId: 5101, type: '1' }, 500],
    ['a deposit deduction under review', { orderId: 23, type: '2' }, 200],
    ['an order not under review', { orderId: 22, type: '2' }, 500],
    ['an unknown kind', { orderId: 23, type: '3' }, 500],
  ])('arbitration of %s answers %s, once', async (_case, fields, code) => {
    const body = { description: '不同意', imgPath: '', ...fields }
    expect((await call('mallArbitration/add', body)).code).toBe(code)
    // The repeat fails in every case: after a 200 because the arbitration already exists, after a
    // 500 because the first refusal still applies. The total therefore grows from 12 to 13 at most
    // once.
    expect((await call('mallArbitration/add', body)).code).toBe(500)
    expect((await call('mallArbitration/list?pageNum=1&pageSize=10', {})).total).toBe(code === 200 ? 13 : 12)
  })

  it('evaluates every line of an order in 7 and moves it to 8', async () => {
    const order = (await call('mall/order/getInfoById?id=5', {})).data
    const comments = order.orderProductVoList.map((item: object) => ({
      ...item,
      orderId: '5',
      starLevel: 5,
      content: ' ',
      imgPath: '',
      videoPath: '',
      videoPathImage: '',
    }))
    // Leaving out the first line makes the list incomplete, and the whole evaluation is refused.
    expect((await call('mallOrderComment/add', { commentList: comments.slice(1) })).code).toBe(500)
    expect((await call('mallOrderComment/add', { commentList: [] })).code).toBe(500)
    // `at` is 0 for the first line, which keeps its one-space content; the later lines get an
    // empty one. The case needs an order of at least two lines, or the list would equal the valid
    // one.
    const empty = comments.map((item: object, at: number) => (at ? { ...item, content: '' } : item))
    expect((await call('mallOrderComment/add', { commentList: empty })).code).toBe(500)
    // The same order is accepted after three refusals, so none of them moved it out of status 7.
    // Once it is in 8, a second evaluation is refused.
    expect(await call('mallOrderComment/add', { commentList: comments })).toMatchObject({
      code: 200,
      msg: '评价成功',
    })
    expect((await call('mall/order/getInfoById?id=5', {})).data.status).toBe(8)
    expect((await call('mallOrderComment/add', { commentList: comments })).code).toBe(500)
  })
})
