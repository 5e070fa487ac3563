/*
 * Mounts the list card of a single order on the in-memory platform and checks its buttons, its
 * links, its payment sheet and what the store side (type 1) and the customer side (type 2) get to
 * see. After a successful action the card does not change the page itself: it emits loadList and
 * leaves the reload to its host. Held answers keep a request open while a test taps again, and the
 * recorded requests, dialogs and page calls then tell whether that tap had any effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import OrderList from '@/pages/mall/components/orderList.vue'
import type { Order } from '@/api/orders/orders'
import { json } from '@/platform/memory'
import { memory } from '../../support/unit-setup'
import { apiPath, settle } from '../services/helpers'

/**
 * payMoney and transactionMoney differ so that a check can tell which one is displayed: the sum
 * line uses 20.00, the payment sheet 18.00. The markup in the store name is there to be shown
 * literally.
 */
const order = (fields: Partial<Order> = {}): Order => ({
  id: 7,
  orderNumber: 'NO7',
  storeId: 3,
  storeName: '邻家<b>超市</b>',
  productType: 1,
  deliveryType: 1,
  status: 1,
  payMoney: '20.00',
  transactionMoney: '18.00',
  totalNumber: 2,
  verificationCode: 'code.png',
  orderProductVoList: [
    {
      id: 1,
      productId: 2,
      productCoverImg: 'c.png',
      productName: '苹果',
      buyNumber: 2,
      productPrice: '9.00',
    },
  ],
  ...fields,
})

enableAutoUnmount(afterEach)

/**
 * Attached to the document because the code card and the payment sheet are looked up through
 * document.body, not through the wrapper.
 */
function card(fields: Partial<Order> = {}, type = 2, myMoney: number | string = 100) {
  return mount(OrderList, { props: { type, data: order(fields), myMoney }, attachTo: document.body })
}

/** Answers each request after the test calls `release`, with code 200 unless told otherwise. */
function heldAnswers() {
  // Holds one callback for each request, oldest first, so a test can refuse the first post with
  // 500 and accept the retry with 200.
  const waiting: ((code: number) => void)[] = []
  memory().control.http.handler = () =>
    new Promise((resolve) =>
      waiting.push((code) => resolve(json({ code, msg: code === 200 ? '' : '不可取消' }))),
    )
  return { release: (code = 200) => waiting.shift()?.(code), count: () => waiting.length }
}

const buttonNamed = (wrapper: ReturnType<typeof card>, text: string) =>
  wrapper.findAll('.nq-order-card__button').find((item) => item.text() === text)!
/**
 * Lists the pushed addresses in call order. Comparing the whole list also catches a page that was
 * opened in addition to the expected one.
 */
const pushed = () =>
  memory()
    .control.runtime.calls.filter((call) => call.kind === 'navigateTo')
    .map((call) => call.url)

