import { reply, type DevContext, type DevReply, type DevRequest } from './types'

export interface Part {
  name: string
  fileName?: string
  data: Buffer
}

/** The parts of a multipart/form-data body in their order; null when the body is malformed. */
export function multipart(raw: Buffer, contentType: string): Part[] | null {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  const parts: Part[] = []
  let start = raw.indexOf(delimiter)
  while (start >= 0) {
    const from = start + delimiter.length
    if (raw.subarray(from, from + 2).toString() === '--') break
    const next = raw.indexOf(delimiter, from)
    if (next < 0) return null
    const chunk = raw.subarray(from + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split < 0) return null
    const head = chunk.subarray(0, split).toString('utf8')
    const name = /name="([^"]*)"/.exec(head)?.[1]
    if (name === undefined) return null
    parts.push({ name, fileName: /filename="([^"]*)"/.exec(head)?.[1], data: chunk.subarray(split + 4) })
    start = next
  }
  return parts
}

/** The address the client reached us at, for links in sample answers (a well-formed Host only). */
export function requestOrigin(request: DevRequest, context: DevContext): string {
  const host = request.headers.host
  return typeof host === 'string' && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : context.url
}

// A 16 x 9 green picture, the cover of every sample video.
const COVER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAJCAIAAAC0SDtlAAAAFElEQVR4nGNQOj6JJMQwqmFQaAAAbUrVMd94bcgAAAAASUVORK5CYII=',
  'base64',
)

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.m4v': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.amr': 'audio/amr',
  '.m4a': 'audio/mp4',
}

const stores = new WeakMap<DevContext, Map<string, Map<string, Buffer>>>()

/** The files one stand-in store holds, per server. */
export function storeOf(context: DevContext, name: string): Map<string, Buffer> {
  let byName = stores.get(context)
  if (!byName) stores.set(context, (byName = new Map()))
  let store = byName.get(name)
  if (!store) byName.set(name, (store = new Map()))
  return store
}

/** Serves a stored object by its key; keys under "covers/" are video covers. */
export function storedObject(store: Map<string, Buffer>, key: string): DevReply {
  if (key.startsWith('covers/')) return reply(200, COVER, { 'content-type': 'image/png' })
  const data = store.get(key)
  if (!data) return reply(404, 'no such object')
  const ext = (/\.[^./]+$/.exec(key)?.[0] ?? '').toLowerCase()
  return reply(200, data, { 'content-type': TYPES[ext] ?? 'application/octet-stream' })
}
