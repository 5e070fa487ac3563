// @vitest-environment node
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createBrowserFiles } from '@/platform/browser/files'

// Downloads over the real transport, against a server on loopback.
let server: http.Server
let base: string

beforeAll(async () => {
  server = http.createServer((request, response) => {
    if (request.url === '/slow') return // never answers
    if (request.url === '/missing') response.statusCode = 404
    response.end('document')
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  server.closeAllConnections()
  server.close()
})

describe('file download', () => {
  it('fetches a document into a local address', async () => {
    const file = await createBrowserFiles().download(`${base}/rules.docx`)
    expect(file.tempFilePath).toMatch(/^blob:/)
  })

  it.each([
    ['a refused status', '/missing', 'downloadFile:fail status 404'],
    ['an address that is not http(s)', 'javascript:alert(1)', 'downloadFile:fail invalid url'],
  ])('fails on %s', async (_, path, errMsg) => {
    const url = path.startsWith('/') ? base + path : path
    await expect(createBrowserFiles().download(url)).rejects.toEqual({ errMsg })
  })

  it('gives up after 60 s without an answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const outcome = expect(createBrowserFiles().download(`${base}/slow`)).rejects.toEqual({
      errMsg: 'downloadFile:fail timeout',
    })
    await vi.advanceTimersByTimeAsync(60_000)
    await outcome
    vi.useRealTimers()
  })
})
