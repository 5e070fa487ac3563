// @vitest-environment node
import http from 'node:http'
import net from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDevApi, type DevApi } from '../../devapi/server'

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
  const { port } = new URL(api.url)
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, method, path, headers }, (response) => {
      const chunks: Buffer[] = []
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
    expect(JSON.parse(answer.body).code).toBe(400)
    await stillAnswers()
  })

  it('refuses a chat socket at a broken address and goes on', async () => {
    const { port } = new URL(api.url)
    const head = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'GET /ws/ws/%E0 HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
            'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
        ),
      )
      let text = ''
      socket.on('data', (chunk) => (text += chunk.toString()))
      socket.on('end', () => resolve(text))
      socket.on('error', reject)
    })
    expect(head).toMatch(/^HTTP\/1\.1 400/)
    await stillAnswers()
  })

  it('answers CORS only for its own origins', async () => {
    const own = api.url
    const vite = 'http://127.0.0.1:5173'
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

    for (const origin of ['https://evil.test', 'http://127.0.0.1:9', 'null']) {
      const api = await send('POST', '/prod/api/sysAdvertising', { ...json, origin }, '{}')
      expect(api.headers['access-control-allow-origin']).toBeUndefined()
      const log = await send('GET', '/__devapi/log', { origin })
      expect(log.status).toBe(403)
      expect(log.headers['access-control-allow-origin']).toBeUndefined()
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
})
