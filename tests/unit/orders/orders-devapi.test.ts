// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useOrdersDevApi } from './devapi-harness'

const { call: post, state, stored } = useOrdersDevApi()

describe('stored orders', () => {
  // A refused row expects the status the order already had, which proves that the refusal changed
  // nothing: cancelling order 2 fails and leaves it at 2. Confirming order 3 leads to 7, but the
  // lease 18 goes to 4, still to be returned. Order 13 cannot be confirmed and has to be written
  // off instead. The last row sends the unknown id 99 and checks that order 1 is untouched.
  it.each([
    // path, body, order, status afterwards (undefined: deleted), refused
    ['mall/order/cancelOrder?id=1', {}, 1, 11],
    ['mall/order/cancelOrder?id=2', {}, 2, 2, true],
    ['mall/order/refund/insertOrderAll/2', {}, 2, 9],
    ['mall/order/refund/insertOrderAll/1', {}, 1, 1, true],
    ['mall/order/confirmOrder?id=3', {}, 3, 7],
    ['mall/order/confirmOrder?id=18', {}, 18, 4],
    ['mall/order/confirmOrder?id=4', {}, 4, 3, true],
    ['mall/order/confirmOrder?id=13', {}, 13, 3, true],
    ['mall/order/returnOrder?id=19', {}, 19, 5],
    ['mall/order/returnOrder?id=3', {}, 3, 3, true],
    ['mall/order/deleteOrder?id=8', {}, 8, undefined],
    ['mall/order/deleteOrder?id=5', {}, 5, 7, true],
    ['mall/order/sendOrderGoodsProduct?orderId=2', {}, 2, 3],
    ['mall/order/sendOrderGoodsProduct?orderId=17', {}, 17, 2, true],
    ['mall/order/startOrderService?id=2', {}, 2, 3],
    ['mall/order/startOrderService?id=12', {}, 12, 3],
    ['mall/order/startOrderService?id=11', {}, 11, 2, true],
    ['mall/order/cancelOrderCode?id=11', {}, 11, 7],
    ['mall/order/cancelOrderCode?id=4', {}, 4, 7],
    ['mall/order/cancelOrderCode?id=13', {}, 13, 7],
    ['mall/order/cancelOrderCode?id=18', {}, 18, 3, true],
    ['mall/order/agreeDeductionDeposit?id=23', {}, 23, 7],
    ['mall/order/agreeDeductionDeposit?id=22', {}, 22, 5, true],
    ['mall/order/againPayOrder?id=1&payType=3', undefined, 1, 2],
    ['mall/order/cancelOrder?id=99', {}, 1, 1, true],
  ])('%s moves the order as the lifecycle says', async (path, body, id, status, refused = false) => {
    await post('mall/order/getList?pageNum=1&pageSize=10', {})
    const answer = await post(path, body)
    expect(answer.code).toBe(refused ? 500 : 200)
    if (refused) expect(answer.msg).toBeTruthy()
    // A deleted order is no longer found, so the optional chaining gives undefined, the value the
    // delete row expects.
    expect(stored(id)?.status).toBe(status)
  })

  it('counts the prints of a service, pays a lease record and refuses what is not a service', async () => {
    expect((await post('mall/order/print', { id: 10 })).code).toBe(200)
    expect(stored(10)!.printNum).toBe(1)
    expect((await post('mall/order/print', { id: 1 })).code).toBe(500)
    expect((await post('mall/order/payLease?id=9001&payWay=3')).code).toBe(200)
    expect(stored(21)!.leaseRecordList[0].isPay).toBe(1)
    // The same request succeeded two steps earlier; a record that is already paid must not be
    // charged again.
    expect(await post('mall/order/payLease?id=9001&payWay=3')).toMatchObject({ code: 500 })
  })

  it('filters and pages the list, and answers the switches', async () => {
    // Null filters count as no filter. The total of 25 is taken before paging, so page 3 of 10
    // skips 20 orders and returns the remaining five.
    const all = await post('mall/order/getList?pageNum=3&pageSize=10', {
      productType: null,
      productName: null,
      status: null,
    })
    expect([all.total, all.rows.map((row: { id: number }) => row.id)]).toEqual([25, [21, 22, 23, 24, 25]])
    // The status arrives as a string and the kind as a number, and both still match the stored
    // orders.
    const leases = await post('mall/order/getList?pageNum=1&pageSize=10', { status: '4', productType: 3 })
    expect(leases.rows.map((row: { id: number }) => row.id)).toEqual([19, 20, 21])
    const named = await post('mall/order/getList?pageNum=1&pageSize=10', { productName: '推车', status: 1 })
    expect(named.rows.map((row: { id: number }) => row.id)).toEqual([16])

    // The object from state() is live, so writing to it changes how the running server answers.
    // Orders take a list of refused calls, the wallet a single name.
    Object.assign(state(), { ordersRefuse: ['list'], walletRefuse: 'myBalance' })
    expect((await post('mall/order/getList?pageNum=1&pageSize=10', {})).code).toBe(500)
    expect((await post('mall/afterSale/myBalance', { balanceStatus: null })).code).toBe(500)
  })

  it('draws the write-off code of an order as a QR code picture', async () => {
    // The code is an address, not picture data, and Node's fetch takes no relative one, so the
    // server has to send it in full.
    const list = await post('mall/order/getList?pageNum=1&pageSize=1', {})
    const response = await fetch(list.rows[0].verificationCode)
    expect(response.headers.get('content-type')).toBe('image/svg+xml')
    expect(await response.text()).toMatch(/^<svg/)
  })
})

describe('the order detail in the development API', () => {
  it('loads by side, refusing an unknown id, with a deadline on the first unpaid order', async () => {
    const customer = await post('mall/order/getInfoById?id=1')
    expect(customer.data.fiveMinutesLaterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await post('mall/order/getStoreOrderApiById', { id: '21' })).data.leaseRecordList).toHaveLength(3)
    // An id that matches nothing and an id left out get the same answer, so the page can treat
    // both as a missing order.
    for (const answer of [
      await post('mall/order/getInfoById?id=99'),
      await post('mall/order/getStoreOrderApiById', {}),
    ]) {
      expect(answer).toMatchObject({ code: 500, msg: '订单不存在' })
    }
  })

  // The text matters as well as the code, so a change of wording on the server fails here.
  it('answers a cancel with its message', async () => {
    expect(await post('mall/order/cancelOrder?id=1', {})).toMatchObject({ code: 200, msg: '订单已取消' })
  })
})
