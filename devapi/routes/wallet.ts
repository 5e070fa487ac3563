/*
 * Sample wallet answers for the development API. Starting rows are generated into the module's
 * state, and the routes work on that shared state: reads filter or page its rows, and an accepted
 * withdrawal request puts a new row at the front of the list, so later reads of the records
 * include it until the state is reset.
 */
import { ok, refuse, type DevRoute } from '../types'
import { bodyFields as fields, pagedBy, refusingRoutes } from '../branch'

/**
 * The wallet: a balance, 15 changes of every kind, withdrawal requests in every state and the stored
 * bank details (`walletBank`, null for none). Tests switch a route to its refusal with `walletRefuse`
 * (route names below) and hold answers back with `walletDelay` (ms per route name).
 */

const KINDS = [1, 2, 3, 4, 5, 6, 99]

/**
 * Seven kinds spread over 15 rows, so index 14 wraps round to kind 1. Kinds 2, 4 and 5 count as
 * additions, which gives 6 rows with amountStatus 1 and 9 with 2. The days fall from 28 to 14,
 * newest first.
 */
function changes() {
  return Array.from({ length: 15 }, (_, index) => {
    const changeType = KINDS[index % KINDS.length]
    const adds = [2, 4, 5].includes(changeType)
    return {
      id: index + 1,
      changeType,
      amountStatus: adds ? 1 : 2,
      changeAmount: `${(index + 1) * 10}.00`,
      amountAfterChange: `${1000 - index * 10}.50`,
      updateTime: `2026-12-${String(28 - index).padStart(2, '0')} 10:${String(index).padStart(2, '0')}:00`,
    }
  })
}

function withdrawals() {
  const states = [
    { auditStatus: 1, receiptStatus: 1, rejectReason: '' },
    { auditStatus: 2, receiptStatus: 1, rejectReason: '' },
    { auditStatus: 2, receiptStatus: 0, rejectReason: '' },
    { auditStatus: 3, receiptStatus: 1, rejectReason: '银行卡信息有误' },
    { auditStatus: 9, receiptStatus: 1, rejectReason: '不显示的原因' },
  ]
  return Array.from({ length: 12 }, (_, index) => ({
    id: index + 1,
    ...states[index % states.length],
    withdrawalAmount: `${200 + index * 50}.00`,
    createTime: `2026-11-${String(28 - index).padStart(2, '0')} 09:30:00`,
  }))
}

/**
 * The server merges the states of its modules flat into one object, so a key shared with another
 * module would be overwritten.
 */
export const state = () => ({
  walletBalance: 1280.5,
  walletChanges: changes(),
  walletWithdrawals: withdrawals(),
  walletBank: {
    bankName: '中国银行',
    accountOpeningBranch: '北京西城支行',
    bankCardNumber: '6216600000000000001',
    cardholderName: '张三',
  } as Record<string, string> | null,
  walletRefuse: '',
  walletDelay: {} as Record<string, number>,
})

const refusing = refusingRoutes('wallet')
const route = (name: string, path: string, answer: DevRoute['handle']) => refusing(name, 'POST', path, answer)

export const routes: DevRoute[] = [
  route('myBalance', 'mall/afterSale/myBalance', (_request, context) =>
    ok({ balance: context.state.walletBalance }),
  ),
  route('myBalanceXq', 'mall/afterSale/myBalanceXq', (request, context) => {
    // A missing, zero or non-numeric balanceStatus becomes 0 and keeps every row; 1 keeps the
    // additions, and other numbers keep the rest.
    const filter = Number(fields(request).balanceStatus) || 0
    const rows = (context.state.walletChanges as { amountStatus: number }[]).filter(
      (row) => filter === 0 || (filter === 1 ? row.amountStatus === 1 : row.amountStatus !== 1),
    )
    return pagedBy(request)(rows)
  }),
  route('myWithdrawalRecord', 'mall/afterSale/myWithdrawalRecord', (request, context) => {
    return pagedBy(request)(context.state.walletWithdrawals)
  }),
  route('queryWithdrawal', 'mall/afterSale/queryWithdrawal', (_request, context) =>
    context.state.walletBank ? ok({ ...context.state.walletBank }) : ok(),
  ),
  route('withdrawalRecord', 'mall/afterSale/withdrawalRecord', (request, context) => {
    const body = fields(request)
    const amount = Number(body.withdrawalAmount)
    // The negated comparison also refuses NaN, which a missing or non-numeric amount turns into.
    if (!(amount >= 200)) return refuse('最小提现金额是200')
    if (amount > Number(context.state.walletBalance)) return refuse('可提现余额不足')
    // With the 12 starting rows the new id is 13. The fixed createTime is later than theirs, so
    // the list stays newest first.
    context.state.walletWithdrawals = [
      {
        id: context.state.walletWithdrawals.length + 1,
        auditStatus: 1,
        receiptStatus: 1,
        rejectReason: '',
        withdrawalAmount: String(body.withdrawalAmount),
        createTime: '2026-12-30 12:00:00',
      },
      ...context.state.walletWithdrawals,
    ]
    return ok()
  }),
]
