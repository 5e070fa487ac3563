import { paged, type DevRequest } from './types'

/** What sample routes share: the JSON body's fields, the paged envelope of a request, a wait. */

export function bodyFields(request: DevRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {}
}

/** The envelope of the rows for the request's `pageNum` and `pageSize` (1 and 10 when absent). */
export const pagedBy = (request: DevRequest) => (rows: unknown) =>
  paged(
    Array.isArray(rows) ? rows : [],
    Number(request.query.get('pageNum')) || 1,
    Number(request.query.get('pageSize')) || 10,
  )

export const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
