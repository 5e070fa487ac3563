/*
 * Runs the chat API against the in-memory platform: pushed frames, history batches, server calls,
 * the socket and the opening of a room. Pages are plain objects that claim the shared chat object;
 * a frame then changes the object that holds the claim, until release gives it up. chat and
 * websocket are module state that outlives the platform of one test, so the hooks reset them.
 * Timers are fake, so a delayed step waits until the test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { json } from '@/platform/memory'
import type { HttpRequest } from '@/platform'
import { config } from '@/components/dorv/utils/config'
import { websocket } from '@/components/dorv/utils/websocket'
import {
  chat,
  dispatchFrame,
  openChatRoom,
  sendAddress,
  type ChatMessage,
  type ChatRoomSummary,
  type RoomListReceiver,
  type RoomReceiver,
} from '@/api/chat/chat'
import { memory } from '../../support/unit-setup'
import { apiPath, track } from '../services/helpers'

const flush = () => vi.advanceTimersByTimeAsync(0)

function answer(handler: (request: HttpRequest) => unknown) {
  // A handler returns a body to be sent as JSON, or an Error to make the request fail, whose text
  // is then thrown in an errMsg object.
  memory().control.http.handler = async (request) => {
    const value = await handler(request)
    if (value instanceof Error) throw { errMsg: value.message }
    return json(value)
  }
}

const message = (id: number | string, roomId: number | string = 7, extra: Partial<ChatMessage> = {}) =>
  ({ id, userId: 2, roomId, type: 1, content: `m${id}`, updateTime: `t${id}`, ...extra }) as ChatMessage

/**
 * other is JSON text inside the JSON frame, so the receiver has to parse it separately; a test can
 * pass plain text to make that second parse fail.
 */
const frame = (msg: unknown, other: unknown = JSON.stringify({ nickname: '店', headImg: 'h.png' })) =>
  JSON.stringify({ msg, other })

const row = (roomId: number | string, unreadNumber = 0): ChatRoomSummary => ({
  roomId,
  room_id: roomId,
  nickName: `r${roomId}`,
  headImg: '',
  unreadNumber,
  msgType: 1,
  msgContent: 'old',
})

function roomPage(up_list: ChatMessage[] = []): RoomReceiver {
  return { up_list, loadStatus: '', scrollToId: '' }
}

beforeEach(() => {
  vi.useFakeTimers()
  memory().storage.set('user_id', 10086)
  // 3 means that no chat page is in front, the same state that release leaves behind; claiming the
  // room list sets 1.
  chat.curPage = 3
  chat.curRoomId = ''
  chat.that = {}
})

// The socket is closed and its callbacks run while timers are still fake; with the real ones
// restored first, flush would have no fake clock to advance.
afterEach(async () => {
  websocket.closeSocket()
  await flush()
  vi.useRealTimers()
})

