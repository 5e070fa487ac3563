/*
 * Runs the recording logic against a list that stands in for the editor document, an in-memory
 * recorder and fake timers. A start adds a text block and a one-second counter; a tap on that
 * block or the time limit stops the recorder, and the resulting file is uploaded and takes the
 * block's place. A failure removes the block instead and sends a notice. Because file and upload
 * arrive through promises, the tests advance the clock by 0 ms to let them settle before they look
 * at the blocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { RecordingDocument } from '@/hybrid/html/edit/editor/document'
import { createMemoryEditorPlatform } from '@/hybrid/html/edit/platform/memory'
import type { LocalFile } from '@/hybrid/html/edit/platform/types'
import {
  createRecording,
  RECORDING_BUSY,
  RECORDING_FAILED,
  recordingText,
} from '@/hybrid/html/edit/recording'

/** The document as a list of blocks, enough to see which block a recording touches. */
function fakeDocument() {
  const blocks: Array<{ id: string; text: string } | { audio: string }> = []
  // Gives -1 for an unknown id. Finished audio entries have no id, so they are never matched.
  const find = (id: string) => blocks.findIndex((block) => 'id' in block && block.id === id)
  const document: RecordingDocument = {
    insertRecordingBlock: (id, text) => void blocks.push({ id, text }),
    setRecordingText(id, text) {
      const block = blocks[find(id)]
      // An update for a block that is already gone is ignored.
      if (block && 'id' in block) block.text = text
    },
    replaceRecordingBlock(id, src) {
      const at = find(id)
      // The voice is appended when its block no longer exists, so a finished recording is not
      // lost.
      if (at < 0) blocks.push({ audio: src })
      else blocks.splice(at, 1, { audio: src })
    },
    removeRecordingBlock(id) {
      const at = find(id)
      if (at >= 0) blocks.splice(at, 1)
    },
  }
  return { blocks, document }
}

function setup(
  upload: (file: LocalFile) => Promise<string> = async (file) => `http://files.test/${file.name}`,
) {
  const platform = createMemoryEditorPlatform()
  // Reactive and shared with the recording, which writes to it; the tests read the same object to
  // see the counter and the running flag.
  const state = reactive({ isRecording: false, seconds: 0 })
  const { blocks, document } = fakeDocument()
  const notices: string[] = []
  const recording = createRecording({
    state,
    document,
    recorder: platform.recorder,
    upload,
    alert: platform.ui.alert,
    // Notices are collected here, while alerts go to the platform's own list. The tests can so
    // tell a refused start from a failed recording.
    notify: (text) => void notices.push(text),
    log: platform.log,
  })
  return { state, blocks, notices, recording, control: platform.control }
}

// Switched on before setup() runs, so the counter started in a test is a fake timer that the test
// can advance and count.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('editor recording', () => {
  it.each([
    [0, '正在录音00:00,再次点击结束录音'],
    [5, '正在录音00:05,再次点击结束录音'],
    [60, '正在录音01:00,再次点击结束录音'],
  ])('reads %i seconds as %s', (seconds, text) => {
    expect(recordingText(seconds)).toBe(text)
  })

  it('counts in its own block, ends on a tap and puts the voice in that block', async () => {
    const { state, blocks, recording, control } = setup()
    recording.start()
    expect(control.recorder.starts).toEqual(['amr'])
    expect(blocks).toEqual([{ id: 'audio-start-block-1', text: '正在录音00:00,再次点击结束录音' }])
    await vi.advanceTimersByTimeAsync(5000)
    expect(blocks[0]).toMatchObject({ text: '正在录音00:05,再次点击结束录音' })

    // A tap on a block with another id must not end the running recording.
    recording.tapBlock('audio-start-block-other')
    expect(state.isRecording).toBe(true)
    recording.tapBlock('audio-start-block-1')
    // The state is cleared at once by the tap, before the file has arrived or been uploaded.
    expect(state).toEqual({ isRecording: false, seconds: 0 })
    expect(control.recorder.stops).toBe(1)
    // Moves no time; it only lets the pending promises for the file and the upload finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks).toEqual([{ audio: 'http://files.test/audio.amr' }])
  })

  it('refuses a second start while one runs, and a later one counts afresh to its full limit', async () => {
    const { state, blocks, recording, control } = setup()
    recording.start()
    await vi.advanceTimersByTimeAsync(15_000)
    // Refused with an alert: the recorder is not started again, and the running recording goes on.
    recording.start()
    expect(control.alerts).toEqual([RECORDING_BUSY])
    expect(control.recorder.starts).toHaveLength(1)
    recording.tapBlock('audio-start-block-1')
    await vi.advanceTimersByTimeAsync(0)

    recording.start()
    // The number is 2 and not 3, because the refused start used up no id. The count begins at
    // 00:00 again, although the first recording had reached 15 seconds.
    expect(blocks[1]).toEqual({ id: 'audio-start-block-2', text: '正在录音00:00,再次点击结束录音' })
    // At 60 seconds the block shows 01:00 and the recording still runs; the next second ends it. A
    // stop at 60 would never let the user see the full minute.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(blocks[1]).toMatchObject({ text: '正在录音01:00,再次点击结束录音' })
    expect(state.isRecording).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(state).toEqual({ isRecording: false, seconds: 0 })
    // One stop from the tap on the first recording, one from the limit on the second.
    expect(control.recorder.stops).toBe(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks).toEqual([
      { audio: 'http://files.test/audio.amr' },
      { audio: 'http://files.test/audio.amr' },
    ])
    // The timer is gone with the recording.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('removes the block and tells the user when the upload fails', async () => {
    const { blocks, notices, recording } = setup(() => Promise.reject(new Error('上传文件失败')))
    recording.start()
    await vi.advanceTimersByTimeAsync(3000)
    recording.tapBlock('audio-start-block-1')
    await vi.advanceTimersByTimeAsync(0)
    expect(blocks).toEqual([])
    // The message of the upload's own error is passed on to the user, not a general text.
    expect(notices).toEqual(['上传文件失败'])
  })

  type Control = ReturnType<typeof setup>['control']
  const nothing = () => {}
  // The first function runs before start() and the second two seconds after it, so one test body
  // covers a recorder that refuses to start and one that breaks off midway.
  it.each<[string, (control: Control) => void, (control: Control) => void]>([
    ['fails while recording', nothing, (control) => control.recorder.fail()],
    ['cannot start', (control) => void (control.recorder.failNextStart = true), nothing],
  ])(
    'stops the counter, removes the block and tells the user when the recorder %s',
    async (_case, before, during) => {
      const { state, blocks, notices, recording, control } = setup()
      before(control)
      recording.start()
      await vi.advanceTimersByTimeAsync(2000)
      during(control)
      await vi.advanceTimersByTimeAsync(0)
      expect(state).toEqual({ isRecording: false, seconds: 0 })
      expect(blocks).toEqual([])
      expect(notices).toEqual([RECORDING_FAILED])
      // A counter left running would keep changing the shared state after the block is gone.
      expect(vi.getTimerCount()).toBe(0)
      // The next recording works.
      recording.start()
      // The failed recording has used up number 1, so a late answer meant for it cannot hit the
      // new block.
      expect(blocks).toEqual([{ id: 'audio-start-block-2', text: '正在录音00:00,再次点击结束录音' }])
    },
  )
})
