export type TabColorType = 'black' | 'white' | 'main'

export interface TabAroundProps {
  list?: readonly unknown[]
  listKey?: string
  active?: number | string
  textSize?: number
  /** Underline colour; empty: the accent colour. */
  lineColor?: string
  /** A width in layout units, or "auto": the measured width of the active label. */
  lineWidth?: number | 'auto'
  lineHeight?: number
  colorType?: TabColorType
  sticky?: boolean
  offsetTop?: number
}

export interface TabAroundEmits {
  (event: 'update:active', index: number): void
  (event: 'click', payload: { index: number }): void
}

export const LABEL_COLORS: Record<string, string> = {
  black: '#333',
  white: '#fff',
  main: 'var(--main-color)',
}