describe('nqMallOrderList', () => {
  it('posts a confirmed action once while it runs, and again only after it ended', async () => {
    const answers = heldAnswers()
    const wrapper = card()
    await buttonNamed(wrapper, '取消订单').trigger('click')
    await settle()
    // Tapped while the first post is still waiting. One request and one dialog below mean that
    // this tap was stopped before the question, not just before the post.
    await buttonNamed(wrapper, '取消订单').trigger('click')
    await settle()
    expect(memory().control.http.requests.map(apiPath)).toEqual(['mall/order/cancelOrder?id=7'])
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual(['确认取消吗？'])
    answers.release(500)
    await settle()
    expect(wrapper.emitted('loadList')).toBeUndefined()

    // After the refusal the button works again; a success asks the host to reload.
    await buttonNamed(wrapper, '取消订单').trigger('click')
    await settle()
    answers.release(200)
    await settle()
    expect(memory().control.http.requests).toHaveLength(2)
    // A single event in total: the refused attempt emitted nothing and the successful one emitted
    // once, with 1 as its value.
    expect(wrapper.emitted('loadList')).toEqual([[1]])
  })

  // The second question is the point here: a declined one must clear the busy state, or the next
  // tap would open no dialog.
  it('posts nothing when the question is declined, and asks again at the next tap', async () => {
    memory().control.ui.confirmAnswer = false
    heldAnswers()
    const wrapper = card({ status: 10 })
    await buttonNamed(wrapper, '删除订单').trigger('click')
    await settle()
    await buttonNamed(wrapper, '删除订单').trigger('click')
    await settle()
    expect(memory().control.ui.dialogs.map((dialog) => dialog.content)).toEqual([
      '确认删除订单吗？',
      '确认删除订单吗？',
    ])
    expect(memory().control.http.requests).toEqual([])
  })

  it('prints without a question, with a toast on success', async () => {
    memory().control.http.handler = () => json({ code: 200, msg: '' })
    const wrapper = card({ productType: 2, printNum: 0 }, 1)
    await buttonNamed(wrapper, '小票打印').trigger('click')
    await settle()
    // Printing sends the id in the body, unlike cancelling, which puts it into the address.
    expect(memory().control.http.requests.map((request) => [apiPath(request), request.body])).toEqual([
      ['mall/order/print', { id: 7 }],
    ])
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(['操作成功'])
    expect(wrapper.emitted('loadList')).toEqual([[1]])
  })

  // Three taps, two pages. The store row lies inside the card, so its tap must not also reach the
  // card's own handler, which would push the detail a second time. The pay button opens its sheet
  // and pushes nothing.
  it('opens the store from its row and the detail from the rest of the card, each alone', async () => {
    const wrapper = card({ id: 'a b' })
    await wrapper.find('.nq-order-card__store').trigger('click')
    await wrapper.find('.nq-order-card__line').trigger('click')
    await buttonNamed(wrapper, '支付').trigger('click')
    await flushPromises()
    expect(pushed()).toEqual([
      '/pages/SubPackages/Mall/storeDetail?id=3',
      '/pages/SubPackages/Order/orderDetail?id=a%20b&type=2',
    ])
    // Server text stays text.
    expect(wrapper.find('.nq-order-card__store-name').text()).toBe('邻家<b>超市</b>')
    expect(wrapper.find('.nq-order-card__store-name b').exists()).toBe(false)
  })

  it('shows the write-off code under the store name, and a notice leads to the detail once closed', async () => {
    const code = card({ status: 3, deliveryType: 2 })
    await buttonNamed(code, '核销码').trigger('click')
    // The title shows the name with its tags as characters, so it is set as text and not as HTML.
    expect(document.body.querySelector('.kp-qrcode__title')?.textContent).toBe('邻家<b>超市</b>')
    expect(document.body.querySelector('.kp-qrcode__image')?.getAttribute('src')).toBe('code.png')
    // Unmounted by hand, since the second half mounts another card into the same document.
    code.unmount()

    const lease = card({ productType: 3, status: 6 })
    await buttonNamed(lease, '审核押金扣除金额').trigger('click')
    await settle()
    // This button sends nothing itself: it raises an alert, and the detail page follows when that
    // alert has closed.
    expect(memory().control.ui.dialogs.map((dialog) => [dialog.kind, dialog.content])).toEqual([
      ['alert', '请进入订单详情，查看押金扣除金额及原因'],
    ])
    expect(pushed()).toEqual(['/pages/SubPackages/Order/orderDetail?id=7&type=2'])
    lease.unmount()
  })

  it('offers the transaction amount, no balance for a lease, and runs one hand-off at a time', async () => {
    const lease = card({ productType: 3 })
    await buttonNamed(lease, '支付').trigger('click')
    // Product type 3 lists two ways to pay although the card was given a balance of 100.
    expect(
      [...document.body.querySelectorAll('.kp-pay__way')].map((row) => row.getAttribute('data-way')),
    ).toEqual(['weixin', 'alipay'])
    lease.unmount()

    const answers = heldAnswers()
    const wrapper = card()
    await buttonNamed(wrapper, '支付').trigger('click')
    expect(document.body.querySelector('.kp-pay__amount')?.textContent).toBe('18.00')
    const sheet = wrapper.findComponent({ name: 'pay' })
    // Two choices in one tick, while the hand-off is still loading. Just one may be posted, so the
    // guard has to be in place before the load is awaited.
    sheet.vm.$emit('pay', { pay_type: '3' })
    sheet.vm.$emit('pay', { pay_type: '3' })
    // The payment hand-off loads with its first use.
    await vi.waitFor(() => expect(memory().control.http.requests).toHaveLength(1))
    // Waits once more after the first request was seen, so that a late duplicate would show up in
    // the list below.
    await settle()
    expect(memory().control.http.requests.map(apiPath)).toEqual(['mall/order/againPayOrder?id=7&payType=3'])
    answers.release(500)
    await settle()
    // Refused: the sheet stays open for another choice, and the next choice goes out.
    expect(document.body.querySelector('.kp-pay')).not.toBeNull()
    sheet.vm.$emit('pay', { pay_type: '3' })
    await settle()
    answers.release(200)
    await settle()
    // Five steps led to two posts: the doubled choice counted once and the retry after the refusal
    // once. The sheet closes on success alone.
    expect(memory().control.http.requests).toHaveLength(2)
    expect(wrapper.emitted('loadList')).toEqual([[1]])
    expect(document.body.querySelector('.kp-pay')).toBeNull()
    wrapper.unmount()
  })
  // Each row gives the product type for the title, the order's fields, the expected notes and the
  // payment time. The last row has no next payment date and must show no note at all, not a label
  // with an empty value.
  it.each([
    [
      2,
      { productType: 2, serviceTime: '明天 10:00', payTime: '09:05' },
      ['期望服务时间：明天 10:00'],
      '付款时间：09:05',
    ],
    [3, { productType: 3, nextPayDate: '2027-01-20', payTime: '' }, ['下次缴费时间：2027-01-20'], ''],
    [3, { productType: 3 }, [], ''],
  ])('the store side shows no store row and the notes of kind %j', (_kind, fields, notes, paid) => {
    const wrapper = card(fields as Partial<Order>, 1)
    expect(wrapper.find('.nq-order-card__store').exists()).toBe(false)
    expect(wrapper.findAll('.nq-order-card__note').map((note) => note.text())).toEqual(notes)
    // text() throws when the element is missing, so this element has to exist even when there is
    // no payment time to show.
    expect(wrapper.find('.nq-order-card__paid').text()).toBe(paid)
    // Built from totalNumber and payMoney, so the store side reads 20.00 here and not the 18.00 of
    // transactionMoney.
    expect(wrapper.find('.nq-order-card__sum').text()).toBe('共2件商品 合计：¥20.00')
    // The customer side shows the store row and never the store's notes.
    const customer = card(fields as Partial<Order>, 2)
    // The same fields on the customer side: the store row appears, while the notes and the payment
    // time vanish even when the order carries them.
    expect(customer.find('.nq-order-card__store').exists()).toBe(true)
    expect(customer.findAll('.nq-order-card__note')).toHaveLength(0)
    expect(customer.find('.nq-order-card__paid').text()).toBe('')
  })
})
