export interface TextRateProps {
  /** Echoed in `change`: which rated line this is. */
  index?: number | string
  /** Stars to show; may have a fraction. */
  value?: number | string
  count?: number
  /** Glyph size in layout units. */
  size?: number
  /** Colour of filled stars; empty: the accent colour. */
  color?: string
  readonly?: boolean
  /** Glyph of the icon font used for every star. */
  icon?: string
}

export interface RateChange {
  index: number | string
  star: number
}

export type TextRateEmits = {
  change: [payload: RateChange]
}

/** How much of a star is filled: 0 or 100, or the fraction's share in steps of ten. */
export type StarFill = number

/** Fill of star `k` (from 0) at the shown value `v`. */
export function starFill(k: number, v: number): StarFill {
  if (k <= v - 1) return 100
  if (k >= v) return 0
  const tenth = Math.round((v - Math.floor(v)) * 10)
  return Math.min(90, Math.max(10, tenth * 10))
}

export function toNumber(value: number | string | undefined): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}
