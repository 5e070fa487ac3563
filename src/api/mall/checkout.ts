/** The records of ordering and the rules of the checkout that do not need a page. */
import { ProductKind, type UserAddress, type UserCoupon } from '@/components/dorv/utils/records'
import type { PickupPoint } from '@/components/dorv/components/layer/choose-store/types'
import type { OrderLine } from './products'
import { cn } from '@/components/dorv/utils/cn'
import { rq } from '@/components/dorv/utils/rq'
import type { PayRequest, PayResult } from '@/components/dorv/utils/payment'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

export type { PickupPoint }

export const CHECKOUT_PAGE: PagePath = '/pages/SubPackages/Mall/orderCreat'
export const COUPON_CHOOSER_PAGE: PagePath = '/pages/SubPackages/Mall/chooseCoupon'
export const ORDERS_TAB: PagePath = '/pages/Home/order'
export const RICH_TEXT_PAGE: PagePath = '/pages/common/richText'

/** `buy_type` of the checkout's query, sent as `buyType`. */
export enum BuyType {
  /** Buy now: the query carries the product, its SKU and the count. */
  Now = 1,
  /** The selected cart lines of one store: the query carries only the kind and the store. */
  Cart = 2,
}

/** `deliveryType`: 1 delivered or at home, 2 picked up or at the store. */
export enum DeliveryMode {
  Delivery = 1,
  Pickup = 2,
}

/** What a checkout sells: goods, a service, or (any other kind) a lease. */
export type CheckoutKind = 'goods' | 'service' | 'lease'

export function checkoutKind(productType: unknown): CheckoutKind {
  const value = Number(productType)
  if (value === ProductKind.Goods) return 'goods'
  if (value === ProductKind.Service) return 'service'
  return 'lease'
}

/** The title of the mode row. */
export function deliveryTitle(kind: CheckoutKind): string {
  return kind === 'goods' ? '到货方式' : kind === 'service' ? '服务方式' : '取货方式'
}

export function deliveryLabel(kind: CheckoutKind, mode: DeliveryMode): string {
  if (kind === 'service') return mode === DeliveryMode.Delivery ? '到家' : '到店'
  return mode === DeliveryMode.Delivery ? '配送' : '自提'
}

export interface OfferedMode {
  name: string
  id: DeliveryMode
}

/**
 * The modes an order offers, the first of them chosen: goods and leases are always picked up and
 * delivered when the server allows it; a service comes home and is taken at the store as allowed.
 */
export function offeredModes(
  kind: CheckoutKind,
  isCanDelivery: unknown,
  isCanPickup: unknown,
): OfferedMode[] {
  const modes: DeliveryMode[] = []
  if (kind === 'service') {
    if (truthy(isCanDelivery)) modes.push(DeliveryMode.Delivery)
    if (truthy(isCanPickup)) modes.push(DeliveryMode.Pickup)
  } else {
    modes.push(DeliveryMode.Pickup)
    if (truthy(isCanDelivery)) modes.push(DeliveryMode.Delivery)
  }
  return modes.map((id) => ({ id, name: deliveryLabel(kind, id) }))
}

/** The server's flags come as 1 and 0, true and false, or "1" and "0". */
function truthy(value: unknown): boolean {
  return !!value && value !== '0'
}

/** `data` of "mall/order/getOrderReadyData": the order priced before it exists. */
export interface OrderReadyData {
  userAddress?: Partial<UserAddress> | null
  userCoupon?: Partial<UserCoupon> | null
  productList?: OrderLine[]
  couponNumber?: number | string
  totalAmount?: number | string
  freight?: number | string
  deposit?: number | string
  redPackageDiscountAmount?: number | string
  userRedPackage?: { id?: number | string } | null
  payMoney?: number | string | null
  totalDiscountAmount?: number | string
  maxAdvanceBookingDay?: number | string
  leaseAgreementName?: string
  leaseAgreementId?: number | string
  mallLeaseAgreementName?: string
  mallLeaseAgreementId?: number | string
  isCanDelivery?: unknown
  isCanPickup?: unknown
  storeId?: number | string
  [field: string]: unknown
}

/** An amount in whole cents: a number, or a decimal text of at most two places; undefined otherwise. */
export function amountInCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : undefined
  if (typeof value !== 'string') return undefined
  const match = /^\s*(\d+)(?:\.(\d{1,2}))?\s*$/.exec(value)
  if (!match) return undefined
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Nothing to pay: only an amount that reads as 0 cents; an unreadable one still opens the sheet. */
export function isZeroAmount(value: unknown): boolean {
  return amountInCents(value) === 0
}

/**
 * Where the page's amounts stand: a pricing asked and not answered yet, the latest pricing's answer
 * applied, or the latest pricing refused or failed. Only applied amounts may be shown, paid or ordered.
 */
export type Pricing = 'waiting' | 'priced' | 'failed'

export const PRICING_WAITING = '正在计算价格，请稍候'
export const PRICING_FAILED = '价格计算失败，请重新计算'

/** Why nothing can be paid yet, or undefined once the latest pricing is applied. */
export function pricingProblem(pricing: Pricing): string | undefined {
  if (pricing === 'waiting') return PRICING_WAITING
  if (pricing === 'failed') return PRICING_FAILED
  return undefined
}

/** An answer of code 200 prices the order only with an amount to pay that reads as money. */
export function pricesOrder(data: OrderReadyData): boolean {
  return amountInCents(data.payMoney) !== undefined
}

