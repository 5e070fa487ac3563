/*
 * Feeds message, price, voice and page code answers whose fields are missing or of the wrong type,
 * and pins what comes out: nothing, an empty text, zero or the page's empty state. The text
 * helpers are called directly, while the product and detail page cases go through the in-memory
 * HTTP handler, which has to be set before the load that reads it.
 */
import { describe, expect, it } from 'vitest'
import { json } from '@/platform/memory'
import { cn } from '@/components/dorv/utils/cn'
import { amountText, messageText, priceText } from '@/components/dorv/utils/strings'
import { voiceSeconds, voiceWidth } from '@/pages/chat/bubbles'
import { priceLine } from '@/api/mall/goods'
import { fetchProduct } from '@/pages/SubPackages/Mall/use-buy'
import NoticeDetail from '@/pages/SubPackages/Owner/communityNotice/detail.vue'
import InformationDetail from '@/pages/SubPackages/Home/sysInfomationDetail.vue'
import { mountPage } from '../../support/pages'
import { memory } from '../../support/unit-setup'

// Answers that are odd but harmless: each shows nothing, or the page's own empty state, never
// "undefined", "null" or "[object Object]".

describe('messages of answers', () => {
  it.each([
    ['no msg', undefined, undefined],
    ['msg null', null, undefined],
    ['msg a record', { text: '成功' }, undefined],
    ['msg a number', 200, undefined],
    ['msg empty', '', undefined],
    ['msg "undefined"', 'undefined', undefined],
    ['msg "null"', 'null', undefined],
    ['msg a text', '投票成功', '投票成功'],
  ])('%s: %s', (_, msg, shown) => {
    expect(messageText(msg)).toBe(shown)
    // The cast lets records, numbers and null reach the toast at run time; for those the toast
    // record must stay empty, with not even a blank entry.
    cn.toast(msg as string)
    expect(memory().control.ui.toasts.map((toast) => toast.title)).toEqual(shown ? [shown] : [])
  })
})

describe('amounts of answers', () => {
  it.each([
    ['a price as a record', { yuan: 12 }, ''],
    ['a price as a list', [12], ''],
    ['a price of null', null, ''],
    ['a price that is a word', '面议', ''],
    ['a price that is no finite number', Number.NaN, ''],
    ['a price of 0', 0, '0'],
    ['a price as a number', 12.5, '12.5'],
    ['a price as a text', ' 12.50 ', '12.50'],
  ])('%s shows %j', (_, value, text) => {
    // A text is trimmed but not reparsed, so ' 12.50 ' keeps its last zero while the number 12.5
    // reads '12.5'.
    expect(amountText(value)).toBe(text)
    // The text '0' is truthy, so a price of 0 still expects '¥0'; an empty amount loses the sign
    // too.
    expect(priceText(value)).toBe(text ? `¥${text}` : '')
  })

  it('a goods detail of prices sent as records shows no amount', () => {
    const line = priceLine({
      price: { a: 1 },
      priceOriginal: {},
      vipPrice: [],
      type: 3,
      deposit: { b: 2 },
    } as never)
    expect([line.price, line.original, line.vip, line.deposit]).toEqual(['', '', '', ''])
  })

  it.each([
    [-50, 0],
    ['7', 7],
    ['x', 0],
    [undefined, 0],
  ])('a voice message of %j seconds is labelled %j″', (seconds, label) => {
    expect(voiceSeconds(seconds)).toBe(label)
    // The bubble keeps a width of at least 100 even where the seconds are negative, a word or
    // undefined.
    expect(voiceWidth(seconds)).toBeGreaterThanOrEqual(100)
  })
})

describe('code 200 with data null', () => {
  const answerNull = () => (memory().control.http.handler = () => json({ code: 200, msg: '', data: null }))

  it('leaves the goods detail without a product, as one that is not found', async () => {
    answerNull()
    expect(await fetchProduct(1)).toBeNull()
  })

  it.each([
    ['the notice detail', NoticeDetail, 'pages/SubPackages/Owner/communityNotice/detail'],
    ['the system-information detail', InformationDetail, 'pages/SubPackages/Home/sysInfomationDetail'],
  ])('%s shows "暂无数据"', async (_, page, route) => {
    answerNull()
    const { wrapper } = await mountPage(page, { route, query: { id: '5' } })
    expect(wrapper.text()).toContain('暂无数据')
    // Code 200 is no refusal, so the empty page must come without a dialog.
    expect(memory().control.ui.dialogs).toEqual([])
  })
})
