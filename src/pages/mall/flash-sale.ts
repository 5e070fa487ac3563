/** Flash-sale records, read by the flash-sale list and the mall tab's flash-sale tiles. */

export const SPIKE_LIST_PAGE = '/pages/SubPackages/Mall/spikeList'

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
  seckillType: number | string
  /** "yyyy-MM-dd HH:mm(:ss)" texts. */
  seckillTimeStart?: string
  seckillTimeEnd?: string
  /** `ProductKind`. */
  type?: number | string
}