describe('frame dispatch', () => {
  it.each([
    ['a text that is not JSON', 'PONG', 1],
    ['a frame without msg', JSON.stringify({ other: '{}' }), 1],
    ['any frame with no chat page in front', frame(message(1, 1)), 3],
  ] as const)('%s changes nothing', (_, text, page) => {
    const list: RoomListReceiver = { roomList: [row(1), row(2)] }
    chat.claimRoomList(list)
    chat.curPage = page
    const before = structuredClone(list.roomList)
    dispatchFrame(text)
    expect(list.roomList).toEqual(before)
  })

  it('moves a listed room first with +2 and the second preview, keeping the others in order', () => {
    const list: RoomListReceiver = { roomList: [row(1), row(2, 1), row('3'), row(4)] }
    chat.claimRoomList(list)
    // The number 3 and the text '3' find the same row, and its unreadNumber goes 0, 1, 2 over the
    // two frames. Rows 1, 2 and 4 only shift down.
    dispatchFrame(frame(message(10, 3)))
    dispatchFrame(frame(message(11, '3', { type: 2, content: 'p.png', updateTime: '10:05' })))
    expect(list.roomList.map((item) => item.roomId)).toEqual(['3', 1, 2, 4])
    expect(list.roomList[0]).toMatchObject({
      unreadNumber: 2,
      msgType: 2,
      msgContent: 'p.png',
      updateTime: '10:05',
      room_id: '3',
    })
  })

  it.each([
    ['a sender card', JSON.stringify({ nickname: '鲜果坊', headImg: 'f.png' }), '鲜果坊', 'f.png'],
    ['"x" for a card', 'x', '', ''],
  ])('makes an unlisted room a top row from %s', (_, other, nickName, headImg) => {
    const list: RoomListReceiver = { roomList: [row(1)] }
    chat.claimRoomList(list)
    dispatchFrame(frame(message(5, 9), other))
    expect(list.roomList.map((item) => item.roomId)).toEqual([9, 1])
    expect(list.roomList[0]).toMatchObject({ nickName, headImg, unreadNumber: 1, msgContent: 'm5' })
    expect(list.roomList[0].room_id).toBeUndefined()
  })

  it('appends this room’s message (text id against a number) and scrolls to it 100 ms later', async () => {
    const page = roomPage([message(1)])
    chat.claimRoom(page, '7')
    dispatchFrame(frame(message(2, 7)))
    dispatchFrame(frame(message(3, 8)))
    // Arrived both ways (or pushed twice), a message shows once.
    dispatchFrame(frame(message(1, 7)))
    expect(page.up_list.map((item) => item.id)).toEqual([1, 2])
    await vi.advanceTimersByTimeAsync(99)
    expect(page.scrollToId).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.scrollToId).toBe('scroll2')
  })

  it('scrolls once to the last of a burst, and leaves a page released meanwhile alone', async () => {
    const page = roomPage()
    chat.claimRoom(page, 7)
    for (const id of [1, 2, 3]) dispatchFrame(frame(message(id, 7)))
    await vi.advanceTimersByTimeAsync(100)
    expect(page.scrollToId).toBe('scroll3')

    dispatchFrame(frame(message(4, 7)))
    // The scroll for message 4 is still waiting when the page lets go, so once the 100 ms pass it
    // has to notice that the claim is gone; scroll3 shows that it left the page alone.
    chat.release(page)
    await vi.advanceTimersByTimeAsync(100)
    expect(page.scrollToId).toBe('scroll3')
    expect([chat.curPage, chat.curRoomId, chat.that]).toEqual([3, '', {}])
  })

  it('lets a page release only its own claim', () => {
    const list: RoomListReceiver = { roomList: [] }
    const page = roomPage()
    chat.claimRoom(page, 7)
    chat.claimRoomList(list)
    // The list has taken over the claim by now, so a late release by the room page must not clear
    // it, or frames would no longer reach the list.
    chat.release(page)
    expect(chat.curPage).toBe(1)
    expect(chat.that).toBe(list)
  })
})

