import type { DevContext, DevRequest } from './types'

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
