import type { LocalFile, PlatformFailure, RecordFormat, RecorderService } from '../types'
import { memoryFile } from './file'

export interface MemoryRecorderControl {
  /** The formats asked by each start. */
  starts: RecordFormat[]
  stops: number
  running: boolean
  /** The name of the file handed over on stop; by default "audio." and the asked format. */
  fileName: string | null
  /** The next start fails at once. */
  failNextStart: boolean
  /** A failure of the running recording. */
  fail(errMsg?: string): void
}

export function createMemoryRecorder(): { recorder: RecorderService; control: MemoryRecorderControl } {
  const stopListeners: Array<(file: LocalFile) => void> = []
  const errorListeners: Array<(error: PlatformFailure) => void> = []
  let format: RecordFormat = 'amr'
  const emitError = (errMsg: string) => errorListeners.forEach((listener) => listener({ errMsg }))
  const control: MemoryRecorderControl = {
    starts: [],
    stops: 0,
    running: false,
    fileName: null,
    failNextStart: false,
    fail(errMsg = 'record:fail') {
      control.running = false
      emitError(errMsg)
    },
  }
  return {
    control,
    recorder: {
      start(options) {
        control.starts.push(options.format)
        format = options.format
        if (control.failNextStart) {
          control.failNextStart = false
          // Delivered later, as a device would.
          queueMicrotask(() => emitError('record:fail no microphone'))
          return
        }
        control.running = true
      },
      stop() {
        if (!control.running) return
        control.running = false
        control.stops += 1
        const file = memoryFile(control.fileName ?? `audio.${format}`)
        queueMicrotask(() => stopListeners.forEach((listener) => listener(file)))
      },
      onStop(listener) {
        stopListeners.push(listener)
      },
      onError(listener) {
        errorListeners.push(listener)
      },
    },
  }
}
