export interface LayerQrcodeProps {
  show?: boolean
  /** Line above the code; none when empty. */
  title?: string
  /** Address of the code's picture. */
  qrCode?: string
  /** Line below the code. */
  text?: string
}

export type LayerQrcodeEmits = {
  'update:show': [value: false]
}
