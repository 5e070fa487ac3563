/*
 * Records the microphone with MediaRecorder and reports through listeners: a finished file to the
 * stop listeners, a failure to the error listeners. One session at a time is held in `active`,
 * from `start` until the recording stops or fails. The microphone is granted asynchronously, so a
 * stop may come before there is a recorder; the session remembers it until `begin` runs.
 */
import { audioContainer } from '@/platform/browser/recorder'
import type { LocalFile, PlatformFailure, RecorderService } from '../types'

// Browsers cannot record amr; the first container they support is taken instead, as the app's own
// recorder does.

interface Session {
  recorder?: MediaRecorder
  stopWanted: boolean
}

export function createBrowserRecorder(): RecorderService {
  const stopListeners: Array<(file: LocalFile) => void> = []
  const errorListeners: Array<(error: PlatformFailure) => void> = []
  let active: Session | null = null

  const fail = (errMsg: string) => errorListeners.forEach((listener) => listener({ errMsg }))
  const release = (stream?: MediaStream) => stream?.getTracks().forEach((track) => track.stop())

  function begin(session: Session, stream: MediaStream) {
    if (session.stopWanted) {
      // Stopped before the microphone answered: nothing was recorded.
      release(stream)
      // Cleared before the listeners run, so a listener may start the next recording straight
      // away.
      active = null
      return fail('record:fail stopped before recording began')
    }
    const container = audioContainer()
    if (!container) {
      release(stream)
      active = null
      return fail('record:fail no supported audio format')
    }
    const [type, ext] = container
    const chunks: Blob[] = []
    const recorder = new MediaRecorder(stream, { mimeType: type })
    session.recorder = recorder
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) chunks.push(event.data)
    })
    // The last `dataavailable` event comes before `stop`, so the chunks are complete here.
    recorder.addEventListener('stop', () => {
      release(stream)
      active = null
      const blob = new Blob(chunks, { type })
      const file: LocalFile = {
        name: `audio${ext}`,
        path: 'recording',
        size: blob.size,
        read: () => Promise.resolve(blob),
      }
      stopListeners.forEach((listener) => listener(file))
    })
    recorder.addEventListener('error', () => {
      release(stream)
      active = null
      fail('record:fail recorder error')
    })
    recorder.start()
  }

  return {
    start() {
      // Refusals here reach the error listeners before `start` returns, so callers must have their
      // own state ready first.
      if (active) return fail('record:fail already recording')
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        return fail('record:fail recording is not supported here')
      const session: Session = { stopWanted: false }
      // Set before the microphone is asked for, so a second start during the permission prompt is
      // refused.
      active = session
      navigator.mediaDevices.getUserMedia({ audio: true }).then(
        (stream) => begin(session, stream),
        (error: unknown) => {
          active = null
          fail(`record:fail ${String(error)}`)
        },
      )
    },
    stop() {
      if (!active) return
      if (active.recorder) {
        // `active` stays set until the stop event, so a start in between still fails as already
        // recording.
        if (active.recorder.state !== 'inactive') active.recorder.stop()
      } else active.stopWanted = true
    },
    onStop(listener) {
      stopListeners.push(listener)
    },
    onError(listener) {
      errorListeners.push(listener)
    },
  }
}
