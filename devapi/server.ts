import http from 'node:http'
import type { AddressInfo } from 'node:net'

export interface DevApi {
  url: string
  close(): Promise<void>
}

/** The development API on loopback. Routes and data grow with the pages. */
export async function startDevApi(options: { port?: number } = {}): Promise<DevApi> {
  const server = http.createServer((_request, response) => {
    response.setHeader('content-type', 'application/json')
    response.end(JSON.stringify({ code: 404, msg: 'no such path' }))
  })
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
