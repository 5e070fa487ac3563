import { ok, refuse, type DevContext, type DevModule, type DevRequest, type DevRoute } from '../types'
import { bodyFields, delayBy } from '../branch'
import { pushFrames } from './chat-socket'

/**
 * Chat: the rooms of the signed-in user (10086 unless the login says otherwise), their members and
 * histories, the community's service accounts and the send to the chat host, which pushes the message
 * back to the room's members over the chat socket.
 *
 * Switches (`setApiState`): `chatRefuse` lists routes that refuse (names below), `chatDelay` holds an
 * answer back per route (ms), `chatEcho` false keeps the send from pushing its frame,
 * `chatHistoryLength` sets how many messages room 1 holds.
 */

const ME = 10086
const BATCH = 50

interface Message {
  id: number
  userId: number
  roomId: number
  type: number
  content: string
  attach_data: Record<string, unknown>
  attachData?: string
  is_show_time: number
  show_time: string
  updateTime: string
}

interface Room {
  roomId: number
  /** The other member. */
  other: number
  title: string
}

const PEOPLE: Record<number, { nickName: string; headImg: string }> = {
  [ME]: { nickName: '邻汇用户', headImg: '' },
  20001: { nickName: '邻汇便利店', headImg: '/devapi-static/chat/store.svg' },
  20002: { nickName: '鲜果坊', headImg: '/devapi-static/chat/fruit.svg' },
  20003: { nickName: '家政服务', headImg: '' },
  20004: { nickName: '洗衣店', headImg: '' },
  20005: { nickName: '花店', headImg: '' },
  30001: { nickName: '物业客服', headImg: '' },
  30002: { nickName: '维修客服', headImg: '' },
  30003: { nickName: '社区客服', headImg: '' },
  30004: { nickName: '投诉建议', headImg: '' },
}

/** Rooms whose last message is a text with emoji, a picture, a voice, a place, and none. */
const ROOMS: Room[] = [
  { roomId: 1, other: 20001, title: '邻汇便利店' },
  { roomId: 2, other: 20002, title: '鲜果坊' },
  { roomId: 3, other: 20003, title: '家政服务' },
  { roomId: 4, other: 20004, title: '洗衣店' },
  { roomId: 5, other: 20005, title: '花店' },
]

const SERVICE_ACCOUNTS = [30001, 30002, 30003, 30004]

export const state = () => ({
  /** The id of the last message sent here (the next one takes the one after). */
  chatNextId: 9_000_000,
  /** Route names ("config", "roomInfo", "roomList", "detail", "read", "history", "send", "delete", "region") that refuse. */
  chatRefuse: [] as string[],
  /** Per route name: milliseconds to wait before answering. */
  chatDelay: {} as Record<string, number>,
  /** The send pushes its message to the room's members. */
  chatEcho: true,
  /** Messages in room 1's history. */
  chatHistoryLength: 120,
  /** Messages sent per room, after the sample history. */
  chatSent: {} as Record<string, Message[]>,
  /** Rooms made by "chat/getChatRoomInfo", and rooms deleted. */
  chatMadeRooms: [] as Room[],
  chatDeleted: [] as number[],
})

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

function timeText(ms: number): string {
  const date = new Date(ms + 8 * 3600 * 1000)
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  )
}

const TEXTS = ['你好[微笑]', '请问今天营业吗？', '好的[嘿嘿]，谢谢', '已经发货了[大笑]', '收到']

