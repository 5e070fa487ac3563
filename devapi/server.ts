import fs from 'node:fs'
import { EventEmitter } from 'node:events'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Duplex } from 'node:stream'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { multipart } from './object-store'
import type {
  DevContext,
  DevModule,
  DevReply,
  DevRequest,
  DevRoute,
  DevUpgrades,
  LoggedRequest,
} from './types'

export interface DevApi {
  url: string
  context: DevContext
  /** Lets pages of this origin (the Vite server's, say) read the answers and reach the test endpoints. */
  allowOrigin(origin: string): void
  close(): Promise<void>
}

export interface DevApiOptions {
  port?: number
  /** Serve a built app from this folder (browser tests). */
  staticDir?: string
}

/** Paths that hold what came in (tokens and passwords among it) or steer the answers: tests only. */
const TEST_ENDPOINTS = ['/__devapi/', '/__chat/']
/** Host names under which the server is reached on this machine. */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** A request the server cannot read: answered 400, and the server goes on. */
class Malformed extends Error {}

/** The largest body taken: the app's largest upload. Anything longer is answered 413 unread. */
export const BODY_LIMIT = 20 * 1024 * 1024
/** Bodies longer than this are logged cut short, with their length. */
export const LOGGED_BODY_LIMIT = 64 * 1024
/** Body types the app itself sends: JSON, forms and uploads. A page of another site can send others unasked. */
const APP_BODY_TYPES = /^(application\/json|application\/x-www-form-urlencoded|multipart\/form-data)\s*(;|$)/i
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS'])

const here = import.meta.dirname
const API_ENTRIES = ['/prod/api/', '/api/']
/** Content types of the files the server hands out by their ending. */
export const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
}

async function loadModules(): Promise<DevModule[]> {
  const dir = path.join(here, 'routes')
  const files = fs.readdirSync(dir).filter((name) => /\.ts$/.test(name) && !name.endsWith('.d.ts'))
  files.sort()
  return Promise.all(
    files.map((name) => import(pathToFileURL(path.join(dir, name)).href) as Promise<DevModule>),
  )
}

function parseBody(raw: Buffer, type: string | undefined): unknown {
  const text = raw.toString('utf8')
  if (!text) return undefined
  if (type?.includes('application/x-www-form-urlencoded'))
    return Object.fromEntries(new URLSearchParams(text))
  if (type?.includes('multipart/form-data')) return describeMultipart(raw, type)
  try {
    return JSON.parse(text)
  } catch {
    // A body that says it is JSON must be; without such a type it may be plain text.
    if (type?.includes('json')) throw new Malformed('malformed JSON body')
    return text
  }
}

/** The address of a request; a broken percent escape anywhere in it makes it malformed. */
function requestUrl(target: string | undefined, base: string): URL {
  const text = target ?? '/'
  let url: URL
  try {
    url = text.startsWith('/') ? new URL(base + text) : new URL(text)
    decodeURIComponent(url.pathname)
    decodeURIComponent(url.search.replace(/\+/g, ' '))
  } catch {
    throw new Malformed('malformed address')
  }
  return url
}

function hostName(host: string | undefined): string {
  return (host ?? '').replace(/:\d+$/, '').toLowerCase()
}

const SECRET_FIELDS = /signature|policy|token|accesskey|password/i

/** Uploads are logged as their fields (secrets masked) and file names, never as raw bytes. */
function describeMultipart(raw: Buffer, type: string): unknown {
  const parts = multipart(raw, type)
  if (!parts) return '(malformed multipart body)'
  return parts.map((part) =>
    part.fileName !== undefined
      ? { name: part.name, fileName: part.fileName, size: part.data.length }
      : {
          name: part.name,
          value: SECRET_FIELDS.test(part.name) ? '***' : cutShort(part.data.toString('utf8')),
        },
  )
}

/** A text as the log keeps it: whole up to the log's limit, else its start and its length. */
function cutShort(text: string): string {
  return text.length <= LOGGED_BODY_LIMIT
    ? text
    : `${text.slice(0, LOGGED_BODY_LIMIT)}… (${text.length} characters)`
}

/** What the log keeps of a body: a long one that is not an upload is kept as its cut start. */
function loggedBody(body: unknown, raw: Buffer, type: string | undefined): unknown {
  if (raw.length <= LOGGED_BODY_LIMIT || type?.includes('multipart/form-data')) return body
  return cutShort(raw.toString('utf8'))
}

