import type { PagePath } from '@/platform/runtime/page-table'
import { encodeText } from './strings'

export type { PagePath }

/** A page's address: its path, with or without a query. */
export type PageAddress = PagePath | `${PagePath}?${string}`

/**
 * The address of a page of the table with its query, in the order the query lists it. Every key and
 * value is percent-encoded with `encodeText` (a missing value, undefined or null, is the empty text),
 * which the pages read back with `decodeText`; a key that is not to go is left out of the query.
 * Kept apart from `go` so that the first load does not carry it.
 */
export function pageUrl(path: PagePath, query: Readonly<Record<string, unknown>> = {}): PageAddress {
  const pairs = Object.entries(query).map(([key, value]) => `${encodeText(key)}=${encodeText(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
