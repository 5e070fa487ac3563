/*
 * Answers wheel pickers from a preset position instead of showing them.
 */
import type { PlatformFailure } from '../types'
import { wheelStart, type WheelPickOptions, type WheelService } from '../wheel'

export interface MemoryWheelControl {
  /** Every wheel opened, with its options. */
  opened: WheelPickOptions[]
  /** The position the next wheels answer; undefined dismisses them. */
  answer: number | undefined
}

export function createMemoryWheel(): { wheel: WheelService; control: MemoryWheelControl } {
  const control: MemoryWheelControl = { opened: [], answer: undefined }
  return {
    control,
    wheel: {
      async pick(options) {
        // Recorded before the answer is looked at, so dismissed wheels are listed too; the list is
        // copied against later changes by the caller.
        control.opened.push({ ...options, list: [...options.list] })
        if (control.answer === undefined) throw { errMsg: 'pickWheel:fail cancel' } satisfies PlatformFailure
        // The preset answer overrides the caller's own `value`.
        return wheelStart({ ...options, value: control.answer })
      },
    },
  }
}
