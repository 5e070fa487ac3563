import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recorder, RECORD_LIMIT } from '@/components/dorv/utils/recorder'
import { memory } from '../../support/unit-setup'
import { apiCalls, serve } from './helpers'

const POLICY = {
  accessKeyId: 'AK-sample',
  dir: 'voice/',
  policy: 'POLICY-SECRET',
  signature: 'SIGNATURE-SECRET',
  host: 'https://store.example.test',
}

const control = () => memory().control.recorder

beforeEach(() => vi.useFakeTimers())
afterEach(async () => {
  // No recording outlives its test.
  await recorder.stopRecord().catch(() => undefined)
  vi.useRealTimers()
})

describe('voice recorder', () => {
  it('starts in mp3, resolves once recording, and stops with the file on stopRecord', async () => {
    await recorder.record()
    expect(control()).toMatchObject({ starts: ['mp3'], running: true })
    await expect(recorder.stopRecord()).resolves.toBe('memory://recorder/record.mp3')
    expect(control()).toMatchObject({ running: false, stops: 1 })
    // Nothing records any more.
    await expect(recorder.stopRecord()).rejects.toEqual({ errMsg: 'stopRecord:fail not recording' })
  })

  it('stops by itself at 60 s, and stopRecord then hands over that recording', async () => {
    await recorder.record()
    vi.advanceTimersByTime(RECORD_LIMIT - 1)
    expect(control().running).toBe(true)
    vi.advanceTimersByTime(1)
    expect(RECORD_LIMIT).toBe(60_000)
    expect(control()).toMatchObject({ running: false, stops: 1 })
    await expect(recorder.stopRecord()).resolves.toBe('memory://recorder/record.mp3')
    expect(control().stops).toBe(1)
  })

  it('rejects when the microphone is refused, and records on the next try', async () => {
    control().refuse = true
    await expect(recorder.record()).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^startRecord:fail/),
    })
    expect(control().running).toBe(false)
    // No limit runs for a recording that never began.
    vi.advanceTimersByTime(RECORD_LIMIT)
    expect(control().stops).toBe(0)
    await recorder.record()
    expect(control().running).toBe(true)
  })
})

describe('uploadRecordFile', () => {
  beforeEach(() =>
    serve({
      'common/policy': { code: 200, msg: '', data: POLICY },
      'common/getVideoCoverImage': { code: 200, msg: '', data: { path: 'cover.jpg' } },
    }),
  )

  it.each([
    ['an mp3', 'memory://recorder/record.mp3', /^voice\/[A-Za-z0-9]{15}_0\.mp3$/],
    // WebM is a video container too: a recording in it gets no cover.
    ['a WebM recording', 'picked://3/record.webm', /^voice\/[A-Za-z0-9]{15}_0\.webm$/],
  ])('uploads %s as a sound and answers a list of its one URL', async (_, path, key) => {
    const answer = await recorder.uploadRecordFile(path)
    const [upload] = memory().control.upload.uploads
    expect(upload.filePath).toBe(path)
    const stored = upload.formData.find(([field]) => field === 'key')![1]
    expect(stored).toMatch(key)
    expect(answer).toEqual([`${POLICY.host}/${stored}`])
    expect(apiCalls().map((call) => call.path)).toEqual(['common/policy'])
  })

  it('rejects with "上传文件失败" when the store refuses the file', async () => {
    memory().control.upload.handler = () => ({ statusCode: 403, data: '' })
    await expect(recorder.uploadRecordFile('memory://recorder/record.mp3')).rejects.toBe('上传文件失败')
  })
})
