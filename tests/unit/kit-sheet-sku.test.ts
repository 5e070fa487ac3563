/*
 * Checks the SKU sheet at two levels: the matching and counting helpers are called directly, and
 * the component is mounted and driven through its chips, stepper and buttons. Most component tests
 * use a host that writes each emitted product back into the prop, so a tap shows its effect only
 * after that round trip and a render. Outcomes are read from rendered text, from the emitted
 * events and from the toasts recorded by the in-memory platform. The fixture is built anew for
 * each call, so one test's choices cannot reach the next.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import Sku from '@/components/dorv/components/layer/sku/sku.vue'
import Stepper from '@/components/dorv/components/text/stepper/stepper.vue'
import { matchingSkus, orderableCount } from '@/components/dorv/components/layer/sku/use-sku'
import type { ProductDetail, SkuSelection } from '@/components/dorv/components/layer/sku/types'
import { memory } from '../support/unit-setup'

/** Colour "红" (1) sells in no size; identifiers 1 and 13 tell apart only when matched exactly. */
function product(): ProductDetail {
  return {
    id: 9,
    isSpecOpen: 1,
    coverImg: 'product.png',
    price: 19,
    vipPrice: 17,
    stock: 8,
    specList: [
      {
        specName: '颜色',
        specValueList: [
          { specValueIdentifier: '1', specValueName: '红' },
          { specValueIdentifier: '2', specValueName: '蓝' },
        ],
      },
      {
        specName: '尺码',
        specValueList: [
          { specValueIdentifier: '13', specValueName: 'S' },
          { specValueIdentifier: '14', specValueName: 'M' },
        ],
      },
    ],
    skuList: [
      { sku: '1_13', stock: 0, price: 30 },
      { sku: '1_14', stock: 0, price: 31 },
      { sku: '13_2', stock: 5, price: 20, vipPrice: 18, coverImg: 'blue-s.png' },
      { sku: '14_2', stock: 3, price: 22, coverImg: 'blue-m.png' },
    ],
  }
}

/** Mounts the sheet with a host that keeps the product it hands back, as the goods pages do. */
function sheet(props: Record<string, unknown> = {}, record: ProductDetail = product()) {
  // `product` and its update handler come after both spreads, so neither `props` nor `extra` can
  // cut the round trip, while `show` and `btnType` are only defaults that either may override.
  const Host = defineComponent({
    props: { extra: { type: Object, default: () => ({}) } },
    // The render function reads `current.value` and `hostProps.extra` itself; reading them in
    // setup instead would fix their first values and later updates would not reach the sheet.
    setup(hostProps) {
      const current = ref(record)
      return () =>
        h(Sku, {
          show: true,
          btnType: 2,
          ...props,
          ...hostProps.extra,
          product: current.value,
          'onUpdate:product': (next: ProductDetail) => (current.value = next),
        })
    },
  })
  const host = mount(Host)
  const wrapper = host.findComponent(Sku) as VueWrapper<any>
  // Test utils allow `setProps` only on the component that was mounted, which is the host, so
  // changes to the sheet's props travel through `extra`. Each call replaces the whole of `extra`.
  return Object.assign(wrapper, { setExtra: (extra: Record<string, unknown>) => host.setProps({ extra }) })
}

const chips = (wrapper: VueWrapper<any>) => wrapper.findAll('.kp-sku__chip')
/**
 * Compares the whole label and queries afresh on every call, so classes are read from the current
 * render. An unknown name yields undefined and the following call on it throws.
 */
const chip = (wrapper: VueWrapper<any>, name: string) => chips(wrapper).find((item) => item.text() === name)!
const text = (wrapper: VueWrapper<any>, selector: string) => wrapper.find(selector).text()
/**
 * An event that was never raised has no entry in `emitted`, hence the empty list; from each raised
 * event only the first argument is kept.
 */
const confirms = (wrapper: VueWrapper<any>) =>
  (wrapper.emitted('confirm') ?? []).map(([value]) => value as SkuSelection)
const toasts = () => memory().control.ui.toasts.map((toast) => toast.title)

/**
 * Taps run one after another: awaiting each trigger lets the host store the new product and the
 * sheet render it before the next chip is looked up.
 */
async function choose(wrapper: VueWrapper<any>, ...names: string[]) {
  for (const name of names) await chip(wrapper, name).trigger('click')
}

describe('matching SKUs', () => {
  it('matches identifiers exactly, never inside a longer one', () => {
    const skus = product().skuList!
    // A plain substring test would also find "1" inside "13_2" and "14_2" and return all four
    // rows.
    expect(matchingSkus(skus, ['1']).map((sku) => sku.sku)).toEqual(['1_13', '1_14'])
    expect(matchingSkus(skus, ['13']).map((sku) => sku.sku)).toEqual(['1_13', '13_2'])
    // The order of the wanted identifiers does not matter: 2 before 13 still finds "13_2". An
    // empty list sets no condition, so every row matches.
    expect(matchingSkus(skus, ['2', '13']).map((sku) => sku.sku)).toEqual(['13_2'])
    expect(matchingSkus(skus, [])).toHaveLength(4)
  })
})

