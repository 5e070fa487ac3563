export interface LayerPopUpProps {
  /** true: a black backdrop at 60 % opacity; false: a transparent one that still catches taps. */
  overlay?: boolean
}

export type LayerPopUpEmits = {
  /** Every tap that reaches the layer itself (content that does not stop its taps included). */
  overlayClick: []
}
