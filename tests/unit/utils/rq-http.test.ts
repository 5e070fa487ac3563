// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createBrowserHttp } from '@/platform/browser/http'
import { rq } from '@/components/dorv/utils/rq'
import { memory } from '../../support/unit-setup'

// The request client over the real transport, against a server on loopback.
let server: http.Server
/**
 * Known once the server listens, because the port is picked at run time.
 */
let base: string

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url?.startsWith('/html')) response.end('<html>bad gateway</html>')
    else if (request.url?.startsWith('/slow'))
      return // never answers
    else response.end(JSON.stringify({ code: 200, msg: '', data: { path: request.url } }))
  })
  // Port 0 lets the system choose a free port, so the address can be read only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // Closing the server alone would wait for open connections, and a request under /slow is never
  // answered.
  server.closeAllConnections()
  server.close()
})

function realHttp() {
  const platform = memory()
  // Just the transport is swapped; dialogs and storage stay in memory, so the returned platform's
  // control still shows what the client reported.
  installPlatform({ ...platform, http: createBrowserHttp() })
  return platform
}

describe('request client over HTTP', () => {
  it('answers a JSON envelope', async () => {
    realHttp()
    const answer = await rq.getData(`${base}/ok`)
    expect(answer.data).toEqual({ path: '/ok' })
  })

  it('takes a non-JSON answer as a failed connection', async () => {
    const platform = realHttp()
    await expect(rq.getData(`${base}/html`)).rejects.toHaveProperty('errMsg')
    expect(platform.control.ui.dialogs[0].content).toBe(`网络异常${base}/html`)
  })

  it('fails a request that runs out of time like a failed connection', async () => {
    const platform = realHttp()
    // The fake clock must be in place before the call, so that the request's timeout is set on it.
    // Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const call = rq.getData(`${base}/slow`)
    // The expectation is attached before time moves, so the rejection finds a handler the moment
    // it occurs.
    const outcome = expect(call).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
    vi.useRealTimers()
    expect(platform.control.ui.dialogs[0].content).toBe(`网络异常${base}/slow`)
  })

  it('reports a refused connection', async () => {
    const closed = http.createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    // Listening and then closing yields a port number with no listener behind it, which makes the
    // connection fail at once rather than time out.
    await new Promise((resolve) => closed.close(resolve))
    const platform = realHttp()
    await expect(rq.getData(`http://127.0.0.1:${port}/x`)).rejects.toHaveProperty('errMsg')
    expect(platform.control.ui.dialogs).toHaveLength(1)
  })
})
