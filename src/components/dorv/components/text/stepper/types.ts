export interface TextStepperProps {
  /** The quantity (two-way through `update:value`). */
  value?: number | string
  min?: number | string
  /** Upper bound; empty means none. */
  max?: number | string
  step?: number
  disabled?: boolean
  disabledInput?: boolean
  inputWidth?: number
  inputHeight?: number
  buttonSize?: number
  /** The host applies every change itself: no bound checks, no `update:value`. */
  asyncChange?: boolean
  /** Echoed in `change`. */
  identifier?: number | string
}

/** 1 plus, 2 minus, 3 typed value. */
export type StepperChangeType = 1 | 2 | 3

export interface StepperChange {
  type: StepperChangeType
  /** For plus and minus the value before the tap; for a typed value the typed text. */
  number: number | string
  identifier: number | string
}

export type TextStepperEmits = {
  'update:value': [value: number]
  change: [payload: StepperChange]
}