describe('history', () => {
  const batch = (from: number, count: number) => Array.from({ length: count }, (_, i) => message(from + i))
  // The earliest message held is the cursor, or empty text for an empty list. first is 1 for the
  // newest batch and 0 for older ones.
  const load = (page: RoomReceiver, first: number) =>
    chat.friendsChat.listChatRoomMessage(7, page.up_list[0]?.id ?? '', first, page)

  it('asks the newest batch first, then the one before the earliest message', async () => {
    const bodies: unknown[] = []
    // The 50 messages with ids 51 to 100 are a full batch, so more may exist and the status goes
    // back to empty; the 20 from 31 to 50 fall short and end the history.
    const batches = [batch(51, 50), batch(31, 20)]
    answer((request) => {
      bodies.push(request.body)
      return { code: 200, msg: '', data: batches.shift() }
    })
    const page = roomPage()
    const first = track(load(page, 1))
    expect(page.loadStatus).toBe('loading')
    await flush()
    expect(first.value).toMatchObject({ code: 200 })
    expect([page.up_list.length, page.loadStatus]).toEqual([50, ''])
    await load(page, 0)
    expect(bodies).toEqual([
      { roomId: 7, curFirstMessageId: '' },
      { roomId: 7, curFirstMessageId: 51 },
    ])
    expect(page.up_list.map((item) => item.id)).toEqual(batch(31, 70).map((m) => m.id))
    expect(page.loadStatus).toBe('finished')
  })

  it('asks nothing once finished with flag 0, and again with flag 1; nothing while loading', async () => {
    answer(() => ({ code: 200, msg: '', data: [] }))
    const page = roomPage([message(5)])
    page.loadStatus = 'finished'
    const skipped = track(load(page, 0))
    await flush()
    // A skipped load leaves its promise pending instead of resolving it, so code that awaits one
    // doesn't go on.
    expect(skipped.settled).toBe(false)
    expect(memory().control.http.requests).toHaveLength(0)

    const again = load(page, 1)
    // The load above has already set 'loading', so this call sends nothing although its flag is 1;
    // the single request counted below covers both.
    expect(track(load(page, 1)).settled).toBe(false)
    await again
    expect(memory().control.http.requests).toHaveLength(1)
    expect(page.loadStatus).toBe('finished')
  })

  it.each([
    ['a refusal', () => ({ code: 500, msg: '忙' }), '忙'],
    ['a failed connection', () => new Error('request:fail'), '网络异常chat/selectChatRoomMsgListLimit50'],
  ])('ends at "" with the list kept after %s', async (_, reply, dialog) => {
    answer(reply)
    const page = roomPage([message(5)])
    await load(page, 0).catch(() => undefined)
    expect(page.loadStatus).toBe('')
    expect(page.up_list.map((item) => item.id)).toEqual([5])
    // A refusal shows the server's msg, a failed connection the network text followed by the API
    // path, with one dialog in each case.
    expect(memory().control.ui.dialogs.map((item) => item.content)).toEqual([dialog])
  })

  it('drops messages the room already holds, and merges a newest batch after a reconnect by id', async () => {
    const page = roomPage([message(5), message(6)])
    answer(() => ({ code: 200, msg: '', data: [message(4), message(5)] }))
    await load(page, 0)
    expect(page.up_list.map((item) => item.id)).toEqual([4, 5, 6])

    // Newest batch: what came while the socket was closed joins the end; the older state stands.
    page.loadStatus = ''
    // The text '6' matches the held number 6, which stays in place, so only 7 is added. Three
    // messages are fewer than a full batch, yet the status stays empty, so older history can still
    // be asked for.
    answer(() => ({ code: 200, msg: '', data: [message(5), message('6'), message(7)] }))
    await chat.friendsChat.listChatRoomMessage(7, '', 1, page)
    expect(page.up_list.map((item) => item.id)).toEqual([4, 5, 6, 7])
    expect(page.loadStatus).toBe('')

    // A newest batch that shares nothing with the list takes its place.
    answer(() => ({ code: 200, msg: '', data: batch(100, 50) }))
    // None of the ids 100 to 149 is among the held 4 to 7, so a gap may lie between them, which
    // joining the two would hide.
    await chat.friendsChat.listChatRoomMessage(7, '', 1, page)
    expect(page.up_list.map((item) => item.id)).toEqual(batch(100, 50).map((m) => m.id))
  })
})

describe('server calls', () => {
  // The calls are wrapped in functions because the table is built before the hooks have made a
  // platform; each runs inside its own test. Bodies are compared whole, so defaults such as the
  // empty uid and rid have to be sent.
  it.each([
    ['getEmojiConfig', () => chat.config.getEmojiConfig(), 'chat/getChatConfig', {}],
    [
      'updateChatRoom (defaults)',
      () => chat.friendsChat.updateChatRoom(30001),
      'chat/getChatRoomInfo',
      { toUserId: 30001, uid: '', rid: '', serviceIs: false },
    ],
    [
      'updateChatRoom',
      () => chat.friendsChat.updateChatRoom(5, 'u9', 12, true),
      'chat/getChatRoomInfo',
      { toUserId: 5, uid: 'u9', rid: 12, serviceIs: true },
    ],
    ['listChatRoom', () => chat.friendsChat.listChatRoom(), 'chat/getChatRoomList', {}],
    [
      'getChatRoomDetail',
      () => chat.friendsChat.getChatRoomDetail('7'),
      'chat/getChatRoomUserInfo',
      { roomId: '7' },
    ],
    [
      'updateUserOnlineStatus',
      () => chat.friendsChat.updateUserOnlineStatus(7, 0),
      'chat/readChatRoomMsg',
      { roomId: 7, is_online: 0 },
    ],
    [
      'deleteChatRoom',
      () => chat.friendsChat.deleteChatRoom(7),
      'chat/api/FriendsChat/deleteChatRoom',
      { room_id: 7 },
    ],
  ] as const)('%s', async (_, call, path, body) => {
    answer(() => ({ code: 200, msg: '' }))
    await call()
    const [request] = memory().control.http.requests
    expect([request.method, apiPath(request), request.body]).toEqual(['POST', path, body])
  })

  it('sends to the chat host with the API headers and the token', async () => {
    memory().storage.set('access_token', 'tk')
    answer(() => ({ code: 200, msg: '' }))
    const other = JSON.stringify({ nickname: '我', headImg: '' })
    await chat.friendsChat.insertChatMessage(10086, '7', 1, '你好', other)
    const [request] = memory().control.http.requests
    expect(sendAddress()).toBe(`${config.wssHttp}/ws/user/message/send`)
    expect(request).toMatchObject({
      url: `${config.wssHttp}/ws/user/message/send`,
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 'tk', 'code-agent': 'app', uid: '2' },
      body: { userId: 10086, roomId: '7', type: 1, content: '你好', other },
    })
  })
})

