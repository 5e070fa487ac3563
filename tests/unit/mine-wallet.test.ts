/*
 * Checks the wallet's label texts and withdrawal rules as plain function calls, with tables of
 * inputs and expected results. The first group covers how balance changes and withdrawal requests
 * are worded. The second gives the same typed amounts to two functions that must agree: one names
 * the first problem found, the other returns the text to send or undefined.
 */
import { describe, expect, it } from 'vitest'
import {
  auditLabel,
  changeAmountText,
  changeLabel,
  reasonLine,
  withdrawalAmount,
  withdrawalProblem,
} from '@/api/account/wallet'

describe('wallet labels', () => {
  // An unlisted or absent kind falls back to the label of kind 6, so 99 and undefined read alike.
  // Numeric text counts as its number, as '4' does.
  it.each([
    [1, '邻汇下单'],
    [2, '邻汇退款'],
    [3, '提现'],
    ['4', '提现失败返还'],
    [5, '后台增加'],
    [6, '后台减少'],
    [99, '后台减少'],
    [undefined, '后台减少'],
  ])('labels a change of kind %s "%s"', (changeType, label) => {
    expect(changeLabel(changeType)).toBe(label)
  })

  // Status 1 adds the plus sign and the amount is not reformatted: 3 becomes "+3", while "-1"
  // under status 0 keeps its own sign.
  it.each([
    [1, '12.50', '+12.50'],
    ['1', 3, '+3'],
    [2, '12.50', '12.50'],
    [0, '-1', '-1'],
  ])('with amountStatus %s shows %s as %s', (amountStatus, changeAmount, text) => {
    expect(changeAmountText({ amountStatus, changeAmount })).toBe(text)
  })

  // The reason needs status 3: status 1 carries 'x' yet yields undefined, and unknown status 9
  // gets the refusal label without a reason.
  it.each([
    [{ auditStatus: 1, receiptStatus: 1, rejectReason: 'x' }, '审核中', undefined],
    [{ auditStatus: 2, receiptStatus: 1, rejectReason: '' }, '审核通过未到账', undefined],
    [{ auditStatus: 2, receiptStatus: 0, rejectReason: '' }, '审核通过已到账', undefined],
    [{ auditStatus: '3', receiptStatus: 1, rejectReason: '卡号有误' }, '审核拒绝', '卡号有误'],
    [{ auditStatus: 9, receiptStatus: 1, rejectReason: '卡号有误' }, '审核拒绝', undefined],
  ])('labels the request %o "%s" with the reason line %s', (record, label, reason) => {
    expect(auditLabel(record)).toBe(label)
    expect(reasonLine(record)).toBe(reason)
  })
})

describe('withdrawal checks', () => {
  const account = {
    bankName: '中国银行',
    accountOpeningBranch: '西城支行',
    bankCardNumber: '6216',
    cardholderName: '张三',
  }

  // The amount is judged before the bank fields, so '199' with an empty bank name reports the
  // minimum. The limit of 200 is inclusive, and a bank name of one space counts as empty.
  it.each([
    ['', account, '请输入正确的提现金额'],
    ['abc', account, '请输入正确的提现金额'],
    ['12a', account, '请输入正确的提现金额'],
    ['0', account, '最小提现金额是200'],
    ['199.99', account, '最小提现金额是200'],
    ['200', account, undefined],
    ['200.', account, undefined],
    ['100000', account, undefined],
    ['200', { ...account, bankName: ' ' }, '请输入银行名称'],
    ['200', { ...account, accountOpeningBranch: '' }, '请输入开户网点'],
    ['200', { ...account, bankCardNumber: '' }, '请输入银行卡号'],
    ['200', { ...account, cardholderName: '' }, '请输入持卡人姓名'],
    ['199', { ...account, bankName: '' }, '最小提现金额是200'],
  ])('amount %j: %s', (amount, fields, problem) => {
    expect(withdrawalProblem(amount, fields)).toBe(problem)
  })

  // Outer spaces are trimmed, inner ones refuse the text, and a third decimal is refused, not
  // rounded. '1e3' and '0x10' would pass a bare Number() conversion, so the format itself has to
  // be checked.
  it.each([
    ['200.12', '200.12'],
    [' 300 ', '300'],
    ['200.1', '200.1'],
    ['.5', '.5'],
    ['200.123', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['-300', undefined],
    ['3 00', undefined],
  ])('amount %j is sent as %j', (amount, sent) => {
    expect(withdrawalAmount(amount)).toBe(sent)
    if (sent === undefined) expect(withdrawalProblem(amount, account)).toBe('请输入正确的提现金额')
  })
})
