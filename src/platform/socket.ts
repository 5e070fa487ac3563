/** The app's WebSocket connections. */
import type { PlatformFailure } from './failure'

export const SOCKET_TIMEOUT = 60_000

export interface SocketReport {
  errMsg: string
}

export interface SocketCloseReport {
  code: number
  reason: string
}

export interface SocketConnectOptions {
  url: string
  /** Sent with the opening handshake where the platform can; a browser socket cannot send any. */
  headers?: Record<string, string>
  /** How long the connection may take to be made, in ms. */
  timeout?: number
  /** The connect call's own report that the connection is made. */
  success?: (report: SocketReport) => void
  /** The connect call's own report that it could not be made. */
  fail?: (report: PlatformFailure) => void
}

/** One connection. Each listener kind takes several listeners; `onMessage` returns its unsubscribe. */
export interface SocketTask {
  /** Sends a text frame; rejects with a `PlatformFailure` when the connection is not open. */
  send(data: string): Promise<SocketReport>
  close(): void
  onOpen(listener: (report: SocketReport) => void): void
  onMessage(listener: (data: string) => void): () => void
  onClose(listener: (report: SocketCloseReport) => void): void
  onError(listener: (report: PlatformFailure) => void): void
}

export interface SocketService {
  connect(options: SocketConnectOptions): SocketTask
}

/** The listener lists of one connection. */
export function socketListeners() {
  const open = new Set<(report: SocketReport) => void>()
  const message = new Set<(data: string) => void>()
  const close = new Set<(report: SocketCloseReport) => void>()
  const error = new Set<(report: PlatformFailure) => void>()
  return {
    open,
    message,
    close,
    error,
    register: {
      onOpen: (listener: (report: SocketReport) => void) => void open.add(listener),
      onMessage(listener: (data: string) => void) {
        message.add(listener)
        return () => void message.delete(listener)
      },
      onClose: (listener: (report: SocketCloseReport) => void) => void close.add(listener),
      onError: (listener: (report: PlatformFailure) => void) => void error.add(listener),
    },
  }
}
