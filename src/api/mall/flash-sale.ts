/** Flash-sale records, read by the flash-sale list and the mall tab's flash-sale tiles. */
import { spikeDate } from '@/components/dorv/utils/dates'
import { SeckillState, seckillState } from './goods'
import type { PagePath } from '@/components/dorv/utils/page-url'

export const SPIKE_LIST_PAGE: PagePath = '/pages/SubPackages/Mall/spikeList'

/**
 * The most flash-sale items the mall tab's row takes: ten pages of three. Its carousel draws a page per
 * item of the list it is given, so a server list of thousands would stall the tab; "更多" opens them all.
 */
export const FLASH_ROW_LIMIT = 30

/** A product in a flash sale. */
export interface FlashSaleItem {
  id: number | string
  coverImg: string
  name: string
  /** The flash-sale price. */
  price: number | string
  /** The list price before the sale; absent or empty when there is none. */
  priceOriginal?: number | string | null
  salesNumber?: number | string
  seckillType: SeckillState | number | string
  /** "yyyy-MM-dd HH:mm(:ss)" texts. */
  seckillTimeStart?: string
  seckillTimeEnd?: string
  /** `ProductKind`. */
  type?: number | string
}

/** The `status` each tab sends: the tab at index i sends i + 1. */
export enum FlashSaleTab {
  Running = 1,
  NotStarted = 2,
  Ended = 3,
}

export const FLASH_SALE_TABS: readonly string[] = ['进行中', '未开始', '已结束']

export const flashSaleStatus = (tabIndex: number): FlashSaleTab => tabIndex + 1

export interface FlashSaleBadge {
  text: '进行中' | '未开始' | '已结束'
  color: string
}

export function flashSaleBadge(item: Pick<FlashSaleItem, 'seckillType'>): FlashSaleBadge | undefined {
  const state = seckillState(item.seckillType)
  if (state === SeckillState.Running) return { text: '进行中', color: '#FF921A' }
  if (state === SeckillState.NotStarted) return { text: '未开始', color: '#24C892' }
  if (state === SeckillState.Ended) return { text: '已结束', color: '#CCCCCC' }
  return undefined
}

/** "开始时间：" and the start before a sale starts, else "结束时间：" and the end. */
export function flashSaleTime(item: FlashSaleItem): string {
  return seckillState(item.seckillType) === SeckillState.NotStarted
    ? `开始时间：${spikeDate(item.seckillTimeStart)}`
    : `结束时间：${spikeDate(item.seckillTimeEnd)}`
}

export function hasOriginalPrice(item: Pick<FlashSaleItem, 'priceOriginal'>): boolean {
  const value = item.priceOriginal
  return value !== undefined && value !== null && value !== ''
}

/** The flash sales of a tab, a page at a time, with the tab's `status`. */
export const FLASH_SALES_PATH = 'mall/cart/selectProductSeckill'
