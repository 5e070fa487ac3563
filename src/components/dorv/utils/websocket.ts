import { usePlatform, type PlatformFailure } from '@/platform'
import { SOCKET_TIMEOUT, type SocketReport, type SocketTask } from '@/platform/socket'
import { config } from './config'

/** The message "当前websocket连接未打开" with which `sendMessage` fails on a closed connection. */
export const SOCKET_NOT_OPEN = '当前websocket连接未打开'

interface Connection {
  task: SocketTask
  phase: 'connecting' | 'open'
  result: Promise<SocketReport>
  succeed(report: SocketReport): void
  fail(report: unknown): void
}

/** The connection that events may act on; an event of any other (closed or replaced) one is dropped. */
let current: Connection | undefined

function stopHeartbeat(): void {
  if (websocket.timer !== undefined) clearInterval(websocket.timer)
  websocket.timer = undefined
}

function ping(connection: Connection): void {
  connection.task.send('PING').catch((error: PlatformFailure) => usePlatform().log.debug('websocket', error))
}

/** The first report that the connection is made: heartbeat at once and every `seconds`. */
function made(connection: Connection, report: SocketReport): void {
  if (connection !== current || connection.phase !== 'connecting') return
  connection.phase = 'open'
  websocket.isSocketOpen = true
  ping(connection)
  stopHeartbeat()
  websocket.timer = setInterval(() => ping(connection), websocket.seconds * 1000)
  connection.succeed(report)
}

/** The connection is gone: flag down, heartbeat stopped, `clientId` removed. */
function ended(connection: Connection, report: unknown): void {
  if (connection !== current) return
  current = undefined
  websocket.isSocketOpen = false
  stopHeartbeat()
  usePlatform().storage.remove('clientId')
  connection.fail(report)
}

function connect(): Connection {
  const { storage, socket, log } = usePlatform()
  const userId = storage.get('user_id')
  const url = `${config.wss}/${encodeURIComponent(userId === undefined || userId === null ? '' : String(userId))}`
  let succeed!: Connection['succeed']
  let fail!: Connection['fail']
  const result = new Promise<SocketReport>((resolve, reject) => {
    succeed = resolve
    fail = reject
  })
  // Once settled a later outcome changes nothing; a failure nobody waits for is not an error.
  result.catch(() => undefined)
  const connection = { phase: 'connecting', result, succeed, fail } as Connection
  // The phone runtime would send the header Access-Control-Allow-Origin "*" with the handshake; a
  // browser socket cannot send headers at all, so none are given (the chat host needs none).
  connection.task = socket.connect({
    url,
    timeout: SOCKET_TIMEOUT,
    success: (report) => made(connection, report),
    fail: (report) => log.debug('websocket', 'connect failed', report),
  })
  connection.task.onOpen((report) => made(connection, report))
  connection.task.onClose((report) => ended(connection, report))
  connection.task.onError((report) => {
    if (connection !== current) return
    connection.task.close()
    connection.fail(report)
  })
  return connection
}

/**
 * Opens the connection to the chat host. While one is being made (or is open) its result is given
 * again instead of opening a second one.
 */
function init(): Promise<SocketReport> {
  if (!current) current = connect()
  return current.result
}

function sendMessage(message: object): Promise<SocketReport> {
  if (!websocket.isSocketOpen || !current) return Promise.reject(SOCKET_NOT_OPEN)
  return current.task.send(JSON.stringify(message))
}

/** Closes the connection; its own close event, arriving later, no longer acts on the client. */
function closeSocket(): void {
  const connection = current
  websocket.isSocketOpen = false
  if (!connection) return
  ended(connection, { errMsg: 'closeSocket:ok' })
  connection.task.close()
}

/** Listens to the text frames of the connection being made or open; returns the unsubscribe. */
function onMessage(listener: (data: string) => void): () => void {
  return current ? current.task.onMessage(listener) : () => undefined
}

export const websocket = {
  /** True from the first report that the connection is made until it closes. */
  isSocketOpen: false,
  /** Heartbeat period in seconds. */
  seconds: 10,
  timer: undefined as ReturnType<typeof setInterval> | undefined,
  init,
  sendMessage,
  closeSocket,
  onMessage,
}

export type WebSocketClient = typeof websocket