/** The n-th message of a room's sample history (0 oldest); `last` is the count. */
function sample(context: DevContext, room: Room, n: number, last: number): Message {
  const base = context.url
  const mine = n % 3 === 1
  // Room 2 ends on a picture, 3 on a voice, 4 on a place; every sixth message of room 1 is one of those.
  const kinds = [1, 2, 3, 4]
  let type = 1
  if (n === last - 1 && room.roomId >= 2 && room.roomId <= 4) type = room.roomId
  else if (room.roomId === 1 && n % 6 === 5 && n < last - 1) type = kinds[((n / 6) % 4) | 0] ?? 1
  const at = Date.now() - (last - n) * 60_000 - (room.roomId === 1 ? 0 : DAY * room.roomId)
  const message: Message = {
    id: room.roomId * 1_000_000 + n + 1,
    userId: mine ? ME : room.other,
    roomId: room.roomId,
    type,
    content: n === last - 1 ? '好的[微笑]，明天见[嘿嘿]' : TEXTS[n % TEXTS.length],
    attach_data: {},
    is_show_time: n % 10 === 0 ? 1 : 0,
    show_time: n % 10 === 0 ? timeText(at).slice(5, 16) : '',
    updateTime: timeText(at),
  }
  if (type === 2) {
    const wide = n % 2 === 0
    message.content = `${base}/devapi-static/banner/banner-${(((n / 6) | 0) % 3) + 1}.svg`
    message.attachData = JSON.stringify(wide ? { width: 1000, height: 500 } : { width: 500, height: 1000 })
  } else if (type === 3) {
    message.content = `${base}/devapi-static/chat/voice.mp3`
    message.attach_data = { record_seconds: 3 + (n % 5) }
  } else if (type === 4) {
    message.content = '邻汇广场'
    message.attach_data = {
      name: '邻汇广场',
      address: '杭州市西湖区文三路 100 号',
      lat: 30.2741,
      lng: 120.1551,
    }
  }
  return message
}

function roomsOf(context: DevContext): Room[] {
  const deleted = new Set<number>(context.state.chatDeleted ?? [])
  return [...ROOMS, ...(context.state.chatMadeRooms ?? [])].filter((room) => !deleted.has(room.roomId))
}

function findRoom(context: DevContext, roomId: unknown): Room | undefined {
  return [...ROOMS, ...(context.state.chatMadeRooms ?? [])].find(
    (room) => String(room.roomId) === String(roomId),
  )
}

function historyLength(context: DevContext, room: Room): number {
  if (room.roomId === 1) return Math.max(0, Math.floor(Number(context.state.chatHistoryLength) || 0))
  if (room.roomId === 5 || room.roomId > ROOMS.length) return 0
  return 12
}

function messagesOf(context: DevContext, room: Room): Message[] {
  const count = historyLength(context, room)
  const history = Array.from({ length: count }, (_, n) => sample(context, room, n, count))
  return [...history, ...(context.state.chatSent?.[room.roomId] ?? [])]
}

/** The request's JSON body, its fields read loosely (ids arrive as numbers or strings). */
const fields = (request: DevRequest): Record<string, any> => bodyFields(request)

function summary(context: DevContext, room: Room) {
  const last = messagesOf(context, room).at(-1)
  const person = PEOPLE[room.other] ?? { nickName: '', headImg: '' }
  return {
    roomId: room.roomId,
    room_id: room.roomId,
    nickName: person.nickName,
    headImg: person.headImg ? context.url + person.headImg : '',
    unreadNumber: room.roomId % 2,
    ...(last ? { msgType: last.type, msgContent: last.content } : {}),
    updateTime: last?.updateTime ?? timeText(Date.now() - DAY * 3),
  }
}

function card(context: DevContext, id: number) {
  const person = PEOPLE[id] ?? { nickName: `用户${id}`, headImg: '' }
  return { nickName: person.nickName, headImg: person.headImg ? context.url + person.headImg : '' }
}

