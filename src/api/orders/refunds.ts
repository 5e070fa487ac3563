/**
 * Refunds of order lines: their records, the labels of their states, the refund buttons' choice, the
 * addresses of the pages they lead to and the server's calls; and the two answer helpers that the
 * forms of the order area share. The refund request and records pages, the refund buttons and the
 * account's refund pages read these.
 */
import { cn } from '@/components/dorv/utils/cn'
import { go, Navigation } from '@/components/dorv/utils/go'
import { rq, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import { codeOf, sameCode } from './orders'
import { ArbitrationKind } from './arbitration'
import type { OrderLine } from '@/api/mall/products'
import { encodeText } from '@/components/dorv/utils/strings'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

type Id = number | string
/** Compared fields come as numbers or as texts. */
type Code = number | string
export enum RefundStatus {
  Pending = 1,
  Done = 2,
  Rejected = 3,
  Withdrawn = 4,
}

export enum RefundKind {
  Refund = 1,
  ReturnAndRefund = 2,
  Exchange = 3,
}

/** The kinds as the request page's picker offers them. */
export const REFUND_KINDS: readonly { value: RefundKind; label: string }[] = [
  { value: RefundKind.Refund, label: '退款' },
  { value: RefundKind.ReturnAndRefund, label: '退款退货' },
  { value: RefundKind.Exchange, label: '换货' },
]

/** One entry of the server's reason dictionary. */
export interface RefundReason {
  dictLabel: string
  dictValue: Code
}

/** A refund, return or exchange request of an order line. */
export interface RefundRecord {
  id: Id
  status?: Code
  refundType?: Code
  refundNumber?: Code
  refundAmount?: Code
  refundActualAmount?: Code
  refundOrderNumber?: string
  orderId?: Id
  orderNumber?: string
  /** 0: arbitration may still be asked for a rejected request; anything else: not. */
  arbitrationButtonIs?: Code | null
  createTime?: string
  /** Present only after a withdrawal. */
  cancelTime?: string
  examineNotes?: string
  refundReasonText?: string
  refundDescription?: string
  /** Picture addresses joined by ","; may be empty. */
  evidenceImg?: string
  orderProductVoList?: OrderLine[]
  [field: string]: unknown
}

/** A line's refundable count: bought less what earlier requests took. */
export function refundableCount(line: Partial<Pick<OrderLine, 'buyNumber'>> & { refundCurNumber?: Code }) {
  const left = (Number(line.buyNumber) || 0) - (Number(line.refundCurNumber) || 0)
  return Math.max(0, left)
}

/** A record's label; a done exchange reads "已换货", and any unknown state "已撤销". */
export function refundStatusLabel(status: unknown, kind: unknown): string {
  switch (codeOf(status)) {
    case RefundStatus.Pending:
      return '待审核'
    case RefundStatus.Done:
      return sameCode(kind, RefundKind.Exchange) ? '已换货' : '已退款'
    case RefundStatus.Rejected:
      return '已拒绝'
    default:
      return '已撤销'
  }
}

export const REFUND_LIST_PAGE: PagePath = '/pages/SubPackages/Mine/Refund/refund'
export const REFUND_DETAIL_PAGE: PagePath = '/pages/SubPackages/Mine/Refund/detail'
export const ARBITRATION_PAGE: PagePath = '/pages/SubPackages/Order/arbitration'

export const refundDetailAddress = (id: unknown) => pageUrl(REFUND_DETAIL_PAGE, { id })

/** The arbitration of a rejected refund, by its record; the page decodes the numbers once. */
export const refundArbitrationAddress = (id: unknown, refundOrderNumber: unknown, orderNumber: unknown) =>
  pageUrl(ARBITRATION_PAGE, { id, type: ArbitrationKind.Refund, refundOrderNumber, orderNumber })

/** What the refund buttons do. */
export type RefundAction = 'withdraw' | 'arbitrate' | 'remove'

export interface RefundButton {
  text: string
  /** Outlined in the accent colour, or in grey. */
  look: 'accent' | 'grey'
  action: RefundAction
}

/** The one button under a record, by its state, or none. */
export function refundButton(status: unknown, arbitrationButtonIs: unknown): RefundButton | undefined {
  const value = codeOf(status)
  if (value === RefundStatus.Pending) return { text: '撤销申请', look: 'accent', action: 'withdraw' }
  if (value === RefundStatus.Rejected && sameCode(arbitrationButtonIs, 0)) {
    return { text: '仲裁', look: 'grey', action: 'arbitrate' }
  }
  if (value === RefundStatus.Withdrawn) return { text: '删除记录', look: 'grey', action: 'remove' }
  return undefined
}

/** The hosts of the refund buttons. */
export enum RefundHost {
  List = 1,
  Detail = 2,
}

// ---- The server calls ----

/**
 * Applies the `data` of an answer with code 200. A refusal (its dialog shown by the request client)
 * or a failed connection changes nothing.
 */
export function whenAnswered<T>(call: Promise<ResponseEnvelope<T>>, apply: (data: T) => void): void {
  call.then(
    (answer) => {
      if (answer.code === 200) apply(answer.data as T)
    },
    () => undefined,
  )
}

/**
 * The end of a form of the order area: on code 200 the server's message in a one-button dialog, then
 * back one page. Resolves whether the page was left.
 */
export async function alertAndGoBack(answer: ResponseEnvelope): Promise<boolean> {
  if (answer.code !== 200) return false
  await cn.alert(answer.msg ?? '')
  go(1, Navigation.Back)
  return true
}

/** A line as the refund pages load it: with the count earlier requests took. */
export interface RefundLine extends OrderLine {
  refundCurNumber?: Code
  [field: string]: unknown
}

export interface RefundRequest {
  orderProductId: Id
  refundType: Code
  refundNumber: number
  refundReasonId: Code
  refundDescription: string
  evidenceImg: string
}

export const loadRefundReasons = () =>
  rq.getMethodData<RefundReason[]>('mall/order/refund/type/refund_reason', {})

export const loadOrderProduct = (lineId: Id) =>
  rq.getMethodData<RefundLine>(`mall/order/getOrderProduct/${encodeText(lineId)}`, {})

/** The amount asked for a kind (the empty text while none is chosen) and a count. */
export const loadRefundMoney = (lineId: Id, kind: Code, count: number) =>
  rq.getData<number | string>('mall/order/refund/getRefundMoney', {
    orderProductId: lineId,
    refundType: kind,
    refundNumber: count,
  })

export const insertRefund = (request: RefundRequest) =>
  rq.getData<unknown>('mall/order/refund/insertOrder', request)

export const loadRefundLine = (lineId: Id) =>
  rq.getData<RefundLine>('mall/product/getProductInfoRefund', { id: lineId })

export const loadLineRefunds = (orderId: Id, lineId: Id) =>
  rq.getData<RefundRecord[]>('mall/order/refund/getRefundListApi', { orderId, orderProductId: lineId })

/** Withdraws a request: the server is sent the withdrawn state. */
export const withdrawRefund = (id: Id) =>
  rq.getData<unknown>('mall/order/refund/cancelRefund', { id, status: RefundStatus.Withdrawn })

export const removeRefund = (id: Id) =>
  rq.getData<unknown>(`mall/order/refund/remove?id=${encodeText(id)}`, '')

// ---- Lists and records ----

/** The user's refund requests, a page at a time. */
export const REFUNDS_PATH = 'mall/order/refund/getRefundListApiPage'

export const loadRefund = (id: unknown) =>
  rq.getData<RefundRecord>('mall/order/refund/getRefundByIdApi', { id })
