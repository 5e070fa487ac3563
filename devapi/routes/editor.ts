/*
 * Plays both sides of a form upload: one call hands out the form values and the target address,
 * and the store then accepts a multipart post only if it carries those same values. The two sides
 * share the form constants, the directory prefix and the object store named "editor", which the
 * read route and the audio conversion use too. The three form-encoded calls check the request
 * format first and the refusal switch second, and the state keeps a log of store posts and a
 * counter for file names.
 */
import type { DevContext, DevModule, DevRequest } from '../types'
import { ok, refuse, reply } from '../types'
import { multipart, requestOrigin, storeOf, storedObject } from '../object-store'

/**
 * The editor page's own server: the upload form, the video cover and the voice conversion, all
 * answering form-encoded posts, and a stand-in object store for the form at "/oss-editor/".
 */

const STORE = '/oss-editor/'
const DIR = 'editor'
/** The store takes the form's fields in this order and the file last. */
export const STORE_FIELDS = [
  'name',
  'formData',
  'OSSAccessKeyId',
  'key',
  'policy',
  'Signature',
  'success_action_status',
  'x-oss-security-token',
  'file',
]
// Sample values of the development API; they open nothing.
const FORM = {
  access_key_id: 'devapi-editor-key',
  policy: 'devapi-editor-policy',
  signature: 'devapi-editor-signature',
  security_token: 'devapi-editor-token',
}

/**
 * One logged post to the store, kept for refused posts as well; a post without a file has an empty
 * name and size 0.
 */
export interface StoredUpload {
  key: string
  fields: string[]
  fileName: string
  size: number
}

/** The page's server takes form-encoded posts only, with its `uid`. */
function formFields(request: DevRequest): Record<string, string> | null {
  // Matched by inclusion because a charset may follow the media type.
  const type = String(request.headers['content-type'] ?? '')
  if (!type.includes('application/x-www-form-urlencoded') || request.headers.uid !== '2') return null
  return (request.body ?? {}) as Record<string, string>
}

/**
 * A state value that is not an array refuses nothing.
 */
function refused(context: DevContext, name: string): boolean {
  const refuseList = context.state.editorRefuse as string[] | undefined
  return Array.isArray(refuseList) && refuseList.includes(name)
}

/**
 * The order of the checks decides which answer a post with several faults gets: form parsing, the
 * forced failure, field order, form values, the copy in formData, then the key. Nothing is stored
 * until all have passed.
 */
function storeUpload(request: DevRequest, context: DevContext) {
  const parts = multipart(request.raw, String(request.headers['content-type'] ?? ''))
  // Returns before the log entry, so an unreadable post takes up no position for the forced
  // failure.
  if (!parts) return reply(400, 'not a multipart form')
  const uploads = context.state.editorUploads as StoredUpload[]
  const names = parts.map((part) => part.name)
  const field = (name: string) => parts.find((part) => part.name === name)?.data.toString('utf8') ?? ''
  const file = parts.find((part) => part.name === 'file')
  const key = field('key')
  const failAt = context.state.editorFailStoreAt
  // Logged before the checks, so this post's position is the new length minus 1. With
  // editorFailStoreAt at 1, the first post goes on, the second gets 403, and a third goes on again
  // because its position is 2.
  uploads.push({ key, fields: names, fileName: file?.fileName ?? '', size: file?.data.length ?? 0 })
  if (typeof failAt === 'number' && failAt === uploads.length - 1) return reply(403, 'refused by the test')
  // Comparing the joined names also catches a missing, repeated or extra field, not just a wrong
  // order.
  if (names.join(',') !== STORE_FIELDS.join(',')) return reply(400, `fields out of order: ${names.join(',')}`)
  if (
    field('name') !== 'demo' ||
    field('OSSAccessKeyId') !== FORM.access_key_id ||
    field('policy') !== FORM.policy ||
    field('Signature') !== FORM.signature ||
    field('x-oss-security-token') !== FORM.security_token ||
    field('success_action_status') !== '200'
  )
    return reply(403, 'signature does not match')
  const copy = field('formData')
  if ([FORM.policy, FORM.signature, FORM.security_token].some((secret) => copy.includes(secret)))
    return reply(400, 'formData repeats a secret')
  // The key "editor/a.png" passes, while "covers/a.png" and "editor/../a.png" do not. The order
  // check has already ensured a file part, so testing it here mainly narrows its type.
  if (!key.startsWith(`${DIR}/`) || key.includes('..') || !file) return reply(400, 'bad key')
  storeOf(context, 'editor').set(key, file.data)
  return reply(200, '')
}

