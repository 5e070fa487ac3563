export interface TabTransverseScrollProps {
  list?: readonly unknown[]
  listKey?: string
  active?: number
  /** Gap after each tab. */
  space?: number
  textSize?: number
  lineWidth?: number
  lineHeight?: number
  /** true: the active tab is marked by the curved picture; false: by a bar in the accent colour. */
  defaultStyle?: boolean
}

export interface TabTransverseScrollEmits {
  (event: 'update:active', index: number): void
  (event: 'click', payload: { index: number }): void
}