describe('kpLayerSku', () => {
  it('marks a fresh product on a copy with a time stamp, leaving the host record alone', () => {
    const record = product()
    const wrapper = mount(Sku, { props: { show: true, product: record } })
    // The marked copy is emitted while mounting, so it can be read without waiting. There is no
    // host here to write it back, which leaves the passed record as the only other object to
    // compare.
    const [[marked]] = wrapper.emitted('update:product') as [[ProductDetail]]
    expect(marked).not.toBe(record)
    expect(typeof marked.timestamp).toBe('number')
    // Each row is the attribute's own mark followed by the marks of its two values.
    expect(marked.specList!.map((spec) => [spec.choose, ...spec.specValueList.map((v) => v.choose)])).toEqual(
      [
        [0, 0, 0],
        [0, 0, 0],
      ],
    )
    // Guards the nested objects as well: a shallow copy would pass the identity check above yet
    // still write `choose` into the host's attributes.
    expect(record.specList![0].choose).toBeUndefined()
  })

  it.each([1, 2])(
    'shows nothing of the product while it has no id, and confirms nothing (goodtype %s)',
    async (goodtype) => {
      const wrapper = mount(Sku, { props: { show: true, product: {}, goodtype } })
      expect(wrapper.find('.kp-sku__head').exists()).toBe(false)
      expect(wrapper.emitted('update:product')).toBeUndefined()
      await wrapper.find('.kp-sku__button').trigger('click')
      expect(wrapper.emitted('confirm')).toBeUndefined()
    },
  )

  // The price 19 and VIP price 17 come from the product itself, but the stock is the 3 of the last
  // row, "14_2", and not the product's own 8.
  it('with nothing chosen shows every missing attribute, the product price and the last SKU stock', async () => {
    const wrapper = sheet()
    // The first marking has to go through the host and back before the sheet's text is final.
    await wrapper.vm.$nextTick()
    expect(text(wrapper, '.kp-sku__choice')).toBe('请选择: 颜色 尺码')
    expect(text(wrapper, '.kp-sku__amount')).toBe('￥19')
    expect(text(wrapper, '.kp-sku__price')).toContain('VIP￥17')
    expect(text(wrapper, '.kp-sku__stock')).toBe('库存:3件')
  })

  it('draws a value sold out in every combination as "none" and ignores taps on it', async () => {
    const wrapper = sheet()
    await wrapper.vm.$nextTick()
    expect(chip(wrapper, '红').classes()).toContain('kp-sku__chip--none')
    // Mounting has already raised the event at least once, so the tap is judged by the count not
    // growing, not by the event being absent.
    const before = wrapper.emitted('update:product')!.length
    await chip(wrapper, '红').trigger('click')
    expect(wrapper.emitted('update:product')!.length).toBe(before)
    // Size S is still sold in blue, so it stays available even though "1_13" is sold out.
    expect(chip(wrapper, 'S').classes()).toContain('kp-sku__chip--normal')
  })

  it('shows the price, VIP price, stock and cover of the complete choice', async () => {
    const wrapper = sheet()
    // Identifiers 2 and 13 select row "13_2": price 20, stock 5 and its own VIP price 18, which
    // moves into the choice text while the tag beside the price disappears.
    await choose(wrapper, '蓝', 'S')
    expect(chip(wrapper, '蓝').classes()).toContain('kp-sku__chip--active')
    expect(text(wrapper, '.kp-sku__amount')).toBe('￥20')
    expect(text(wrapper, '.kp-sku__choice')).toBe('已选: 蓝 S VIP￥18')
    expect(text(wrapper, '.kp-sku__price')).not.toContain('VIP')
    expect(text(wrapper, '.kp-sku__stock')).toBe('库存:5件')
    expect(wrapper.find('img.kp-sku__cover').attributes('src')).toBe('blue-s.png')
    // A SKU without its own VIP price leaves the product's tag beside the price.
    await choose(wrapper, 'M')
    expect(text(wrapper, '.kp-sku__price')).toBe('￥22 VIP￥17')
    expect(text(wrapper, '.kp-sku__choice')).toBe('已选: 蓝 M')
  })

  it('takes a chosen value back on a second tap', async () => {
    const wrapper = sheet()
    // The second tap on S clears the size only; the colour stays chosen, so just the size is
    // reported as missing.
    await choose(wrapper, '蓝', 'S', 'S')
    expect(text(wrapper, '.kp-sku__choice')).toBe('请选择: 尺码')
  })

  // With `btnType` 2 the two buttons send types 1 and 2; with `btnType` 1 the single button sends
  // 3. The identifiers are joined in text order, where "13" precedes "2"; sorted as numbers they
  // would give "2_13", which no row carries.
  it('confirms the sorted identifiers, the count and the choice text with the button type', async () => {
    const wrapper = sheet()
    await choose(wrapper, '蓝', 'S')
    await wrapper.findAll('.kp-sku__button')[0].trigger('click')
    await wrapper.findAll('.kp-sku__button')[1].trigger('click')
    await wrapper.setExtra({ btnType: 1 })
    await wrapper.find('.kp-sku__button').trigger('click')
    expect(confirms(wrapper)).toEqual([
      { type: 1, choose_sku: '13_2', buy_number: 1, sku_name: '已选: 蓝 S' },
      { type: 2, choose_sku: '13_2', buy_number: 1, sku_name: '已选: 蓝 S' },
      { type: 3, choose_sku: '13_2', buy_number: 1, sku_name: '已选: 蓝 S' },
    ])
    // Confirming does not ask to close the sheet; that is left to the host.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('refuses a confirm while a attribute is missing, with the choice text as toast', async () => {
    const wrapper = sheet()
    await choose(wrapper, '蓝')
    await wrapper.findAll('.kp-sku__button')[1].trigger('click')
    expect(confirms(wrapper)).toEqual([])
    expect(toasts()).toEqual(['请选择: 尺码'])
  })

  it('hides "加入购物车" without showCart', () => {
    const wrapper = sheet({ showCart: false })
    expect(wrapper.findAll('.kp-sku__button').map((button) => button.text())).toEqual(['立即购买'])
  })

  it('keeps the count between 1 and the stock of the choice, and raises it again when the stock rises', async () => {
    const wrapper = sheet()
    await choose(wrapper, '蓝', 'S')
    await wrapper.findComponent(Stepper).vm.$emit('update:value', 4)
    // The emit itself does not wait for a render, so the stepper's new prop is read after the next
    // tick.
    await wrapper.vm.$nextTick()
    expect(wrapper.findComponent(Stepper).props('value')).toBe(4)
    // The wanted 4 is remembered while the smaller stock of M limits what is shown to 3; going
    // back to S, with 5 in stock, brings the 4 back.
    await choose(wrapper, 'M')
    expect(wrapper.findComponent(Stepper).props()).toMatchObject({ value: 3, max: 3 })
    await choose(wrapper, 'S')
    expect(wrapper.findComponent(Stepper).props('value')).toBe(4)
    // The 0 does not replace the wanted 4. Had it been stored, a stock of 5 would have turned it
    // into an order of 1.
    await wrapper.findComponent(Stepper).vm.$emit('update:value', 0)
    await wrapper.find('.kp-sku__button--main').trigger('click')
    expect(confirms(wrapper).map((selection) => selection.buy_number)).toEqual([4])
  })

  // Columns are wanted, stock and result. The count is at least 1 and at most the stock, and the
  // stock wins: 0 of 5 becomes 1, but 3 of 0 stays 0.
  it.each([
    [4, 5, 4],
    [9, 5, 5],
    [0, 5, 1],
    [3, 0, 0],
  ])('orders %i wanted of a stock of %i as %i', (wanted, stock, count) => {
    expect(orderableCount(wanted, stock)).toBe(count)
  })

  // With no attributes nothing can be missing, so the product's stock of 0 is what stops the
  // confirm and chooses the toast.
  it('does not confirm when nothing is left to order', async () => {
    const wrapper = sheet(
      { btnType: 1 },
      { id: 3, isSpecOpen: 0, price: 5, stock: 0, specList: [], skuList: [] },
    )
    await wrapper.find('.kp-sku__button').trigger('click')
    expect(confirms(wrapper)).toEqual([])
    expect(toasts()).toEqual(['库存不足'])
  })

  // With no SKU rows the stock comes from the product, and both the identifier string and the
  // choice text are empty. `goodtype` 2 removes the quantity row.
  it('without attributes confirms an empty choice; without the quantity row the count is 1', async () => {
    const plain = { id: 3, isSpecOpen: 1, price: 5, stock: 4, coverImg: 'c.png', specList: [], skuList: [] }
    const wrapper = sheet({ btnType: 1, goodtype: 2 }, plain)
    expect(wrapper.find('.kp-sku__quantity').exists()).toBe(false)
    expect(text(wrapper, '.kp-sku__stock')).toBe('库存:4件')
    await wrapper.find('.kp-sku__button').trigger('click')
    expect(confirms(wrapper)).toEqual([{ type: 3, choose_sku: '', buy_number: 1, sku_name: '' }])
  })

  // The tap on the stock line inside the sheet must add no event, which leaves two. The host keeps
  // `show` true, so the backdrop is still there after the close glyph was tapped.
  it('closes by the close glyph and the backdrop only', async () => {
    const wrapper = sheet()
    await wrapper.find('.kp-sku__stock').trigger('click')
    await wrapper.find('.kp-sku__close').trigger('click')
    await wrapper.find('.kp-pop-up').trigger('click')
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
  })
})
