import { isPlatformFailure, usePlatform, type HttpMethod, type PlatformFailure } from '@/platform'
import { apiBase, config, USER_AGENT } from './config'
import { curTimestamp } from './dates'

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

const requestUrl = apiBase(config)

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
    'code-agent': USER_AGENT,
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

function post(path: string, body: unknown = {}): Promise<any> {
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

function get(path: string, body: unknown = {}): Promise<any> {
  return send('GET', withQuery(requestUrl + path, body), body)
}

function del(path: string, body: unknown = {}): Promise<any> {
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
    await usePlatform()
      .ui.alert({ content: `网络异常${path}` })
      .catch(() => undefined)
    throw isPlatformFailure(error) ? error : { errMsg: String(error) }
  }
  if (options.loading) ui.hideLoading()
  if (answer.code !== 200) {
    if (!answer.msg) answer.msg = '未知错误'
    await usePlatform()
      .ui.alert({ content: String(answer.msg) })
      .catch(() => undefined)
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

function getData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(post, path, body, options)
}

function getMethodData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(get, path, body, options)
}

function deleteMethodData<T = any>(path: string, body: unknown = {}, options: CallOptions = {}) {
  return envelopeCall<T>(del, path, body, options)
}

/** A paged load under way; `overlay` while its "加载中" is up. */
interface RunningLoad {
  overlay: boolean
}

/** The newest load of each list; an answer of a load it replaced is dropped. */
const running = new WeakMap<object, RunningLoad>()

const never = <T>() => new Promise<T>(() => undefined)

/** Rows of an overlong answer not drawn yet, with the list's status once they are all in. */
interface HeldRows {
  rows: unknown[]
  status: LoadStatus
  answer: PagedResponse<unknown>
}
const held = new WeakMap<object, HeldRows>()

/** The next page's worth of held rows joins the list, with no request. */
function drawHeld<T>(that: PagingState<T>, pageSize: number): PagedResponse<T> | undefined {
  const rest = held.get(that)
  if (!rest) return undefined
  that.list = [...that.list, ...(rest.rows.splice(0, pageSize) as T[])]
  if (!rest.rows.length) {
    held.delete(that)
    // A list that holds every row the server counts is finished, whatever page it stands at.
    const total = Number(rest.answer.total) || 0
    that.loadStatus = rest.status === '' && total && that.list.length >= total ? 'finished' : rest.status
  }
  return rest.answer as PagedResponse<T>
}

/** A page that leaves the list shorter than the window can never be scrolled to its end. */
function fillWindow(that: PagingState<unknown>) {
  if (that.loadStatus === '') usePlatform().nav.fillPage()
}

function pagedLoad<T>(
  path: string,
  body: unknown,
  options: PagedOptions<T>,
  append: boolean,
): Promise<PagedResponse<T>> {
  const { that } = options
  const restart = options.first_page === 1
  if (!restart && (that.loadStatus === 'loading' || that.loadStatus === 'finished')) return never()
  const pageSize = options.pageSize ?? 10
  if (restart) held.delete(that)
  else {
    const drawn = drawHeld(that, pageSize)
    if (drawn) {
      if (append) fillWindow(that)
      return Promise.resolve(drawn)
    }
  }
  const { ui } = usePlatform()
  const replaced = running.get(that)
  const load: RunningLoad = { overlay: !!options.loading }
  running.set(that, load)
  that.loadStatus = 'loading'
  if (load.overlay) ui.showLoading('加载中')
  // The replaced load's answer is dropped, so its overlay would otherwise stay up for good.
  else if (replaced?.overlay) ui.hideLoading()
  const pageNum = restart ? 1 : (that.page ?? 0) + 1
  if (restart) {
    that.list = []
    // The emptied list has no page yet: should this load fail, the next one starts at page 1 again.
    delete that.page
  }
  const current = () => running.get(that) === load
  const done = () => {
    if (load.overlay) ui.hideLoading()
    load.overlay = false
    // A refused load never settles, so a pull-down that started it cannot wait for it: its spinner
    // stops here, with the load.
    usePlatform().nav.stopPullDownRefresh()
  }

  return new Promise<PagedResponse<T>>((settle, fail) => {
    post(`${path}?pageNum=${pageNum}&pageSize=${pageSize}`, body).then(
      (answer: PagedResponse<T>) => {
        if (!current()) return
        that.loadStatus = ''
        done()
        if (answer.code !== 200) {
          that.loadStatus = 'hasError'
          return
        }
        const total = Number(answer.total) || 0
        const status: LoadStatus = total ? (pageNum * pageSize >= total ? 'finished' : '') : 'nodata'
        const rows = Array.isArray(answer.rows) ? answer.rows : []
        if (rows.length) that.page = pageNum
        if (append) {
          // An answer longer than the page asked for shows a page's worth; the rest waits for the next
          // load, which draws it a page at a time before it asks the server again.
          that.list = [...that.list, ...rows.slice(0, pageSize)]
          if (rows.length > pageSize) held.set(that, { rows: rows.slice(pageSize), status, answer })
        }
        that.loadStatus = held.has(that) ? '' : status
        if (append && rows.length) fillWindow(that)
        settle(answer)
      },
      (error: unknown) => {
        if (!current()) return
        // Shown as the failed line, whose tap loads the same page again: not as an idle list that
        // reads as "no more rows".
        that.loadStatus = 'hasError'
        done()
        fail(isPlatformFailure(error) ? error : { errMsg: String(error) })
      },
    )
  })
}

/** Loads the next page (or page 1) and appends its rows to `that.list`. */
function getList<T = any>(path: string, body: unknown = {}, options: PagedOptions<T>) {
  return pagedLoad(path, body, options, true)
}

/** Loads one page and leaves `that.list` to the caller. */
function getList2<T = any>(path: string, body: unknown = {}, options: PagedOptions<T>) {
  return pagedLoad(path, body, options, false)
}

/** Drops the stored login when the token has expired or a device login lacks its token. */
function token(): Promise<string> {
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

export const rq = {
  requestUrl,
  user_agent: USER_AGENT,
  post,
  get,
  delete: del,
  getData,
  getMethodData,
  deleteMethodData,
  getList,
  getList2,
  token,
}
