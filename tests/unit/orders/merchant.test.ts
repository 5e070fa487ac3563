/*
 * Checks the merchant side without a server: who counts as a verified merchant, how a query status
 * becomes list filters, what the lease forms refuse and send, and how a typed decimal is cleaned.
 * The first group works on storage and global data that outlive a single call, so its steps depend
 * on their order. The others mostly pass plain values to functions, except the last, which mounts
 * the input component to see the cleaned text both in the field and in its events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DecimalInput from '@/pages/SubPackages/Merchant/components/decimalInput.vue'
import { usePlatform } from '@/platform'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'
import { merchantChecked, passMerchantCheck } from '@/components/dorv/utils/merchant'
import { filterOfQuery, noStoreOrderFilter } from '@/api/merchant/store-orders'
import {
  checkProblem,
  decimalText,
  deliveryProblem,
  presetDepositDate,
  reRentBody,
  reRentProblem,
  type ReRentForm,
} from '@/api/merchant/leases'
import { LeasePayKind } from '@/api/orders/orders'

describe('merchant check', () => {
  // The pass belongs to the user id that was stored when it was made. Switching to 20002 hides it,
  // switching back to 10086 brings it back without a new pass, and removing the id hides it again.
  it('holds only for the logged-in user who passed it, in this run', () => {
    resetGlobalData()
    const storage = usePlatform().storage
    expect(merchantChecked()).toBe(false)
    // Set by hand without a pass (another user's run state): not counted.
    storage.set('user_id', 10086)
    globalData.merchantVerification = true
    expect(merchantChecked()).toBe(false)

    passMerchantCheck()
    expect(merchantChecked()).toBe(true)
    storage.set('user_id', 20002)
    expect(merchantChecked()).toBe(false)
    storage.set('user_id', 10086)
    expect(merchantChecked()).toBe(true)
    storage.remove('user_id')
    expect(merchantChecked()).toBe(false)
    // A new run starts without it.
    storage.set('user_id', 10086)
    resetGlobalData()
    expect(merchantChecked()).toBe(false)
    // Nobody logged in passes nothing.
    storage.remove('user_id')
    passMerchantCheck()
    // Looks at the flag itself, since merchantChecked() is false without a user whatever
    // passMerchantCheck() did.
    expect(globalData.merchantVerification).toBe(false)
  })
})

describe('store order list query', () => {
  const nulls = noStoreOrderFilter()
  // For a status that filters, the index is the status less one: '5' gives 4 and '9' gives 8. '11'
  // is the exception: it sets renewalIs and leaves both the index and the body's status empty.
  it.each([
    // query status, status index, renewal, body
    ['11', '', true, { ...nulls, renewalIs: 1 }],
    ['5', 4, false, { ...nulls, status: 5 }],
    ['2', 1, false, { ...nulls, status: 2 }],
    ['9', 8, false, { ...nulls, status: 9 }],
    [undefined, '', false, nulls],
    ['', '', false, nulls],
    // "全部", statuses without an entry and anything else filter nothing.
    ['0', '', false, nulls],
    ['1', '', false, nulls],
    ['10', '', false, nulls],
    ['abc', '', false, nulls],
  ])('status %s opens with its filters', (status, index, renew, body) => {
    const state = filterOfQuery(status)
    expect([state.orderStatusIndex, state.isRenew, state.listPost]).toEqual([index, renew, body])
    // The filters that the query cannot set must start empty for each of these statuses.
    expect([state.typeIndex, state.keyword, state.daterange]).toEqual(['', '', ['', '']])
  })
})

describe('lease forms', () => {
  // Starts from a renewal that passes its check, so a case names just the fields it is about.
  const form = (fields: Partial<ReRentForm> = {}): ReRentForm => ({
    orderId: '19',
    payType: LeasePayKind.Renewal,
    rent: '120',
    endDate: '2027-02-28',
    autoDealDepositDate: '2027-03-04',
    nextPayDate: '',
    nextPayTypeIndex: '',
    ...fields,
  })

  it('sends the renewal with every row, hidden ones too, and the next kind only once picked', () => {
    const rows = { orderId: '19', rent: '120', endDate: '2027-02-28', autoDealDepositDate: '2027-03-04' }
    expect(reRentBody(form())).toEqual({ ...rows, payType: 1, nextPayDate: '' })
    // toEqual ignores keys whose value is undefined, so the absence of this key needs a check of
    // its own.
    expect(Object.keys(reRentBody(form()))).not.toContain('nextPayTypeIndex')
    // Rent and end date still go out for a deposit alone, although the check does not ask for them
    // with that kind.
    expect(reRentBody(form({ payType: LeasePayKind.Deposit, nextPayTypeIndex: LeasePayKind.Both }))).toEqual({
      ...rows,
      payType: 2,
      nextPayDate: '',
      nextPayTypeIndex: 3,
    })
    expect(
      reRentBody(form({ payType: LeasePayKind.Both, nextPayDate: '2027-04-01', nextPayTypeIndex: 1 })),
    ).toEqual({ ...rows, payType: 3, nextPayDate: '2027-04-01', nextPayTypeIndex: 1 })
  })

  // A rent that amounts to zero counts as missing, and so does a lone '.', which has no digit at
  // all.
  it.each([
    [form(), ''],
    [form({ rent: '' }), '请填写租金'],
    [form({ rent: '0.00' }), '请填写租金'],
    [form({ rent: '0' }), '请填写租金'],
    [form({ rent: '.' }), '请填写租金'],
    [form({ endDate: '' }), '请选择到期日期（已缴纳租金）'],
    [form({ payType: LeasePayKind.Both, rent: '' }), '请填写租金'],
    [form({ payType: LeasePayKind.Both, endDate: '' }), '请选择到期日期（已缴纳租金）'],
    // A new deposit alone needs neither, and nothing compares amounts or dates.
    [form({ payType: LeasePayKind.Deposit, rent: '', endDate: '' }), ''],
    [form({ endDate: '2020-01-01', rent: '99999' }), ''],
  ])('renewal check %#', (value, problem) => {
    expect(reRentProblem(value)).toBe(problem)
  })

  it('asks all four contract dates of a delivery and notes only of a deduction', () => {
    const dates = {
      orderId: '17',
      startDate: '2027-01-01',
      endDate: '2027-02-01',
      leaseContractDueDate: '2027-06-01',
      autoDealDepositDate: '2027-06-04',
      nextPayDate: '',
      nextPayType: '' as const,
    }
    expect(deliveryProblem(dates)).toBe('')
    // Blanks one date at a time, so a check that skipped any of the four would fail here. The two
    // next-payment fields are empty throughout and must not count as missing.
    for (const field of ['startDate', 'endDate', 'leaseContractDueDate', 'autoDealDepositDate'] as const) {
      expect(deliveryProblem({ ...dates, [field]: '' })).toBe('请填写必要数据')
    }
    const check = { orderId: '22', deductionNotes: '', deductionImg: '', deductionVideo: '' }
    // Zero needs no notes, whether it comes as a number, '0' or '0.00'. From '0.01' on, the notes
    // are required.
    expect(
      [0, '0', '0.00', '50', '0.01'].map((deductionDeposit) => checkProblem({ ...check, deductionDeposit })),
    ).toEqual(['', '', '', '请填写扣除押金说明', '请填写扣除押金说明'])
    expect(checkProblem({ ...check, deductionDeposit: '50', deductionNotes: '划痕' })).toBe('')
  })

  it('presets the settlement day from the contract, and nothing from no date', () => {
    // Months count from 0 in this constructor, so 11 is December.
    const now = new Date(2026, 11, 30, 10).getTime()
    const realNow = Date.now
    // Pins the clock that the upper limit is measured from. Only callers of Date.now() see it, as
    // new Date() without arguments still reads the real time. The finally block puts the function
    // back even when an expectation throws, or later tests would run on the pinned time.
    Date.now = () => now
    try {
      expect(presetDepositDate('2027-03-01')).toBe('2027-03-04')
      // Three days after the contract date is the normal result, as in the line above. A contract
      // years ahead is cut to a limit counted from now, here 333 days after the pinned day.
      expect(presetDepositDate('2030-03-01')).toBe('2027-11-28')
      expect([presetDepositDate(''), presetDepositDate(undefined), presetDepositDate('soon')]).toEqual([
        '',
        '',
        '',
      ])
    } finally {
      Date.now = realNow
    }
  })

  // Characters are dropped one by one and the text is not refused: '1.2.3' keeps its first dot and
  // becomes '1.23', '1e3' loses the letter and becomes '13'. Full-width digits are dropped too,
  // not converted.
  it.each([
    ['12.50', '12.50'],
    ['0', '0'],
    ['.5', '.5'],
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    [' 8 ', '8'],
    ['１２', ''],
    ['abc', ''],
    ['', ''],
  ])('the decimal input keeps of %j: %j', (typed, kept) => {
    expect(decimalText(typed)).toBe(kept)
  })
})

describe('decimal input', () => {
  it('rewrites what the decimal keypad could not type and hands on the kept text', async () => {
    const wrapper = mount(DecimalInput, { props: { modelValue: '' } })
    const input = wrapper.find('input')
    expect([input.attributes('inputmode'), input.attributes('placeholder')]).toEqual(['decimal', '请输入'])
    // The three entries go into one mounted input. '12.5.' cleans to the text already handed on,
    // so the field has to be rewritten even though the kept value did not change, and the event is
    // sent again with '12.5'.
    for (const [typed, kept] of [
      ['12.5', '12.5'],
      ['12.5.', '12.5'],
      ['x7', '7'],
    ]) {
      await input.setValue(typed)
      expect((input.element as HTMLInputElement).value).toBe(kept)
    }
    expect(wrapper.emitted('update:modelValue')).toEqual([['12.5'], ['12.5'], ['7']])
  })
})
