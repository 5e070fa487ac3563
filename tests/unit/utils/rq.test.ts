/*
 * Pins the request client against the in-memory platform: envelope calls that report refusals and
 * failures in dialogs, the address and headers sent, paged loaders that write into a caller's
 * state object, and the rule that drops a stored login. A test sets the HTTP handler, calls the
 * client, then reads the recorded requests, dialogs and overlay. Paged loads share the list, page
 * and status of the object passed as `that`, so the order of calls and answers decides the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest'
import { json } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { answerOrNone, rq, type PagingState } from '@/components/dorv/utils/rq'
import { apiBase, config } from '@/components/dorv/utils/config'
import { memory } from '../../support/unit-setup'

/**
 * A zero timeout runs after the queued promise callbacks, so a check that something has not
 * happened yet is made once those have had their turn.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Answers requests with what the callback returns. A string becomes a status 200 response without
 * parsed data, as a body that is no JSON would; other values are wrapped as JSON.
 */
function answer(handler: (request: HttpRequest) => unknown) {
  memory().control.http.handler = async (request) => {
    const value = await handler(request)
    return typeof value === 'string' ? { status: 200, data: undefined, text: value } : json(value)
  }
}

describe('envelope calls', () => {
  // The code is compared strictly, so the text '200' counts as a refusal and opens a dialog. A
  // refusal with an empty message gets the default text in the result as well as in the dialog.
  it.each([
    ['success', { code: 200, msg: '', data: 1 }, [], ''],
    ['refusal without a message', { code: 500, msg: '' }, ['未知错误'], '未知错误'],
    ['refusal with a message', { code: 401, msg: '请先登录' }, ['请先登录'], '请先登录'],
    ['the text "200"', { code: '200', msg: 'x' }, ['x'], 'x'],
  ])('%s', async (_, body, dialogs, msg) => {
    answer(() => body)
    const result = await rq.getData('mall/order/insertOrder', { a: 1 })
    expect(result.msg).toBe(msg)
    expect(memory().control.ui.dialogs.map((d) => d.content)).toEqual(dialogs)
  })

  it('reports a failed connection with the path, then rejects', async () => {
    memory().control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(rq.getData('app/token/deviceIdToOpenId', {}, { loading: true })).rejects.toEqual({
      errMsg: 'request:fail',
    })
    expect(memory().control.ui.dialogs[0].content).toBe('网络异常app/token/deviceIdToOpenId')
    // The history shows that the overlay was up during the call, which its final state alone could
    // not tell.
    expect(memory().control.ui.loadingHistory).toEqual(['加载中'])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('takes a non-JSON answer as a failed connection', async () => {
    answer(() => '<html>502</html>')
    await expect(rq.getMethodData('x/y')).rejects.toHaveProperty('errMsg')
    expect(memory().control.ui.dialogs[0].content).toBe('网络异常x/y')
  })

  it('gives the answer, a refusal included, or nothing once a failed connection has been reported', async () => {
    answer(() => ({ code: 500, msg: '满员' }))
    // A refusal is still an answer and is handed on; undefined stands for a failed connection
    // alone, after its dialog.
    await expect(answerOrNone(rq.getData('a'))).resolves.toMatchObject({ code: 500, msg: '满员' })
    memory().control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(answerOrNone(rq.getData('b'))).resolves.toBeUndefined()
    expect(memory().control.ui.dialogs.map((d) => d.content)).toEqual(['满员', '网络异常b'])
  })

  it('waits for the dialog to close before handing the answer on', async () => {
    // Without automatic closing the dialog stays open until the test closes it, which makes the
    // waiting visible.
    memory().control.ui.autoCloseDialogs = false
    answer(() => ({ code: 500, msg: '' }))
    let done = false
    const call = rq.getData('a').then(() => (done = true))
    await flush()
    expect(done).toBe(false)
    memory().control.ui.open[0].close()
    await call
    expect(done).toBe(true)
  })
})

describe('transport', () => {
  it('sends the headers, the API base and the methods', async () => {
    answer(() => ({ code: 200, msg: '' }))
    memory().storage.set('access_token', 'tok-1')
    await rq.getData('mall/order/insertOrder', { n: 1 })
    await rq.getMethodData('a/b')
    await rq.deleteMethodData('c/d')
    const [first, second, third] = memory().control.http.requests
    // Despite its name getData sends a POST; getMethodData sends the GET. The match allows further
    // headers beside those listed.
    expect(first).toMatchObject({
      method: 'POST',
      url: `${config.host}prod/api/mall/order/insertOrder`,
      body: { n: 1 },
      headers: { 'content-type': 'application/json', token: 'tok-1', 'code-agent': 'app', uid: '2' },
    })
    expect([second.method, second.url]).toEqual(['GET', `${config.host}prod/api/a/b`])
    expect([third.method, third.url]).toEqual(['DELETE', `${config.host}prod/api/c/d`])
  })

  it('sends the fields of a GET query record as query parameters', async () => {
    answer(() => ({ code: 200, msg: '' }))
    await rq.getMethodData('userCenter/list', { type: 2, name: '张 三&x=1', none: undefined })
    await rq.getMethodData('a/b?id=1', { page: 3 })
    const [first, second] = memory().control.http.requests
    const url = new URL(first.url)
    // The '&' and '=' inside the name must be encoded, or 'x' would arrive as a parameter of its
    // own. An undefined field is left out rather than sent as a word.
    expect(Object.fromEntries(url.searchParams)).toEqual({ type: '2', name: '张 三&x=1' })
    // The path already has a query, so further fields are joined with '&' instead of a second '?'.
    expect(second.url).toBe(`${config.host}prod/api/a/b?id=1&page=3`)
  })

  it('works out the base with and without the test switch', () => {
    // Hosts and entries end in a slash and paths start without one, so plain joining gives a whole
    // address.
    const hosts = {
      host: 'https://api.example/',
      entry: 'prod/api/',
      testHost: 'http://10.0.0.2:8080/',
      testEntry: 'api/',
    }
    expect(apiBase({ ...hosts, isTest: false }) + 'mall/order/insertOrder').toBe(
      'https://api.example/prod/api/mall/order/insertOrder',
    )
    expect(apiBase({ ...hosts, isTest: true }) + 'mall/order/insertOrder').toBe(
      'http://10.0.0.2:8080/api/mall/order/insertOrder',
    )
  })

  // A path is absolute when it begins as an address, not because it contains "http". The token
  // goes by the host: the API and chat hosts get it, while another host does not, even with the
  // same path as the API.
  it.each([
    [
      'a path with "http" inside stays relative',
      'chat/httpThing',
      `${config.host}prod/api/chat/httpThing`,
      true,
    ],
    ['a whole address of another host', 'https://other.example/x', 'https://other.example/x', false],
    [
      'the chat host',
      `${config.wssHttp}/ws/user/message/send`,
      `${config.wssHttp}/ws/user/message/send`,
      true,
    ],
    [
      'another host with our path',
      'https://evil.example/prod/api/x',
      'https://evil.example/prod/api/x',
      false,
    ],
  ])('%s', async (_, path, url, withToken) => {
    answer(() => ({ code: 200, msg: '' }))
    memory().storage.set('access_token', 'secret')
    await rq.getData(path)
    const request = memory().control.http.requests[0]
    expect(request.url).toBe(url)
    expect('token' in (request.headers ?? {})).toBe(withToken)
  })
})

describe('paged loaders', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

  function listOf(total: number) {
    answer((request) => {
      const url = new URL(request.url)
      const pageNum = Number(url.searchParams.get('pageNum'))
      const pageSize = Number(url.searchParams.get('pageSize'))
      const from = (pageNum - 1) * pageSize
      // For 25 rows at 10 a page, page 3 starts at 20 and gives min(10, 25 - 20) = 5 rows; a page
      // past the end gives none.
      return { code: 200, msg: '', total, rows: rows(Math.max(0, Math.min(pageSize, total - from)), from) }
    })
  }

  // The page is left out, as before a first load, so the loader has to start from page 1 by
  // itself.
  const state = (): PagingState => ({ list: [], loadStatus: '' })

  it('steps through 25 rows and stops after the last page', async () => {
    listOf(25)
    const that = state()
    const seen: [number, number | undefined, string][] = []
    for (let i = 0; i < 3; i++) {
      // A first_page of 1 restarts the list; 0 continues with the page after the one in the state.
      await rq.getList('list', {}, { that, first_page: i === 0 ? 1 : 0 })
      seen.push([that.list.length, that.page, that.loadStatus])
    }
    expect(seen).toEqual([
      [10, 1, ''],
      [20, 2, ''],
      [25, 3, 'finished'],
    ])
    // Each page that left more rows to come asked whether the page still ends within the window.
    expect(memory().control.runtime.fills).toBe(2)
    // The finished status blocks this load before a request is made, so the count stays at 3.
    rq.getList('list', {}, { that })
    expect(memory().control.http.requests).toHaveLength(3)
    const restart = rq.getList('list', {}, { that, first_page: 1 })
    // A restart empties the list at once, before its answer arrives, so old rows are not shown
    // under a new query.
    expect(that.list).toEqual([])
    await restart
    expect([that.list.length, that.page]).toEqual([10, 1])
    expect(memory().control.http.requests[3].url).toContain('list?pageNum=1&pageSize=10')
  })

  it('shows an answer of 25 rows where 10 were asked a page at a time, asking once; a restart drops the rest', async () => {
    answer(() => ({ code: 200, msg: '', total: 25, rows: rows(25) }))
    const that = state()
    const seen: [number, string][] = []
    for (let i = 0; i < 3; i++) {
      // The first call takes all 25 rows but shows 10; the next two show 10 and 5 from the rows
      // held back, without asking the server.
      await rq.getList('list', {}, { that, first_page: i === 0 ? 1 : 0 })
      seen.push([that.list.length, that.loadStatus])
    }
    expect(seen).toEqual([
      [10, ''],
      [20, ''],
      [25, 'finished'],
    ])
    expect(that.list.map((row) => row.id)).toEqual(rows(25).map((row) => row.id))
    expect(memory().control.http.requests).toHaveLength(1)

    // Each restart must discard the 15 rows still held and ask again: 1 request from the loop plus
    // 2 restarts makes 3, and the list ends at 10 rows.
    await rq.getList('list', {}, { that, first_page: 1 })
    await rq.getList('list', {}, { that, first_page: 1 })
    expect([that.list.length, memory().control.http.requests.length]).toEqual([10, 3])
  })

  it('is finished after exactly 20 rows without a third request', async () => {
    listOf(20)
    const that = state()
    await rq.getList('list', {}, { that, first_page: 1 })
    await rq.getList('list', {}, { that })
    // Being finished is judged from the total, 20 shown of 20, and not from a short page, which
    // never comes here.
    expect(that.loadStatus).toBe('finished')
    rq.getList('list', {}, { that })
    expect(memory().control.http.requests).toHaveLength(2)
  })

  it('marks an empty list and asks for page 1 again', async () => {
    listOf(0)
    const that = state()
    await rq.getList('list', {}, { that, first_page: 1 })
    // No page is recorded for an empty list, and that is why the next load asks for page 1 rather
    // than page 2.
    expect(that).toEqual({ list: [], loadStatus: 'nodata' })
    await rq.getList('list', {}, { that })
    expect(memory().control.http.requests[1].url).toContain('pageNum=1')
  })

  it('shows a refusal on the status line only, and never settles', async () => {
    answer(() => ({ code: 401, msg: 'no' }))
    const that: PagingState = { list: [{ id: 1 }], page: 1, loadStatus: '' }
    const settled = vi.fn()
    // The promise is watched rather than awaited, since awaiting a load that never settles would
    // hang the test. Callers of getList must not rely on cleanup after a refusal.
    rq.getList('list', {}, { that, first_page: 1 }).then(settled, settled)
    await flush()
    expect(that.loadStatus).toBe('hasError')
    expect(that.list).toEqual([])
    expect(settled).not.toHaveBeenCalled()
    expect(memory().control.ui.dialogs).toHaveLength(0)
    // The pull-down spinner that may have started it does not wait for a result that never comes.
    expect(memory().control.runtime.pullDownStopped).toBe(1)
  })

  it('shows a failed connection as the failed line, and the next load asks the same page again', async () => {
    memory().control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    const that: PagingState = { list: [{ id: 1 }], page: 1, loadStatus: '' }
    await expect(rq.getList('list', {}, { that })).rejects.toEqual({ errMsg: 'request:fail' })
    // Rows and page stay as they were, so the retry asks for page 2 again and no page is skipped.
    expect(that).toEqual({ list: [{ id: 1 }], page: 1, loadStatus: 'hasError' })
    expect(memory().control.ui.dialogs).toHaveLength(0)
    listOf(25)
    await rq.getList('list', {}, { that })
    expect(that.page).toBe(2)
  })

  it('starts at page 1 after a first-page load that failed to connect', async () => {
    listOf(25)
    const that = state()
    await rq.getList('list', {}, { that, first_page: 1 })
    await rq.getList('list', {}, { that })
    memory().control.http.handler = () => Promise.reject({ errMsg: 'request:fail' })
    await expect(rq.getList('list', {}, { that, first_page: 1 })).rejects.toBeDefined()
    listOf(25)
    await rq.getList('list', {}, { that })
    // The page count had reached 2 before the failed restart; keeping it would make this load ask
    // for page 3. The '&' after the number rules out a match with 10 and the like.
    expect(memory().control.http.requests.at(-1)?.url).toContain('pageNum=1&')
    expect([that.list.length, that.page]).toEqual([10, 1])
  })

  it('skips a next-page load while one runs, but a first-page load replaces it', async () => {
    const pending: ((value: unknown) => void)[] = []
    memory().control.http.handler = (request) =>
      new Promise((resolve) =>
        pending.push(() =>
          resolve(
            json({
              code: 200,
              msg: '',
              total: 30,
              rows: rows(10, request.url.includes('pageNum=2') ? 10 : 0),
            }),
          ),
        ),
      )
    // The state begins with page 1 loaded, so the first call below asks for page 2, whose rows
    // have the ids 10 to 19.
    const that: PagingState = { list: rows(10), page: 1, loadStatus: '' }
    const stale = vi.fn()
    rq.getList('list', {}, { that }).then(stale)
    rq.getList('list', {}, { that })
    // The second call is skipped while the first runs; otherwise page 2 would be asked for twice.
    expect(memory().control.http.requests).toHaveLength(1)
    const fresh = rq.getList('list', { tab: 2 }, { that, first_page: 1 })
    expect(memory().control.http.requests).toHaveLength(2)
    // The newer request is answered first and the replaced one last, so a late answer gets its
    // chance to overwrite the fresh list.
    pending[1](undefined)
    await fresh
    pending[0](undefined)
    await flush()
    // The replaced load stays unsettled, and its rows 10 to 19 must not be added to the fresh ids
    // 0 to 9.
    expect(stale).not.toHaveBeenCalled()
    expect(that.list.map((row) => row.id)).toEqual(rows(10).map((row) => row.id))
    expect(that.page).toBe(1)
  })

  it('does not leave the overlay of a replaced load up', async () => {
    const pending: (() => void)[] = []
    memory().control.http.handler = () =>
      new Promise((resolve) =>
        pending.push(() => resolve(json({ code: 200, msg: '', total: 5, rows: rows(5) }))),
      )
    const that = state()
    rq.getList('list', {}, { that, first_page: 1, loading: true })
    expect(memory().control.ui.loading).toBe('加载中')
    const fresh = rq.getList('list', { tab: 2 }, { that, first_page: 1 })
    // The replacing load wants no overlay, so the old one has to go at the moment of replacement;
    // the replaced load will not take it down later.
    expect(memory().control.ui.loading).toBeUndefined()
    pending[0]()
    pending[1]()
    await fresh
    expect(memory().control.ui.loading).toBeUndefined()

    // A replacing load with its own overlay keeps it until its own answer.
    rq.getList('list', {}, { that, first_page: 1, loading: true })
    const third = rq.getList('list', {}, { that, first_page: 1, loading: true })
    // Answers the replaced load of the second pair; the resolvers keep counting from the two
    // above, so 2 is the replaced load and 3 the newer one.
    pending[2]()
    await flush()
    expect(memory().control.ui.loading).toBe('加载中')
    pending[3]()
    await third
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('leaves the list to the caller in getList2', async () => {
    listOf(25)
    const that = state()
    const first = await rq.getList2('list', {}, { that, first_page: 1, pageSize: 20 })
    expect(first.rows).toHaveLength(20)
    // getList2 still records the page and status in the state, but the 20 rows come back in the
    // answer alone and the list stays empty.
    expect([that.list.length, that.page, that.loadStatus]).toEqual([0, 1, ''])
  })
})

describe('token rule', () => {
  // Seconds since the epoch, the unit in which the stored expiry is compared.
  const now = 1_700_000_000
  const cases: [string, Record<string, unknown>, boolean][] = [
    [
      'expiry equal to now keeps the login',
      { access_token: 't', access_token_expire_time: now, user_id: 5, device_id: 'd' },
      false,
    ],
    [
      'one second earlier drops it',
      { access_token: 't', access_token_expire_time: now - 1, user_id: 5, device_id: 'd' },
      true,
    ],
    [
      'a numeric text reads the same',
      { access_token: 't', access_token_expire_time: String(now - 1), device_id: 'd' },
      true,
    ],
    ['no expiry drops it', { access_token: 't', user_id: 5, device_id: 'd' }, true],
    ['a device id without a token drops it', { device_id: 'd', user_id: 5 }, true],
    ['neither token nor device keeps the user id', { user_id: 5 }, false],
  ]
  it.each(cases)('%s', async (_, stored, dropped) => {
    // The clock stands half a second past `now`, so an expiry equal to `now` survives only if the
    // comparison works in whole seconds. Setting the time without fake timers changes the date
    // alone.
    vi.setSystemTime(now * 1000 + 500)
    for (const [key, value] of Object.entries(stored)) memory().storage.set(key, value)
    // The call resolves alike in all cases, so what it did to the login is read from the storage
    // keys.
    await expect(rq.token()).resolves.toBe('')
    const left = memory().storage.keys().sort()
    // Dropping a login clears all the stored keys of these cases, the user and device ids
    // included, and not just the token.
    expect(left).toEqual(dropped ? [] : Object.keys(stored).sort())
    vi.useRealTimers()
  })
})
