/**
 * The order records, their states and labels, the server's order operations, paying an order or a
 * lease payment record, and opening the chat with the other side of an order. The order card, the
 * order detail with its action bar, the order lists and the store's lease pages act through these.
 */
import { cn } from '@/components/dorv/utils/cn'
import { ProductKind } from '@/components/dorv/utils/records'
import { rq } from '@/components/dorv/utils/rq'
import type { PayResult } from '@/components/dorv/utils/payment'
import { openChatRoom } from '@/api/chat/chat'
import { DeliveryMode } from '@/api/mall/checkout'
import type { OrderLine } from '@/api/mall/products'
import { encodeText } from '@/components/dorv/utils/strings'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export enum OrderStatus {
  Unpaid = 1,
  ToShip = 2,
  ToReceive = 3,
  ToReturn = 4,
  ToInspect = 5,
  ToReview = 6,
  ToEvaluate = 7,
  Finished = 8,
  Refunding = 9,
  Refunded = 10,
  Cancelled = 11,
}

/** 1 the store's side (its staff), 2 the customer's side. */
export enum OrderSide {
  Store = 1,
  Customer = 2,
}

/** How an order reaches the customer: the checkout's delivery modes. */
export { DeliveryMode }

/** What a lease payment pays: more rent, the deposit again, or both. */
export enum LeasePayKind {
  Renewal = 1,
  Deposit = 2,
  Both = 3,
}

type Id = number | string
/** Compared fields come as numbers or as texts. */
type Code = number | string

/** One lease payment: a renewal, a new deposit, or both. */
export interface LeasePaymentRecord {
  id: Id
  /** 0 not yet paid; any other value paid. */
  isPay?: Code | null
  totalAmount?: Code
  rent?: Code
  deposit?: Code
  payType?: Code
  endDate?: string
  payTime?: string
  returnTime?: string
}

/** One inspection of a returned leased item. */
export interface LeaseCheckRecord {
  deductionDeposit?: Code
  deductionNotes?: string
  /** Picture addresses joined by ","; may be empty. */
  deductionImg?: string
  /** Video addresses joined by ","; may be empty. */
  deductionVideo?: string
  createTime?: string
}

/** One order, as the order lists and the order loads answer it. Amounts and times are shown as given. */
export interface Order {
  id: Id
  orderNumber?: string
  status?: Code
  productType?: Code
  deliveryType?: Code
  payType?: Code
  storeId?: Id
  storeName?: string
  storeTel?: string
  storeProvince?: string
  storeCity?: string
  storeArea?: string
  storeAddress?: string
  /** The customer: the store side's chat peer. */
  userId?: Id
  /** The store staff member customers chat with. */
  mobileManagerUserId?: Id
  /** Passed on to the chat room lookup. */
  uid?: Id
  linkman?: string
  mobilePhone?: string
  province?: string
  city?: string
  area?: string
  address?: string
  storePointName?: string
  storePointLinktel?: string
  storePointShowAddress?: string
  orderProductVoList?: OrderLine[]
  totalNumber?: Code
  totalAmount?: Code
  couponDeductionAmount?: Code | null
  redbagDeductionAmount?: Code | null
  freight?: Code
  deposit?: Code
  /** The amount paid, or to be paid. */
  payMoney?: Code
  /** What the order card charges. */
  transactionMoney?: Code
  remark?: string
  createTime?: string
  payTime?: string
  cancelTime?: string
  refundTime?: string
  expressTime?: string
  confirmTime?: string
  returnTime?: string
  serviceTime?: string
  expectedStartDate?: string
  /** The payment deadline of an unpaid order; empty when there is none. */
  fiveMinutesLaterTime?: string
  mallOrderLeaseAgreementList?: { agreementName?: string; [field: string]: unknown }[]
  startDate?: string
  endDate?: string
  leaseContractDueDate?: string
  autoDealDepositDate?: string
  nextPayDate?: string
  nextPayType?: Code
  recordTotalAmount?: Code
  recordDepositTotalAmount?: Code
  recordRentTotalAmount?: Code
  /** May be absent. */
  leaseRecordList?: LeasePaymentRecord[] | null
  leaseCheckList?: LeaseCheckRecord[]
  /** 1: the store may ask for a renewal or a new deposit now. */
  leaseReRentButtonIs?: Code
  /** 1: the whole-order after-sale request is offered and the lines show no refund links. */
  afterSaleButtonIs?: Code
  /** 0, or absent: the customer may still ask for arbitration; any other value (null too): not. */
  arbitrationButtonIs?: Code | null
  /** Receipt prints so far; empty or 0 until the first. */
  printNum?: Code | null
  /** Address of the write-off code's picture. */
  verificationCode?: string
  [field: string]: unknown
}

/** A compared field as a number: a number, or a text that reads as one; anything else (null, "") is NaN. */
export function codeOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

