import { isPlatformFailure, usePlatform } from '@/platform'
import { userAgent } from './essentials'
import {
  del,
  deleteMethodData,
  get,
  getData,
  getMethodData,
  post,
  requestUrl,
  token,
  type LoadStatus,
  type PagedOptions,
  type PagedResponse,
  type PagingState,
} from './request'

export {
  LOGIN_KEYS,
  answerOrNone,
  mayCarryToken,
  type CallOptions,
  type LoadStatus,
  type PagedOptions,
  type PagedResponse,
  type PagingState,
  type ResponseEnvelope,
} from './request'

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

export const rq = {
  requestUrl,
  // Read when asked, so the request client can load before the common utilities that use it.
  get user_agent() {
    return userAgent()
  },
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
