/** The account's lists: my coupons, favourites, evaluations and memberships, and what their rows show. */
import { CouponStatus } from '@/components/dorv/utils/records'
import usedStamp from '@/static/coupon/yishiyong.png'
import expiredStamp from '@/static/coupon/yiguoqi.png'
import { storeVipAddress, termText, type StoreMembership } from '@/api/mall/membership'
import { sameCode } from '@/api/orders/orders'
import { RefundStatus, type RefundRecord } from '@/api/orders/refunds'

/** The right-hand slot of a coupon in my list, by its state; undefined for none. */
export type CouponSlot = { kind: 'use' } | { kind: 'stamp'; image: string }

export function couponSlot(status: unknown): CouponSlot | undefined {
  const value = Number(status)
  if (value === CouponStatus.Unused) return { kind: 'use' }
  if (value === CouponStatus.Used) return { kind: 'stamp', image: usedStamp }
  if (value === CouponStatus.Expired) return { kind: 'stamp', image: expiredStamp }
  return undefined
}

/** A row of "appletMyCollection/list". */
export interface FavouriteItem {
  productId: number | string
  coverImg: string
  /** `ProductKind`. */
  type: number | string
  name: string
  /** 0: can no longer be bought. */
  is_effective: number | string
  price: number | string
  /** 1: selected for removal in the management mode. */
  isSelect?: number
}

export const isVoid = (item: Pick<FavouriteItem, 'is_effective'>) => Number(item.is_effective) === 0
export const isSelected = (item: Pick<FavouriteItem, 'isSelect'>) => item.isSelect === 1

/** The "全选" mark: every row chosen, and at least one row. */
export function everyChosen(list: readonly Pick<FavouriteItem, 'isSelect'>[]): boolean {
  return list.length > 0 && list.every(isSelected)
}

/** The ids sent to remove, in list order. */
export function chosenIds(list: readonly FavouriteItem[]): FavouriteItem['productId'][] {
  return list.filter(isSelected).map((item) => item.productId)
}

export interface FavouritesView {
  /** A first page has been answered. */
  finished: boolean
  count: number
  keyword: string
}

/** The search bar and "管理" show once a first page has come, over rows or a search. */
export const showsHeader = (view: FavouritesView) => view.finished && (view.count > 0 || view.keyword !== '')

/** "您还没有收藏过商品哦" shows for no favourites at all (not for a search that found nothing). */
export const showsEmpty = (view: FavouritesView) => view.finished && view.count === 0 && view.keyword === ''

/** The card's term line; `memberType` is the term of a held membership. */
export const membershipTerm = (row: StoreMembership) => termText({ ...row, vipValidity: row.memberType })

export const membershipDetailAddress = (row: StoreMembership) => storeVipAddress(2, row.storeId)

/** A title and its value on the refund detail. */
export interface DetailRow {
  title: string
  value: string
}

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const present = (value: unknown) => shown(value) !== ''

/** The rows under the status: the actual refund only for a done request. */
export function refundRows(record: RefundRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { title: '退款原因', value: shown(record.refundReasonText) },
    { title: '商品件数', value: shown(record.refundNumber) },
    { title: '退款金额', value: `¥${shown(record.refundAmount)}` },
  ]
  if (sameCode(record.status, RefundStatus.Done)) {
    rows.push({ title: '实际退款金额', value: `¥${shown(record.refundActualAmount)}` })
  }
  rows.push({ title: '退款说明', value: shown(record.refundDescription) })
  return rows
}

/** The second block: number and time, then the withdrawal time and the store's note when present. */
export function refundNotes(record: RefundRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { title: '退款编号：', value: shown(record.refundOrderNumber) },
    { title: '申请时间：', value: shown(record.createTime) },
  ]
  if (present(record.cancelTime)) rows.push({ title: '撤销时间：', value: shown(record.cancelTime) })
  if (present(record.examineNotes)) rows.push({ title: '审核说明：', value: shown(record.examineNotes) })
  return rows
}
