/**
 * Types both directions of a search field: optional settings go in as props, and typed events
 * carry the text and the user's actions back out.
 */
export interface BarSearchProps {
  value?: string
  placeholder?: string
  disabled?: boolean
  /** Longest text; -1 means no limit. */
  maxlength?: number
  autofocus?: boolean
  clearable?: boolean
  showCancel?: boolean
  cancelText?: string
  /** "round": field corners of 30; anything else: 6. */
  shape?: string
  bgColor?: string
}

export interface BarSearchEmits {
  (event: 'update:value', value: string): void
  /**
   * Here the text travels inside an object; `update:value` carries it bare.
   */
  (event: 'input', payload: { keyword: string }): void
  (event: 'search', payload: { keyword: string }): void
  (event: 'focus'): void
  (event: 'blur'): void
  (event: 'clear'): void
  (event: 'cancel'): void
}
