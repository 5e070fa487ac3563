import { usePlatform } from '@/platform'
import { NOT_A_PICTURE, NOT_A_VIDEO } from '@/platform/media'
import { isPlatformFailure } from '@/platform/types'
import { rq } from './rq'
import { getRandomStr, getSuffix } from './strings'

/** What `uploadFiles` and the pickers reject with when a file does not reach the store. */
export const UPLOAD_FAILED = '上传文件失败'

/** What the user is told when a chosen file is not of the kind asked for; nothing is uploaded. */
export const WRONG_FILE: Record<string, string> = {
  [NOT_A_PICTURE]: '所选文件不是图片',
  [NOT_A_VIDEO]: '所选文件不是视频',
}

/** Shows the toast for a pick that failed on a file of the wrong kind; other failures show nothing. */
export function tellWrongFile(reason: unknown): void {
  const text = isPlatformFailure(reason) ? WRONG_FILE[reason.errMsg] : undefined
  if (text) usePlatform().ui.toast({ title: text, icon: 'none' })
}

/** Suffixes of the files that are stored as videos (any letter case) and get a cover picture. */
export const VIDEO_SUFFIXES = ['.mp4', '.mov', '.m4v', '.webm']

/** The `data` of "common/policy": the signed form for the object store. Never logged or kept. */
export interface UploadPolicy {
  accessKeyId: string
  dir: string
  policy: string
  signature: string
  host: string
}

/** A picked file, in the order the picker handed it back. */
export interface LocalFile {
  path: string
  /** The part of `path` after its last "/". */
  name: string
  /** The extension with its leading dot. */
  ext: string
}

export interface UploadedVideo {
  video_url: string
  /** Address of the cover picture. */
  image_url: string
}

/** A stored file's address, or for a video the video with its cover. */
export type UploadResult = string | UploadedVideo

export function localFile(path: string): LocalFile {
  const name = path.slice(path.lastIndexOf('/') + 1)
  return { path, name, ext: getSuffix(name) }
}

export function isVideoKey(key: string): boolean {
  return VIDEO_SUFFIXES.includes(getSuffix(key).toLowerCase())
}

function isPolicy(value: unknown): value is UploadPolicy {
  const policy = value as UploadPolicy | undefined
  return (
    !!policy &&
    ['accessKeyId', 'dir', 'policy', 'signature', 'host'].every(
      (field) => typeof (policy as unknown as Record<string, unknown>)[field] === 'string',
    )
  )
}

function objectName(file: LocalFile, index: number, isOriginalName: boolean): string {
  return isOriginalName ? file.name : `${getRandomStr(15)}_${index}${file.ext}`
}

async function coverOf(address: string): Promise<string> {
  const answer = await rq.getData<{ path?: string }>('common/getVideoCoverImage', { url: address })
  if (answer.code !== 200 || typeof answer.data?.path !== 'string') throw UPLOAD_FAILED
  return answer.data.path
}

async function store(
  policy: UploadPolicy,
  file: LocalFile,
  index: number,
  isOriginalName: boolean,
  isAudio: boolean,
) {
  const key = policy.dir + objectName(file, index, isOriginalName)
  const answer = await usePlatform().upload.upload({
    url: policy.host,
    filePath: file.path,
    name: 'file',
    // The store checks these fields in this order; the file part follows them.
    formData: [
      ['OSSAccessKeyId', policy.accessKeyId],
      ['key', key],
      ['policy', policy.policy],
      ['signature', policy.signature],
      ['success_action_status', '200'],
    ],
  })
  if (answer.statusCode !== 200) throw UPLOAD_FAILED
  const address = `${policy.host}/${key}`
  // A recording may come in a video container (WebM): it stays a sound without a cover.
  if (isAudio || !isVideoKey(key)) return address
  return { video_url: address, image_url: await coverOf(address) } satisfies UploadedVideo
}

/**
 * Uploads the files one after another with one policy for the batch. Rejects with "上传文件失败" at the
 * first failure; what is left of the batch is not sent. `isAudio`: the files are sound recordings.
 */
async function uploadFiles(
  files: LocalFile[],
  isOriginalName = false,
  isAudio = false,
): Promise<UploadResult[]> {
  let policy: unknown
  try {
    const answer = await rq.getData<UploadPolicy>('common/policy', { is_original_name: isOriginalName })
    if (answer.code !== 200) throw UPLOAD_FAILED
    policy = answer.data
  } catch {
    throw UPLOAD_FAILED
  }
  if (!isPolicy(policy)) throw UPLOAD_FAILED
  const results: UploadResult[] = []
  for (const [index, file] of files.entries()) {
    try {
      results.push(await store(policy, file, index, isOriginalName, isAudio))
    } catch {
      // Only the outcome is logged: the form carries the policy and its signature.
      usePlatform().log.debug('upload', `file ${index} of ${files.length} failed`)
      throw UPLOAD_FAILED
    }
  }
  return results
}

export const uploadCore = { uploadFiles }
