import { rq } from '@/components/dorv/utils/rq'

/** The wallet's records and the texts the pages show for them. */

/** A row of "mall/afterSale/myBalanceXq". */
export interface BalanceChange {
  changeType: number | string
  updateTime: string
  /** 1 when the change adds to the balance. */
  amountStatus: number | string
  changeAmount: number | string
  amountAfterChange: number | string
}

const CHANGE_LABELS: Record<number, string> = {
  1: '邻汇下单',
  2: '邻汇退款',
  3: '提现',
  4: '提现失败返还',
  5: '后台增加',
}

export function changeLabel(changeType: unknown): string {
  return CHANGE_LABELS[Number(changeType)] ?? '后台减少'
}

/** "+" before an amount that adds to the balance, nothing before any other. */
export function changeAmountText(change: Pick<BalanceChange, 'amountStatus' | 'changeAmount'>): string {
  const amount = String(change.changeAmount ?? '')
  return Number(change.amountStatus) === 1 ? `+${amount}` : amount
}

/** The tabs of the balance page; a tab's position is the `balanceStatus` it asks for. */
export const BALANCE_FILTERS = ['全部', '收入', '支出']

/** A row of "mall/afterSale/myWithdrawalRecord". */
export interface WithdrawalRecord {
  auditStatus: number | string
  /** With an approved request: 1 not yet paid out, any other value paid out. */
  receiptStatus: number | string
  rejectReason: string
  createTime: string
  withdrawalAmount: number | string
}

export const WithdrawalAuditStatus = { reviewing: 1, approved: 2, refused: 3 } as const

export function auditLabel(record: Pick<WithdrawalRecord, 'auditStatus' | 'receiptStatus'>): string {
  const status = Number(record.auditStatus)
  if (status === WithdrawalAuditStatus.reviewing) return '审核中'
  if (status === WithdrawalAuditStatus.approved)
    return `审核通过${Number(record.receiptStatus) === 1 ? '未到账' : '已到账'}`
  return '审核拒绝'
}

/** The reason line shows for a refusal (state 3) only. */
export function reasonLine(
  record: Pick<WithdrawalRecord, 'auditStatus' | 'rejectReason'>,
): string | undefined {
  return Number(record.auditStatus) === WithdrawalAuditStatus.refused
    ? String(record.rejectReason ?? '')
    : undefined
}

/** The bank details of a withdrawal ("mall/afterSale/queryWithdrawal" answers the stored ones). */
export interface WithdrawalAccount {
  bankName: string
  accountOpeningBranch: string
  bankCardNumber: string
  cardholderName: string
}

export const MIN_WITHDRAWAL = 200

/**
 * The amount as it is sent: the typed text without surrounding blanks, when it is a decimal number of
 * at most two decimals (no part of a fen, no exponent); else undefined.
 */
export function withdrawalAmount(amount: string): string | undefined {
  const text = String(amount ?? '').trim()
  return /^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text) ? text : undefined
}

/** The withdrawal form's first failing check, in the page's order, or undefined when all pass. */
export function withdrawalProblem(amount: string, account: WithdrawalAccount): string | undefined {
  const text = withdrawalAmount(amount)
  // A text that is no decimal number is no amount ("abc" is not below 200 either).
  if (text === undefined) return '请输入正确的提现金额'
  if (Number(text) < MIN_WITHDRAWAL) return '最小提现金额是200'
  const checks: [keyof WithdrawalAccount, string][] = [
    ['bankName', '请输入银行名称'],
    ['accountOpeningBranch', '请输入开户网点'],
    ['bankCardNumber', '请输入银行卡号'],
    ['cardholderName', '请输入持卡人姓名'],
  ]
  return checks.find(([field]) => !String(account[field] ?? '').trim())?.[1]
}

/** The balance's changes, a page at a time, by `balanceStatus` (the index of `BALANCE_FILTERS`). */
export const BALANCE_CHANGES_PATH = 'mall/afterSale/myBalanceXq'

/** The user's withdrawals, a page at a time. */
export const WITHDRAWALS_PATH = 'mall/afterSale/myWithdrawalRecord'

/** The bank details of the last withdrawal. */
export function fetchWithdrawalAccount() {
  return rq.getData<Partial<WithdrawalAccount>>('mall/afterSale/queryWithdrawal')
}

/** `withdrawalAmount` as typed, without surrounding blanks. */
export function requestWithdrawal(withdrawalAmount: string | undefined, account: WithdrawalAccount) {
  return rq.getData<unknown>('mall/afterSale/withdrawalRecord', {
    withdrawalAmount,
    bankName: account.bankName,
    accountOpeningBranch: account.accountOpeningBranch,
    bankCardNumber: account.bankCardNumber,
    cardholderName: account.cardholderName,
  })
}

/** The wallet balance; `balanceStatus` goes as null. */
export function fetchBalance() {
  return rq.getData<{ balance?: number | string }>('mall/afterSale/myBalance', { balanceStatus: null })
}
