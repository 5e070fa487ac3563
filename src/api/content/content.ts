import { decodeText } from '@/components/dorv/utils/strings'
import { rq } from '@/components/dorv/utils/rq'

export { fetchSystemContent, type SystemContent } from './system-content'

/** The `type` query key of the rich-text page. */
export const RichTextSource = {
  /** A product's service guarantee. */
  Guarantee: 1,
  /** A store's lease agreement. */
  StoreLease: 2,
  /** The platform's lease agreement. */
  PlatformLease: 3,
  /** A store's membership agreement. */
  StoreMembership: 4,
} as const
export type RichTextSource = (typeof RichTextSource)[keyof typeof RichTextSource]

/**
 * The content records the rich-text page may read by name. Its `url` comes from a link that anyone can
 * write, and the page posts it with the login token: only a record that the app's own openers name is
 * ever asked for, never a web address or another server path.
 */
export const CONTENT_SOURCES: readonly string[] = ['sysAdvertising']

export function isContentSource(url: string): boolean {
  return CONTENT_SOURCES.includes(url)
}

export interface RichTextQuery {
  title: string
  url: string
  param: string
  keyword: string
  type: string
  id: string
  style: string
  storeId: string
}

export function readRichTextQuery(query: Record<string, string | undefined>): RichTextQuery {
  return {
    title: decodeText(query.title),
    url: decodeText(query.url),
    param: decodeText(query.param),
    keyword: decodeText(query.keyword),
    type: query.type ?? '',
    id: query.id ?? '',
    style: query.style ?? '',
    storeId: query.storeId ?? '',
  }
}

/** The text of a field of an answer's data; anything that is not text shows nothing. */
export function textField(data: unknown, field: string): string {
  if (!data || typeof data !== 'object') return ''
  const value = (data as Record<string, unknown>)[field]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** What the page asks for a `type` of 1 to 3, and the field of the answer it shows. */
export function sourceRequest(
  type: string,
  id: string,
): { method: 'POST' | 'GET'; path: string; field: string } | undefined {
  // An id is one path segment: it can neither add segments nor climb out of the path.
  const safeId = /^\.{1,2}$/.test(id) ? '' : encodeURIComponent(id)
  switch (Number(type)) {
    case RichTextSource.Guarantee:
      return { method: 'POST', path: `mall/product/getGuaranteeById?id=${safeId}`, field: 'description' }
    case RichTextSource.StoreLease:
      return { method: 'GET', path: `mall/order/getBusinessLeaseAgreement/${safeId}`, field: 'content' }
    case RichTextSource.PlatformLease:
      return { method: 'GET', path: `mall/order/getMallLeaseAgreement/${safeId}`, field: 'content' }
    default:
      return undefined
  }
}

/** A store's membership agreements, read by `textField`. */
export function fetchMembershipAgreement(storeId: string) {
  return rq.getData<unknown>('business/member/queryVip', { storeId })
}

/** A content record by name (`isContentSource` first), read by `textField`. */
export function fetchNamedContent(source: string, keyword: string) {
  return rq.getData<unknown>(source, { keyword })
}

/** The text of a `sourceRequest`, read by `textField`. */
export function fetchSourceText(request: { method: 'POST' | 'GET'; path: string }) {
  return request.method === 'POST'
    ? rq.getData<unknown>(request.path, {})
    : rq.getMethodData<unknown>(request.path)
}

/**
 * The web view's frame rights for a web address. A page of another origin keeps what web pages need.
 * A page of the app's own origin never gets scripts and its origin together (with both it could lift
 * its own sandbox and read the app's storage), nor windows that leave the sandbox: its scripts run in
 * an origin of their own.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  let own = true
  try {
    own = new URL(address).origin === appOrigin
  } catch {
    // An address that cannot be read gets the narrow rights.
  }
  return own
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox'
}

/**
 * A web page that sent its frame on to the app's own origin: with the rights given for the first
 * address the frame would share the app's storage. Only a frame of our own origin can be read.
 */
export function landedOnApp(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.origin === globalThis.location?.origin
  } catch {
    return false
  }
}
