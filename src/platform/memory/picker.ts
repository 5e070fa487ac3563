import { dateRange, formatDay, type DatePickOptions, type PickerService } from '../picker'
import type { PlatformFailure } from '../types'

export interface MemoryPickerControl {
  /** Every date picker opened, with its options. */
  opened: DatePickOptions[]
  /** The date the next pickers answer ("yyyy-MM-dd", moved into their bounds); undefined dismisses them. */
  answer: string | undefined
}

export function createMemoryPicker(): { picker: PickerService; control: MemoryPickerControl } {
  const control: MemoryPickerControl = { opened: [], answer: undefined }
  return {
    control,
    picker: {
      async date(options = {}) {
        control.opened.push({ ...options })
        if (control.answer === undefined) throw { errMsg: 'pickDate:fail cancel' } satisfies PlatformFailure
        return formatDay(dateRange({ ...options, value: control.answer }).value)
      },
    },
  }
}
