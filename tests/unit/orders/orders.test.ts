/*
 * Covers an order from its labels to its card buttons, on the customer's and the store's side.
 * Labels, badges and buttons are checked as plain results of kind, status and mode. Operations,
 * payments and the chat run against a simulated platform reached through memory(), which records
 * requests, mini-program launches and navigations. A test installs its answers first, makes the
 * call and then reads those records. The records are read from their beginning, so a test relies
 * on finding them empty when it starts.
 */
import { describe, expect, it } from 'vitest'
import {
  agreeDeductionDeposit,
  cancelOrder,
  confirmOrder,
  deleteOrder,
  deliveryBadge,
  leasePayKindLabel,
  loadCustomerOrder,
  loadStoreOrder,
  mayAskArbitration,
  openOrderChat,
  orderChatValues,
  orderDetailStatusLabel,
  orderStatusLabel,
  payLeaseRecord,
  payOrder,
  printOrder,
  refundOrder,
  returnOrder,
  shipOrderGoods,
  startOrderService,
  writeOffOrder,
  type Order,
} from '@/api/orders/orders'
import { customerButtons, storeButtons } from '@/api/orders/card-actions'
import { memory } from '../../support/unit-setup'
import { apiPath, serve, settle } from '../services/helpers'

/**
 * Gives an unpaid goods order for home delivery. The user, manager, uid and store ids all differ,
 * so a chat request that mixes them up fails.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: 7,
  storeName: '邻家',
  storeId: 3,
  userId: 10086,
  mobileManagerUserId: 20001,
  uid: 'u-1',
  productType: 1,
  deliveryType: 1,
  status: 1,
  ...fields,
})

describe('order labels', () => {
  // The card and the detail differ on values they don't know. The card shows nothing, for example
  // for kind 5 in status 2 or for status 12, while the detail falls back to the goods wording or
  // to 已取消. Numeric strings such as '3' and '2' read like numbers on both.
  it.each([
    // status, kind, card, detail
    [1, 1, '待支付', '待支付'],
    [2, 1, '待发货', '待发货'],
    [2, 2, '待服务', '待服务'],
    [2, 3, '待发货', '待发货'],
    [3, 1, '待收货', '待收货'],
    [3, 2, '服务中', '服务中'],
    ['3', '2', '服务中', '服务中'],
    [2, 5, '', '待发货'],
    [3, null, '', '待收货'],
    [4, 3, '待归还', '待归还'],
    [5, 3, '待验收', '待验收'],
    [6, 3, '待审核', '待审核'],
    ['7', 1, '待评价', '待评价'],
    [8, 2, '已完成', '已完成'],
    [9, 1, '退款中', '退款中'],
    [10, 1, '已退款', '已退款'],
    [11, 1, '已取消', '已取消'],
    [12, 1, '', '已取消'],
    [0, 1, '', '已取消'],
    [null, 1, '', '已取消'],
    ['', 1, '', '已取消'],
    ['abc', 2, '', '已取消'],
  ])('status %j of kind %j reads %j on the card and %j on the detail', (status, kind, card, detail) => {
    expect(orderStatusLabel(status, kind)).toBe(card)
    expect(orderDetailStatusLabel(status, kind)).toBe(detail)
  })

  // Just 1 and 2 have wordings of their own; other values, null included, read as the combined
  // payment.
  it.each([
    [1, '续租'],
    ['2', '重缴押金'],
    [3, '续租+重缴押金'],
    [null, '续租+重缴押金'],
    [9, '续租+重缴押金'],
  ])('lease payment kind %j reads %j', (kind, label) => {
    expect(leasePayKindLabel(kind)).toBe(label)
  })

  // The colour follows the mode alone, and the wording follows the kind as well. Kind 2 has its
  // own pair of words, while the unknown kind 7 is worded like goods.
  it.each([
    [2, 2, '到店', '#24C892'],
    [2, '1', '到家', '#F10101'],
    [1, 2, '自提', '#24C892'],
    [3, 1, '配送', '#F10101'],
    [7, 2, '自提', '#24C892'],
  ])('kind %j in mode %j carries the badge %s', (kind, mode, text, color) => {
    expect(deliveryBadge(kind, mode)).toEqual({ text, color })
  })

  it('gives no badge for another mode, and asks arbitration only with the field 0 or absent', () => {
    expect(deliveryBadge(1, 3)).toBeUndefined()
    expect(deliveryBadge(1, '')).toBeUndefined()
    // A missing field allows arbitration but null and '' do not. Number() turns both of those into
    // 0, so a bare numeric comparison would let them through and break the second list.
    expect([{}, { arbitrationButtonIs: 0 }, { arbitrationButtonIs: '0' }].map(mayAskArbitration)).toEqual([
      true,
      true,
      true,
    ])
    expect(
      [{ arbitrationButtonIs: null }, { arbitrationButtonIs: 1 }, { arbitrationButtonIs: '' }].map(
        mayAskArbitration,
      ),
    ).toEqual([false, false, false])
  })
})

describe('order operations', () => {
  // The last column is the exact body, because the calls differ: the customer's load sends ''
  // unless it is given a body, the store's load and the print carry the id in the body, and the
  // others send {}. Ids are encoded, so 'a/b' stays one path segment and '7&x=1' stays one id
  // instead of adding a parameter x.
  it.each([
    ['load (customer)', () => loadCustomerOrder(7), 'mall/order/getInfoById?id=7', ''],
    ['load with an empty object', () => loadCustomerOrder(7, {}), 'mall/order/getInfoById?id=7', {}],
    ['load (store)', () => loadStoreOrder(7), 'mall/order/getStoreOrderApiById', { id: 7 }],
    ['cancel', () => cancelOrder(7), 'mall/order/cancelOrder?id=7', {}],
    ['refund', () => refundOrder('a/b'), 'mall/order/refund/insertOrderAll/a%2Fb', {}],
    ['confirm', () => confirmOrder(7), 'mall/order/confirmOrder?id=7', {}],
    ['return', () => returnOrder(7), 'mall/order/returnOrder?id=7', {}],
    ['delete', () => deleteOrder('7&x=1'), 'mall/order/deleteOrder?id=7%26x%3D1', {}],
    ['ship', () => shipOrderGoods(7), 'mall/order/sendOrderGoodsProduct?orderId=7', {}],
    ['start', () => startOrderService(7), 'mall/order/startOrderService?id=7', {}],
    ['write off', () => writeOffOrder(7), 'mall/order/cancelOrderCode?id=7', {}],
    ['agree', () => agreeDeductionDeposit(7), 'mall/order/agreeDeductionDeposit?id=7', {}],
    ['print', () => printOrder(7), 'mall/order/print', { id: 7 }],
  ])('%s posts %s', async (_name, call, path, body) => {
    // The handler has to be in place before the call. It answers any path with success, so a wrong
    // address shows up in the comparison below and not as a failed request.
    memory().control.http.handler = () => ({ status: 200, data: { code: 200, msg: '' }, text: '' })
    await call()
    const [request] = memory().control.http.requests
    expect([request.method, apiPath(request), request.body]).toEqual(['POST', path, body])
  })

  it('pays an order and a lease record through the hand-off by the argument table', async () => {
    serve({
      'mall/order/againPayOrder': { code: 200, msg: '', data: { isNeedPay: false } },
      'mall/order/payLease': { code: 200, msg: '', data: { isNeedPay: false } },
    })
    // An order is paid by its own id with payType, a lease record by the record's id 90 with
    // payWay, so the order's id 7 never reaches payLease. With isNeedPay false the server settles
    // both at once and the calls can be awaited.
    await payOrder(order({ id: '7 8', productType: 2 }), '3', '12.50', 100)
    await payLeaseRecord(order({ productType: 3 }), { id: 90, totalAmount: '120.00' }, '2', 100)
    expect(memory().control.http.requests.map((request) => [apiPath(request), request.body])).toEqual([
      ['mall/order/againPayOrder?id=7%208&payType=3', ''],
      ['mall/order/payLease?id=90&payWay=2', ''],
    ])

    // WeChat Pay launches the mini-program with the record flag, asking no server.
    void payLeaseRecord(order({ productType: 3 }), { id: 90, totalAmount: '120.00' }, '1', 100)
    // Neither WeChat payment is awaited, since the test checks the launches and not their outcome.
    // That is why settle() has to run before the launches are read.
    void payOrder(order(), 1, '9.90', '')
    await settle()
    // Query values are all strings, so the balance 100 becomes '100'. An order payment leaves
    // ifRecord empty and puts the order's id in recordId; a record payment sends '1' and the
    // record's id. The payment page chooses its request path by that flag.
    expect(memory().control.wechat.launches.map((launch) => launch.query)).toEqual([
      {
        storeName: '邻家',
        payMoney: '120.00',
        recordId: '90',
        ifRecord: '1',
        myMoney: '100',
        productType: '3',
      },
      { storeName: '邻家', payMoney: '9.90', recordId: '7', ifRecord: '', myMoney: '', productType: '1' },
    ])
    expect(memory().control.http.requests).toHaveLength(2)
  })
})

describe('the chat with the other side', () => {
  // The last argument is the side that asks. Side 2 reaches the store's mobileManagerUserId, side
  // 1 reaches the customer's userId and sets serviceIs. The uid and the store id in rid are the
  // same either way.
  it('asks with the store contact from the customer side and with the customer from the store side', () => {
    expect(orderChatValues(order(), 2)).toEqual({ toUserId: 20001, uid: 'u-1', rid: 3, serviceIs: false })
    expect(orderChatValues(order(), 1)).toEqual({ toUserId: 10086, uid: 'u-1', rid: 3, serviceIs: true })
  })

  // Both answers follow the same single request. The refused one has no data, so the room id may
  // be read just after the code has been checked.
  it.each([
    [{ code: 200, msg: '', data: { roomId: 55 } }, ['/pages/chat/message?room_id=55']],
    [{ code: 500, msg: '不存在' }, []],
  ])('opens the room only on code 200 (%j)', async (answer, pushed) => {
    serve({ 'chat/getChatRoomInfo': answer })
    await openOrderChat(order(), 2)
    await settle()
    expect(memory().control.http.requests.map((request) => request.body)).toEqual([
      { toUserId: 20001, uid: 'u-1', rid: 3, serviceIs: false },
    ])
    const navigations = memory().control.runtime.calls.filter((call) => call.kind === 'navigateTo')
    expect(navigations.map((call) => call.url)).toEqual(pushed)
  })
})

/**
 * Keeps the order of the buttons, so the comparisons below also fix their sequence on the card.
 */
