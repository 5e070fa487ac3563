export interface TextSwitchProps {
  isOn?: boolean
}

export type TextSwitchEmits = {
  /** `curStatus` is `isOn` as it was before the tap; the host flips it. */
  switchTab: [payload: { curStatus: boolean }]
}
