// @vitest-environment node
import http from 'node:http'
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { BODY_LIMIT, startDevApi, type DevApi } from '../../devapi/server'
import { findOrder } from '../../devapi/routes/orders'

let api: DevApi

beforeAll(async () => {
  api = await startDevApi()
})

afterAll(() => api.close())

interface Answer {
  status: number
  headers: http.IncomingHttpHeaders
  body: string
}

/** A raw request: the path goes out exactly as written, and any header may be set (Host too). */
function send(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body = '',
): Promise<Answer> {
  // The port is read at each call, because the server has no address until beforeAll has run.
  const { port } = new URL(api.url)
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      const chunks: Buffer[] = []
      // Chunks are kept as buffers and decoded once at the end, so a multi-byte character split
      // between two chunks is not damaged.
      response.on('data', (chunk: Buffer) => chunks.push(chunk))
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          body: Buffer.concat(chunks).toString(),
        }),
      )
    })
    request.on('error', reject)
    request.end(body)
  })
}

const json = { 'content-type': 'application/json' }
/**
 * An ordinary call that must succeed after a bad one. It shows that the error was confined to its
 * own request and did not bring the server down.
 */
const stillAnswers = async () =>
  expect((await send('POST', '/prod/api/sysAdvertising', json, '{}')).status).toBe(200)

