import type { RecordFormat, RecordedFile, RecorderService } from '../recorder'
import type { PlatformFailure } from '../types'

export interface MemoryRecorderControl {
  /** The format asked by each start. */
  starts: RecordFormat[]
  stops: number
  running: boolean
  /** The next start is refused, as a denied microphone would be. */
  refuse: boolean
  /** The path of the file each stop hands back; by default "record." and the format asked. */
  filePath: string | undefined
}

export function createMemoryRecorder(): { recorder: RecorderService; control: MemoryRecorderControl } {
  let format: RecordFormat = 'mp3'
  const control: MemoryRecorderControl = {
    starts: [],
    stops: 0,
    running: false,
    refuse: false,
    filePath: undefined,
  }
  return {
    control,
    recorder: {
      async start(options) {
        control.starts.push(options.format)
        if (control.running) throw { errMsg: 'startRecord:fail already recording' } satisfies PlatformFailure
        if (control.refuse) {
          control.refuse = false
          throw { errMsg: 'startRecord:fail NotAllowedError: Permission denied' } satisfies PlatformFailure
        }
        format = options.format
        control.running = true
      },
      async stop(): Promise<RecordedFile> {
        if (!control.running) throw { errMsg: 'stopRecord:fail not recording' } satisfies PlatformFailure
        control.running = false
        control.stops += 1
        return { tempFilePath: control.filePath ?? `memory://recorder/record.${format}`, size: 2048 }
      },
    },
  }
}