function matches(route: DevRoute, method: string, target: string): boolean {
  if (route.method && route.method !== method) return false
  return typeof route.path === 'string' ? route.path === target : route.path.test(target)
}

function isReply(value: unknown): value is DevReply {
  return typeof value === 'object' && value !== null && (value as DevReply).__reply === true
}

function serveStatic(dir: string, urlPath: string, response: http.ServerResponse): boolean {
  const clean = path.normalize(decodeURIComponent(urlPath)).replace(/^(\.\.[/\\])+/, '')
  let file = path.join(dir, clean)
  if (!file.startsWith(dir)) return false
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
  if (!fs.existsSync(file)) return false
  response.setHeader('content-type', CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream')
  response.end(fs.readFileSync(file))
  return true
}

/** The development API on loopback: sample answers for the app's server paths, a log of what came in. */
export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const modules = await loadModules()
  const routes = modules.flatMap((module) => module.routes ?? [])
  // Each module's starting state, taken once: the context works on a deep copy, and a reset lays a
  // fresh copy over it, so nothing a route changed (however deep) outlives a reset.
  const startingState: Record<string, unknown> = Object.assign(
    {},
    ...modules.map((module) => module.state?.() ?? {}),
  )
  const initialState = () => structuredClone(startingState)
  const context: DevContext = { state: initialState(), log: [], url: '' }
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : undefined
  const publicDir = path.join(here, 'public')

  const origins = new Set<string>()
  /** The server's own pages and the origins given to `allowOrigin`; no other page reads an answer. */
  const allowed = (origin: string | undefined) => {
    if (!origin) return false
    if (origins.has(origin)) return true
    try {
      const url = new URL(origin)
      return (
        url.origin === origin && url.port === new URL(context.url).port && LOOPBACK_HOSTS.has(url.hostname)
      )
    } catch {
      return false
    }
  }

  const server = http.createServer((request, response) => {
    serve(request, response).catch((error: unknown) => {
      const status = error instanceof Malformed ? 400 : 500
      if (response.headersSent) return void response.destroy()
      response.writeHead(status, { 'content-type': 'application/json' })
      response.end(
        JSON.stringify({ code: status, msg: error instanceof Error ? error.message : String(error) }),
      )
    })
  })

  /**
   * A request that a page of another site made in the user's browser. Browsers name the page's origin
   * on every request but plain reads, and mark every request to a loopback address with where it came
   * from; a request with neither comes from a program on this machine (a test, a script).
   */
  const foreign = (request: http.IncomingMessage) => {
    const origin = request.headers.origin
    if (origin !== undefined) return !allowed(origin)
    const site = request.headers['sec-fetch-site']
    return site !== undefined && site !== 'same-origin' && site !== 'none'
  }
  const fromBrowser = (request: http.IncomingMessage) =>
    request.headers.origin !== undefined || request.headers['sec-fetch-site'] !== undefined

  /** Refusal of a request before its body is read, or undefined to go on. */
  function refusal(request: http.IncomingMessage, url: URL, method: string): [number, string] | undefined {
    const steering =
      TEST_ENDPOINTS.some((prefix) => url.pathname.startsWith(prefix)) ||
      API_ENTRIES.some((prefix) => url.pathname.startsWith(prefix))
    // Another site's page may show our pictures, but neither read nor change anything.
    if (foreign(request) && (steering || !SAFE_METHODS.has(method)))
      return [403, "answers the app's own origins only"]
    if (TEST_ENDPOINTS.some((prefix) => url.pathname.startsWith(prefix))) {
      // One that reached the server under another name gets nothing here.
      if (!LOOPBACK_HOSTS.has(hostName(request.headers.host)))
        return [403, "test endpoints answer the app's own origins only"]
    }
    const type = request.headers['content-type']
    if (!SAFE_METHODS.has(method) && fromBrowser(request) && type !== undefined && !APP_BODY_TYPES.test(type))
      return [415, 'takes JSON, form and upload bodies only']
    if (Number(request.headers['content-length'] ?? 0) > BODY_LIMIT) return [413, 'body too large']
    return undefined
  }

  /** The body, or undefined when it grew past the limit (the rest is read and dropped). */
  async function readBody(request: http.IncomingMessage): Promise<Buffer | undefined> {
    const chunks: Buffer[] = []
    let size = 0
    for await (const chunk of request) {
      size += (chunk as Buffer).length
      if (size <= BODY_LIMIT) chunks.push(chunk as Buffer)
      else chunks.length = 0
    }
    return size <= BODY_LIMIT ? Buffer.concat(chunks) : undefined
  }

  function refuse(response: http.ServerResponse, status: number, msg: string) {
    response.writeHead(status, { 'content-type': 'application/json' })
    response.end(JSON.stringify({ code: status, msg }))
  }

  async function serve(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const url = requestUrl(request.url, context.url)
    const method = request.method ?? 'GET'
    const origin = request.headers.origin
    response.setHeader('vary', 'Origin')
    if (allowed(origin)) {
      response.setHeader('access-control-allow-origin', origin!)
      response.setHeader('access-control-allow-headers', '*')
      response.setHeader('access-control-allow-methods', 'GET,POST,DELETE,PUT,OPTIONS')
    }
    const refused = refusal(request, url, method)
    if (refused) {
      // The body is dropped unread, as it comes.
      request.resume()
      return refuse(response, ...refused)
    }
    const raw = await readBody(request)
    if (!raw) return refuse(response, 413, 'body too large')
    if (method === 'OPTIONS') return void response.end()

    if (url.pathname.startsWith('/__devapi/')) return control(url.pathname, method, raw, response)
    if (
      url.pathname.startsWith('/devapi-static/') &&
      serveStatic(publicDir, url.pathname.slice(14), response)
    )
      return

    const entry = API_ENTRIES.find((prefix) => url.pathname.startsWith(prefix))
    const target = entry ? url.pathname.slice(entry.length) : url.pathname
    const route = routes.find((item) => !!item.root === !entry && matches(item, method, target))
    if (!route) {
      if (!entry && staticDir && method === 'GET' && serveStatic(staticDir, url.pathname, response)) return
      response.statusCode = 404
      response.setHeader('content-type', 'application/json')
      return void response.end(JSON.stringify({ code: 404, msg: `no sample answer for ${target}` }))
    }
    const body = parseBody(raw, request.headers['content-type'])
    const logged: LoggedRequest = {
      method,
      path: target,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(
        Object.entries(request.headers).map(([key, value]) => [key, String(value)]),
      ),
      body: loggedBody(body, raw, request.headers['content-type']),
    }
    context.log.push(logged)
    const devRequest: DevRequest = {
      method,
      path: target,
      query: url.searchParams,
      headers: request.headers,
      body,
      raw,
    }
    try {
      const result = await route.handle(devRequest, context)
      if (isReply(result)) {
        response.writeHead(result.status, result.headers)
        response.end(result.body)
      } else {
        response.setHeader('content-type', 'application/json')
        response.end(JSON.stringify(result))
      }
    } catch (error) {
      response.statusCode = 500
      response.end(String(error))
    }
  }

  /** The test endpoints: a read answers GET; what changes state answers its own method only. */
  function control(pathname: string, method: string, raw: Buffer, response: http.ServerResponse) {
    response.setHeader('content-type', 'application/json')
    const name = pathname.slice('/__devapi/'.length)
    const methods: Record<string, string[]> = {
      log: ['GET', 'DELETE'],
      state: ['GET', 'POST'],
      reset: ['POST'],
    }
    if (!Object.hasOwn(methods, name)) {
      response.statusCode = 404
      return void response.end('{}')
    }
    if (!methods[name].includes(method)) {
      response.writeHead(405, { allow: methods[name].join(', ') })
      return void response.end(
        JSON.stringify({ code: 405, msg: `${name} answers ${methods[name].join(' and ')}` }),
      )
    }
    if (name === 'log') {
      if (method === 'DELETE') context.log.length = 0
      return void response.end(JSON.stringify(context.log))
    }
    if (name === 'state') {
      if (method === 'POST') Object.assign(context.state, parseBody(raw, 'application/json') ?? {})
      return void response.end(JSON.stringify(context.state))
    }
    context.log.length = 0
    context.state = initialState()
    response.end('{}')
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve))
  context.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  // Sockets answer the app's own origins only: a page of another site gets no chat socket.
  const upgrades = new EventEmitter() as DevUpgrades
  server.on('upgrade', (request: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    if (foreign(request)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\n\r\n')
      return
    }
    upgrades.emit('upgrade', request, socket, head)
  })
  server.on('close', () => upgrades.emit('close'))
  for (const module of modules) module.attach?.(upgrades, context)
  return {
    url: context.url,
    context,
    allowOrigin: (origin) => void origins.add(new URL(origin).origin),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