/** A deposit row shows for an amount that is there and not zero. */
export function hasAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !isZeroAmount(value)
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** What the checkout knows when it checks, prices and orders. */
export interface CheckoutState {
  kind: CheckoutKind
  /** The query's values; undefined when the query did not carry them (the cart's checkout). */
  productId?: string
  sku?: string
  number?: string
  productType: string
  buyType: string
  deliveryTypeId: DeliveryMode | ''
  address: Partial<UserAddress>
  coupon: Partial<UserCoupon>
  storePointId: number | string
  userRedPackageId: number | string
  expectedStartDate: string
  remark: string
  agree: boolean
}

/** The checks before paying, in their order: the first failure's message, or undefined. */
export function checkoutProblem(state: CheckoutState): string | undefined {
  if (!state.agree) return '请阅读并勾选相关协议'
  if (state.deliveryTypeId === DeliveryMode.Delivery && isEmpty(state.address.id)) return '请选择地址'
  if (state.deliveryTypeId === DeliveryMode.Pickup && isEmpty(state.storePointId) && state.kind !== 'service')
    return '请选择自提点'
  if (state.kind !== 'goods' && !state.expectedStartDate) return '请选择期望时间'
  return undefined
}

/** The body of "mall/order/getOrderReadyData", in its order. */
export function pricingBody(
  state: CheckoutState,
  handOver: { myAddressId: string; myCouponId: string },
  isSelectUserCoupon: number,
): Record<string, unknown> {
  return {
    productId: state.productId,
    productSku: state.sku,
    buyNumber: state.number,
    userAddressId: state.deliveryTypeId === DeliveryMode.Delivery ? handOver.myAddressId : '',
    storePointId: state.deliveryTypeId === DeliveryMode.Pickup ? state.storePointId : '',
    productType: state.productType,
    buyType: state.buyType,
    deliveryType: state.deliveryTypeId,
    isSelectUserCoupon,
    userCouponId: handOver.myCouponId,
    userRedPackageId: state.userRedPackageId,
  }
}

/** The body of "mall/order/insertOrder", in its order. */
export function orderBody(
  state: CheckoutState,
  payType: number | string,
  curRegionId: unknown,
): Record<string, unknown> {
  return {
    productId: state.productId,
    curRegionId: isEmpty(curRegionId) ? '' : curRegionId,
    buyType: state.buyType,
    deliveryType: state.deliveryTypeId,
    productSku: state.sku,
    productType: state.productType,
    buyNumber: state.number,
    userAddressId: state.deliveryTypeId === DeliveryMode.Delivery ? (state.address.id ?? '') : '',
    storePointId: state.deliveryTypeId === DeliveryMode.Pickup ? state.storePointId : '',
    userCouponId: state.coupon.id ?? '',
    userRedPackageId: state.userRedPackageId,
    remark: state.remark,
    payType,
    expectedStartDate: state.kind === 'lease' ? state.expectedStartDate : '',
    serviceTime: state.kind === 'service' ? state.expectedStartDate : '',
  }
}

export interface CouponRow {
  text: string
  /** In the accent colour (else grey). */
  accent: boolean
  /** A tap opens the coupon chooser. */
  opens: boolean
}

/** The coupon row: the applied coupon, else how many could be used, else none. */
export function couponRow(coupon: Partial<UserCoupon>, usable: unknown): CouponRow {
  if (!isEmpty(coupon.id)) return { text: `-¥${coupon.price ?? ''}`, accent: true, opens: true }
  const count = Number(usable)
  if (count > 0) return { text: `${count}张可用`, accent: true, opens: true }
  return { text: '暂无可用优惠券', accent: false, opens: false }
}

export function couponChooserAddress(totalPrice: unknown, couponId: unknown, storeId: unknown): string {
  return pageUrl(COUPON_CHOOSER_PAGE, { totalAmount: totalPrice, coupon_id: couponId, storeId })
}

/** The rich-text page of an agreement; the server's name and id travel percent-encoded. */
export function agreementAddress(name: unknown, source: number, id: unknown): string {
  return pageUrl(RICH_TEXT_PAGE, { title: name, type: source, id })
}

export const SERVICE_AGREEMENT_ADDRESS = pageUrl(RICH_TEXT_PAGE, {
  title: '服务相关协议',
  url: 'sysAdvertising',
  param: 'serviceAgreement',
})

/** The chooser compares ids as text: 5 and "5" are one coupon. */
export function sameCouponId(a: unknown, b: unknown): boolean {
  return !isEmpty(a) && !isEmpty(b) && String(a) === String(b)
}

// ---- The server's answers ----

export const loadOrderReadyData = (body: ReturnType<typeof pricingBody>) =>
  rq.getData<OrderReadyData>('mall/order/getOrderReadyData', body)

export const loadPickupPoints = (storeId: string) =>
  rq.getMethodData<PickupPoint[]>(`business/store/point/listPoint/${encodeURIComponent(storeId)}`)

/** Places the order through the payment hand-off. */
export const placeOrder = (
  body: ReturnType<typeof orderBody>,
  payment: Pick<PayRequest, 'payType' | 'storeName' | 'payMoney' | 'myMoney' | 'productType'>,
): Promise<PayResult> => cn.pay({ path: 'mall/order/insertOrder', body, ...payment, recordId: 1 })
