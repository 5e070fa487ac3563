/** What the order detail shows of an order: address, badge, amounts, information rows and lease sections. */
import { orderPayTypeLabel, ProductKind } from '@/components/dorv/utils/records'
import {
  codeOf,
  DeliveryMode,
  isUnpaidRecord,
  leasePayKindLabel,
  LeasePayKind,
  OrderSide,
  OrderStatus,
  sameCode,
  type LeaseCheckRecord,
  type LeasePaymentRecord,
  type Order,
} from './orders'
import type { MyOrderBtnProps } from './detail-actions'

export interface Row {
  label: string
  value: string
}

/**
 * Only null and undefined turn into the empty text. A 0 becomes "0", so `filled(0)` is true and a
 * zero still gets its row; amounts that should vanish at zero go through `hasAmount` instead.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const filled = (value: unknown) => text(value) !== ''
/** Empty, 0 or "0.00": no discount. */
const hasAmount = (value: unknown) => filled(value) && Number(value) !== 0

const service = (order: Order) => sameCode(order.productType, ProductKind.Service)
const lease = (order: Order) => sameCode(order.productType, ProductKind.Lease)
/**
 * Whatever is neither service nor lease counts as goods, a missing or unknown `productType`
 * included.
 */
const goods = (order: Order) => !service(order) && !lease(order)

export interface AddressCard {
  name: string
  phone: string
  address: string
}

/** Where the order goes or is fetched, by kind and mode. */
export function addressCard(order: Order): AddressCard {
  // A function because two branches below share it. The address parts are joined without a
  // separator and missing ones drop out: "A", null, "C", "D" gives "ACD".
  const home = () => ({
    name: text(order.linkman),
    phone: text(order.mobilePhone),
    address: [order.province, order.city, order.area, order.address].map(text).join(''),
  })
  // Services are settled before the pickup test: one not delivered to the customer shows the
  // store's own address, while other kinds in pickup mode show the store point's.
  if (service(order)) {
    if (sameCode(order.deliveryType, DeliveryMode.Delivery)) return home()
    return {
      name: text(order.storeName),
      phone: text(order.storeTel),
      address: [order.storeProvince, order.storeCity, order.storeArea, order.storeAddress].map(text).join(''),
    }
  }
  if (sameCode(order.deliveryType, DeliveryMode.Pickup)) {
    return {
      name: text(order.storePointName),
      phone: text(order.storePointLinktel),
      address: text(order.storePointShowAddress),
    }
  }
  // For goods and leases, every mode but pickup ends here, a missing one too.
  return home()
}

/** The badge beside the store's name. */
export function detailBadge(order: Order): string {
  const atHome = sameCode(order.deliveryType, DeliveryMode.Delivery)
  if (service(order)) return atHome ? '到家' : '到店'
  return atHome ? '配送' : '自提'
}

/** "期望服务时间：" of a service or a lease; none for goods. */
export function expectedTime(order: Order): string | undefined {
  if (goods(order)) return undefined
  // The label stays even when the order has no time; only the part after the colon is then empty.
  return `期望服务时间：${text(lease(order) ? order.expectedStartDate : order.serviceTime)}`
}

/** The amount rows above "实付款". */
export function amountRows(order: Order): Row[] {
  // Amounts are printed as the server gave them, without rounding or adding up; only the signs
  // show how each row counts.
  const rows: Row[] = [{ label: '订单总价', value: `¥${text(order.totalAmount)}` }]
  // "5.00" gives the row "-¥5.00", while "0.00", "" and null give none.
  if (hasAmount(order.couponDeductionAmount)) {
    rows.push({ label: '优惠券', value: `-¥${text(order.couponDeductionAmount)}` })
  }
  if (hasAmount(order.redbagDeductionAmount)) {
    rows.push({ label: '红包', value: `-¥${text(order.redbagDeductionAmount)}` })
  }
  // An order without a fee says so with a zero amount rather than a bare "+¥".
  const freight = filled(order.freight) ? text(order.freight) : '0.00'
  rows.push({ label: service(order) ? '上门费' : '配送费', value: `+¥${freight}` })
  if (lease(order)) rows.push({ label: '租赁押金', value: `+¥${text(order.deposit)}` })
  return rows
}

