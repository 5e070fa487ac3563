/*
 * Checks the cart rules as plain functions first: totals, the checkout decision and the request
 * for a count change. It then mounts the cart list to see that marks, steppers and taps reach the
 * host or open the right page. The `line` and `group` builders feed both halves, so the functions
 * and the component are tried on records of one shape. Page openings are read from the runtime
 * calls recorded behind `memory()`. The last group covers the advert layout and label toggling of
 * the mall tab.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CartProduct from '@/pages/mall/components/cartProduct.vue'
import {
  cartTotals,
  countChange,
  settleDecision,
  type CartLine,
  type CountDecision,
  type CartStoreGroup,
} from '@/api/mall/cart'
import { advertLayout, toggleLabel } from '@/api/mall/home'
import type { StepperChange } from '@/components/dorv/components/text/stepper/types'
import { memory } from '../support/unit-setup'

/**
 * Keeps only the addresses, in call order, so an empty list proves that no page was opened.
 */
const pushed = () => memory().control.runtime.calls.map((call) => call.url)

/**
 * Shared by all `line` calls, so ids are unique but depend on the order in which lines are built.
 * Tests that need an id read it from the record.
 */
let nextId = 1
/**
 * `id` takes the counter before it is raised, while the later fields see the raised value: the
 * first line gets id 1, product id 102 and the name 商品2. `fields` is spread last and can override
 * anything.
 */
const line = (productPrice: string | number, buyNumber: number | string, fields: Partial<CartLine> = {}) => ({
  id: nextId++,
  productId: 100 + nextId,
  storeId: 1,
  isSelect: 1,
  productName: `商品${nextId}`,
  productPrice,
  buyNumber,
  productStock: 9,
  ...fields,
})
/**
 * Copies each line and gives it the group's store id, replacing the 1 set by `line`. The group's
 * `isSelect` is not worked out from its lines, so a case with unselected lines has to pass 0
 * itself.
 */
const group = (storeId: number | string, lines: CartLine[], isSelect = 1): CartStoreGroup => ({
  storeId,
  storeName: `商家${storeId}`,
  isSelect,
  productList: lines.map((item) => ({ ...item, storeId })),
})

describe('cart totals', () => {
  // Prices are chosen to expose binary rounding: 0.1 × 3 in plain floating point is
  // 0.30000000000000004, but the total must read 0.30. Prices and counts may be strings or
  // numbers, and a count of '3' has to be added, not joined, to give 6.
  it.each([
    ['19.9 × 3', [line('19.9', 3)], '59.70', 3],
    ['0.1 × 3', [line('0.1', 3)], '0.30', 3],
    ['19.9 × 3 and 0.1 × 3', [line('19.9', 3), line('0.1', 3)], '60.00', 6],
    ['"10" × 1', [line('10', 1)], '10.00', 1],
    ['"0.01" × 100', [line('0.01', 100)], '1.00', 100],
    ['numbers as sent', [line(19.9, '3'), line(0.1, 3)], '60.00', 6],
    ['an unselected line adds nothing', [line('5', 1), line('8', 2, { isSelect: 0 })], '5.00', 1],
  ])('%s reads ¥%s for %i items', (_name, lines, price, count) => {
    const totals = cartTotals([group(1, lines)])
    expect(totals.choosePrice).toBe(price)
    expect(totals.chooseNumber).toBe(count)
  })

  // An empty cart counts as fully selected, as it holds no line that is unselected.
  it.each([
    ['every line selected', [group(1, [line('1', 1)]), group(2, [line('2', 1)])], true],
    [
      'one line of a second store not',
      [group(1, [line('1', 1)]), group(2, [line('2', 1, { isSelect: 0 })], 0)],
      false,
    ],
    ['no lines at all', [], true],
  ])('"全选" with %s is %s', (_name, groups, all) => {
    expect(cartTotals(groups).isAllChoose).toBe(all)
  })
})

describe('settling', () => {
  // Stores are counted by their selected lines: store 7 has two and store 8 has none, so the
  // decision names store 7 alone. In the address the store id is percent-encoded (`a&b` becomes
  // `a%26b`), while `storeId` in the decision stays raw.
  it.each([
    ['nothing selected', [group(1, [line('1', 1, { isSelect: 0 })], 0)], { kind: 'none' }],
    [
      'lines of one store, in two groups',
      [group(7, [line('1', 1), line('2', 1)]), group(8, [line('3', 1, { isSelect: 0 })], 0)],
      {
        kind: 'one',
        storeId: 7,
        address: '/pages/SubPackages/Mall/orderCreat?buy_type=2&productType=1&storeId=7',
      },
    ],
    ['lines of two stores', [group(1, [line('1', 1)]), group(2, [line('2', 1)])], { kind: 'several' }],
    [
      'a store id that needs encoding',
      [group('a&b', [line('1', 1)])],
      {
        kind: 'one',
        storeId: 'a&b',
        address: '/pages/SubPackages/Mall/orderCreat?buy_type=2&productType=1&storeId=a%26b',
      },
    ],
  ])('%s', (_name, groups, decision) => {
    expect(settleDecision(groups)).toEqual(decision)
  })
})

