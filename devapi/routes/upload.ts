import type { DevContext, DevModule, DevRequest } from '../types'
import { ok, refuse, reply } from '../types'
import { type Part, multipart, requestOrigin, storeOf, storedObject } from '../object-store'

/**
 * The upload policy, the video cover, and a stand-in object store at "/oss" that takes the signed form
 * as the real store does: the fields in order, the file last, and status 200 when it is stored.
 */

const STORE = '/oss'
const DIR = 'app/'
/** The store takes the form's fields in this order and the file last. */
export const OSS_FIELDS = ['OSSAccessKeyId', 'key', 'policy', 'signature', 'success_action_status', 'file']
// Sample values of the development API; they open nothing.
const FORM = {
  accessKeyId: 'devapi-access-key',
  policy: 'devapi-upload-policy',
  signature: 'devapi-upload-signature',
}

/** What the store received: the field names and the key, never the signed values. */
export interface OssUpload {
  key: string
  fields: string[]
  fileName: string
  size: number
  status: number
}

function refused(context: DevContext, name: string): boolean {
  const list = context.state.uploadRefuse as string[] | undefined
  return Array.isArray(list) && list.includes(name)
}

function check(parts: Part[], context: DevContext): { status: number; text: string } {
  const names = parts.map((part) => part.name)
  const field = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8') ?? ''
  const key = field('key')
  const failAt = context.state.ossFailAt
  const index = (context.state.ossUploads as OssUpload[]).length
  if (typeof failAt === 'number' && failAt === index) return { status: 403, text: 'refused by the test' }
  if (names.join(',') !== OSS_FIELDS.join(',')) return { status: 400, text: `fields out of order: ${names}` }
  if (
    field('OSSAccessKeyId') !== FORM.accessKeyId ||
    field('policy') !== FORM.policy ||
    field('signature') !== FORM.signature ||
    field('success_action_status') !== '200'
  )
    return { status: 403, text: 'signature does not match' }
  if (!key.startsWith(DIR) || key.includes('..') || key.length > 200) return { status: 400, text: 'bad key' }
  return { status: 200, text: '' }
}

function storeUpload(request: DevRequest, context: DevContext) {
  const parts = multipart(request.raw, String(request.headers['content-type'] ?? ''))
  if (!parts) return reply(400, 'not a multipart form')
  const file = parts.find((part) => part.name === 'file')
  const key = parts.find((part) => part.name === 'key')?.data.toString('utf8') ?? ''
  const { status, text } = check(parts, context)
  ;(context.state.ossUploads as OssUpload[]).push({
    key,
    fields: parts.map((part) => part.name),
    fileName: file?.fileName ?? '',
    size: file?.data.length ?? 0,
    status,
  })
  if (status === 200 && file) storeOf(context, 'app').set(key, file.data)
  return reply(status, text)
}

function storeRead(request: DevRequest, context: DevContext) {
  const key = decodeURIComponent(request.path.slice(STORE.length + 1))
  return storedObject(storeOf(context, 'app'), key)
}

export const state = () => ({
  /** What the stand-in store received, in order. */
  ossUploads: [] as OssUpload[],
  /** The store refuses the upload at this position (counting from 0), for tests. */
  ossFailAt: null as number | null,
  /** Calls that answer a refusal: "policy", "cover". */
  uploadRefuse: [] as string[],
})

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'POST',
    path: 'common/policy',
    handle(request, context) {
      if (refused(context, 'policy')) return refuse('上传签名失败')
      return ok({ ...FORM, dir: DIR, host: `${requestOrigin(request, context)}${STORE}` })
    },
  },
  {
    method: 'POST',
    path: 'common/getVideoCoverImage',
    handle(request, context) {
      const url = (request.body as { url?: unknown } | undefined)?.url
      if (refused(context, 'cover')) return refuse('封面生成失败')
      if (typeof url !== 'string' || !url) return refuse('缺少视频地址')
      const name = (url.split('/').pop() ?? 'video').replace(/[^\w.-]/g, '_')
      return ok({ path: `${requestOrigin(request, context)}${STORE}/covers/${name}.png` })
    },
  },
  { method: 'POST', root: true, path: STORE, handle: storeUpload },
  { method: 'GET', root: true, path: /^\/oss\/.+/, handle: storeRead },
]
