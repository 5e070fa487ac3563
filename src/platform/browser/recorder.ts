/*
 * Records the microphone into a file registered under a local path. `start` picks a container,
 * asks for the microphone and prepares a promise of the finished file; `stop` ends the recorder
 * and returns that promise, which settles in the recorder's own events. The shared `session` keeps
 * it to one recording at a time.
 */
import type { RecordedFile, RecorderService } from '../recorder'
import type { PlatformFailure } from '../types'
import { registerFile } from './picked-files'

/**
 * The audio containers a browser's recorder may offer, in the order they are preferred, with the
 * extension the uploads know each by. Browsers record neither amr nor, mostly, mp3.
 */
export const AUDIO_CONTAINERS: ReadonlyArray<readonly [type: string, ext: string]> = [
  ['audio/webm', '.webm'],
  ['audio/mp4', '.m4a'],
  ['audio/mpeg', '.mp3'],
]

/** The first container this browser records, if any. */
export function audioContainer(): readonly [string, string] | undefined {
  // Reads the global `MediaRecorder`, so `start` checks that it exists first. Where only audio/mp4
  // is supported, this gives "audio/mp4" with ".m4a".
  return AUDIO_CONTAINERS.find(([type]) => MediaRecorder.isTypeSupported(type))
}

const fail = (action: string, reason: string): PlatformFailure => ({ errMsg: `${action}:fail ${reason}` })

interface Session {
  recorder: MediaRecorder
  file: Promise<RecordedFile>
}

export function createBrowserRecorder(): RecorderService {
  let session: Session | undefined
  // Covers the wait for the microphone, while `session` is still unset: a second `start` is
  // refused then too.
  let starting = false

  return {
    async start() {
      if (session || starting) throw fail('startRecord', 'already recording')
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
        throw fail('startRecord', 'recording is not supported here')
      const container = audioContainer()
      if (!container) throw fail('startRecord', 'no supported audio format')
      const [type, ext] = container
      starting = true
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (error) {
        throw fail('startRecord', String(error))
      } finally {
        starting = false
      }
      // Ending the recorder does not free the microphone; its tracks must be stopped as well.
      const release = () => stream.getTracks().forEach((track) => track.stop())
      const recorder = new MediaRecorder(stream, { mimeType: type })
      const chunks: Blob[] = []
      const file = new Promise<RecordedFile>((resolve, reject) => {
        recorder.addEventListener('dataavailable', (event) => {
          if (event.data.size > 0) chunks.push(event.data)
        })
        // The last `dataavailable` comes before this event, so `chunks` is complete here.
        recorder.addEventListener('stop', () => {
          release()
          session = undefined
          const recorded = new File(chunks, `record${ext}`, { type })
          resolve({ tempFilePath: registerFile(recorded), size: recorded.size })
        })
        recorder.addEventListener('error', () => {
          release()
          session = undefined
          reject(fail('stopRecord', 'recorder error'))
        })
      })
      // A recording that fails before it is stopped is reported by its stop.
      file.catch(() => undefined)
      session = { recorder, file }
      recorder.start()
    },
    stop() {
      if (!session) return Promise.reject(fail('stopRecord', 'not recording'))
      const { recorder, file } = session
      // A second `stop` before the stop event finds the recorder inactive and gets the same
      // promise.
      if (recorder.state !== 'inactive') recorder.stop()
      return file
    },
  }
}
