// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { startDevApi, type DevApi } from '../../../devapi/server'

// The chat sample answers and the send's echo over the development API's chat socket.

let api: DevApi

// One server serves the whole file; its state is put back after each test, so switches set in one
// test don't reach the next.
beforeAll(async () => {
  api = await startDevApi()
})

// The promise is returned so that the runner waits for the reset before it starts the next test.
afterEach(() => fetch(`${api.url}/__devapi/reset`, { method: 'POST' }))

afterAll(() => api.close())

const post = (path: string, body: unknown = {}) =>
  fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json())

/**
 * Resolves once the socket is open, so a push made afterwards finds the listener connected. The
 * frames array is live and goes on filling after the return.
 */
async function listen(userId: number): Promise<{ frames: string[]; close(): void }> {
  // Only the first "http" is replaced, which turns http into ws and would turn https into wss.
  const socket = new WebSocket(`${api.url.replace('http', 'ws')}/ws/ws/${userId}`)
  const frames: string[] = []
  socket.on('message', (data) => frames.push(data.toString()))
  await new Promise((resolve) => socket.once('open', resolve))
  return { frames, close: () => socket.close() }
}

/**
 * Polls for about a second (100 × 10 ms) and then returns without an error; the expectations that
 * follow report what is missing.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10))
}

describe('chat sample answers', () => {
  it('lists rooms ending on a text with emoji, a picture, a voice, a place and nothing', async () => {
    const { rows } = await post('/prod/api/chat/getChatRoomList')
    expect(rows.map((row: { msgType?: number }) => row.msgType ?? null)).toEqual([1, 2, 3, 4, null])
    expect(rows[0].msgContent).toMatch(/\[[^\]]+\]/)
  })

  // 120 messages come in pages of 50, 50 and 20. An empty curFirstMessageId asks for the newest
  // page; after that the first id of a page is the cursor for the one before it. The room id is
  // accepted as number or text.
  it('answers history oldest first, 50 before curFirstMessageId, with a length tests set', async () => {
    api.context.state.chatHistoryLength = 120
    const newest = (
      await post('/prod/api/chat/selectChatRoomMsgListLimit50', { roomId: 1, curFirstMessageId: '' })
    ).data
    expect(newest).toHaveLength(50)
    const older = (
      await post('/prod/api/chat/selectChatRoomMsgListLimit50', {
        roomId: '1',
        curFirstMessageId: newest[0].id,
      })
    ).data
    expect(older).toHaveLength(50)
    // Ids are consecutive, so this shows that the pages meet with neither a gap nor an overlap.
    expect(older.at(-1).id).toBe(newest[0].id - 1)
    const oldest = (
      await post('/prod/api/chat/selectChatRoomMsgListLimit50', { roomId: 1, curFirstMessageId: older[0].id })
    ).data
    expect(oldest).toHaveLength(20)
  })

  it('finds or makes a room, and answers service accounts by region', async () => {
    expect((await post('/prod/api/chat/getChatRoomInfo', { toUserId: 20001 })).data).toEqual({ roomId: 1 })
    // User 30001 gets a room on the first call; the second call, with the id as text, must find
    // that same room and not make another.
    const made = (await post('/prod/api/chat/getChatRoomInfo', { toUserId: 30001 })).data.roomId
    expect((await post('/prod/api/chat/getChatRoomInfo', { toUserId: '30001' })).data.roomId).toBe(made)
    expect((await post('/prod/api/chat/getRegionChatRoomList', { regionId: 3 })).rows).toHaveLength(4)
    expect((await post('/prod/api/chat/getRegionChatRoomList', {})).rows).toEqual([])
  })

  it('refuses and holds back a route by its switch', async () => {
    api.context.state.chatRefuse = ['roomInfo']
    api.context.state.chatDelay = { roomList: 60 }
    expect(await post('/prod/api/chat/getChatRoomInfo', { toUserId: 20001 })).toMatchObject({ code: 500 })
    const started = Date.now()
    await post('/prod/api/chat/getChatRoomList')
    // The delay is 60 ms; the 5 ms of slack allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
  })
})

describe('chat send', () => {
  // Both spellings of the address, with the doubled slash and without, must reach the same route.
  it.each([['//ws/user/message/send'], ['/user/message/send']])(
    'takes the send at %s and pushes it back to the room’s members',
    async (address) => {
      const me = await listen(10086)
      const other = await listen(20002)
      const answer = await post(address, {
        userId: 10086,
        roomId: '2',
        type: 1,
        content: '你好',
        other: '{}',
      })
      expect(answer).toMatchObject({ code: 200 })
      await until(() => me.frames.length > 0 && other.frames.length > 0)
      // The room id was sent as the text '2' and comes back as a number.
      const frame = JSON.parse(me.frames[0])
      expect(frame).toMatchObject({
        msg: { roomId: 2, userId: 10086, type: 1, content: '你好' },
        other: '{}',
      })
      expect(other.frames).toEqual(me.frames)
      me.close()
      other.close()
    },
  )

  // With the echo off, the pushed frames are the only ones expected. An object arrives as JSON, a
  // string as it stands.
  it('echoes nothing when switched off, and pushes lists of frames', async () => {
    api.context.state.chatEcho = false
    const me = await listen(10086)
    await post('//ws/user/message/send', { userId: 10086, roomId: 1, type: 1, content: 'x', other: '' })
    await post('/__chat/push', { user_id: 10086, frames: [{ msg: { id: 1 } }, 'plain'] })
    await until(() => me.frames.length >= 2)
    expect(me.frames).toEqual([JSON.stringify({ msg: { id: 1 } }), 'plain'])
    me.close()
  })
})