function send(request: DevRequest, context: DevContext) {
  const body = fields(request)
  const room = findRoom(context, body.roomId)
  if (!room) return refuse('聊天室不存在')
  const message: Message = {
    id: (context.state.chatNextId = Number(context.state.chatNextId) + 1),
    userId: Number(body.userId),
    roomId: room.roomId,
    type: Number(body.type) || 1,
    content: String(body.content ?? ''),
    attach_data: {},
    is_show_time: 0,
    show_time: '',
    updateTime: timeText(Date.now()),
  }
  const sent = (context.state.chatSent ??= {})
  sent[room.roomId] = [...(sent[room.roomId] ?? []), message]
  if (context.state.chatEcho !== false)
    pushFrames(context, [ME, room.other], [{ msg: message, other: String(body.other ?? '') }])
  return ok()
}

type Answer = (request: DevRequest, context: DevContext) => unknown

function route(name: string, path: string | RegExp, answer: Answer, root = false): DevRoute {
  return {
    method: 'POST',
    path,
    root,
    async handle(request, context) {
      await delayBy(context, 'chat', [name])
      if ((context.state.chatRefuse ?? []).includes(name)) return refuse('聊天服务繁忙，请稍后再试')
      return answer(request, context)
    },
  }
}

export const routes: NonNullable<DevModule['routes']> = [
  route('config', 'chat/getChatConfig', (_, context) =>
    ok({ emojiFrontUrl: `${context.url}/devapi-static/emoji/` }),
  ),
  route('roomInfo', 'chat/getChatRoomInfo', (request, context) => {
    const toUserId = Number(fields(request).toUserId)
    if (!Number.isFinite(toUserId) || !toUserId) return refuse('对方账号不存在')
    let room = roomsOf(context).find((item) => item.other === toUserId)
    if (!room) {
      room = {
        roomId: 100 + (context.state.chatMadeRooms?.length ?? 0),
        other: toUserId,
        title: card(context, toUserId).nickName,
      }
      context.state.chatMadeRooms = [...(context.state.chatMadeRooms ?? []), room]
    }
    return ok({ roomId: room.roomId })
  }),
  route('roomList', 'chat/getChatRoomList', (_, context) => ({
    code: 200,
    msg: '',
    rows: roomsOf(context).map((room) => summary(context, room)),
    total: roomsOf(context).length,
  })),
  route('detail', 'chat/getChatRoomUserInfo', (request, context) => {
    const room = findRoom(context, fields(request).roomId)
    if (!room) return refuse('聊天室不存在')
    return ok({
      title: room.title,
      userInfo: { [ME]: card(context, ME), [room.other]: card(context, room.other) },
    })
  }),
  route('read', 'chat/readChatRoomMsg', () => ok()),
  route('history', 'chat/selectChatRoomMsgListLimit50', (request, context) => {
    const body = fields(request)
    const room = findRoom(context, body.roomId)
    if (!room) return ok([])
    const all = messagesOf(context, room)
    const first = body.curFirstMessageId
    const end =
      first === '' || first === undefined
        ? all.length
        : all.findIndex((item) => String(item.id) === String(first))
    return ok(end < 0 ? [] : all.slice(Math.max(0, end - BATCH), end))
  }),
  route('delete', 'chat/api/FriendsChat/deleteChatRoom', (request, context) => {
    const room = findRoom(context, fields(request).room_id)
    if (!room) return refuse('聊天室不存在')
    context.state.chatDeleted = [...(context.state.chatDeleted ?? []), room.roomId]
    return ok()
  }),
  route('region', 'chat/getRegionChatRoomList', (request, context) => {
    const regionId = fields(request).regionId
    const rows =
      regionId === undefined || regionId === null || regionId === ''
        ? []
        : SERVICE_ACCOUNTS.map((id) => ({
            customerBaseId: id,
            customerPic: card(context, id).headImg,
            customerName: card(context, id).nickName,
          }))
    return { code: 200, msg: '', rows, total: rows.length }
  }),
  // The send address is the chat host's base (ending in "/") and "/ws/user/message/send": its path
  // starts "//ws", which `new URL` against a base takes for a host, leaving "/user/message/send".
  route('send', /^(\/\/ws|\/ws)?\/user\/message\/send$/, send, true),
]
