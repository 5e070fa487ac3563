/*
 * Checks the payment sheet: which ways it offers, when the balance can be used, and what it emits
 * on a tap on the pay button. `balanceCovers` is tested directly, the rest through the mounted
 * sheet and the platform's recorded toasts. A chosen way lasts until it stops being usable, and
 * paying without one raises a toast in place of the `pay` event.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Pay from '@/components/dorv/components/layer/pay/pay.vue'
import { balanceCovers } from '@/components/dorv/components/layer/pay/use-pay'
import { memory } from '../support/unit-setup'

/**
 * By default the balance of 50 covers the amount of 20, so all three ways can be chosen unless a
 * test changes a prop.
 */
function sheet(props: Record<string, unknown> = {}) {
  return mount(Pay, { props: { show: true, payMoney: 20, money: 50, ...props } })
}

const ways = (wrapper: VueWrapper<any>) => wrapper.findAll('.kp-pay__way')
const way = (wrapper: VueWrapper<any>, name: string) => wrapper.find(`[data-way="${name}"]`)
/**
 * Before the first `pay` event the record is `undefined`; the fallback turns that into an empty
 * list.
 */
const pays = (wrapper: VueWrapper<any>) => (wrapper.emitted('pay') ?? []).map(([value]) => value)
const pay = (wrapper: VueWrapper<any>) => wrapper.find('.kp-pay__submit').trigger('click')
const toasts = () => memory().control.ui.toasts.map((toast) => toast.title)

describe('kpLayerPay', () => {
  // The last row names the balance first and still expects it last: `payWay` filters the ways but
  // does not order them.
  it.each([
    [undefined, ['微信支付', '支付宝支付', '余额支付当前余额50']],
    [
      ['weixin', 'alipay'],
      ['微信支付', '支付宝支付'],
    ],
    [
      ['money', 'weixin'],
      ['微信支付', '余额支付当前余额50'],
    ],
  ])('offers the ways of payWay %j in the sheet order', (payWay, labels) => {
    const wrapper = sheet(payWay ? { payWay } : {})
    expect(ways(wrapper).map((row) => row.find('.kp-pay__label').text().replace(/\s/g, ''))).toEqual(labels)
  })

  it('shows the header with the amount and draws nothing while closed', async () => {
    const wrapper = sheet({ payMoney: '12.50' })
    expect(wrapper.find('.kp-pay__title').text()).toBe('确认付款')
    expect(wrapper.find('.kp-pay__amount').text()).toBe('12.50')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.kp-pay').exists()).toBe(false)
  })

  // Amounts may be numbers or text, and an amount equal to the balance counts as covered. An empty
  // amount must be refused explicitly, since `Number('')` is 0, which a balance of 50 would cover.
  it.each([
    [20, 50, true],
    ['50', '50.00', true],
    [50.01, 50, false],
    [20, '', false],
    [20, 0, false],
    ['', 50, false],
    ['abc', 50, false],
  ])('an amount of %j with a balance of %j: balance usable %s', (payMoney, money, usable) => {
    expect(balanceCovers(payMoney, money)).toBe(usable)
  })

  it('ignores taps on the disabled balance row', async () => {
    const wrapper = sheet({ payMoney: 80 })
    expect(way(wrapper, 'money').classes()).toContain('kp-pay__way--disabled')
    // The amount of 80 exceeds the balance of 50, so this tap must leave nothing chosen and the
    // pay tap ends in the toast.
    await way(wrapper, 'money').trigger('click')
    await pay(wrapper)
    expect(pays(wrapper)).toEqual([])
    expect(toasts()).toEqual(['请选择支付方式'])
  })

  it('pays with the chosen way as text on every tap and keeps it over closing and opening', async () => {
    const wrapper = sheet()
    await way(wrapper, 'alipay').trigger('click')
    await pay(wrapper)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(wrapper.find('[data-way="alipay"] .van-radio__icon--checked').exists()).toBe(true)
    await pay(wrapper)
    await way(wrapper, 'money').trigger('click')
    await pay(wrapper)
    // Two taps with the same way give two events, so the sheet does not lock after the first. It
    // does not close itself either, as the next line shows.
    expect(pays(wrapper)).toEqual([{ pay_type: '2' }, { pay_type: '2' }, { pay_type: '3' }])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it.each([
    ['the amount rises above the balance', { payMoney: 60 }],
    ['the balance drops below the amount', { money: 10 }],
    ['the balance is no longer offered', { payWay: ['weixin', 'alipay'] as const }],
  ])('drops the chosen balance when %s', async (_, change) => {
    // The balance is chosen while it still covers the amount; each change then makes it unusable,
    // by 60 against 50, by 20 against 10, or by leaving it out of `payWay`.
    const wrapper = sheet()
    await way(wrapper, 'money').trigger('click')
    await wrapper.setProps(change)
    await pay(wrapper)
    expect(pays(wrapper)).toEqual([])
    expect(toasts()).toEqual(['请选择支付方式'])
  })

  it('drops a chosen way that is no longer offered, even while closed', async () => {
    const wrapper = sheet()
    await way(wrapper, 'weixin').trigger('click')
    // Withdraws the chosen way while the sheet is closed, and the next line offers it again on
    // opening. A check made at opening alone would find the way in the list and keep the old
    // choice.
    await wrapper.setProps({ show: false, payWay: ['alipay'] })
    await wrapper.setProps({ show: true, payWay: ['weixin', 'alipay'] })
    await pay(wrapper)
    expect(pays(wrapper)).toEqual([])
  })

  it('closes by the close glyph and the backdrop, not by taps on the panel', async () => {
    const wrapper = sheet()
    await wrapper.find('.kp-pay__title').trigger('click')
    await wrapper.find('.kp-pay__close').trigger('click')
    // `show` is still true after the close glyph, as no host writes the event back, so the
    // backdrop can be tapped on the same sheet.
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
  })
})
