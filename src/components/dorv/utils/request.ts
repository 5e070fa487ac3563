import { isPlatformFailure, usePlatform, type HttpMethod, type PlatformFailure } from '@/platform'
import { apiBase, config } from './config'
import { alert, curTimestamp, userAgent } from './essentials'

/** The answer of every API call. */
export interface ResponseEnvelope<T = any> {
  code: number | string
  msg: string
  data?: T
  [field: string]: unknown
}

export interface PagedResponse<T = any> extends ResponseEnvelope<never> {
  total?: number
  rows?: T[]
}

export type LoadStatus = '' | 'loading' | 'finished' | 'nodata' | 'hasError'

/** The paging fields a list page keeps; the loaders update them. */
export interface PagingState<T = any> {
  list: T[]
  page?: number
  loadStatus: LoadStatus
}

export interface CallOptions {
  /** Show the masked "加载中" overlay for the time of the call. */
  loading?: boolean
}

export interface PagedOptions<T> extends CallOptions {
  that: PagingState<T>
  /** 1 starts again at page 1; anything else loads the next page. */
  first_page?: number
  pageSize?: number
}

export const LOGIN_KEYS = ['access_token', 'access_token_expire_time', 'user_id', 'device_id'] as const

export const requestUrl = apiBase(config)

/** Only an address that starts with a scheme is taken whole. */
function isWholeAddress(path: string): boolean {
  return /^https?:\/\//i.test(path)
}

function resolve(address: string): URL | undefined {
  try {
    return new URL(address, typeof location === 'undefined' ? 'http://localhost/' : location.href)
  } catch {
    return undefined
  }
}

/** The login token goes to our own API base and chat host, and nowhere else. */
export function mayCarryToken(address: string): boolean {
  const target = resolve(address)
  const base = resolve(requestUrl)
  const chat = resolve(config.wssHttp)
  if (!target) return false
  if (base && target.origin === base.origin && target.pathname.startsWith(base.pathname)) return true
  return !!chat && target.origin === chat.origin
}

function headers(address: string): Record<string, string> {
  const token = usePlatform().storage.get('access_token')
  const out: Record<string, string> = {
    'content-type': 'application/json',
    'code-agent': userAgent(),
    uid: String(config.uid),
  }
  if (mayCarryToken(address)) out.token = token === undefined || token === null ? '' : String(token)
  return out
}

function notAnEnvelope(): PlatformFailure {
  return { errMsg: 'request:fail the answer is not JSON' }
}

async function send(method: HttpMethod, address: string, body: unknown): Promise<any> {
  const response = await usePlatform().http.request({ url: address, method, headers: headers(address), body })
  const data = response.data
  if (data === undefined || data === null || typeof data !== 'object') throw notAnEnvelope()
  return data
}

export function post(path: string, body: unknown = {}): Promise<any> {
  return send('POST', isWholeAddress(path) ? path : requestUrl + path, body)
}

/** The fields of a query record as query parameters of the path (a GET carries no body). */
function withQuery(path: string, query: unknown): string {
  if (!query || typeof query !== 'object' || Array.isArray(query)) return path
  const search = new URLSearchParams()
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) search.append(key, String(value))
  }
  const text = search.toString()
  return text ? `${path}${path.includes('?') ? '&' : '?'}${text}` : path
}

export function get(path: string, body: unknown = {}): Promise<any> {
  return send('GET', withQuery(requestUrl + path, body), body)
}

export function del(path: string, body: unknown = {}): Promise<any> {
  return send('DELETE', requestUrl + path, body)
}

async function envelopeCall<T>(
  transport: (path: string, body: unknown) => Promise<any>,
  path: string,
  body: unknown,
  options: CallOptions,
): Promise<ResponseEnvelope<T>> {
  const { ui } = usePlatform()
  if (options.loading) ui.showLoading('加载中')
  let answer: ResponseEnvelope<T>
  try {
    answer = await transport(path, body)
  } catch (error) {
    if (options.loading) ui.hideLoading()
    await alert(`网络异常${path}`).catch(() => undefined)
    throw isPlatformFailure(error) ? error : { errMsg: String(error) }
  }
  if (options.loading) ui.hideLoading()
  if (answer.code !== 200) {
    if (!answer.msg) answer.msg = '未知错误'
    await alert(answer.msg).catch(() => undefined)
  }
  return answer
}

/**
 * A call's answer, or undefined when the call failed: the request client has then shown "网络异常…"
 * (or the loader its failed line) and rejected, and the caller has nothing more to say.
 */
export async function answerOrNone<T>(call: Promise<T>): Promise<T | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

export function getData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(post, path, body, options)
}

export function getMethodData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(get, path, body, options)
}

export function deleteMethodData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(del, path, body, options)
}

/** Drops the stored login when the token has expired or a device login lacks its token. */
export function token(): Promise<string> {
  const { storage } = usePlatform()
  const access = storage.get('access_token')
  const device = storage.get('device_id')
  const expiry = Number(storage.get('access_token_expire_time') || 0) || 0
  const hasToken = access !== undefined && access !== null && access !== ''
  const hasDevice = device !== undefined && device !== null && device !== ''
  if ((!hasToken && hasDevice) || (hasToken && expiry < curTimestamp())) {
    for (const key of LOGIN_KEYS) storage.remove(key)
  }
  return Promise.resolve('')
}
