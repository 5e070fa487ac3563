/*
 * Checks the texts shown for refunds, after-sale requests, arbitration and ratings, then the
 * button that withdraws, deletes or disputes a refund. The label tests call plain functions with
 * tables of values. The button tests mount the component and read the requests, dialogs, toasts
 * and navigation recorded by the in-memory platform. They set its server handler or confirm answer
 * before the click that needs it, and settle before reading the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import MyRefundBtn from '@/pages/mall/components/myRefundBtn.vue'
import { afterSaleStatusLabel, mayWithdrawAfterSale } from '@/api/orders/after-sales'
import {
  arbitrationAmount,
  arbitrationKindLabel,
  arbitrationNumberLabel,
  arbitrationOrderId,
  arbitrationStatusLabel,
} from '@/api/orders/arbitration'
import { ratingLabel } from '@/api/orders/evaluations'
import { refundStatusLabel } from '@/api/orders/refunds'
import { json } from '@/platform/memory'
import { memory } from '../../support/unit-setup'
import { apiPath, settle } from '../services/helpers'

// The wrappers are attached to document.body, so they have to be unmounted after each test or
// their buttons would stay in the page.
enableAutoUnmount(afterEach)

/**
 * Drops the launch entry and pairs each kind with its url, or with its delta where the call has no
 * url, as in ['navigateBack', 1].
 */
const navigation = () =>
  memory()
    .control.runtime.calls.filter((call) => call.kind !== 'launch')
    .map((call) => [call.kind, 'url' in call ? call.url : call.delta])
const posts = () => memory().control.http.requests.map((request) => [apiPath(request), request.body])

describe('refund labels', () => {
  it.each([
    [1, 1, '待审核'],
    [2, 1, '已退款'],
    [2, 2, '已退款'],
    [2, 3, '已换货'],
    ['2', '3', '已换货'],
    [3, 3, '已拒绝'],
    [4, 1, '已撤销'],
    [0, 1, '已撤销'],
    ['', 3, '已撤销'],
    [9, 2, '已撤销'],
  ])('status %s of kind %s reads %s', (status, kind, label) => {
    // The kind matters for status 2 alone, where kind 3 reads as exchanged instead of refunded.
    // Numeric strings count as numbers, and the values 0, '' and 9 fall back to the withdrawn
    // label.
    expect(refundStatusLabel(status, kind)).toBe(label)
  })
})

describe('after-sale and arbitration labels', () => {
  it.each([
    [0, '待处理', true],
    ['0', '待处理', true],
    [1, '已处理', false],
    [2, '待处理', false],
    [undefined, '待处理', false],
  ])('after-sale status %s reads %s, withdrawable %s', (status, label, withdraw) => {
    // The label alone does not decide a withdrawal: 2 and undefined read as pending like 0, yet
    // only 0 and '0' may be withdrawn.
    expect([afterSaleStatusLabel(status), mayWithdrawAfterSale(status)]).toEqual([label, withdraw])
  })

  it.each([
    // kind, status, kind label, number label, status label, amount line, order opened
    [1, 0, '商品售后', '退款单号', '待处理', { label: '退款金额', amount: '9.00' }, 'r'],
    [1, 1, '商品售后', '退款单号', '已完成', { label: '退款金额', amount: '9.00' }, 'r'],
    [2, 0, '租赁扣除押金', '订单单号', '待处理', undefined, 'o'],
    [2, 1, '租赁扣除押金', '订单单号', '已完成', { label: '扣除用户押金', amount: '5.00' }, 'o'],
    [7, '1', '租赁扣除押金', '订单单号', '已完成', { label: '扣除用户押金', amount: '5.00' }, 'o'],
  ])('arbitration of kind %s in %s', (type, status, kind, number, label, amount, opened) => {
    // Both amounts and both order ids differ, so a function that reads the wrong field fails. Kind
    // 1 shows its refund amount in either status, whereas the deposit appears only once the status
    // is 1. Kind 7 is handled like kind 2.
    const record = {
      type,
      status,
      transactionRefundMoney: '9.00',
      transactionDeposit: '5.00',
      orderIdReturn: 'r',
      orderId: 'o',
    }
    expect([
      arbitrationKindLabel(type),
      arbitrationNumberLabel(type),
      arbitrationStatusLabel(status),
      arbitrationAmount(record),
      arbitrationOrderId(record),
    ]).toEqual([kind, number, label, amount, opened])
  })

  it.each([
    [5, '好评'],
    [4, '好评'],
    [3, '中评'],
    [2, '差评'],
    [1, '差评'],
  ])('%s stars read %s', (stars, label) => expect(ratingLabel(stars)).toBe(label))
})

