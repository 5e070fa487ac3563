/** Arbitration requests, of a refund or of a lease's deposit deduction: their records, labels and the server's calls. */
import { rq } from '@/components/dorv/utils/rq'
import { sameCode } from './orders'

type Id = number | string
/** Compared fields come as numbers or as texts. */
type Code = number | string

export enum ArbitrationKind {
  Refund = 1,
  Deposit = 2,
}

export enum ArbitrationStatus {
  Done = 1,
}

/** A row of the arbitration list. */
export interface ArbitrationRecord {
  id?: Id
  type?: Code
  status?: Code
  /** Kind 1 the refund's number, kind 2 the order's. */
  orderNumber?: string
  orderId?: Id
  orderIdReturn?: Id
  resultContent?: string
  transactionRefundMoney?: Code
  transactionDeposit?: Code
  createTime?: string
  completeTime?: string
  [field: string]: unknown
}

const isRefundKind = (kind: unknown) => sameCode(kind, ArbitrationKind.Refund)

/** Any kind other than 1 takes the labels of a deposit deduction. */
export const arbitrationKindLabel = (kind: unknown) => (isRefundKind(kind) ? '商品售后' : '租赁扣除押金')

export const arbitrationKindColor = (kind: unknown) => (isRefundKind(kind) ? '#3988FF' : '#FF921A')

/** The label of the number an arbitration concerns. */
export const arbitrationNumberLabel = (kind: unknown) => (isRefundKind(kind) ? '退款单号' : '订单单号')

export const arbitrationStatusLabel = (status: unknown) =>
  sameCode(status, ArbitrationStatus.Done) ? '已完成' : '待处理'

export interface ArbitrationAmount {
  label: string
  amount: Code
}

/** The amount line: a refund's always, a deduction's only once decided. */
export function arbitrationAmount(record: ArbitrationRecord): ArbitrationAmount | undefined {
  if (isRefundKind(record.type)) return { label: '退款金额', amount: record.transactionRefundMoney ?? '' }
  if (!sameCode(record.status, ArbitrationStatus.Done)) return undefined
  return { label: '扣除用户押金', amount: record.transactionDeposit ?? '' }
}

/** The order an arbitration row opens, on the customer's side: the refund's order for kind 1. */
export const arbitrationOrderId = (record: ArbitrationRecord) =>
  isRefundKind(record.type) ? record.orderIdReturn : record.orderId

export const addArbitration = (orderId: Id, description: string, imgPath: string, kind: Code) =>
  rq.getData<unknown>('mallArbitration/add', { orderId, description, imgPath, type: String(kind) })

/** The user's arbitration requests, a page at a time. */
export const ARBITRATIONS_PATH = 'mallArbitration/list'
