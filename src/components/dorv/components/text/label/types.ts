export interface TextLabelProps {
  text?: string
  /** Empty: the accent colour. */
  bgColor?: string
  color?: string
  /** Height and line height, in layout units. */
  height?: number
  /** Left and right padding, in layout units. */
  padding?: number
  radius?: number
}
