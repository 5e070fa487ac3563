/** Records and enumerations that travel between the server and the pages of several areas. */
import { pageUrl, type PageAddress } from './page-url'

export enum ProductKind {
  Goods = 1,
  Service = 2,
  Lease = 3,
}

/** Product cards test 1 and 2; every other value reads as a lease. */
export function productKindLabel(kind: unknown): string {
  const value = Number(kind)
  if (value === ProductKind.Goods) return '邻汇商品'
  if (value === ProductKind.Service) return '邻汇服务'
  return '邻汇租赁'
}

export function productKindShortLabel(kind: unknown): string {
  const value = Number(kind)
  if (value === ProductKind.Goods) return '商品'
  if (value === ProductKind.Service) return '服务'
  return '租赁'
}

/** The kind filter of the order lists: "全部" first. */
export const PRODUCT_KIND_FILTER: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: ProductKind.Goods, label: '邻汇商品' },
  { value: ProductKind.Service, label: '邻汇服务' },
  { value: ProductKind.Lease, label: '邻汇租赁' },
]

export enum PayType {
  None = 0,
  WeChat = 1,
  Alipay = 2,
  Balance = 3,
}

/** The names of the ways the payment-method sheet can offer. */
export type PayWayName = 'weixin' | 'alipay' | 'money'

export const PAY_WAYS: readonly { type: PayType; name: PayWayName; label: string }[] = [
  { type: PayType.WeChat, name: 'weixin', label: '微信支付' },
  { type: PayType.Alipay, name: 'alipay', label: '支付宝支付' },
  { type: PayType.Balance, name: 'money', label: '余额支付' },
]

/** The sheet sends "1", "2" or "3"; the text and the number mean the same. */
export function samePayType(a: unknown, b: unknown): boolean {
  return a !== '' && a !== null && a !== undefined && Number(a) === Number(b)
}

/** An order's pay type: WeChat and Alipay by name, anything else as the balance. */
export function orderPayTypeLabel(type: unknown): string {
  if (samePayType(type, PayType.WeChat)) return '微信支付'
  if (samePayType(type, PayType.Alipay)) return '支付宝支付'
  return '余额支付'
}

/** Leases and lease payment records are never paid from the balance. */
export function offeredPayWays(kind: unknown, isLeaseRecord = false): PayWayName[] {
  return Number(kind) === ProductKind.Lease || isLeaseRecord
    ? ['weixin', 'alipay']
    : ['weixin', 'alipay', 'money']
}

export interface UserAddress {
  id: number | ''
  name: string
  phone: string
  provinceId: number
  cityId: number
  areaId: number
  address: string
  lat: number | ''
  lng: number | ''
  regionId: number
  defaultIs: number
  province?: string
  city?: string
  area?: string
  regionName?: string
}

export function newUserAddress(): UserAddress {
  return {
    id: '',
    name: '',
    phone: '',
    provinceId: 1,
    cityId: 101,
    areaId: 1001,
    address: '',
    lat: '',
    lng: '',
    regionId: 0,
    defaultIs: 0,
  }
}

export interface AddressLines {
  isDefault: boolean
  district: string
  place: string
  contact: string
}

/** The three lines an address is shown in: district, community and address, receiver. */
export function addressLines(address: Partial<UserAddress>): AddressLines {
  return {
    isDefault: Number(address.defaultIs) === 1,
    district: `${address.province ?? ''}${address.city ?? ''}${address.area ?? ''}`,
    place: `${address.regionName ?? ''}${address.address ?? ''}`,
    contact: `${address.name ?? ''} ${address.phone ?? ''}`.trim(),
  }
}

export enum CouponStatus {
  Unused = 1,
  Used = 2,
  Expired = 3,
}

export const COUPON_STATUS_TABS: readonly { status: CouponStatus; label: string }[] = [
  { status: CouponStatus.Unused, label: '未使用' },
  { status: CouponStatus.Used, label: '已使用' },
  { status: CouponStatus.Expired, label: '已过期' },
]

export interface UserCoupon {
  id: number
  couponName: string
  price: number
  limitPrice: number
  storeId: number
  storeName: string
  validityStartTime: string
  validityEndTime: string
  status?: CouponStatus
  unableReason?: string
}

export function couponThreshold(coupon: Pick<UserCoupon, 'limitPrice'>): string {
  return `满${coupon.limitPrice}元可用`
}

export function couponScope(coupon: Pick<UserCoupon, 'storeId' | 'storeName'>): string {
  return Number(coupon.storeId) === 0 ? '· 平台通用' : `· ${coupon.storeName}`
}

export function couponValidity(coupon: Pick<UserCoupon, 'validityStartTime' | 'validityEndTime'>): string {
  return `· ${coupon.validityStartTime}~${coupon.validityEndTime}`
}

/** Used and expired coupons are drawn faded. */
export function couponFaded(coupon: Pick<UserCoupon, 'status'>): boolean {
  return Number(coupon.status) === CouponStatus.Used || Number(coupon.status) === CouponStatus.Expired
}

/** Where "去使用" leads: the mall tab for a platform coupon, else the coupon's store. */
export function couponUseTarget(coupon: Pick<UserCoupon, 'storeId'>): { address: PageAddress; mode: 1 | 3 } {
  return Number(coupon.storeId) === 0
    ? { address: pageUrl('/pages/Home/mall'), mode: 3 }
    : { address: pageUrl('/pages/SubPackages/Mall/storeDetail', { id: coupon.storeId }), mode: 1 }
}
