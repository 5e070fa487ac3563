/** The store page's records: the store, its discounts, categories, red packets and coupons. */
import type { MediaItem } from '@/components/dorv/components/image/images/types'
import { rq } from '@/components/dorv/utils/rq'
import type { ProductListItem } from './products'

/** The `data` of "collectionStore/storeDetail". */
export interface StoreDetail {
  name?: string
  score?: number | string
  businessTime?: string
  province?: string
  city?: string
  area?: string
  address?: string
  lat?: number | string
  lng?: number | string
  linktel?: string
  /** Picture URLs joined by ",". */
  photoImg?: string
  /**
   * Any further field of the answer can be read, but only as `unknown`, so it has to be narrowed
   * before use.
   */
  [field: string]: unknown
}

/**
 * `redPacketButton` tests only these two values; every other status reads there as already
 * grabbed.
 */
export enum RedPacketStatus {
  Open = 1,
  SoldOut = 2,
}

/** The `data` of "collectionStore/discount". */
export interface StoreDiscount {
  isHasReadPackage?: number | string
  redPackageStatus?: RedPacketStatus | number | string
  redPackageNumber?: number | string
  redPackageId?: number | string
  isHasCoupon?: number | string
}

export interface StoreCategory {
  id: number | string
  name: string
}

export enum StoreCouponScope {
  Store = 1,
  Platform = 2,
}

/**
 * `label` is the text for a scope, while `scope` is the value that `loadStoreCoupons` sends as
 * `couponType`.
 */
export const STORE_COUPON_SCOPES: readonly { scope: StoreCouponScope; label: string }[] = [
  { scope: StoreCouponScope.Store, label: '店铺优惠券' },
  { scope: StoreCouponScope.Platform, label: '平台通用券' },
]

export enum StoreCouponStatus {
  Open = 1,
  Received = 2,
}

/** One coupon a store offers. */
export interface StoreCoupon {
  id: number | string
  price: number | string
  limitPrice?: number | string
  name: string
  storeName?: string
  validityType?: number | string
  validityText?: string
  validityDay?: number | string
  status?: StoreCouponStatus | number | string
}

/**
 * Both helpers below set `active` to true only together with the look 'open', so 'done' and 'grey'
 * buttons are for display.
 */
export interface StatusButton {
  text: string
  look: 'open' | 'done' | 'grey'
  /** A tap acts. */
  active: boolean
}

/**
 * `Number` lets 1 and "1" match alike. A missing status becomes NaN, matches neither case and ends
 * as the inactive "已抢", so a tap never acts on an unknown state.
 */
export function redPacketButton(status: unknown): StatusButton {
  const value = Number(status)
  if (value === RedPacketStatus.Open) return { text: '抢红包', look: 'open', active: true }
  if (value === RedPacketStatus.SoldOut) return { text: '已抢光', look: 'grey', active: false }
  return { text: '已抢', look: 'done', active: false }
}

/**
 * The fallback differs from `redPacketButton`: an unrecognised or missing status reads "已抢光" in
 * grey here, and 'done' is kept for a coupon that was received.
 */
export function storeCouponButton(status: unknown): StatusButton {
  const value = Number(status)
  if (value === StoreCouponStatus.Open) return { text: '领取', look: 'open', active: true }
  if (value === StoreCouponStatus.Received) return { text: '已领取', look: 'done', active: false }
  return { text: '已抢光', look: 'grey', active: false }
}

/**
 * Type 1, as number or text, shows `validityText` as sent. Any other type, a missing one included,
 * counts days from receipt: `validityDay` 7 gives "领取后7天有效".
 */
export function storeCouponValidity(coupon: StoreCoupon): string {
  return Number(coupon.validityType) === 1
    ? (coupon.validityText ?? '')
    : `领取后${coupon.validityDay ?? ''}天有效`
}

/** "满…元可用", or the empty text when the coupon has no threshold. */
export function storeCouponThreshold(coupon: StoreCoupon): string {
  const limit = coupon.limitPrice
  // The numeric test also catches "0" and "0.00", which would otherwise show as a threshold of
  // nothing. A limit of 100 gives "满100元可用", with the value printed as sent, not reformatted.
  if (limit === undefined || limit === null || limit === '' || Number(limit) === 0) return ''
  return `满${limit}元可用`
}

export function storePhotos(photoImg: unknown): MediaItem[] {
  // The empty text must be stopped here, because splitting it would give one entry with an empty
  // URL, not an empty list. "a.jpg,b.jpg" gives two pictures in that order.
  if (typeof photoImg !== 'string' || photoImg === '') return []
  return photoImg.split(',').map((url) => ({ type: 1, image_url: url }))
}

export function storeAddress(store: StoreDetail): string {
  // The parts are joined without a separator, from province down to street. A missing one adds
  // nothing, where a bare template would print "undefined".
  return `${store.province ?? ''}${store.city ?? ''}${store.area ?? ''}${store.address ?? ''}`
}

// ---- The server's answers ----

/** The goods of a store found by a keyword, a page at a time, with `storeId` and `keyword`. */
export const STORE_SEARCH_PATH = 'collectionStore/storeSearchResult'

export const loadStoreDetail = (storeId: unknown) =>
  rq.getData<StoreDetail>('collectionStore/storeDetail', { storeId })

export const loadStoreDiscount = (storeId: unknown) =>
  rq.getData<StoreDiscount>('collectionStore/discount', { storeId })

export const loadStoreCategories = (storeId: unknown) =>
  rq.getData<StoreCategory[]>('collectionStore/innerCategoryList', { storeId })

export const loadStoreGoods = (storeId: unknown, innerCategoryId: unknown) =>
  rq.getData<ProductListItem[]>('collectionStore/innerProduct', { storeId, innerCategoryId })

/** Grabs the store's red packet; the answer's `data` is the amount won. */
export const grabStoreRedPacket = (redPackageId: unknown) =>
  rq.getData<unknown>('collectionStore/redPackage', { redPackageId })

export const loadStoreCoupons = (storeId: unknown, scope: StoreCouponScope) =>
  rq.getData<StoreCoupon[]>('collectionStore/couponList', { storeId, couponType: scope })

export const receiveStoreCoupon = (discountCouponId: unknown) =>
  rq.getData<unknown>('collectionStore/couponReceive', { discountCouponId })
