import { WebSocketServer, type WebSocket } from 'ws'
import type { DevContext, DevModule, DevUpgrades } from '../types'

/**
 * The chat socket at "/ws/ws/<user_id>": it answers each "PING" heartbeat with "PONG" and pushes the
 * frames that a test posts to "/__chat/push" ({user_id?, frame} or {user_id?, frames: [...]}), each
 * frame a text or a record sent as JSON; "/__chat/close" closes sockets from
 * the server side, "/__chat/sockets" lists them.
 */

const PATH = /^\/ws\/ws\/([^/]*)$/

interface Client {
  userId: string
  pings: number
}

const clients = new WeakMap<DevContext, Map<WebSocket, Client>>()

function clientsOf(context: DevContext): Map<WebSocket, Client> {
  let map = clients.get(context)
  if (!map) clients.set(context, (map = new Map()))
  return map
}

function chosen(context: DevContext, body: unknown): [WebSocket, Client][] {
  const userId = (body as { user_id?: unknown } | undefined)?.user_id
  return [...clientsOf(context)].filter(
    ([, client]) => userId === undefined || client.userId === String(userId),
  )
}

const asText = (frame: unknown) => (typeof frame === 'string' ? frame : JSON.stringify(frame ?? {}))

/** Sends the frames, in order, to the sockets of these users (all sockets without a list); answers how many. */
export function pushFrames(context: DevContext, userIds: unknown[] | undefined, frames: unknown[]): number {
  const ids = userIds?.map(String)
  const targets = [...clientsOf(context)].filter(([, client]) => !ids || ids.includes(client.userId))
  const texts = frames.map(asText)
  for (const [ws] of targets) for (const text of texts) ws.send(text)
  return targets.length
}

export const state = () => ({
  /** Heartbeats received over all sockets. */
  chatPings: 0,
})

export function attach(server: DevUpgrades, context: DevContext): void {
  const sockets = new WebSocketServer({ noServer: true })
  server.on('upgrade', (request, socket, head) => {
    let userId: string
    try {
      const match = PATH.exec(new URL(request.url ?? '/', context.url).pathname)
      if (!match) return
      userId = decodeURIComponent(match[1])
    } catch {
      // A broken address is refused; the server goes on.
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n')
      return
    }
    sockets.handleUpgrade(request, socket, head, (ws) => {
      const client: Client = { userId, pings: 0 }
      clientsOf(context).set(ws, client)
      ws.on('message', (data, isBinary) => {
        if (isBinary || data.toString() !== 'PING') return
        client.pings++
        context.state.chatPings = Number(context.state.chatPings ?? 0) + 1
        ws.send('PONG')
      })
      ws.on('close', () => clientsOf(context).delete(ws))
    })
  })
  server.on('close', () => sockets.close())
}

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'POST',
    root: true,
    path: '/__chat/push',
    handle(request, context) {
      const body = request.body as { frame?: unknown; frames?: unknown; user_id?: unknown } | undefined
      const frames = Array.isArray(body?.frames) ? body.frames : [body?.frame]
      const userId = body?.user_id
      return { sent: pushFrames(context, userId === undefined ? undefined : [userId], frames) }
    },
  },
  {
    method: 'POST',
    root: true,
    path: '/__chat/close',
    handle(request, context) {
      const targets = chosen(context, request.body)
      for (const [ws] of targets) ws.close(1001, 'closed by the test')
      return { closed: targets.length }
    },
  },
  {
    method: 'GET',
    root: true,
    path: '/__chat/sockets',
    handle: (_, context) => [...clientsOf(context).values()].map((client) => ({ ...client })),
  },
]
