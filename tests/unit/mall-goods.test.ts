/*
 * Checks the mall's text, price and form helpers against tables of inputs and expected results,
 * and mounts the buy bar and the store membership offer to see what they show and emit. The
 * component tests run on the in-memory platform: `serve` puts an HTTP handler in place, the
 * component sends its requests, and `asked` and `toasts` read back what the platform recorded. So
 * answers and login must be set before the component asks, and the exact list comparisons need a
 * record that starts empty in each test. The last block calls the in-memory picker directly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { HttpRequest } from '@/platform'
import { json } from '@/platform/memory'
import BuyBottomBar from '@/pages/mall/components/buyBottomBar.vue'
import StoreVip from '@/pages/mall/components/storeVip.vue'
import { buyButton, cartCount, priceLine, type ProductDetail } from '@/api/mall/goods'
import { flashSaleTime, type FlashSaleItem } from '@/api/mall/flash-sale'
import { feeLabel, genderPosition, isMemberAnswer, joinProblem, termText } from '@/api/mall/membership'
import { wheelStart } from '@/platform/picker'
import { memory } from '../support/unit-setup'

/** Answers requests by their API path; a path without an answer fails to connect. */
function serve(answers: Record<string, unknown>) {
  // Cuts the URL down to what follows `api/`, so "/prod/api/business/member/queryVip" looks up
  // "business/member/queryVip". A query string stays on, so a request that carries one needs a key
  // with the same query.
  memory().control.http.handler = (request: HttpRequest) => {
    const path = request.url.replace(/^.*?\/(prod\/)?api\//, '')
    // Tests for the key, not for a truthy value, so a path mapped to null would still be answered.
    if (!(path in answers)) return Promise.reject({ errMsg: 'request:fail' })
    return json(answers[path])
  }
}
/**
 * Uses the same cut as `serve`, so the result compares directly with the keys of `answers`, in the
 * order the requests were sent.
 */
const asked = () =>
  memory().control.http.requests.map((request) => request.url.replace(/^.*?\/(prod\/)?api\//, ''))
const toasts = () => memory().control.ui.toasts.map((toast) => toast.title)

describe('buy bar', () => {
  // The text follows `seckillType` alone: 0 reads "not started" even where `isSeckill` is false.
  // Grey needs a truthy `isSeckill` and a type other than 1. The rows with null and '' matter
  // because `Number` turns both into 0, which would wrongly read as a sale that has not started.
  it.each([
    // seckillType, isSeckill, button text, grey
    [0, true, '秒杀未开始', true],
    [1, true, '立即购买', false],
    [2, true, '秒杀已结束', true],
    ['0', 1, '秒杀未开始', true],
    [null, true, '立即购买', true],
    [null, false, '立即购买', false],
    ['', 0, '立即购买', false],
    [0, false, '秒杀未开始', false],
    [7, false, '立即购买', false],
  ])('seckillType %j with isSeckill %j reads %s (grey %j)', (seckillType, isSeckill, text, grey) => {
    expect(buyButton(seckillType, isSeckill)).toEqual({ text, grey })
  })

  // Types 0 and 2 block both buttons, so two clicks give two equal toasts and no event. Type 1 and
  // null let both through: adding to the cart emits type 1, buying emits type 2.
  it.each([
    [0, '秒杀未开始', []],
    [2, '秒杀已结束', []],
    [1, undefined, [[{ type: 1 }], [{ type: 2 }]]],
    [null, undefined, [[{ type: 1 }], [{ type: 2 }]]],
  ])('with seckillType %j both buttons toast %j or emit', async (seckillType, toast, emitted) => {
    const wrapper = mount(BuyBottomBar, { props: { seckillType, cartTypeNumber: 0 } })
    await wrapper.find('.nq-buy-bar__add').trigger('click')
    await wrapper.find('.nq-buy-bar__buy').trigger('click')
    expect(toasts()).toEqual(toast ? [toast, toast] : [])
    // `emitted('buy')` holds one argument list per event and is undefined when there was none,
    // hence the fallback to an empty list.
    expect(wrapper.emitted('buy') ?? []).toEqual(emitted)
    expect(wrapper.find('.nq-buy-bar__badge').exists()).toBe(false)
  })

  // `isCollect` arrives as a number or a boolean, so both forms are mounted. The clicks on the add
  // button in the test before pass no `showCart`, so leaving the prop out has to count as shown.
  it('shows the favourite state, hides the cart controls without showCart and badges the count', () => {
    const on = mount(BuyBottomBar, { props: { isCollect: 1, cartTypeNumber: 3 } })
    expect(on.find('.nq-buy-bar__collect').text()).toBe('取消收藏')
    expect(on.find('.nq-buy-bar__badge').text()).toBe('3')
    const off = mount(BuyBottomBar, { props: { isCollect: false, showCart: false } })
    expect(off.find('.nq-buy-bar__collect').text()).toBe('收藏')
    expect(off.findAll('.nq-buy-bar__cart, .nq-buy-bar__add')).toHaveLength(0)
  })

  // Numeric text is converted, and what yields no number becomes 0, so the badge never gets NaN.
  it.each([
    [5, 5],
    ['2', 2],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [{}, 0],
  ])('a cart count %j shows as %j', (data, count) => {
    expect(cartCount(data)).toBe(count)
  })
})

describe('price line', () => {
  const product = (fields: Partial<ProductDetail>): ProductDetail => ({ type: 1, price: '10.00', ...fields })
  // The first row pins the defaults; the others name just the fields that change. A price of '' or
  // 0 falls back to `priceOriginal`, so '25' then stands as both prices. '0.00' is a truthy string
  // yet must hide the member price and the deposit, so the amount has to be compared as a number.
  // A deposit shows for type 3 and not for type 1.
  it.each([
    [
      'a plain price',
      {},
      { price: '10.00', original: '', from: false, vip: '', vipOnly: false, deposit: '' },
    ],
    ['an empty price', { price: '', priceOriginal: '25' }, { price: '25', original: '25' }],
    ['a price of 0', { price: 0, priceOriginal: '25' }, { price: '25', original: '25' }],
    ['attribute choices', { specList: [{ specName: 'a', specValueList: [] }] }, { from: true }],
    ['members only with a member price', { vipCanBuy: 1, vipPrice: '8' }, { vipOnly: true, vip: '8' }],
    ['a member price of 0', { vipPrice: '0.00' }, { vip: '' }],
    ['a lease deposit', { type: 3, deposit: '200.00' }, { deposit: '200.00' }],
    ['a lease deposit "0.00"', { type: 3, deposit: '0.00' }, { deposit: '' }],
    ['a deposit of goods', { type: 1, deposit: '5' }, { deposit: '' }],
    ['a label', { labelName: '新品', labelColor: '#f00' }, { label: { text: '新品', color: '#f00' } }],
  ])('%s', (_, fields, expected) => {
    // `toMatchObject` ignores keys the row leaves out; `toEqual` would force each row to repeat
    // the whole price line.
    expect(priceLine(product(fields as Partial<ProductDetail>))).toMatchObject(expected)
  })
})

describe('flash-sale times', () => {
  // Start and end differ in day, hour and minute, so a mix-up of the two fields shows in the text.
  // Month and day lose their leading zero while the time keeps it and drops the seconds:
  // "2024-06-03 07:00:00" becomes "2024.6.3 07:00".
  const item = (seckillType: number): FlashSaleItem => ({
    id: 1,
    coverImg: '',
    name: '',
    price: 1,
    seckillType,
    seckillTimeStart: '2024-06-03 07:00:00',
    seckillTimeEnd: '2024-06-04 08:05:00',
  })
  it.each([
    [0, '开始时间：2024.6.3 07:00'],
    [1, '结束时间：2024.6.4 08:05'],
    [2, '结束时间：2024.6.4 08:05'],
  ])('seckillType %j reads %s', (seckillType, text) => {
    expect(flashSaleTime(item(seckillType))).toBe(text)
  })
})

describe('membership texts', () => {
  // Validity 1, as number or text, prints the dates, and a missing end date leaves the hyphen with
  // nothing after it. Validity 2 or none reads as permanent, even when a start date is present.
  it.each([
    [
      { vipValidity: 1, memberStartData: '2026-01-01', memberEndDate: '2027-01-01' },
      '有效期：2026-01-01-2027-01-01',
    ],
    [{ vipValidity: '1', memberStartData: '2026-01-01' }, '有效期：2026-01-01-'],
    [{ vipValidity: 2, memberStartData: '2026-01-01' }, '有效期：永久'],
    [{}, '有效期：永久'],
  ])('the term of %j reads %s', (record, text) => {
    expect(termText(record)).toBe(text)
  })

  // Validity 1 adds "per year" to the fee, validity 2 does not. An empty or zero fee, '0.00'
  // included, gives an empty label instead of "0元".
  it.each([
    [{ vipFee: '99', vipValidity: 1 }, '99元/年'],
    [{ vipFee: 199, vipValidity: 2 }, '199元'],
    [{ vipFee: '', vipValidity: 1 }, ''],
    [{ vipFee: 0 }, ''],
    [{ vipFee: '0.00' }, ''],
  ])('the fee of %j reads %j before "立即入会"', (record, text) => {
    expect(feeLabel(record)).toBe(text)
  })

  // The positions match the list ['女', '男'] used with the wheel below. Other texts give undefined,
  // not 0, because 0 would silently choose the first entry.
  it.each([
    ['女', 0],
    ['男', 1],
    ['保密', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the gender %j stands at %j', (gender, position) => {
    expect(genderPosition(gender)).toBe(position)
  })

  it('checks the join form in its order', () => {
    // Most rows spoil two fields at once, so the message tells which check comes first: with both
    // phone and name empty, the phone is reported. The last row guards position 0, a valid choice
    // that a plain falsy test would reject.
    const full = { phone: '13800000000', name: '张三', genderIndex: 1, birthday: '1990-01-01', agree: true }
    expect(
      [
        { ...full, phone: '', name: '' },
        { ...full, name: '', genderIndex: undefined },
        { ...full, genderIndex: undefined, birthday: '' },
        { ...full, birthday: '', agree: false },
        { ...full, agree: false },
        { ...full, genderIndex: 0 },
      ].map(joinProblem),
    ).toEqual([
      '请输入手机号',
      '请输入姓名',
      '请选择性别',
      '请选择出生年月日',
      '请阅读并勾选相关协议',
      undefined,
    ])
  })

  // A top-level `isVip` wins over the one in `data`: the second row has 0 outside and 1 inside and
  // is no member. `data` is consulted when the outer flag is missing, and may itself be null or
  // absent.
  it.each([
    [{ code: 200, isVip: 1 }, true],
    [{ code: 200, isVip: 0, data: { isVip: 1 } }, false],
    [{ code: 200, data: { isVip: true } }, true],
    [{ code: 200, data: null }, false],
    [{ code: 200 }, false],
  ])('the member flag of %j is %j', (answer, member) => {
    expect(isMemberAnswer(answer)).toBe(member)
  })
})

describe('nqMallStoreVip', () => {
  // Login and answers are set before the mount, so the component finds them whenever it looks. A
  // guest writes nothing, which counts on storage without a `user_id` left by an earlier row. The
  // cast is needed because the wrapper's type does not know `getStoreVip`.
  const decide = async (answers: Record<string, unknown>, loggedIn: boolean) => {
    if (loggedIn) memory().control.storage.set('user_id', 7)
    serve(answers)
    const wrapper = mount(StoreVip, { props: { storeId: 5, type: 1 } })
    await (wrapper.vm as unknown as { getStoreVip(): Promise<void> }).getStoreVip()
    await flushPromises()
    return wrapper
  }
  const offer = { code: 200, msg: '', data: { isCanVip: 1 } }

  // Without an offer nothing is emitted at all, which differs from emitting false for a member. A
  // guest gets true straight away, since membership is looked up just for a logged-in user.
  it.each([
    [
      'no offer',
      { 'business/member/queryVip': { code: 200, msg: '', data: { isCanVip: 0 } } },
      true,
      undefined,
      false,
    ],
    ['a guest', { 'business/member/queryVip': offer }, false, [[true]], true],
    [
      'a member',
      { 'business/member/queryVip': offer, 'collectionStore/queryStoreVip': { code: 200, isVip: 1 } },
      true,
      [[false]],
      false,
    ],
    [
      'no member',
      { 'business/member/queryVip': offer, 'collectionStore/queryStoreVip': { code: 200, isVip: 0 } },
      true,
      [[true]],
      true,
    ],
  ])('for %s answers %j', async (_, answers, loggedIn, emitted, shown) => {
    const wrapper = await decide(answers, loggedIn)
    expect(wrapper.emitted('returnShowVip')).toEqual(emitted)
    expect(wrapper.find('.nq-store-vip').exists()).toBe(shown)
    // Two prepared answers mean the second request is expected too. The list also fixes the order:
    // the offer first, then the membership.
    expect(asked()).toEqual(
      loggedIn && Object.keys(answers).length > 1
        ? ['business/member/queryVip', 'collectionStore/queryStoreVip']
        : ['business/member/queryVip'],
    )
  })
})

describe('wheel over texts', () => {
  // Valid positions for two texts are 0 and 1. Past the end, negative, NaN and undefined all open
  // at 0.
  it.each([
    [undefined, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
    [Number.NaN, 0],
  ])('opens at %j as position %j', (value, start) => {
    expect(wheelStart({ list: ['女', '男'], value })).toBe(start)
  })

  it('answers the picked position and rejects a dismissal in memory', async () => {
    const platform = memory()
    // With no `wheelAnswer` set, the memory picker acts like a user who closes the wheel.
    await expect(platform.picker.wheel({ list: ['女', '男'] })).rejects.toEqual({
      errMsg: 'pickWheel:fail cancel',
    })
    platform.control.picker.wheelAnswer = 1
    await expect(platform.picker.wheel({ list: ['女', '男'], value: 0 })).resolves.toBe(1)
    // The dismissed call is recorded as well, and each entry keeps the options just as they were
    // passed.
    expect(platform.control.picker.wheels).toEqual([{ list: ['女', '男'] }, { list: ['女', '男'], value: 0 }])
  })
})