function buttons(props: Record<string, unknown>) {
  return mount(MyRefundBtn, { props, attachTo: document.body })
}

describe('nqMallMyRefundBtn', () => {
  it.each([
    // status, arbitrationButtonIs, button (none: undefined)
    [1, 1, '撤销申请'],
    [2, 0, undefined],
    [3, 0, '仲裁'],
    ['3', '0', '仲裁'],
    [3, 1, undefined],
    [3, undefined, undefined],
    [4, 1, '删除记录'],
    ['', 1, undefined],
  ])('status %s with arbitrationButtonIs %s shows %s', (status, arbitrationButtonIs, text) => {
    // Arbitration is offered for status 3 only when the flag is 0 or '0'; a flag that is undefined
    // does not count as 0. The check compares the texts of all buttons, so an extra one fails as
    // well.
    const wrapper = buttons({ refundId: 8, status, arbitrationButtonIs })
    const found = wrapper.findAll('button')
    expect(found.map((button) => button.text())).toEqual(text ? [text] : [])
  })

  // The id 'a b' goes raw into a JSON body but as a%20b into a query. Host 1 lands on the refund
  // list after either action. Host 2 reopens the detail after a withdrawal, and goes back one page
  // after a deletion, when there is no record left to show.
  it.each([
    // status, openType, question, post, navigation after it
    [
      1,
      1,
      '确认撤销退款吗',
      ['mall/order/refund/cancelRefund', { id: 'a b', status: 4 }],
      ['redirectTo', '/pages/SubPackages/Mine/Refund/refund'],
    ],
    [
      1,
      2,
      '确认撤销退款吗',
      ['mall/order/refund/cancelRefund', { id: 'a b', status: 4 }],
      ['redirectTo', '/pages/SubPackages/Mine/Refund/detail?id=a%20b'],
    ],
    [
      4,
      1,
      '确认删除记录',
      ['mall/order/refund/remove?id=a%20b', ''],
      ['redirectTo', '/pages/SubPackages/Mine/Refund/refund'],
    ],
    [4, 2, '确认删除记录', ['mall/order/refund/remove?id=a%20b', ''], ['navigateBack', 1]],
  ])(
    'status %s from host %s asks, posts once and moves on',
    async (status, openType, question, post, moved) => {
      memory().control.http.handler = () => json({ code: 200, msg: '删除成功' })
      const wrapper = buttons({ refundId: 'a b', status, openType })
      await wrapper.find('button').trigger('click')
      // The second click comes before the first has settled and must be ignored; otherwise there
      // would be two dialogs or two posts.
      await wrapper.find('button').trigger('click')
      await settle()
      expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual([question])
      expect(posts()).toEqual([post])
      expect(navigation()).toEqual([moved])
      // A deletion shows the server's message.
      const toasts = memory().control.ui.toasts.map((toast) => toast.title)
      expect(toasts).toEqual(status === 4 ? ['删除成功'] : [])
    },
  )

  it('asks nothing of the server when declined, and works again after a refusal', async () => {
    memory().control.ui.confirmAnswer = false
    const wrapper = buttons({ refundId: 8, status: 1 })
    await wrapper.find('button').trigger('click')
    await settle()
    expect(posts()).toEqual([])
    // The same wrapper is used on purpose: the declined click and the refused request must each
    // leave the button usable. Two posts come from the two later clicks, and a 500 leaves the user
    // on the page.
    memory().control.ui.confirmAnswer = true
    memory().control.http.handler = () => json({ code: 500, msg: '不可撤销' })
    await wrapper.find('button').trigger('click')
    await settle()
    await wrapper.find('button').trigger('click')
    await settle()
    expect(posts()).toHaveLength(2)
    expect(navigation()).toEqual([])
  })

  it('opens the arbitration of the refund with its numbers encoded, the defaults standing in', async () => {
    await buttons({
      refundId: 8,
      status: 3,
      arbitrationButtonIs: 0,
      refundOrderNumber: 'TK 1%',
      orderNumber: 'NO&2',
    })
      .find('button')
      .trigger('click')
    // Without numbers both parameters become 1. In the first link the encoding keeps the & of
    // 'NO&2' from starting a new parameter.
    await buttons({ refundId: 9, status: 3, arbitrationButtonIs: 0 }).find('button').trigger('click')
    await settle()
    expect(navigation()).toEqual([
      [
        'navigateTo',
        '/pages/SubPackages/Order/arbitration?id=8&type=1&refundOrderNumber=TK%201%25&orderNumber=NO%262',
      ],
      ['navigateTo', '/pages/SubPackages/Order/arbitration?id=9&type=1&refundOrderNumber=1&orderNumber=1'],
    ])
  })
})