const texts = (buttons: { text: string }[]) => buttons.map((item) => item.text)

describe('card buttons', () => {
  // The write-off code depends on all three values. Goods and leases show it in status 3 with mode
  // 2, where home delivery has 确认收货 instead. A service at the store shows it already in status 2,
  // one at home in status 3. A lease in status 4 gets a pay button when a record has isPay 0, and
  // an unknown or null kind keeps just the contact button.
  it.each([
    // kind, status, mode, extra fields, customer's buttons
    [1, 1, 1, {}, ['联系商户', '取消订单', '支付']],
    [1, 2, 1, {}, ['联系商户', '退款']],
    [1, 3, 1, {}, ['联系商户', '确认收货']],
    [1, 3, 2, {}, ['联系商户', '核销码']],
    [2, 2, 2, {}, ['联系商户', '退款', '核销码']],
    [2, 2, 1, {}, ['联系商户', '退款']],
    [2, 3, 1, {}, ['联系商户', '核销码']],
    [2, 3, 2, {}, ['联系商户']],
    [3, 3, 1, {}, ['联系商户', '确认收货']],
    [3, 3, 2, {}, ['联系商户', '核销码']],
    [3, 4, 1, {}, ['联系商户', '归还']],
    [3, 4, 1, { leaseRecordList: [] }, ['联系商户', '归还']],
    [3, 4, 1, { leaseRecordList: [{ id: 1, isPay: 0 }] }, ['联系商户', '支付', '归还']],
    [3, 6, 1, {}, ['联系商户', '审核押金扣除金额']],
    [1, 6, 1, {}, ['联系商户']],
    ['2', '7', '1', {}, ['联系商户', '去评价']],
    [1, 8, 1, {}, ['联系商户']],
    [1, 9, 1, {}, ['联系商户']],
    [3, 10, 1, {}, ['联系商户', '删除订单']],
    [2, 11, 1, {}, ['联系商户', '删除订单']],
    [5, 1, 1, {}, ['联系商户']],
    [null, 11, 1, {}, ['联系商户']],
  ])('customer: kind %j, status %j, mode %j, %j', (kind, status, mode, fields, expected) => {
    const buttons = customerButtons(
      order({ productType: kind as never, status, deliveryType: mode, ...fields }),
    )
    expect(texts(buttons)).toEqual(expected)
    // The expected grey buttons are filtered from the same row, so the look is checked for each
    // case without another column.
    expect(buttons.filter((item) => item.look === 'grey').map((item) => item.text)).toEqual(
      expected.filter((text) => text === '联系商户' || text === '取消订单'),
    )
  })

  // The ticket button belongs to services and shows while printNum is 0, '', null or absent. For a
  // lease in status 4 an empty record list offers the renewal but a missing list does not, so the
  // two must not be merged into one default.
  it.each([
    // kind, status, mode, extra fields, store's buttons
    [1, 2, 1, {}, ['联系客户', '发货']],
    [2, 2, 1, { printNum: 1 }, ['联系客户', '开始服务']],
    [2, 2, 2, { printNum: '1' }, ['联系客户']],
    [3, 2, 2, {}, ['联系客户', '发货']],
    [2, 1, 1, { printNum: 0 }, ['联系客户', '小票打印']],
    [2, 10, 1, { printNum: '' }, ['联系客户', '小票打印']],
    [2, 11, 2, { printNum: null }, ['联系客户', '小票打印']],
    [2, 9, 1, {}, ['联系客户', '小票打印']],
    [2, 9, 1, { printNum: 2 }, ['联系客户']],
    [1, 9, 1, {}, ['联系客户']],
    [3, 4, 1, {}, ['联系客户']],
    [3, 4, 1, { leaseRecordList: [] }, ['联系客户', '续租/重缴押金']],
    [3, 4, 1, { leaseRecordList: [{ id: 1 }] }, ['联系客户']],
    [3, 5, 1, {}, ['联系客户', '验收']],
    [5, 2, 1, {}, ['联系客户']],
  ])('store: kind %j, status %j, mode %j, %j', (kind, status, mode, fields, expected) => {
    const buttons = storeButtons(order({ productType: kind, status, deliveryType: mode, ...fields }))
    expect(texts(buttons)).toEqual(expected)
    expect(buttons.filter((item) => item.place === 'left').map((item) => item.text)).toEqual(
      expected.filter((text) => text === '联系客户' || text === '小票打印'),
    )
  })

  it('ships goods from the card through the start-service path and sends the lease pages their order', () => {
    // Index 1 is the button after the contact button. The service needs printNum 1, or the ticket
    // would still be offered. Goods are sent from here by startOrderService and not by
    // shipOrderGoods, and comparing the function itself catches a swap that the question text
    // would not show.
    const goods = storeButtons(order({ productType: 1, status: 2 }))[1].action
    const service = storeButtons(order({ productType: 2, status: 2, printNum: 1 }))[1].action
    expect(goods).toMatchObject({ kind: 'post', question: '确认发货吗？', operation: startOrderService })
    expect(service).toMatchObject({
      kind: 'post',
      question: '确认开始服务吗？',
      operation: startOrderService,
    })
    // A lease button carries an address to open instead of an operation to post. The id is encoded
    // there as well, so 'a&b' becomes a%26b.
    const address = (fields: Partial<Order>) =>
      (storeButtons(order({ productType: 3, ...fields }))[1].action as { address: string }).address
    expect(address({ id: 'a&b', status: 2 })).toBe('/pages/SubPackages/Merchant/leaseSend?id=a%26b')
    expect(address({ status: 4, leaseRecordList: [] })).toBe('/pages/SubPackages/Merchant/reLease?id=7')
    expect(address({ status: 5 })).toBe('/pages/SubPackages/Merchant/checkAccept?id=7')
  })
})