export const sameCode = (value: unknown, code: number) => codeOf(value) === code

/** An unprinted service order: `printNum` empty or 0. */
export function neverPrinted(order: Pick<Order, 'printNum'>): boolean {
  const count = order.printNum
  return count === undefined || count === null || count === '' || codeOf(count) === 0
}

/** Arbitration of a deduction may still be asked: `arbitrationButtonIs` 0 or absent (but not null). */
export function mayAskArbitration(order: Pick<Order, 'arbitrationButtonIs'>): boolean {
  return order.arbitrationButtonIs === undefined || sameCode(order.arbitrationButtonIs, 0)
}

export function isUnpaidRecord(record: Pick<LeasePaymentRecord, 'isPay'>): boolean {
  return sameCode(record.isPay, 0)
}

const COMMON_LABELS: Record<number, string> = {
  1: '待支付',
  4: '待归还',
  5: '待验收',
  6: '待审核',
  7: '待评价',
  8: '已完成',
  9: '退款中',
  10: '已退款',
  11: '已取消',
}

const isService = (kind: unknown) => sameCode(kind, ProductKind.Service)

/** The label of statuses 2 and 3: a service's, or else the goods' one. */
function shipLabel(status: number, service: boolean): string {
  if (status === OrderStatus.ToShip) return service ? '待服务' : '待发货'
  return service ? '服务中' : '待收货'
}

/**
 * The order card's label: statuses 2 and 3 take the service labels for kind 2 and the goods labels for
 * kinds 1 and 3, none for another kind; a status outside 1 to 11 has none.
 */
export function orderStatusLabel(status: unknown, kind: unknown): string {
  const value = codeOf(status)
  if (value === OrderStatus.ToShip || value === OrderStatus.ToReceive) {
    const known = [ProductKind.Goods, ProductKind.Service, ProductKind.Lease].some((k) => sameCode(kind, k))
    return known ? shipLabel(value, isService(kind)) : ''
  }
  return COMMON_LABELS[value] ?? ''
}

/** The order detail's label: a service's for 2 and 3 only with kind 2, and "已取消" outside 1 to 10. */
export function orderDetailStatusLabel(status: unknown, kind: unknown): string {
  const value = codeOf(status)
  if (value === OrderStatus.ToShip || value === OrderStatus.ToReceive) {
    return shipLabel(value, isService(kind))
  }
  if (value >= 1 && value <= 10) return COMMON_LABELS[value]
  return '已取消'
}

/** The status filter of the order lists: "全部" first, then each status at its own position. */
export const ORDER_STATUS_FILTER: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: OrderStatus.Unpaid, label: '待支付' },
  { value: OrderStatus.ToShip, label: '待发货/待服务' },
  { value: OrderStatus.ToReceive, label: '待收货/服务中' },
  { value: OrderStatus.ToReturn, label: '待归还' },
  { value: OrderStatus.ToInspect, label: '待验收' },
  { value: OrderStatus.ToReview, label: '待审核' },
  { value: OrderStatus.ToEvaluate, label: '待评价' },
  { value: OrderStatus.Finished, label: '已完成' },
  { value: OrderStatus.Refunding, label: '退款中' },
  { value: OrderStatus.Refunded, label: '已退款' },
  { value: OrderStatus.Cancelled, label: '已取消' },
]

/** The card draws statuses 1 to 7 in red, the closed ones in grey. */
export function isOpenStatus(status: unknown): boolean {
  const value = codeOf(status)
  return value >= OrderStatus.Unpaid && value <= OrderStatus.ToEvaluate
}

export const ORDER_RED = '#F10101'
export const ORDER_GREEN = '#24C892'

export interface DeliveryBadge {
  text: string
  color: string
}

/** The badge on a line's cover that tells how the order reaches the customer; none for another mode. */
export function deliveryBadge(kind: unknown, mode: unknown): DeliveryBadge | undefined {
  const service = isService(kind)
  if (sameCode(mode, DeliveryMode.Pickup)) return { text: service ? '到店' : '自提', color: ORDER_GREEN }
  if (sameCode(mode, DeliveryMode.Delivery)) return { text: service ? '到家' : '配送', color: ORDER_RED }
  return undefined
}

/** A lease payment's kind: 1 and 2 by name, any other value as both. */
export function leasePayKindLabel(kind: unknown): string {
  if (sameCode(kind, LeasePayKind.Renewal)) return '续租'
  if (sameCode(kind, LeasePayKind.Deposit)) return '重缴押金'
  return '续租+重缴押金'
}

// ---- Pages an order leads to ----

export const ORDER_DETAIL_PAGE: PagePath = '/pages/SubPackages/Order/orderDetail'

export const orderDetailAddress = (id: unknown, side: unknown) =>
  pageUrl(ORDER_DETAIL_PAGE, { id, type: side })
