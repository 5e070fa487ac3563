/*
 * Opens a WebSocket and hands back a task at once, while the outcome arrives later through
 * `success` or `fail` and through the registered listeners. The `reported` flag is shared by every
 * path, so at most one of the two callbacks runs per connection.
 */
import { SOCKET_TIMEOUT, socketListeners, type SocketService, type SocketTask } from '../socket'
import type { PlatformFailure } from '../types'

export function createBrowserSocket(): SocketService {
  return {
    connect({ url, timeout = SOCKET_TIMEOUT, success, fail }): SocketTask {
      const listeners = socketListeners()
      let reported = false
      const failed = (errMsg: string) => {
        if (reported) return
        reported = true
        fail?.({ errMsg: `connectSocket:fail ${errMsg}` })
      }
      let socket: WebSocket | undefined
      try {
        // A browser socket cannot send headers with its handshake, so `headers` is left out here.
        socket = new WebSocket(url)
      } catch (error) {
        // Deferred so that the caller already holds the returned task and can register listeners
        // before the error and close reports go out.
        setTimeout(() => {
          failed(String(error))
          listeners.error.forEach((listener) => listener({ errMsg: `socket:fail ${String(error)}` }))
          listeners.close.forEach((listener) => listener({ code: 1006, reason: 'invalid address' }))
        })
      }
      let timedOut = false
      const timer = setTimeout(() => {
        // Closing a socket that is still connecting fires its error and close events; `timedOut`
        // is set first so that both handlers report a timeout.
        if (socket?.readyState === WebSocket.CONNECTING) {
          timedOut = true
          socket.close()
        }
      }, timeout)
      if (socket) {
        socket.addEventListener('open', () => {
          clearTimeout(timer)
          if (!reported) {
            reported = true
            success?.({ errMsg: 'connectSocket:ok' })
          }
          listeners.open.forEach((listener) => listener({ errMsg: 'onSocketOpen:ok' }))
        })
        socket.addEventListener('message', (event) => {
          // Binary frames are dropped; listeners receive text only.
          if (typeof event.data === 'string') listeners.message.forEach((listener) => listener(event.data))
        })
        socket.addEventListener('error', () => {
          failed(timedOut ? 'timeout' : 'error')
          const report: PlatformFailure = { errMsg: timedOut ? 'socket:fail timeout' : 'socket:fail error' }
          listeners.error.forEach((listener) => listener(report))
        })
        socket.addEventListener('close', (event) => {
          clearTimeout(timer)
          // Does nothing once the connection has opened or failed before; the close listeners
          // below still run.
          failed(timedOut ? 'timeout' : 'closed')
          listeners.close.forEach((listener) => listener({ code: event.code, reason: event.reason }))
        })
      }
      return {
        ...listeners.register,
        async send(data) {
          // Covers connecting, closing and a socket that was never created; the caller gets a
          // rejected promise.
          if (socket?.readyState !== WebSocket.OPEN) {
            throw { errMsg: 'sendSocketMessage:fail not open' } satisfies PlatformFailure
          }
          socket.send(data)
          return { errMsg: 'sendSocketMessage:ok' }
        },
        close() {
          clearTimeout(timer)
          socket?.close()
        },
      }
    },
  }
}