describe('count changes', () => {
  const few = '数量不能再少了哦~'
  // Type 1 is plus, 2 is minus and 3 is typed. For a step, `number` is the count before it, so
  // minus at 2 is sent and minus at 1 only shows the toast. Plus at 9 is sent as well, since the
  // decision gets no stock figure to compare with. Typed text of 1 or less, or blank, shows the
  // toast and also sends 1.
  const cases: [string, Pick<StepperChange, 'type' | 'number'>, CountDecision][] = [
    ['minus at 1', { type: 2, number: 1 }, { toast: few }],
    [
      'minus at 2',
      { type: 2, number: 2 },
      { request: { path: 'mall/cart/updateProductNumber', body: { id: 5, handleType: 2 } } },
    ],
    [
      'plus at the stock',
      { type: 1, number: 9 },
      { request: { path: 'mall/cart/updateProductNumber', body: { id: 5, handleType: 1 } } },
    ],
    ...['0', '1', '', ' ', '-3'].map((typed): (typeof cases)[number] => [
      `typed ${JSON.stringify(typed)}`,
      { type: 3, number: typed },
      { toast: few, request: { path: 'mall/cart/changeProductNumber', body: { id: 5, buyNumber: 1 } } },
    ]),
    [
      'typed 12',
      { type: 3, number: '12' },
      { request: { path: 'mall/cart/changeProductNumber', body: { id: 5, buyNumber: 12 } } },
    ],
  ]
  it.each(cases)('%s', (_name, change, decision) => {
    // `identifier` comes back as the cart line's `id` in the body. `toEqual` ignores keys that
    // hold undefined, so an absent toast or request may be either missing or undefined.
    expect(countChange({ ...change, identifier: 5 })).toEqual(decision)
  })
})

describe('nqMallCartProduct', () => {
  // Built once and shared by the tests below, which only read them.
  const effective = [group(1, [line('1', 1), line('2', 2)]), group(2, [line('3', 1, { isSelect: 0 })], 0)]
  const invalid = [group(3, [line('4', 1), line('5', 1)], 0), group(4, [line('6', 1)], 0)]

  it('reports marks by their places and steppers as they change, and opens the product elsewhere on a line', async () => {
    const wrapper = mount(CartProduct, { props: { cartEffective: effective, cartInvalid: invalid } })
    await wrapper.findAll('[data-test="store-mark"]')[1].trigger('click')
    // The marks are found in page order across the stores: the third one is the first line of the
    // second store, hence `index` 0 and `storeIndex` 1.
    await wrapper.findAll('[data-test="line-mark"]')[2].trigger('click')
    await wrapper.findAll('[data-test="line-mark"]')[1].trigger('click')
    expect(wrapper.emitted('chooseStore')).toEqual([[{ index: 1 }]])
    expect(wrapper.emitted('choose')).toEqual([[{ index: 0, storeIndex: 1 }], [{ index: 1, storeIndex: 0 }]])

    const second = wrapper.findAll('[data-test="cart-line"]')[1]
    await second.find('.kp-stepper__plus').trigger('click')
    await second.find('.kp-stepper__minus').trigger('click')
    // Both taps report 2, because the host never changes the count: the list passes the change on
    // and does not keep a number of its own.
    expect(wrapper.emitted('change')).toEqual([
      [{ type: 1, number: 2, identifier: effective[0].productList![1].id }],
      [{ type: 2, number: 2, identifier: effective[0].productList![1].id }],
    ])
    // Neither the marks nor the stepper opened anything.
    expect(pushed()).toEqual([])
    await second.find('.nq-cart__name').trigger('click')
    // The address uses the product's id, not the id of the cart line that the steppers report.
    expect(pushed()).toEqual([
      `/pages/SubPackages/Mall/goodsDetail?id=${effective[0].productList![1].productId}`,
    ])
  })

  it('counts the lines that can no longer be bought, which have no stepper and open nothing', async () => {
    const wrapper = mount(CartProduct, { props: { cartInvalid: invalid } })
    // Counts lines, not stores: two in the first group and one in the second.
    expect(wrapper.find('[data-test="invalid-count"]').text()).toBe('失效宝贝3件')
    const lines = wrapper.findAll('[data-test="invalid-line"]')
    expect(lines).toHaveLength(3)
    expect(wrapper.find('.kp-stepper').exists()).toBe(false)
    for (const item of lines) await item.trigger('click')
    expect(pushed()).toEqual([])
    await wrapper.find('.nq-cart__clear').trigger('click')
    // One emission with no arguments.
    expect(wrapper.emitted('clear')).toEqual([[]])
    await wrapper.find('.nq-cart__invalid .nq-cart__store').trigger('click')
    expect(pushed()).toEqual(['/pages/SubPackages/Mall/storeDetail?id=3'])
  })
})

describe('mall tab records', () => {
  // One picture of the lower three is enough for the row, which then holds all three places with
  // empty strings for what is missing. A link without a picture is kept. Picture one alone fills
  // `top` and creates no row.
  it.each([
    ['nothing', undefined, {}],
    [
      'picture three alone',
      { advertisingThreeImage: 'c.png', advertisingTwoLink: '/x' },
      {
        row: {
          two: { image: '', link: '/x' },
          three: { image: 'c.png', link: '' },
          four: { image: '', link: '' },
        },
      },
    ],
    [
      'picture one alone',
      { advertisingOneImage: 'a.png', advertisingOneLink: 'https://a.example' },
      {
        top: { image: 'a.png', link: 'https://a.example' },
      },
    ],
  ])('advert layout with %s', (_name, advert, layout) => {
    expect(advertLayout(advert)).toEqual(layout)
  })

  it('a chip tap adds its label or takes it out, whatever type the ids come in', () => {
    expect(toggleLabel([], 2)).toEqual([2])
    // The string '2' removes the number 2. A strict comparison would add it a second time.
    expect(toggleLabel([1, 2], '2')).toEqual([1])
  })
})
