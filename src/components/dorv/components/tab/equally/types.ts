export interface TabEquallyProps {
  list?: readonly unknown[]
  /** Label field; empty: the entries are the labels. */
  listKey?: string
  active?: number | string
  textSize?: number | string
  /** Colour of the active tab's bottom border; empty: the accent colour. */
  color?: string
  sticky?: boolean
  offsetTop?: number | string
}

export interface TabEquallyEmits {
  (event: 'update:active', index: number): void
  (event: 'click', payload: { index: number }): void
}