function storeRead(request: DevRequest, context: DevContext) {
  // Keys are stored decoded, so "/oss-editor/editor/a%20b.png" looks up "editor/a b.png".
  const key = decodeURIComponent(request.path.slice(STORE.length))
  return storedObject(storeOf(context, 'editor'), key)
}

/**
 * Each call builds new arrays, so uploads logged under one state do not show up in another.
 */
export const state = () => ({
  /** What the stand-in store received, in order. */
  editorUploads: [] as StoredUpload[],
  /** The store refuses its upload at this position (counting from 0), for tests. */
  editorFailStoreAt: null as number | null,
  /** Names of the editor calls that answer a refusal: "fileUpload", "getVideoScreenshot", "transferFormat". */
  editorRefuse: [] as string[],
  editorBatches: 0,
})

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'POST',
    path: 'base/file/api/Upload/fileUpload',
    handle(request, context) {
      const fields = formFields(request)
      if (!fields) return refuse('请求格式错误', 400)
      if (refused(context, 'fileUpload')) return refuse('上传签名获取失败')
      // Counted after both refusals, so a refused call uses up no number and the first two
      // successes get "upload1" and "upload2".
      context.state.editorBatches = Number(context.state.editorBatches ?? 0) + 1
      const base = `${requestOrigin(request, context)}${STORE}`
      return ok({
        file_storage_type: 'oss',
        param: {
          ...FORM,
          dir: DIR,
          host: base,
          show_url_domain: base,
          file_name: `upload${context.state.editorBatches}`,
        },
      })
    },
  },
  {
    method: 'POST',
    path: 'base/file/api/Upload/getVideoScreenshot',
    handle(request, context) {
      const fields = formFields(request)
      if (!fields || !fields.video_url) return refuse('请求格式错误', 400)
      if (refused(context, 'getVideoScreenshot')) return refuse('视频截图失败')
      // Takes the last path segment without its final extension: "v/clip.one.mp4" gives
      // "clip.one". Without a slash, lastIndexOf gives -1 and the slice starts at 0, keeping the
      // whole text.
      const stem = fields.video_url.slice(fields.video_url.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '')
      return ok({
        video_url: fields.video_url,
        image_url: `${requestOrigin(request, context)}${STORE}covers/${encodeURIComponent(stem)}.png`,
      })
    },
  },
  {
    method: 'POST',
    path: 'project/api/Audio/transferFormat',
    handle(request, context) {
      const fields = formFields(request)
      if (!fields || !fields.url) return refuse('请求格式错误', 400)
      if (refused(context, 'transferFormat')) return refuse('音频转换失败')
      // Replaces only a trailing ".amr", in either case; another address comes back unchanged.
      const url = fields.url.replace(/\.amr$/i, '.mp3')
      // The converted copy is the same bytes under the new name.
      const base = `${requestOrigin(request, context)}${STORE}`
      // An address outside this store only gets the new name, since there are no bytes here to
      // copy.
      if (fields.url.startsWith(base)) {
        const store = storeOf(context, 'editor')
        const data = store.get(decodeURIComponent(fields.url.slice(base.length)))
        if (data) store.set(decodeURIComponent(url.slice(base.length)), data)
      }
      return ok({ url })
    },
  },
  { method: 'POST', root: true, path: STORE, handle: storeUpload },
  { method: 'GET', root: true, path: /^\/oss-editor\/.+/, handle: storeRead },
]
