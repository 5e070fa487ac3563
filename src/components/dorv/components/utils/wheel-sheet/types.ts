import type { PickerColumn } from 'vant'

export interface WheelSheetProps {
  /** The host's block name: its parts carry `<block>__sheet`, `__bar`, `__cancel`, `__confirm`, `__wheels`. */
  block: string
  /** One wheel's options, or one list of options per wheel. */
  columns: PickerColumn | PickerColumn[]
  modelValue: (number | string)[]
  /** Show "取消" beside "确定". */
  cancel?: boolean
}
