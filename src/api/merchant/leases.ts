import { readDay } from '@/platform/picker'
import { cn } from '@/components/dorv/utils/cn'
import { rq } from '@/components/dorv/utils/rq'
import { LeasePayKind, leasePayKindLabel } from '@/api/orders/orders'

/** The lease pay kinds as the lease pages' pickers list them. */
export const LEASE_PAY_KINDS: readonly { value: LeasePayKind; label: string }[] = [
  LeasePayKind.Renewal,
  LeasePayKind.Deposit,
  LeasePayKind.Both,
].map((value) => ({ value, label: leasePayKindLabel(value) }))

/** A picked pay kind's value, or the empty text while none is picked. */
export type PickedKind = LeasePayKind | ''

/**
 * What a decimal input keeps of a typed text, as the phone's decimal keypad allows: digits and the first
 * point; every other character (a second point, a sign, a letter, a blank) is dropped.
 */
export function decimalText(typed: string): string {
  let seenPoint = false
  let kept = ''
  for (const char of String(typed ?? '')) {
    if (char >= '0' && char <= '9') kept += char
    else if (char === '.' && !seenPoint) {
      seenPoint = true
      kept += char
    }
  }
  return kept
}

// ---- Delivery ----

export interface LeaseDeliveryBody {
  orderId: string
  startDate: string
  endDate: string
  leaseContractDueDate: string
  autoDealDepositDate: string
  nextPayDate: string
  nextPayType: PickedKind
}

/** The toast that stops a delivery, or the empty text: the four dates of the contract are required. */
export function deliveryProblem(body: LeaseDeliveryBody): string {
  const required = [body.startDate, body.endDate, body.leaseContractDueDate, body.autoDealDepositDate]
  return required.some((date) => date === '') ? '请填写必要数据' : ''
}

// ---- Renewal ----

export interface ReRentForm {
  orderId: string
  payType: LeasePayKind
  rent: string
  endDate: string
  autoDealDepositDate: string
  nextPayDate: string
  nextPayTypeIndex: PickedKind
}

export type ReRentBody = Omit<ReRentForm, 'nextPayTypeIndex'> & { nextPayTypeIndex?: LeasePayKind }

/** Kinds 1 and 3 bill rent up to a new end date; kinds 2 and 3 bill the deposit again. */
export const billsRent = (kind: LeasePayKind) => kind !== LeasePayKind.Deposit
export const billsDeposit = (kind: LeasePayKind) => kind !== LeasePayKind.Renewal

/**
 * The renewal's body: every field as it stands, the rows the kind hides included (the server goes by
 * `payType`); the next kind only once one was picked.
 */
export function reRentBody(form: ReRentForm): ReRentBody {
  const { nextPayTypeIndex, ...body } = form
  return nextPayTypeIndex === '' ? body : { ...body, nextPayTypeIndex }
}

/** The toast that stops a renewal, or the empty text. Amounts and dates are the server's to judge. */
export function reRentProblem(form: ReRentForm): string {
  if (!billsRent(form.payType)) return ''
  if (form.rent === '' || !(Number(form.rent) > 0)) return '请填写租金'
  if (form.endDate === '') return '请选择到期日期（已缴纳租金）'
  return ''
}

/** The preset settlement day: the contract's due date plus 3 days, kept within 333 days of today. */
export function presetDepositDate(leaseContractDueDate: unknown): string {
  if (typeof leaseContractDueDate !== 'string' || leaseContractDueDate.trim() === '') return ''
  const day = cn.autoDealDepositDate(leaseContractDueDate)
  return readDay(day) ? day : ''
}

// ---- Inspection ----

export interface CheckForm {
  orderId: string
  /** As typed; the empty text is sent as the number 0. */
  deductionDeposit: string | number
  deductionNotes: string
  deductionImg: string
  deductionVideo: string
}

/** The toast that stops an inspection, or the empty text: a deduction needs its notes. */
export function checkProblem(form: CheckForm): string {
  return Number(form.deductionDeposit) > 0 && form.deductionNotes === '' ? '请填写扣除押金说明' : ''
}

// ---- The store's lease operations ----

export function leaseDelivery(body: LeaseDeliveryBody) {
  return rq.getData<unknown>('business/mall/order/leaseDelivery', body)
}

export function leaseReRent(body: ReRentBody) {
  return rq.getData<unknown>('business/mall/order/leaseReRent', body)
}

export function checkOrder(body: CheckForm) {
  return rq.getData<unknown>('business/mall/order/checkOrder', body)
}