export const evaluateAddress = (id: unknown) => pageUrl('/pages/SubPackages/Order/evaluate', { id })
export const leaseSendAddress = (id: unknown) => pageUrl('/pages/SubPackages/Merchant/leaseSend', { id })
export const reLeaseAddress = (id: unknown) => pageUrl('/pages/SubPackages/Merchant/reLease', { id })
export const checkAcceptAddress = (id: unknown) => pageUrl('/pages/SubPackages/Merchant/checkAccept', { id })

// ---- The order operations ----

/** The empty text: the request carries no body. */
const NO_BODY = ''

/** Loads the order on the customer's side; the evaluation and lease pages send an empty object instead. */
export function loadCustomerOrder(id: Id, body: '' | Record<string, never> = NO_BODY) {
  return rq.getData<Order>(`mall/order/getInfoById?id=${encodeText(id)}`, body)
}

export function loadStoreOrder(id: Id) {
  return rq.getData<Order>('mall/order/getStoreOrderApiById', { id })
}

export function cancelOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/cancelOrder?id=${encodeText(id)}`, {})
}

export function refundOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/refund/insertOrderAll/${encodeText(id)}`, {})
}

export function confirmOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/confirmOrder?id=${encodeText(id)}`, {})
}

export function returnOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/returnOrder?id=${encodeText(id)}`, {})
}

export function deleteOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/deleteOrder?id=${encodeText(id)}`, {})
}

export function shipOrderGoods(id: Id) {
  return rq.getData<unknown>(`mall/order/sendOrderGoodsProduct?orderId=${encodeText(id)}`, {})
}

/** Starts a service; the order card ships goods through it too. */
export function startOrderService(id: Id) {
  return rq.getData<unknown>(`mall/order/startOrderService?id=${encodeText(id)}`, {})
}

export function writeOffOrder(id: Id) {
  return rq.getData<unknown>(`mall/order/cancelOrderCode?id=${encodeText(id)}`, {})
}

export function agreeDeductionDeposit(id: Id) {
  return rq.getData<unknown>(`mall/order/agreeDeductionDeposit?id=${encodeText(id)}`, {})
}

export function printOrder(id: Id) {
  return rq.getData<unknown>('mall/order/print', { id })
}

/** The payment-method sheet's choice: "1", "2" or "3". */
export type PayTypeText = string | number

const payTypeOf = (payType: PayTypeText) => Number(payType)

/** Pays an order through the payment hand-off; `amount` is what the screen offers. */
export function payOrder(
  order: Pick<Order, 'id' | 'storeName' | 'productType'>,
  payType: PayTypeText,
  amount: Code | undefined,
  balance: Code | undefined,
): Promise<PayResult> {
  return cn.pay({
    path: `mall/order/againPayOrder?id=${encodeText(order.id)}&payType=${encodeText(payType)}`,
    body: NO_BODY,
    payType: payTypeOf(payType),
    storeName: order.storeName ?? '',
    payMoney: amount ?? '',
    myMoney: balance ?? '',
    productType: order.productType ?? '',
    recordId: order.id,
    launchFlag: 2,
    ifRecord: '',
  })
}

/** Pays a lease payment record of the order: its `totalAmount`, marked as a record. */
export function payLeaseRecord(
  order: Pick<Order, 'storeName' | 'productType'>,
  record: Pick<LeasePaymentRecord, 'id' | 'totalAmount'>,
  payType: PayTypeText,
  balance: Code | undefined,
): Promise<PayResult> {
  return cn.pay({
    path: `mall/order/payLease?id=${encodeText(record.id)}&payWay=${encodeText(payType)}`,
    body: NO_BODY,
    payType: payTypeOf(payType),
    storeName: order.storeName ?? '',
    payMoney: record.totalAmount ?? '',
    myMoney: balance ?? '',
    productType: order.productType ?? '',
    recordId: record.id,
    launchFlag: 2,
    ifRecord: 1,
  })
}

// ---- The chat with the other side ----

export interface OrderChatValues {
  toUserId: Id
  uid: Id
  rid: Id
  serviceIs: boolean
}

/** Whom a side talks to: the customer the store's contact, the store the customer. */
export function orderChatValues(order: Order, side: unknown): OrderChatValues {
  const store = sameCode(side, OrderSide.Store)
  return {
    toUserId: (store ? order.userId : order.mobileManagerUserId) ?? '',
    uid: order.uid ?? '',
    rid: order.storeId ?? '',
    serviceIs: store,
  }
}

/** Opens the room with the other side; nothing opens unless the lookup answers 200. */
export function openOrderChat(order: Order, side: unknown): Promise<boolean> {
  const chat = orderChatValues(order, side)
  return openChatRoom(chat.toUserId, chat.uid, chat.rid, chat.serviceIs)
}

// ---- Lists ----

/** The customer's orders, a page at a time, with the list's filter as the body. */
export const MY_ORDERS_PATH = 'mall/order/getList'
