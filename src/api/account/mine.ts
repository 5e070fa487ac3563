import type { ProductListItem } from '@/api/mall/products'
import { pageUrl, type PagePath } from '@/components/dorv/utils/page-url'

import { rq, type PagedResponse } from '@/components/dorv/utils/rq'

/** The store's turnover on the "我的" tab. */
export interface DealAmount {
  allAmount?: number | string
  dayAmount?: number | string
}

/** The account summary, the `data` of "perCenter/getBaseUserInfo". */
export interface UserSummary {
  headImg?: string
  nickName?: string
  /** Messages, the badge of both chat entries. */
  msgNum?: number | string
  /** 1: writes off orders by scanning. */
  apiManageIs?: number | string
  /** 1: handles the store's orders in the app (turnover and order shortcuts). */
  apiMobileManageIs?: number | string
  mallOrderDealAmountApiVo?: DealAmount | null
  /** Store orders waiting for shipping or service ("待发货"). */
  noServiceNum?: number | string
  /** Store orders due for renewal ("待续费"). */
  chargeNum?: number | string
  /** Store orders waiting for inspection ("待验收"). */
  checkNum?: number | string
  /** 1: personalised recommendations are on. */
  isPersonalize?: number | string
  mobilePhone?: string
  id?: number | string
}

/** The after-sale counters, the `data` of "mall/afterSale/refundAndAfter". */
export interface AfterSaleCounters {
  refundOrderCount?: number | string
  afterSaleOrderCount?: number | string
  arbitrationOrderCount?: number | string
}

export type RecommendedProduct = ProductListItem

export function fetchSummary() {
  return rq.getData<UserSummary>('perCenter/getBaseUserInfo', {})
}

export function fetchAfterSaleCounters() {
  return rq.getData<AfterSaleCounters>('mall/afterSale/refundAndAfter', {})
}

/** The recommended goods of a region, in the answer's `rows`. */
export function fetchRecommendations(regionId: string) {
  return rq.getData<never>(
    `perCenter/getProductList?regionId=${encodeURIComponent(regionId)}`,
    {},
  ) as Promise<PagedResponse<RecommendedProduct>>
}

/** The merchant check: the code as typed, checked by the server alone. */
export function checkMerchant(uuid: string, code: string) {
  return rq.getData<unknown>('userCenter/merchantVerification', { uuid, code })
}

/** A scanned order code; `permission` 1 says the order is another store's. */
export function checkWriteOff(scanned: string) {
  return rq.getData<{ permission?: unknown }>(`mall/order/cancelQrCode?id=${encodeURIComponent(scanned)}`, {})
}

export const CHAT_LIST: PagePath = '/pages/chat/index'
export const MERCHANT_ORDERS: PagePath = '/pages/SubPackages/Merchant/orderList'
export const WRITE_OFF_REFUSED: PagePath = '/pages/SubPackages/Merchant/verificationFailed'
export const ORDER_DETAIL: PagePath = '/pages/SubPackages/Order/orderDetail'

/** The store order shortcuts: the list's filter of each (11 is the list's renewal filter). */
export const STORE_SHORTCUTS = [
  { text: '待发货', status: 2, badge: 'noServiceNum', icon: 'deliver' },
  { text: '待续费', status: 11, badge: 'chargeNum', icon: 'renew' },
  { text: '待验收', status: 5, badge: 'checkNum', icon: 'accept' },
] as const

/** An entry of the tab that opens a page. */
interface PageEntry {
  text: string
  page: PagePath
  icon: string
  badge?: string
}

export const APP_ENTRIES = [
  { text: '优惠券', page: '/pages/SubPackages/Mine/Coupon/myCouponList', icon: 'coupon' },
  { text: '我的收藏', page: '/pages/SubPackages/Mine/Collect/collectList', icon: 'collect' },
  { text: '地址管理', page: '/pages/SubPackages/Mine/Address/list', icon: 'address' },
  { text: '我的评价', page: '/pages/SubPackages/Mine/Evaluate/evaluateList', icon: 'evaluate' },
  { text: '我的余额', page: '/pages/SubPackages/Mine/Money/index', icon: 'money' },
  { text: '商家会员', page: '/pages/SubPackages/Mine/Vip/vipList', icon: 'vip' },
] as const satisfies readonly PageEntry[]

export const AFTER_SALE_ENTRIES = [
  {
    text: '退货换货',
    page: '/pages/SubPackages/Mine/Refund/refund',
    badge: 'refundOrderCount',
    icon: 'refund',
  },
  {
    text: '售后服务',
    page: '/pages/SubPackages/Order/afterSaleList',
    badge: 'afterSaleOrderCount',
    icon: 'afterSale',
  },
  {
    text: '仲裁列表',
    page: '/pages/SubPackages/Order/arbitrationList',
    badge: 'arbitrationOrderCount',
    icon: 'arbitration',
  },
] as const satisfies readonly PageEntry[]

/** A count as its badge text: the number when it is one other than 0, else the empty text (no badge). */
export function badgeText(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const count = Number(value)
  return Number.isFinite(count) && count !== 0 ? String(value) : ''
}

/** A flag of the summary that is on: 1, as number or text. */
export const isOn = (value: unknown): boolean => Number(value) === 1

/** A turnover figure; an absent one shows 0. */
export function amountText(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/** The store order list, all orders or those of one filter. */
export function storeOrdersAddress(status?: number): string {
  return status === undefined ? MERCHANT_ORDERS : pageUrl(MERCHANT_ORDERS, { status })
}

/** Where a scanned write-off goes: the refusal for another store's order, else the store-side detail. */
export function writeOffAddress(scanned: string, permission: unknown): string {
  if (Number(permission) === 1) return WRITE_OFF_REFUSED
  return pageUrl(ORDER_DETAIL, { id: scanned, type: 1, scanType: true })
}
