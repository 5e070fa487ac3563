import { usePlatform, type PlatformFailure } from '@/platform'
import type { RecordedFile } from '@/platform/recorder'
import { localFile, uploadCore } from './upload'

/** The longest recording, in ms: the recorder stops by itself then. */
export const RECORD_LIMIT = 60_000

let limit: ReturnType<typeof setTimeout> | undefined
/** The file of a recording that the limit ended, until `stopRecord` takes it. */
let ended: Promise<RecordedFile> | undefined

const log = (...values: unknown[]) => usePlatform().log.debug('record', ...values)

/**
 * Starts the phone's recorder in "mp3" (a browser records in what it offers) for at most 60000 ms;
 * resolves once it records, rejects with the recorder's failure (a refused microphone, for one).
 */
async function record(): Promise<void> {
  const { recorder } = usePlatform()
  await recorder.start({ format: 'mp3' })
  ended = undefined
  clearTimeout(limit)
  limit = setTimeout(() => {
    limit = undefined
    ended = recorder.stop()
    ended.catch((error: unknown) => log('the recording failed at its limit', error))
  }, RECORD_LIMIT)
}

/**
 * Stops the recording (or takes the one that the limit ended) and resolves with its file's path, for
 * `uploadRecordFile`; rejects when nothing was recorded.
 */
async function stopRecord(): Promise<string> {
  let file: Promise<RecordedFile>
  if (limit !== undefined) {
    clearTimeout(limit)
    limit = undefined
    file = usePlatform().recorder.stop()
  } else if (ended) {
    file = ended
    ended = undefined
  } else throw { errMsg: 'stopRecord:fail not recording' } satisfies PlatformFailure
  return (await file).tempFilePath
}

/**
 * Uploads a recorded file to the object store as a sound (no cover, whatever its container) and
 * resolves with a list of its one URL; rejects with "上传文件失败".
 */
async function uploadRecordFile(path: string): Promise<string[]> {
  return (await uploadCore.uploadFiles([localFile(path)], false, true)) as string[]
}

export const recorder = { record, stopRecord, uploadRecordFile }
