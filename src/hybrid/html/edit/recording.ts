import type { RecordingDocument } from './editor/document'
import type { EditorLogService, LocalFile, PlatformFailure, RecorderService } from './platform/types'

/** Seconds a recording may last; it ends at the tick after the block has read 01:00. */
export const RECORDING_LIMIT = 60

export const RECORDING_BUSY = '正在录音中'
export const RECORDING_FAILED = '录音失败'

const two = (value: number) => String(value).padStart(2, '0')

export function recordingText(seconds: number): string {
  return `正在录音${two(Math.floor(seconds / 60))}:${two(seconds % 60)},再次点击结束录音`
}

export interface RecordingState {
  isRecording: boolean
  seconds: number
}

export interface RecordingDeps {
  state: RecordingState
  document: RecordingDocument
  recorder: RecorderService
  /** Uploads the recorded file and yields the address of the voice to insert. */
  upload(file: LocalFile): Promise<string>
  alert(text: string): void
  /** Tells the user, without stopping them. */
  notify(text: string): void
  log: EditorLogService
}

export interface Recording {
  start(): void
  /** A tap on the recording block with this id. */
  tapBlock(id: string): void
  dispose(): void
}

/**
 * One recording at a time, each with a block of its own: the block counts up every second, and the
 * recorded file replaces exactly that block; a failure removes it and tells the user.
 */
export function createRecording(deps: RecordingDeps): Recording {
  const { state } = deps
  let timer: ReturnType<typeof setInterval> | undefined
  let serial = 0
  let current: string | null = null
  /** Blocks whose recordings ended and whose files are still to come, oldest first. */
  const awaiting: string[] = []
  let disposed = false

  function halt() {
    clearInterval(timer)
    timer = undefined
    state.seconds = 0
    state.isRecording = false
  }

  function end() {
    if (!state.isRecording || current === null) return
    awaiting.push(current)
    current = null
    halt()
    deps.recorder.stop()
  }

  function tick() {
    state.seconds += 1
    if (state.seconds > RECORDING_LIMIT) return end()
    if (current) deps.document.setRecordingText(current, recordingText(state.seconds))
  }

  async function received(file: LocalFile) {
    const id = awaiting.shift()
    if (disposed || id === undefined)
      return deps.log.debug('editor/recording', 'file without a recording', file.name)
    try {
      const src = await deps.upload(file)
      deps.document.replaceRecordingBlock(id, src)
    } catch (error) {
      deps.document.removeRecordingBlock(id)
      deps.notify(error instanceof Error ? error.message : RECORDING_FAILED)
    }
  }

  function failed(error: PlatformFailure) {
    deps.log.debug('editor/recording', error)
    if (disposed) return
    let id: string | undefined
    if (state.isRecording && current !== null) {
      id = current
      current = null
      halt()
    } else id = awaiting.shift()
    if (id === undefined) return
    deps.document.removeRecordingBlock(id)
    deps.notify(RECORDING_FAILED)
  }

  deps.recorder.onStop((file) => void received(file))
  deps.recorder.onError(failed)

  return {
    start() {
      if (state.isRecording) return deps.alert(RECORDING_BUSY)
      serial += 1
      current = `audio-start-block-${serial}`
      state.isRecording = true
      state.seconds = 0
      deps.document.insertRecordingBlock(current, recordingText(0))
      timer = setInterval(tick, 1000)
      deps.recorder.start({ format: 'amr' })
    },
    tapBlock(id) {
      if (id === current) end()
    },
    dispose() {
      disposed = true
      if (state.isRecording) {
        halt()
        deps.recorder.stop()
      }
    },
  }
}