describe('development API', () => {
  it.each([
    [
      'a broken percent escape in an API path',
      'GET',
      '/prod/api/mall/order/getMallLeaseAgreement/%E0%A4',
      {},
      '',
    ],
    ['a broken percent escape in a file path', 'GET', '/devapi-static/%zz.png', {}, ''],
    ['a broken percent escape in the query', 'POST', '/prod/api/sysAdvertising?x=%', json, '{}'],
    ['a broken JSON body', 'POST', '/prod/api/sysAdvertising', json, '{"keyword":'],
    ['a broken JSON body for the test state', 'POST', '/__devapi/state', json, '{oops'],
  ])('answers %s with 400 and goes on', async (_, method, path, headers, body) => {
    const answer = await send(method, path, headers, body)
    expect(answer.status).toBe(400)
    // The body must be JSON too and repeat the status as its code, so a bare error page would fail
    // here.
    expect(JSON.parse(answer.body).code).toBe(400)
    await stillAnswers()
  })

  it('refuses a chat socket at a broken address and goes on', async () => {
    const { port } = new URL(api.url)
    const head = await new Promise<string>((resolve, reject) => {
      // The upgrade request is written by hand on a plain TCP socket, so the broken escape reaches
      // the server unchanged and its answer can be read as text.
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'GET /ws/ws/%E0 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        ),
      )
      let text = ''
      socket.on('data', (chunk) => (text += chunk.toString()))
      // The promise resolves only when the server ends the connection. A refusal that left the
      // socket open would make the test time out.
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    expect(head).toMatch(/^HTTP\/1\.1 400/)
    await stillAnswers()
  })

  it('answers CORS only for its own origins', async () => {
    const own = api.url
    const vite = 'http://127.0.0.1:5173'
    // Passed with a trailing slash, while the Origin header below has none; both must count as the
    // same origin.
    api.allowOrigin(`${vite}/`)
    for (const origin of [own, own.replace('127.0.0.1', 'localhost'), vite]) {
      const answer = await send('GET', '/__devapi/log', { origin })
      expect(answer.status).toBe(200)
      expect(answer.headers['access-control-allow-origin']).toBe(origin)
    }
    const preflight = await send('OPTIONS', '/prod/api/sysAdvertising', {
      origin: vite,
      'access-control-request-method': 'POST',
    })
    expect(preflight.headers['access-control-allow-origin']).toBe(vite)

    // The string 'null' is what a browser sends as Origin for a page without one of its own, such
    // as a sandboxed frame; it must not be taken for a missing header.
    for (const origin of ['https://evil.test', 'http://127.0.0.1:9', 'null']) {
      // Inside this loop `api` is the answer to the request and hides the server of the same name.
      const api = await send('POST', '/prod/api/sysAdvertising', { ...json, origin }, '{}')
      expect(api.headers['access-control-allow-origin']).toBeUndefined()
      const log = await send('GET', '/__devapi/log', { origin })
      expect(log.status).toBe(403)
      expect(log.headers['access-control-allow-origin']).toBeUndefined()
      // The calls made before would show up in the log under this path, so its absence proves that
      // the 403 body carries no log entries.
      expect(log.body).not.toContain('sysAdvertising')
    }
  })

  it('keeps its test endpoints from a page that reached it under another host name', async () => {
    for (const path of ['/__devapi/log', '/__devapi/state', '/__chat/sockets']) {
      expect((await send('GET', path, { host: `rebound.evil.test:${new URL(api.url).port}` })).status).toBe(
        403,
      )
    }
    expect((await send('GET', '/__devapi/log')).status).toBe(200)
  })

  describe('takes no orders from pages of other sites', () => {
    const VITE = 'http://127.0.0.1:5173'
    const evil = { origin: 'https://evil.test', 'sec-fetch-site': 'cross-site' }
    const text = { 'content-type': 'text/plain;charset=UTF-8' }
    // Order 16 starts with status 1 after a reset, and a cancel that gets through turns it into
    // 11. The two tables below tell refused from accepted requests by this number.
    const cancel = '/prod/api/mall/order/cancelOrder?id=16'
    // Read straight from the server's context in this process, so looking at the order sends no
    // request and adds nothing to the log.
    const orderStatus = () => findOrder(api.context, 16)?.status
    const reset = () => send('POST', '/__devapi/reset')

    // Allowed again here so that this group also works when it is run without the CORS test above.
    beforeAll(() => api.allowOrigin(VITE))

    // Most rows expect 403, because the origin or the fetch site is foreign. The app's own
    // text/plain request passes that check and fails on its content type instead, hence 415.
    it.each([
      ['a text/plain cancel from another site', 'POST', cancel, { ...evil, ...text }, '', 403],
      ['a JSON cancel from another site', 'POST', cancel, { ...evil, ...json }, '{}', 403],
      ['a cancel from a sandboxed frame', 'POST', cancel, { ...json, origin: 'null' }, '{}', 403],
      [
        'a cancel from another port of this machine',
        'POST',
        cancel,
        { ...json, origin: 'http://127.0.0.1:9' },
        '{}',
        403,
      ],
      ['a text/plain cancel from the app itself', 'POST', cancel, { ...text, origin: VITE }, '{}', 415],
      [
        'a login from another site',
        'POST',
        '/prod/api/app/token/phoneLogin',
        { ...evil, ...json },
        '{"phone":"13800000000","code":"123456"}',
        403,
      ],
      [
        'a picture of another site that reads an API path',
        'GET',
        cancel,
        { 'sec-fetch-site': 'cross-site' },
        '',
        403,
      ],
    ])('refuses %s and changes nothing', async (_, method, path, headers, body, status) => {
      // Each row starts from fresh state, so a cancel let through by an earlier row cannot hide or
      // fake a change in this one.
      await reset()
      const before = orderStatus()
      // Pins the starting status. If order 16 were missing, both reads would give undefined and
      // the comparison below would pass for nothing.
      expect(before).toBe(1)
      const answer = await send(method, path, headers, body)
      expect(answer.status).toBe(status)
      // The 415 row is left out, because its origin is an allowed one.
      if (status === 403) expect(answer.headers['access-control-allow-origin']).toBeUndefined()
      expect(orderStatus()).toBe(before)
      // The reset leaves the log empty, so an entry here would mean that the refused request got
      // as far as being logged.
      expect(api.context.log).toEqual([])
    })

    // The headers are functions because the table is built before beforeAll runs, when api.url
    // does not exist yet. The last row sends neither Origin nor fetch-site headers, as a program
    // outside a browser does.
    it.each([
      ['the dev server', () => ({ ...json, origin: VITE, 'sec-fetch-site': 'same-origin' })],
      ['its own pages', () => ({ ...json, origin: api.url.replace('127.0.0.1', 'localhost') })],
      ['a program on this machine', () => ({})],
    ])('takes a change from %s', async (_, headers) => {
      await reset()
      expect((await send('POST', cancel, headers(), '')).status).toBe(200)
      expect(orderStatus()).toBe(11)
    })

    it("takes the app's form bodies", async () => {
      const form = await send(
        'POST',
        '/prod/api/sysAdvertising',
        { origin: api.url, 'content-type': 'application/x-www-form-urlencoded' },
        'keyword=x',
      )
      expect(form.status).toBe(200)
      // The form text keyword=x must arrive parsed, in the same shape a JSON body would have.
      expect(api.context.log.at(-1)?.body).toEqual({ keyword: 'x' })
    })

    it('resets on POST only, and a picture of another site neither resets nor reads the state', async () => {
      // A key that belongs to no route. It has to survive the three refused GETs and disappear
      // with the POST, which shows that a reset drops unknown keys as well.
      api.context.state.marker = 1
      expect((await send('GET', '/__devapi/reset')).status).toBe(405)
      // The foreign site is reported before the wrong method: the same GET gives 405 without the
      // fetch-site header and 403 with it.
      expect((await send('GET', '/__devapi/reset', { 'sec-fetch-site': 'cross-site' })).status).toBe(403)
      expect((await send('GET', '/__devapi/state', { 'sec-fetch-site': 'same-site' })).status).toBe(403)
      expect(api.context.state.marker).toBe(1)
      expect((await reset()).status).toBe(200)
      expect(api.context.state.marker).toBeUndefined()
    })

    it("opens the chat socket to the app's own pages only", async () => {
      const socketUrl = `${api.url.replace(/^http/, 'ws')}/ws/ws/25`
      const opens = (origin?: string) =>
        new Promise<boolean>((resolve) => {
          const ws = new WebSocket(socketUrl, origin ? { origin } : {})
          ws.on('open', () => (ws.close(), resolve(true)))
          // The ws client raises an error when the handshake is answered with anything but an
          // upgrade, so a refusal ends as false instead of a rejected promise.
          ws.on('error', () => resolve(false))
        })
      expect(await opens('https://evil.test')).toBe(false)
      expect(await opens('null')).toBe(false)
      expect(await opens(VITE)).toBe(true)
      expect(await opens(api.url)).toBe(true)
      // With no Origin header at all the socket opens, just as a plain program may send changes
      // above.
      expect(await opens()).toBe(true)
    })

    it('answers a body over the limit with 413, streamed or announced, and logs long bodies cut short', async () => {
      const big = 'x'.repeat(BODY_LIMIT + 1)
      // Node sets Content-Length by itself when the whole body is given to end(), so the server
      // can refuse this one from the header alone.
      const announced = await send('POST', '/prod/api/sysAdvertising', json, big)
      expect(announced.status).toBe(413)
      // Chunked encoding announces no length, so the server has to count the bytes as they arrive.
      const streamed = await send(
        'POST',
        '/prod/api/sysAdvertising',
        { ...json, 'transfer-encoding': 'chunked' },
        big,
      )
      expect(streamed.status).toBe(413)
      // No reset runs in this test: the log must still be empty from the last one. A logged call
      // added in between would break this line.
      expect(api.context.log).toEqual([])
      await stillAnswers()

      api.context.log.length = 0
      // The JSON around the 500,000 letters adds 14 characters, so the body has 500,014. It stays
      // under the limit and is answered normally.
      const long = JSON.stringify({ keyword: 'y'.repeat(500_000) })
      expect((await send('POST', '/prod/api/sysAdvertising', json, long)).status).toBe(200)
      const logged = JSON.stringify(api.context.log[0].body)
      expect(logged.length).toBeLessThan(70_000)
      // The shortened log entry must still tell the full length, here "500014 characters".
      expect(logged).toContain(`${long.length} characters`)
    })
  })
})
