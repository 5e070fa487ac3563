/*
 * Mounts the button bar of an order's detail on the in-memory platform and checks what a tap leads
 * to: requests, dialogs, toasts and page changes. Buttons are found by their visible text. A
 * handler either answers at once or holds the answer until the test releases it, which keeps an
 * action running while a second tap arrives. The expectations compare whole lists of recorded
 * calls, so each test relies on starting with empty records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import MyOrderBtn from '@/pages/mall/components/myOrderBtn.vue'
import type { MyOrderBtnProps } from '@/api/orders/detail-actions'
import { json } from '@/platform/memory'
import { memory } from '../../support/unit-setup'
import { apiPath, settle } from '../services/helpers'

// The bar is attached to document.body and some checks search the whole body, so a bar left
// mounted would be found by the next test.
enableAutoUnmount(afterEach)

/**
 * The defaults describe an order in status 1 seen from side 2. The spaces in 'a b' and 'NO 1' are
 * there to be encoded: an address built without encoding would not match the expected '%20'.
 */
function bar(props: Partial<MyOrderBtnProps> = {}) {
  return mount(MyOrderBtn, {
    props: {
      orderId: 'a b',
      status: 1,
      type: 2,
      payMoney: '20.00',
      myMoney: 100,
      orderNumber: 'NO 1',
      mobileManagerUserId: 20001,
      uid: 'u-1',
      storeId: 3,
      storeName: '小店',
      productType: 1,
      deliveryType: 1,
      verificationCode: 'code.png',
      ...props,
    },
    attachTo: document.body,
  })
}

/** Answers each request after the test calls `release`. */
function heldAnswers() {
  // Requests wait in the order they came in, and release() answers the oldest. With nothing
  // waiting it does nothing.
  const waiting: ((code: number) => void)[] = []
  memory().control.http.handler = () =>
    new Promise((resolve) =>
      waiting.push((code) => resolve(json({ code, msg: code === 200 ? '已取消' : '不可' }))),
    )
  return { release: (code = 200) => waiting.shift()?.(code) }
}

/**
 * Throws when no button carries the text, so a tap also proves that the given status, type and
 * product type offer that button.
 */
const tap = (wrapper: ReturnType<typeof bar>, text: string) =>
  wrapper
    .findAll('.nq-my-order-btn__button')
    .find((item) => item.text() === text)!
    .trigger('click')
const calls = (kind: string) =>
  memory()
    .control.runtime.calls.filter((call) => call.kind === kind)
    .map((call) => call.url)
const requests = () => memory().control.http.requests.map(apiPath)

