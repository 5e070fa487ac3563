export interface TextNoDataProps {
  text?: string
  btnText?: string
  /** Space above the picture, in layout units. */
  top?: number
  image?: string
  imageWidth?: number
  imageHeight?: number
  showBtn?: boolean
}

export type TextNoDataEmits = {
  btnClick: []
}
