export interface LayerQrcodeProps {
  show?: boolean
  /** Line above the code; none when empty. */
  title?: string
  /** Address of the code's picture. */
  qrCode?: string
  /** Line below the code. */
  text?: string
  /** Side of the square code picture, in layout units. */
  size?: number
}

export type LayerQrcodeEmits = {
  'update:show': [value: false]
}