/** The lease agreements' names, each in 《》. */
export function agreementNames(order: Order): string[] {
  if (!lease(order)) return []
  // Anything but an array yields no names, and a null entry yields an empty 《》 instead of
  // throwing.
  const list = Array.isArray(order.mallOrderLeaseAgreementList) ? order.mallOrderLeaseAgreementList : []
  return list.map((entry) => `《${text(entry?.agreementName)}》`)
}

/** The information rows (the agreements stand between the remark and the order time). */
export function infoRows(order: Order): { before: Row[]; after: Row[] } {
  const before: Row[] = []
  if (filled(order.remark)) before.push({ label: '订单备注:', value: text(order.remark) })
  // These two rows stand even when their value is empty; those passed to `add` appear only with
  // one. The order of the calls is the order on screen.
  const after: Row[] = [
    { label: '下单时间:', value: text(order.createTime) },
    { label: '支付方式:', value: orderPayTypeLabel(order.payType) },
  ]
  const add = (label: string, value: unknown) => {
    if (filled(value)) after.push({ label, value: text(value) })
  }
  add('付款时间:', order.payTime)
  if (service(order)) {
    // At most one of these two calls adds a row, as `deliveryType` cannot be both 2 and 1; the
    // other passes '' and `add` drops it.
    add('开始服务时间:', sameCode(order.deliveryType, 2) ? order.confirmTime : '')
    add('开始服务时间:', sameCode(order.deliveryType, 1) ? order.expressTime : '')
  } else add('发货时间:', order.expressTime)
  // A lease never shows `confirmTime`.
  if (!lease(order)) add(service(order) ? '核销服务时间:' : '收货时间:', order.confirmTime)
  add('取消时间:', order.cancelTime)
  add('退款时间:', order.refundTime)
  add('归还时间:', order.returnTime)
  return { before, after }
}

/**
 * Both ends are included. A missing or unreadable status becomes NaN, which fails both
 * comparisons, so no section shows.
 */
const statusIn = (order: Order, from: number, to: number) => {
  const status = codeOf(order.status)
  return status >= from && status <= to
}

/** Which lease sections show: the contract and the payments in 3 to 8, the inspection in 6 to 8. */
export function leaseSections(order: Order): { contract: boolean; payments: boolean; inspection: boolean } {
  // A lease in status 4 shows contract and payments, in 7 the inspection as well, in 9 nothing.
  const contract = lease(order) && statusIn(order, OrderStatus.ToReceive, OrderStatus.Finished)
  return {
    contract,
    payments: contract,
    inspection: lease(order) && statusIn(order, OrderStatus.ToReview, OrderStatus.Finished),
  }
}

export function contractRows(order: Order): Row[] {
  const rows: Row[] = []
  const add = (label: string, value: unknown) => {
    if (filled(value)) rows.push({ label, value: text(value) })
  }
  add('开始日期:', order.startDate)
  add('到期日期(已缴纳租金):', order.endDate)
  add('租赁合同到期日期:', order.leaseContractDueDate)
  add('系统自动处理押金时间:', order.autoDealDepositDate)
  add('下次缴费日期:', order.nextPayDate)
  // Kept out of `add` because the value needs translating. The check has to come first:
  // `leasePayKindLabel` names any unknown value as both kinds, so an empty one would read
  // "续租+重缴押金".
  if (filled(order.nextPayType))
    rows.push({ label: '下次缴费类型:', value: leasePayKindLabel(order.nextPayType) })
  return rows
}

export interface RecordCard {
  record: LeasePaymentRecord
  state: string
  /** "已支付" of a record paid (1) shows in the accent colour. */
  accent: boolean
  rows: Row[]
  note: boolean
  /** The customer's "支付" of a due record. */
  pay: boolean
}

