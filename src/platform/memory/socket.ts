import { socketListeners, type SocketConnectOptions, type SocketService } from '../socket'
import type { PlatformFailure } from '../types'

/** A connection the test drives: it reports what the server and the platform would. */
export interface MemorySocket {
  url: string
  headers: Record<string, string> | undefined
  timeout: number | undefined
  state: 'connecting' | 'open' | 'closed'
  /** Text frames the app sent. */
  sent: string[]
  /** The app asked to close it. */
  closedByApp: boolean
  /** The connect call reports success (the connection is made). */
  succeed(): void
  /** The open event. */
  open(): void
  /** The connect call reports failure. */
  failConnect(errMsg?: string): void
  receive(data: string): void
  /** The server (or the network) closes it. */
  serverClose(code?: number, reason?: string): void
  error(errMsg?: string): void
}

export interface MemorySocketControl {
  sockets: MemorySocket[]
  last(): MemorySocket | undefined
}

export function createMemorySocket(): { socket: SocketService; control: MemorySocketControl } {
  const control: MemorySocketControl = {
    sockets: [],
    last: () => control.sockets.at(-1),
  }
  const connect = (options: SocketConnectOptions) => {
    const listeners = socketListeners()
    const made = () => {
      if (socket.state === 'connecting') socket.state = 'open'
    }
    const closed = (code: number, reason: string) => {
      if (socket.state === 'closed') return
      socket.state = 'closed'
      listeners.close.forEach((listener) => listener({ code, reason }))
    }
    const socket: MemorySocket = {
      url: options.url,
      headers: options.headers,
      timeout: options.timeout,
      state: 'connecting',
      sent: [],
      closedByApp: false,
      succeed() {
        made()
        options.success?.({ errMsg: 'connectSocket:ok' })
      },
      open() {
        made()
        listeners.open.forEach((listener) => listener({ errMsg: 'onSocketOpen:ok' }))
      },
      failConnect(errMsg = 'connectSocket:fail') {
        options.fail?.({ errMsg })
      },
      receive(data) {
        if (socket.state === 'open') listeners.message.forEach((listener) => listener(data))
      },
      serverClose: (code = 1000, reason = '') => closed(code, reason),
      error(errMsg = 'socket:fail error') {
        listeners.error.forEach((listener) => listener({ errMsg }))
      },
    }
    control.sockets.push(socket)
    return {
      ...listeners.register,
      async send(data: string) {
        if (socket.state !== 'open')
          throw { errMsg: 'sendSocketMessage:fail not open' } satisfies PlatformFailure
        socket.sent.push(data)
        return { errMsg: 'sendSocketMessage:ok' }
      },
      close() {
        socket.closedByApp = true
        // As on a phone, the close event follows the request, not within it.
        queueMicrotask(() => closed(1000, 'closed by the app'))
      },
    }
  }
  return { socket: { connect }, control }
}
