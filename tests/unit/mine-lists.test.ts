/*
 * Checks the rules behind the coupon, membership, favourites and refund views as plain functions,
 * then mounts the refund detail page with a held-back answer. The builders `row` and `record`
 * supply complete objects, so a table row names just the fields it is about. Several tables give a
 * status both as number and as text, because the functions must accept either.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import RefundDetail from '@/pages/SubPackages/Mine/Refund/detail.vue'
import {
  chosenIds,
  couponSlot,
  everyChosen,
  membershipTerm,
  refundNotes,
  refundRows,
  showsEmpty,
  showsHeader,
  type FavouriteItem,
} from '@/pages/SubPackages/Mine/lists'
import type { RefundRecord } from '@/api/orders/refunds'
import { json } from '@/platform/memory'
import type { HttpResponse } from '@/platform/types'
import { memory } from '../support/unit-setup'
import { mountPage } from '../support/pages'

// Unmounts mounted wrappers after each test, so a page does not live on and react during the next
// one.
enableAutoUnmount(afterEach)

describe('my coupons and memberships', () => {
  // Status 1 leads to the use button, 2 and 3 to a stamp image, and other values to no slot.
  it.each([
    [1, 'use'],
    ['1', 'use'],
    [2, 'yishiyong'],
    [3, 'yiguoqi'],
    [4, undefined],
    [undefined, undefined],
  ])('a coupon of status %s has the slot %s', (status, slot) => {
    const found = couponSlot(status)
    // A slot is either a stamp, told apart by its image, or another kind, told apart by its name.
    // Folding both into one string lets a single `toContain` check them.
    const seen = found?.kind === 'stamp' ? found.image : found?.kind
    if (slot === undefined) expect(seen).toBeUndefined()
    else expect(seen).toContain(slot)
  })

  // Type 1 prints its dates, with nothing after the hyphen when the end is missing. Types 2 and 0
  // read as permanent, even if both dates are filled.
  it.each([
    [1, '2024-01-01', '2024-12-31', '有效期：2024-01-01-2024-12-31'],
    ['1', '2024-01-01', undefined, '有效期：2024-01-01-'],
    [2, '2024-01-01', '2024-12-31', '有效期：永久'],
    [0, '', '', '有效期：永久'],
  ])('a membership of term %s from %s to %s reads %s', (memberType, memberStartData, memberEndDate, text) => {
    expect(membershipTerm({ memberType, memberStartData, memberEndDate })).toBe(text)
  })
})

describe('favourites', () => {
  const row = (productId: string, isSelect?: number): FavouriteItem => ({
    productId,
    coverImg: '',
    type: 1,
    name: productId,
    is_effective: 1,
    price: '1.00',
    isSelect,
  })

  // `every` on an empty array is true, so the first row makes sure that an empty list is not
  // marked as all chosen. A missing `isSelect` counts like 0, and the ids keep the order of the
  // rows.
  it.each([
    ['no rows', [], false, []],
    ['none chosen', [row('p1'), row('p2', 0)], false, []],
    ['some chosen', [row('p1', 1), row('p2'), row('p3', 1)], false, ['p1', 'p3']],
    ['all chosen', [row('p1', 1), row('p2', 1)], true, ['p1', 'p2']],
  ])('with %s the mark is %s and the ids are %j', (_, list, all, ids) => {
    expect([everyChosen(list), chosenIds(list)]).toEqual([all, ids])
  })

  // Both parts wait for `finished`. After that the header needs rows or a keyword, and the empty
  // state needs neither, so the two never show together: a search without results keeps the
  // header.
  it.each([
    ['before a first answer', false, 3, '', false, false],
    ['over rows', true, 3, '', true, false],
    ['with no favourites at all', true, 0, '', false, true],
    ['after a search that found nothing', true, 0, '苹果', true, false],
    ['while a search loads', false, 0, '苹果', false, false],
  ])('%s: header %s, empty state %s', (_, finished, count, keyword, header, empty) => {
    const view = { finished, count, keyword }
    expect([showsHeader(view), showsEmpty(view)]).toEqual([header, empty])
  })
})

describe('refund detail', () => {
  const record = (fields: Partial<RefundRecord>): RefundRecord => ({
    id: 9,
    status: 1,
    refundReasonText: '商品破损',
    refundNumber: 2,
    refundAmount: '59.80',
    refundActualAmount: '50.00',
    refundDescription: '盒子压坏了',
    refundOrderNumber: 'TK1',
    createTime: '2026-12-28 09:00:00',
    ...fields,
  })
  const titles = (rows: { title: string }[]) => rows.map((item) => item.title)

  // Status 2, as number or text, puts the actual amount between the requested amount and the
  // description. The list comparison checks that position as well.
  it.each([
    [1, false],
    [2, true],
    ['2', true],
    [3, false],
    [4, false],
  ])('status %s shows the actual refund: %s', (status, actual) => {
    const rows = refundRows(record({ status }))
    expect(titles(rows)).toEqual([
      '退款原因',
      '商品件数',
      '退款金额',
      ...(actual ? ['实际退款金额'] : []),
      '退款说明',
    ])
    expect(rows.find((item) => item.title === '退款金额')?.value).toBe('¥59.80')
    if (actual) expect(rows.find((item) => item.title === '实际退款金额')?.value).toBe('¥50.00')
  })

  // The withdrawal time comes before the note, and an empty text adds no row, just like a missing
  // field.
  it.each([
    ['neither', {}, []],
    ['a withdrawal time', { cancelTime: '2026-12-29 10:00:00' }, ['撤销时间：']],
    ['a note', { examineNotes: '不予退货' }, ['审核说明：']],
    ['both', { cancelTime: '2026-12-29 10:00:00', examineNotes: '不予退货' }, ['撤销时间：', '审核说明：']],
    ['empty texts', { cancelTime: '', examineNotes: '' }, []],
  ])('with %s the second block adds %j', (_, fields, extra) => {
    expect(titles(refundNotes(record(fields)))).toEqual(['退款编号：', '申请时间：', ...extra])
  })

  it('draws nothing before its record, then the record with its text as text', async () => {
    // The handler stores its resolver here when the page asks. The empty function merely gives the
    // variable a value until then.
    let answer: (value: HttpResponse) => void = () => undefined
    memory().control.http.handler = () => new Promise((resolve) => (answer = resolve))
    const page = await mountPage(RefundDetail, { query: { id: '9' } })
    expect(page.wrapper.find('[data-test="detail"]').exists()).toBe(false)
    // The id goes into the request body as the text it was in the query.
    expect(memory().control.http.requests.map((request) => request.body)).toEqual([{ id: '9' }])
    answer(
      json({
        code: 200,
        msg: '',
        data: record({
          status: 2,
          refundType: 3,
          refundDescription: '<img src=x onerror=alert(1)>',
          evidenceImg: '',
        }),
      }),
    )
    // A timer runs after the queued promise callbacks, so the answer has been handled and the page
    // drawn again before the checks.
    await new Promise((resolve) => setTimeout(resolve))
    const detail = page.wrapper.find('[data-test="detail"]')
    expect(detail.find('[data-test="status"]').text()).toBe('已换货')
    // The description holds markup. It must appear letter for letter, and no image element may
    // come from it.
    expect(detail.find('img[src="x"]').exists()).toBe(false)
    expect(detail.text()).toContain('<img src=x onerror=alert(1)>')
    // With an empty `evidenceImg` the block keeps its heading and shows nothing more.
    expect(detail.find('[data-test="evidence"]').text()).toBe('凭证截图')
  })
})