/** One lease payment record as its card shows it, from the order's side. */
export function recordCard(order: Order, record: LeasePaymentRecord, side: unknown): RecordCard {
  // Only 0 or "0" counts as unpaid; a record without `isPay` is taken as paid.
  const unpaid = isUnpaidRecord(record)
  const rows: Row[] = [
    { label: '金额合计:', value: text(record.totalAmount) },
    { label: '租金:', value: text(record.rent) },
    { label: '押金:', value: text(record.deposit) },
  ]
  // Only a payment of the deposit alone leaves out the end date; a missing `payType` keeps the
  // row.
  if (!sameCode(record.payType, LeasePayKind.Deposit)) {
    rows.push({ label: '本次缴费后到期日期:', value: text(record.endDate) })
  }
  if (filled(record.payTime)) rows.push({ label: '支付时间:', value: text(record.payTime) })
  // True in status 3 alone, where both return rows below are held back.
  const shipped = sameCode(order.status, OrderStatus.ToReceive)
  // A paid record with deposit "200" gets this row in status 8 but not in 3; with deposit "0.00"
  // it never does.
  if (!shipped && hasAmount(record.deposit) && !unpaid) {
    rows.push({ label: '押金退回金额:', value: text(record.deposit) })
  }
  if (!shipped && filled(record.returnTime))
    rows.push({ label: '押金退回时间:', value: text(record.returnTime) })
  // `state` and `accent` test different things: an `isPay` of 2 reads "已支付" without the accent.
  // `note` follows the unpaid state for either side, `pay` needs the customer's side too.
  return {
    record,
    state: unpaid ? '待支付' : '已支付',
    accent: sameCode(record.isPay, 1),
    rows,
    note: unpaid,
    pay: unpaid && sameCode(side, OrderSide.Customer),
  }
}

export interface CheckCard {
  check: LeaseCheckRecord
  images: string[]
  videos: string[]
}

/**
 * The check matters because splitting an empty text gives one empty entry, which would count as a
 * picture; "a.jpg,b.jpg" gives two.
 */
const split = (value: unknown) => (filled(value) ? text(value).split(',') : [])

/** An inspection with its photo and video lists. */
export function checkCard(check: LeaseCheckRecord): CheckCard {
  return { check, images: split(check.deductionImg), videos: split(check.deductionVideo) }
}

/** What the detail hands its action bar. */
export function barProps(
  order: Order,
  page: { type: string; scanType: boolean; myMoney: number | string },
): MyOrderBtnProps {
  // Decides the chat peer: the customer gets the store's contact, any other side the customer's
  // `userId`, the same pairing as in `orderChatValues`.
  const customer = sameCode(page.type, OrderSide.Customer)
  // `??` replaces only null and undefined, so a status or amount of 0 passes through unchanged.
  // `printNum` also keeps null, which `neverPrinted` reads as unprinted, just like the empty text.
  return {
    status: order.status ?? '',
    orderId: order.id ?? '',
    payMoney: order.payMoney ?? '',
    storeId: order.storeId ?? '',
    storeName: text(order.storeName),
    uid: order.uid ?? '',
    productType: order.productType ?? '',
    deliveryType: order.deliveryType ?? '',
    orderNumber: text(order.orderNumber),
    arbitrationButtonIs: order.arbitrationButtonIs === undefined ? '' : order.arbitrationButtonIs,
    verificationCode: text(order.verificationCode),
    leaseReRentButtonIs: order.leaseReRentButtonIs ?? '',
    printNum: order.printNum === undefined ? '' : order.printNum,
    type: page.type,
    scanType: page.scanType,
    mobileManagerUserId: (customer ? order.mobileManagerUserId : order.userId) ?? '',
    afterSale: sameCode(order.afterSaleButtonIs, 1),
    myMoney: page.myMoney,
  }
}
