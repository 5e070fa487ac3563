import type http from 'node:http'
import type { Duplex } from 'node:stream'

export interface DevRequest {
  method: string
  /** For API routes, the path after the API entry ("app/token/phoneLogin"); otherwise the whole path. */
  path: string
  query: URLSearchParams
  headers: http.IncomingHttpHeaders
  /** JSON bodies parsed, form-encoded bodies as a record of fields, anything else as text. */
  body: unknown
  raw: Buffer
}

/** What a handler may answer besides a plain JSON body. */
export interface DevReply {
  __reply: true
  status: number
  body: string | Buffer
  headers: Record<string, string>
}

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
}

export interface DevContext {
  /** Mutable state shared by the routes of one server; tests change it through /__devapi/state. */
  state: Record<string, any>
  log: LoggedRequest[]
  /** The server's own base address (http://127.0.0.1:port). */
  url: string
}

export interface DevRoute {
  method?: string
  /** Relative API path ("sysAdvertising"), or a RegExp over it. With `root`, the whole URL path. */
  path: string | RegExp
  root?: boolean
  handle(request: DevRequest, context: DevContext): unknown
}

/** A route module: `devapi/routes/<area>.ts` exports these. */
export interface DevModule {
  routes?: DevRoute[]
  /** Starting state of the module's routes, merged into the context's state. */
  state?: () => Record<string, unknown>
  /** For modules that take over connection upgrades (the chat socket): those the server let through. */
  attach?(server: DevUpgrades, context: DevContext): void
}

/** The connection upgrades that passed the server's origin check, and the server's close. */
export interface DevUpgrades {
  on(event: 'upgrade', listener: (request: http.IncomingMessage, socket: Duplex, head: Buffer) => void): this
  on(event: 'close', listener: () => void): this
  emit(event: 'upgrade', request: http.IncomingMessage, socket: Duplex, head: Buffer): boolean
  emit(event: 'close'): boolean
}

export function reply(status: number, body: unknown, headers: Record<string, string> = {}): DevReply {
  const text = typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body)
  return {
    __reply: true,
    status,
    body: text,
    headers: { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json', ...headers },
  }
}

export const ok = (data?: unknown, msg = '') => ({ code: 200, msg, data })
export const refuse = (msg: string, code = 500) => ({ code, msg })
export const paged = (rows: unknown[], pageNum: number, pageSize: number) => ({
  code: 200,
  msg: '',
  total: rows.length,
  rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
})
