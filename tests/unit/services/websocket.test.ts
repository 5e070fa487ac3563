import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/components/dorv/utils/config'
import { SOCKET_NOT_OPEN, websocket } from '@/components/dorv/utils/websocket'
import { memory } from '../../support/unit-setup'
import { track } from './helpers'

const sockets = () => memory().control.socket.sockets
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  memory().storage.set('user_id', 25)
  memory().storage.set('clientId', 'c-1')
})

afterEach(() => {
  websocket.closeSocket()
  vi.useRealTimers()
})

describe('websocket', () => {
  it('connects to the chat host with the stored user id, the 60000 ms time-out and no headers', () => {
    void websocket.init()
    expect(sockets()).toHaveLength(1)
    expect(sockets()[0]).toMatchObject({ url: `${config.wss}/25`, timeout: 60_000, headers: undefined })
  })

  it.each([
    ['success report first', ['succeed', 'open']],
    ['open event first', ['open', 'succeed']],
  ] as const)('sends one "PING" at once and one every 10 s (%s)', async (_, order) => {
    const result = track(websocket.init())
    const socket = sockets()[0]
    for (const report of order) socket[report]()
    await flush()
    expect(result.settled && !result.error).toBe(true)
    expect(websocket.isSocketOpen).toBe(true)
    expect(socket.sent).toEqual(['PING'])
    await vi.advanceTimersByTimeAsync(9_999)
    expect(socket.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(socket.sent).toEqual(['PING', 'PING', 'PING'])
  })

  it('gives the pending result again when init() is called while connecting', () => {
    const first = websocket.init()
    expect(websocket.init()).toBe(first)
    expect(sockets()).toHaveLength(1)
  })

  it('stops the heartbeat and removes clientId when the server closes; no reconnect', async () => {
    void websocket.init()
    const socket = sockets()[0]
    socket.succeed()
    socket.serverClose(1006)
    expect(websocket.isSocketOpen).toBe(false)
    expect(memory().storage.get('clientId')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(socket.sent).toEqual(['PING'])
    expect(sockets()).toHaveLength(1)
  })

  it('fails init() on a close or an error before the connection is made', async () => {
    const closed = track(websocket.init())
    sockets()[0].serverClose(1006, 'refused')
    await flush()
    expect(closed.error).toEqual({ code: 1006, reason: 'refused' })

    const failed = track(websocket.init())
    const second = sockets()[1]
    second.error()
    await flush()
    expect(failed.error).toEqual({ errMsg: 'socket:fail error' })
    expect(second.closedByApp).toBe(true)
    expect(websocket.isSocketOpen).toBe(false)
  })

  it('keeps the new heartbeat after closeSocket() and init(): the old socket no longer acts', async () => {
    void websocket.init()
    const old = sockets()[0]
    old.succeed()
    websocket.closeSocket()
    expect(websocket.isSocketOpen).toBe(false)
    expect(memory().storage.get('clientId')).toBeUndefined()

    const result = track(websocket.init())
    const next = sockets()[1]
    // The old socket's late reports arrive while the new one is being made, and after.
    await flush()
    old.open()
    old.error()
    expect(websocket.isSocketOpen).toBe(false)
    next.succeed()
    old.serverClose()
    await flush()
    expect(result.settled && !result.error).toBe(true)
    expect(websocket.isSocketOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(next.sent).toEqual(['PING', 'PING', 'PING'])
    expect(old.sent).toEqual(['PING'])
  })

  it('sends messages as JSON only while open', async () => {
    await expect(websocket.sendMessage({ a: 1 })).rejects.toBe(SOCKET_NOT_OPEN)
    void websocket.init()
    sockets()[0].succeed()
    await websocket.sendMessage({ a: 1 })
    expect(sockets()[0].sent).toEqual(['PING', '{"a":1}'])
  })

  it('hands the frames of its connection to the listener', () => {
    void websocket.init()
    const frames: string[] = []
    websocket.onMessage((data) => frames.push(data))
    sockets()[0].succeed()
    sockets()[0].receive('{"msg":{}}')
    expect(frames).toEqual(['{"msg":{}}'])
  })

  it('connects with an empty user id when signed out', () => {
    memory().storage.remove('user_id')
    void websocket.init()
    expect(sockets()[0].url).toBe(`${config.wss}/`)
  })
})