describe('nqMallMyOrderBtn', () => {
  it('posts a confirmed cancel once, toasts the server msg and replaces the detail on its side', async () => {
    const answers = heldAnswers()
    const wrapper = bar()
    await tap(wrapper, '取消订单')
    await settle()
    // The first post is still unanswered, so this tap must neither ask again nor post again.
    await tap(wrapper, '取消订单')
    await settle()
    expect(requests()).toEqual(['mall/order/cancelOrder?id=a%20b'])
    answers.release(500)
    await settle()
    expect(calls('redirectTo')).toEqual([])

    await tap(wrapper, '取消订单')
    await settle()
    answers.release(200)
    await settle()
    // Three dialogs for three taps: the question, the server's refusal text, and the question of
    // the retry. The tap made while the post was running has no entry.
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual([
      '确认取消订单',
      '不可',
      '确认取消订单',
    ])
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(['已取消'])
    expect(calls('redirectTo')).toEqual(['/pages/SubPackages/Order/orderDetail?id=a%20b&type=2'])
  })

  // Declining must release the bar as well; if it stayed busy, the second tap would post nothing.
  // After a delete there is no detail to reopen, so the way leads to the tab and redirectTo stays
  // unused.
  it('frees the bar after a declined question, and deletes to the orders tab', async () => {
    memory().control.ui.confirmAnswer = false
    memory().control.http.handler = () => json({ code: 200, msg: '' })
    const wrapper = bar({ status: 11 })
    await tap(wrapper, '删除订单')
    await settle()
    expect(requests()).toEqual([])
    memory().control.ui.confirmAnswer = true
    await tap(wrapper, '删除订单')
    await settle()
    expect(requests()).toEqual(['mall/order/deleteOrder?id=a%20b'])
    expect(calls('switchTab')).toEqual(['/pages/Home/order'])
    expect(calls('redirectTo')).toEqual([])
  })

  // The last column is the toast expected when the server sends an empty msg: two actions bring a
  // text of their own, the other two stay silent. The first row is mounted with scanType set, and
  // the reopened address must still hold nothing but id and type.
  it.each([
    [
      '立即核销',
      { type: 1, status: 2, productType: 2, deliveryType: 2, scanType: true },
      'mall/order/cancelOrderCode?id=a%20b',
      '核销成功',
    ],
    ['小票打印', { type: 1, status: 7, productType: 2, printNum: '0' }, 'mall/order/print', '操作成功'],
    ['发货', { type: 1, status: 2 }, 'mall/order/sendOrderGoodsProduct?orderId=a%20b', undefined],
    [
      '同意押金扣除',
      { type: 2, status: 6, productType: 3 },
      'mall/order/agreeDeductionDeposit?id=a%20b',
      undefined,
    ],
  ])('"%s" posts without a question and reopens without the scan', async (text, props, path, toast) => {
    memory().control.http.handler = () => json({ code: 200, msg: '' })
    const wrapper = bar(props)
    await tap(wrapper, text)
    await settle()
    expect(requests()).toEqual([path])
    expect(memory().control.ui.dialogs).toEqual([])
    expect(memory().control.ui.toasts.map((item) => item.title)).toEqual(toast ? [toast] : [])
    expect(calls('redirectTo')).toEqual([`/pages/SubPackages/Order/orderDetail?id=a%20b&type=${props.type}`])
  })

  // The button text alone does not decide the outcome: 发货 posts for the default product type 1 in
  // the table above, but opens a page for product type 3.
  it.each([
    [
      '需要仲裁',
      { status: 6, productType: 3 },
      '/pages/SubPackages/Order/arbitration?id=a%20b&type=2&orderNumber=NO%201',
    ],
    [
      '申请售后服务',
      { status: 8, afterSale: true },
      '/pages/SubPackages/Order/afterSaleCreat?id=a%20b&orderNumber=NO%201',
    ],
    ['去评价', { status: 7 }, '/pages/SubPackages/Order/evaluate?id=a%20b'],
    ['发货', { type: 1, status: 2, productType: 3 }, '/pages/SubPackages/Merchant/leaseSend?id=a%20b'],
    ['验收', { type: 1, status: 5, productType: 3 }, '/pages/SubPackages/Merchant/checkAccept?id=a%20b'],
  ])('"%s" pushes its page with the values encoded', async (text, props, address) => {
    const wrapper = bar(props)
    await tap(wrapper, text)
    await settle()
    expect(calls('navigateTo')).toEqual([address])
    expect(requests()).toEqual([])
  })

  // The peer is the id handed in as mobileManagerUserId, rid is the store's id, and side 1 makes
  // serviceIs true. The room id 8 from the answer ends up in the address.
  it('asks the chat room with the peer the detail gave and whether it speaks for the store', async () => {
    memory().control.http.handler = () => json({ code: 200, msg: '', data: { roomId: 8 } })
    const wrapper = bar({ type: 1, status: 4, productType: 3, mobileManagerUserId: 10086 })
    await tap(wrapper, '联系客户')
    await settle()
    expect(memory().control.http.requests.map((request) => request.body)).toMatchObject([
      { toUserId: 10086, uid: 'u-1', rid: 3, serviceIs: true },
    ])
    expect(calls('navigateTo')).toEqual(['/pages/chat/message?room_id=8'])
  })

  it('shows the write-off code card and pays one hand-off at a time, freed by a refusal', async () => {
    const code = bar({ status: 3, deliveryType: 2 })
    await tap(code, '核销码')
    expect(document.body.querySelector('.kp-qrcode__text')?.textContent).toBe('请向商家出示核销码')
    // No title element here, although the bar is given a store name.
    expect(document.body.querySelector('.kp-qrcode__title')).toBeNull()
    // Removes the first bar before the payment part, which searches the same document body.
    code.unmount()

    const answers = heldAnswers()
    const wrapper = bar()
    await tap(wrapper, '支付')
    expect(document.body.querySelector('.kp-pay__amount')?.textContent).toBe('20.00')
    const sheet = wrapper.findComponent({ name: 'pay' })
    // Both events arrive in the same tick, before the hand-off's module has loaded. The guard must
    // therefore be set before anything is awaited, or both choices would be posted.
    sheet.vm.$emit('pay', { pay_type: '3' })
    sheet.vm.$emit('pay', { pay_type: '3' })
    // The hand-off's module loads with its first use.
    await vi.waitFor(() => expect(requests()).toEqual(['mall/order/againPayOrder?id=a%20b&payType=3']))
    // Gives a second request time to appear before the count is taken; waitFor returns as soon as
    // the first one is seen.
    await settle()
    expect(requests()).toHaveLength(1)
    answers.release(500)
    await settle()
    // A refusal leaves the sheet open and frees the guard, so the next choice is posted and its
    // success reopens the detail.
    expect(document.body.querySelector('.kp-pay')).not.toBeNull()
    sheet.vm.$emit('pay', { pay_type: '3' })
    await settle()
    answers.release(200)
    await settle()
    expect(calls('redirectTo')).toEqual(['/pages/SubPackages/Order/orderDetail?id=a%20b&type=2'])
  })
})
