/*
 * Checks the browser recorder against a fake MediaRecorder and a fake microphone. Starting asks
 * getUserMedia for a stream and picks a container the browser supports; stopping turns the
 * recorded chunk into a picked file, with the microphone track stopped by then. Failures are
 * rejected as objects with an errMsg.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRecorder } from '@/platform/browser/recorder'
import { fileAt } from '@/platform/browser/picked-files'

/** A stand-in of the browser's recorder: it hands one chunk over when stopped. */
class FakeMediaRecorder extends EventTarget {
  static supported = ['audio/mp4']
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type)
  state: 'inactive' | 'recording' = 'inactive'
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType: string },
  ) {
    super()
  }
  start() {
    this.state = 'recording'
  }
  stop() {
    this.state = 'inactive'
    const data = Object.assign(new Event('dataavailable'), { data: new Blob(['voice']) })
    // The chunk goes out before the stop event, as in a real MediaRecorder, so a listener for stop
    // finds the data in place.
    this.dispatchEvent(data)
    this.dispatchEvent(new Event('stop'))
  }
}

const track = { stop: vi.fn() }
const getUserMedia = vi.fn()

beforeEach(() => {
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  // The next test defines this property again, which would throw if it were not configurable.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  getUserMedia.mockResolvedValue({ getTracks: () => [track] })
  track.stop.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('browser recorder', () => {
  it('records in the first container the browser offers and hands over its file, microphone released', async () => {
    const recorder = createBrowserRecorder()
    await recorder.start({ format: 'mp3' })
    await expect(recorder.start({ format: 'mp3' })).rejects.toEqual({
      errMsg: 'startRecord:fail already recording',
    })
    const file = await recorder.stop()
    // The caller asked for mp3, but the fake supports just audio/mp4, so the file is named
    // record.m4a; its 5 bytes are the text 'voice'.
    expect(file.tempFilePath).toMatch(/^picked:\/\/\d+\/record\.m4a$/)
    expect(fileAt(file.tempFilePath)?.type).toBe('audio/mp4')
    expect(file.size).toBe(5)
    expect(track.stop).toHaveBeenCalled()
    await expect(recorder.stop()).rejects.toEqual({ errMsg: 'stopRecord:fail not recording' })
  })

  it('rejects the start when the microphone is refused, and may start again', async () => {
    const recorder = createBrowserRecorder()
    // Refuses one request; the next falls back to the stream set in beforeEach, so the second
    // start can succeed.
    getUserMedia.mockRejectedValueOnce(new Error('NotAllowedError'))
    await expect(recorder.start({ format: 'mp3' })).rejects.toEqual({
      errMsg: 'startRecord:fail Error: NotAllowedError',
    })
    await expect(recorder.start({ format: 'mp3' })).resolves.toBeUndefined()
  })
})