describe('socket and receiver', () => {
  const sockets = () => memory().control.socket.sockets

  it('keeps one listener across list → room → back → room', async () => {
    const list: RoomListReceiver = { roomList: [row(7)] }
    const page = roomPage()
    chat.claimRoomList(list)
    const opened = chat.openSocket()
    sockets()[0].succeed()
    await opened
    // The room page: the socket is open, nothing more is installed.
    chat.claimRoom(page, 7)
    await chat.openSocket()
    chat.release(page)
    chat.claimRoomList(list)
    await chat.openSocket()
    chat.claimRoom(page, 7)
    await chat.openSocket()
    // Four calls have made one socket, and a frame on it reaches the page that holds the claim
    // now, not the list that held it when the socket was opened.
    expect(sockets()).toHaveLength(1)
    sockets()[0].receive(frame(message(1, 7)))
    expect(page.up_list).toHaveLength(1)
  })

  it('reopens the socket for a changed user, and opens it once for pages shown while it connects', async () => {
    const page = roomPage()
    chat.claimRoom(page, 7)
    const first = chat.openSocket()
    expect(chat.openSocket()).toBe(first)
    sockets()[0].succeed()
    await first
    // The user id is part of the socket address, so a change of user closes the old socket and
    // opens another. The room's claim survives the switch without being made again.
    memory().storage.set('user_id', 555)
    const second = chat.openSocket()
    expect(sockets()).toHaveLength(2)
    expect(sockets()[0].closedByApp).toBe(true)
    expect(sockets()[1].url).toBe(`${config.wss}/555`)
    sockets()[1].succeed()
    await second
    sockets()[1].receive(frame(message(1, 7)))
    expect(page.up_list).toHaveLength(1)
  })

  it('rejects when the socket cannot be opened, and tries again at the next show', async () => {
    const opened = track(chat.openSocket())
    // A close before success counts as a failed opening. That failure must not be kept, or the
    // next call would return the same rejected promise instead of making a second socket.
    sockets()[0].serverClose(1006)
    await flush()
    expect(opened.error).toBeDefined()
    void chat.openSocket()
    expect(sockets()).toHaveLength(2)
  })
})

describe('opening a room', () => {
  it('pushes the room with its id encoded on 200, once for a double tap', async () => {
    // Left unencoded, the & in this id would end room_id and begin another query parameter, so the
    // page would read only 'a b'.
    answer(() => ({ code: 200, msg: '', data: { roomId: 'a b&c' } }))
    // Both calls start before an answer exists; the second gives false without sending a request.
    const [first, second] = [openChatRoom(30001), openChatRoom(30001)]
    expect(await Promise.all([first, second])).toEqual([true, false])
    expect(memory().control.http.requests).toHaveLength(1)
    await flush()
    expect(memory().control.runtime.calls.at(-1)).toEqual({
      kind: 'navigateTo',
      url: '/pages/chat/message?room_id=a%20b%26c',
    })
  })

  it.each([
    ['a refusal', () => ({ code: 500, msg: '不存在' })],
    ['a failed connection', () => new Error('request:fail')],
    ['an answer without its room', () => ({ code: 200, msg: '', data: {} })],
  ])('opens nothing after %s, and takes the next tap', async (_, reply) => {
    answer(reply)
    // A failure gives false and also has to free the guard against double taps; otherwise the next
    // call would be turned away too.
    expect(await openChatRoom(1, 'u', 2, true)).toBe(false)
    answer(() => ({ code: 200, msg: '', data: { roomId: 9 } }))
    expect(await openChatRoom(1)).toBe(true)
    await flush()
    const pushes = memory().control.runtime.calls.filter((call) => call.kind === 'navigateTo')
    expect(pushes).toEqual([{ kind: 'navigateTo', url: '/pages/chat/message?room_id=9' }])
  })
})
