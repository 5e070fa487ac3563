/** The fields a tile reads of its entry (a flash-sale item of the mall tab). */
export interface GroupTile {
  coverImg?: string
  /** A product kind: 1 goods, 2 service, anything else lease. */
  type?: number | string
  name?: string
  price?: number | string
  priceOriginal?: number | string | null
  [field: string]: unknown
}

export interface SwiperGroupProps {
  list?: GroupTile[]
  /** Tiles in a row. */
  lineNumber?: number
  /** Rows on a page. */
  columnNumber?: number
  imageSize?: number
  textSize?: number
  imageRadius?: number
  indicatorActiveColor?: string
  indicatorColor?: string
  bgColor?: string
  showDetail?: boolean
  autoplay?: boolean
}

export interface SwiperGroupEmits {
  (event: 'click', payload: { index: number }): void
}

/** Badge grounds of the product kinds; goods take the accent colour. */
export const KIND_COLORS = { service: '#ff8c1a', lease: '#2f8cff' } as const
