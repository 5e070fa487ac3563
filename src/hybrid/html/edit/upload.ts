import { EDITOR_PATHS } from '@/api/content/editor'
import type { EditorLogService, FormHttpService, LocalFile, UploadService } from './platform/types'

/** The signed form that the page's server issues for the object store. */
export interface EditorUploadParam {
  access_key_id: string
  dir: string
  policy: string
  signature: string
  security_token: string
  host: string
  show_url_domain: string
  file_name: string
}

export type UploadKind = 'image' | 'video' | 'audio'

/** The only suffixes an object key may take, by kind; anything else is refused before upload. */
export const ALLOWED_EXTENSIONS: Record<UploadKind, readonly string[]> = {
  image: ['.jpg', '.jpeg', '.png', '.gif', '.webp'],
  video: ['.mp4'],
  audio: ['.amr', '.mp3', '.webm', '.m4a'],
}

export const REFUSALS: Record<UploadKind, string> = {
  image: '图片仅支持jpg、jpeg、png、gif、webp格式',
  video: '视频仅支持mp4格式',
  audio: '录音格式不支持，无法上传',
}

export const UPLOAD_FAILED = '上传文件失败'

export interface VideoResult {
  video_url: string
  image_url: string
}

export type UploadResult = string | VideoResult

/** A batch that stopped; `message` is what the user is told. */
export class EditorUploadError extends Error {}

/** A file waiting for upload. */
export interface QueuedFile {
  name: string
  /** From the last "." on, lower-cased; empty when there is none. */
  ext: string
  path: string
  file: LocalFile
}

export function toQueued(file: LocalFile): QueuedFile {
  const name = file.name.slice(file.name.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return { name, ext: dot < 0 ? '' : name.slice(dot).toLowerCase(), path: file.path, file }
}

export interface EditorApi {
  /** A form-encoded POST to the page's server; resolves with the answer's `data` record. */
  post(path: string, fields: Record<string, string>): Promise<Record<string, unknown>>
}

export function createEditorApi(http: FormHttpService, settings: { apiUrl: string; uid: number }): EditorApi {
  return {
    async post(path, fields) {
      const answer = await http.postForm(settings.apiUrl + path, fields, {
        uid: String(settings.uid),
        'Content-Type': 'application/x-www-form-urlencoded',
      })
      const data = (answer.data as { data?: unknown } | undefined)?.data
      if (answer.status !== 200 || typeof data !== 'object' || data === null)
        throw new EditorUploadError(UPLOAD_FAILED)
      return data as Record<string, unknown>
    },
  }
}

const PARAM_FIELDS = [
  'access_key_id',
  'dir',
  'policy',
  'signature',
  'security_token',
  'host',
  'show_url_domain',
  'file_name',
] as const

function readParam(data: Record<string, unknown>): EditorUploadParam {
  const param = data.param as Record<string, unknown> | undefined
  if (!param || PARAM_FIELDS.some((field) => typeof param[field] !== 'string'))
    throw new EditorUploadError(UPLOAD_FAILED)
  if (!/^https?:\/\//i.test(param.host as string)) throw new EditorUploadError(UPLOAD_FAILED)
  return param as unknown as EditorUploadParam
}

/**
 * The object store's form, in the order the store expects. `formData` carries the plain fields only:
 * the signature, the policy and the security token travel once, in their own fields.
 */
export function storeForm(param: EditorUploadParam, key: string): Array<readonly [string, string]> {
  const plain = { name: 'demo', OSSAccessKeyId: param.access_key_id, key, success_action_status: '200' }
  return [
    ['name', plain.name],
    ['formData', JSON.stringify(plain)],
    ['OSSAccessKeyId', param.access_key_id],
    ['key', key],
    ['policy', param.policy],
    ['Signature', param.signature],
    ['success_action_status', '200'],
    ['x-oss-security-token', param.security_token],
  ]
}

function text(data: Record<string, unknown>, field: string): string {
  const value = data[field]
  if (typeof value !== 'string' || value === '') throw new EditorUploadError(UPLOAD_FAILED)
  return value
}

export interface UploadDeps {
  api: EditorApi
  uploader: UploadService
  log?: EditorLogService
}

/**
 * Uploads the files one after another in the given order and yields their results in that order.
 * Any failure stops the batch; files already stored stay in the store.
 */
export async function uploadBatch(
  deps: UploadDeps,
  kind: UploadKind,
  files: LocalFile[],
): Promise<UploadResult[]> {
  const queue = files.map(toQueued)
  if (queue.some((item) => !ALLOWED_EXTENSIONS[kind].includes(item.ext)))
    throw new EditorUploadError(REFUSALS[kind])
  try {
    const param = readParam(await deps.api.post(EDITOR_PATHS.uploadForm, { is_original_name: '0' }))
    const results: UploadResult[] = []
    for (const [position, item] of queue.entries()) {
      const key = `${param.dir}/${param.file_name}_${position}${item.ext}`
      const sent = await deps.uploader.upload({
        url: param.host,
        fields: storeForm(param, key),
        fileField: 'file',
        file: item.file,
      })
      if (sent.status !== 200) throw new EditorUploadError(UPLOAD_FAILED)
      const address = param.show_url_domain + key
      if (item.ext === '.mp4') {
        const data = await deps.api.post(EDITOR_PATHS.videoScreenshot, { video_url: address })
        results.push({ video_url: text(data, 'video_url'), image_url: text(data, 'image_url') })
      } else if (item.ext === '.amr') {
        const data = await deps.api.post(EDITOR_PATHS.audioFormat, { url: address })
        results.push(text(data, 'url'))
      } else results.push(address)
    }
    return results
  } catch (error) {
    deps.log?.debug('editor/upload', kind, error instanceof Error ? error.message : error)
    throw error instanceof EditorUploadError ? error : new EditorUploadError(UPLOAD_FAILED)
  }
}

export async function uploadImages(deps: UploadDeps, files: LocalFile[]): Promise<string[]> {
  const results = await uploadBatch(deps, 'image', files)
  return results.filter((result): result is string => typeof result === 'string')
}

export async function uploadVideo(deps: UploadDeps, file: LocalFile): Promise<VideoResult> {
  const [result] = await uploadBatch(deps, 'video', [file])
  if (typeof result !== 'object') throw new EditorUploadError(UPLOAD_FAILED)
  return result
}

export async function uploadRecording(deps: UploadDeps, file: LocalFile): Promise<string> {
  const [result] = await uploadBatch(deps, 'audio', [file])
  if (typeof result !== 'string') throw new EditorUploadError(UPLOAD_FAILED)
  return result
}
