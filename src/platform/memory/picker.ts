import {
  dateRange,
  formatDay,
  wheelStart,
  type DatePickOptions,
  type PickerService,
  type WheelPickOptions,
} from '../picker'
import type { PlatformFailure } from '../types'

export interface MemoryPickerControl {
  /** Every date picker opened, with its options. */
  opened: DatePickOptions[]
  /** The date the next pickers answer ("yyyy-MM-dd", moved into their bounds); undefined dismisses them. */
  answer: string | undefined
  /** Every wheel opened, with its options. */
  wheels: WheelPickOptions[]
  /** The position the next wheels answer (moved into their list); undefined dismisses them. */
  wheelAnswer: number | undefined
}

export function createMemoryPicker(): { picker: PickerService; control: MemoryPickerControl } {
  const control: MemoryPickerControl = { opened: [], answer: undefined, wheels: [], wheelAnswer: undefined }
  return {
    control,
    picker: {
      async date(options = {}) {
        control.opened.push({ ...options })
        if (control.answer === undefined) throw { errMsg: 'pickDate:fail cancel' } satisfies PlatformFailure
        return formatDay(dateRange({ ...options, value: control.answer }).value)
      },
      async wheel(options) {
        control.wheels.push({ ...options, list: [...options.list] })
        if (control.wheelAnswer === undefined)
          throw { errMsg: 'pickWheel:fail cancel' } satisfies PlatformFailure
        return wheelStart({ ...options, value: control.wheelAnswer })
      },
    },
  }
}
