import { usePlatform } from '@/platform'
import { rq, type LoadStatus, type PagedResponse, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import { config } from '@/components/dorv/utils/config'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { websocket } from '@/components/dorv/utils/websocket'

/**
 * The chat's server calls and the dispatcher of the frames its socket pushes. The room list and the
 * room page claim the receiver while they are shown, so a pushed message reaches the one in front.
 */

export enum ChatMessageType {
  Text = 1,
  Image = 2,
  Voice = 3,
  Location = 4,
}

export interface ChatMessage {
  id: number | string
  userId: number | string
  roomId: number | string
  type: ChatMessageType | number
  /** Text (emoji as their bracketed names), the picture's or the voice's address, or the place's name. */
  content: string
  /** Voice: `record_seconds`; place: `name`, `address`, `lat`, `lng`. */
  attach_data?: {
    record_seconds?: number
    name?: string
    address?: string
    lat?: number | string
    lng?: number | string
  }
  /** Picture: JSON text of {width, height} in pixels. */
  attachData?: string
  is_show_time?: number
  show_time?: string
  updateTime?: string
}

/** The sender's card, travelling as JSON text. */
export interface SenderCard {
  nickname: string
  headImg: string
}

export interface ChatRoomSummary {
  roomId: number | string
  /** The same id under the delete call's name; a row added by a frame has none. */
  room_id?: number | string
  nickName: string
  headImg: string
  unreadNumber: number
  msgType?: ChatMessageType | number
  msgContent?: string
  updateTime?: string
  /** The slide state of the row's delete action. */
  style?: string
  is_moving?: number
}

export interface ServiceContact {
  customerBaseId: number | string
  customerPic: string
  customerName: string
}

export interface ChatRoomDetail {
  title: string
  userInfo: Record<string, { nickName?: string; headImg?: string }>
}

/** Which page receives frames: 1 the room list, 2 the room page, 3 none. */
export type ChatPage = 1 | 2 | 3

/** What the room list offers the dispatcher. */
export interface RoomListReceiver {
  roomList: ChatRoomSummary[]
}

/** What the room page offers the dispatcher and the history. */
export interface RoomReceiver {
  up_list: ChatMessage[]
  loadStatus: LoadStatus
  scrollToId: string
}

type Receiver = RoomListReceiver | RoomReceiver | Record<string, never>

/** The server's batch of history. */
export const HISTORY_BATCH = 50
/** The scroll to a pushed message waits for the list to be drawn. */
export const PUSH_SCROLL_MS = 100

/** Ids compare as text: a number and its decimal text are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  return String(a) === String(b)
}

function storedUserId(): string {
  const id = usePlatform().storage.get('user_id')
  return id === undefined || id === null ? '' : String(id)
}

function log(...values: unknown[]): void {
  usePlatform().log.debug('chat', ...values)
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || !cn.isJSON(text)) return undefined
  return JSON.parse(text)
}

function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function senderCard(other: unknown): SenderCard {
  const card = parseJson(other)
  if (!isRecord(card)) return { nickname: '', headImg: '' }
  return {
    nickname: typeof card.nickname === 'string' ? card.nickname : '',
    headImg: typeof card.headImg === 'string' ? card.headImg : '',
  }
}

// --- server calls ---

function getEmojiConfig() {
  return rq.getData<{ emojiFrontUrl?: string }>('chat/getChatConfig')
}

/** Finds or makes the room between the signed-in user and `toUserId`; answers its `roomId`. */
function updateChatRoom(
  toUserId: number | string,
  uid: number | string = '',
  rid: number | string = '',
  serviceIs = false,
) {
  return rq.getData<{ roomId?: number | string }>('chat/getChatRoomInfo', { toUserId, uid, rid, serviceIs })
}

function listChatRoom() {
  return rq.getData<never>('chat/getChatRoomList') as Promise<PagedResponse<ChatRoomSummary>>
}

function getChatRoomDetail(roomId: number | string) {
  return rq.getData<ChatRoomDetail>('chat/getChatRoomUserInfo', { roomId })
}

/** 1 when the user enters the room, 0 when the user leaves it. */
function updateUserOnlineStatus(roomId: number | string, is_online: 0 | 1) {
  return rq.getData<unknown>('chat/readChatRoomMsg', { roomId, is_online })
}

/** Messages of `batch` that `held` lacks, each once. */
function unseen(held: ChatMessage[], batch: ChatMessage[]): ChatMessage[] {
  const ids = new Set(held.map((message) => String(message.id)))
  return batch.filter((message) => {
    const id = String(message?.id)
    if (!isRecord(message) || ids.has(id)) return false
    ids.add(id)
    return true
  })
}

const never = <T>() => new Promise<T>(() => undefined)

/**
 * One batch of the room's history into `page`: older messages go in front of `up_list`. With
 * `curFirstMessageId` empty while the page holds messages (the socket was reopened), the newest batch
 * is merged by id: what it adds goes at the end; a batch that shares nothing with the list replaces it.
 * While a batch loads, or once the history is finished (but for `first_page` 1), nothing is asked and
 * the call never settles.
 */
function listChatRoomMessage(
  roomId: number | string,
  curFirstMessageId: number | string,
  first_page: number,
  page: RoomReceiver,
): Promise<ResponseEnvelope<ChatMessage[]>> {
  if (page.loadStatus === 'loading' || (page.loadStatus === 'finished' && first_page !== 1)) return never()
  const before = page.loadStatus
  page.loadStatus = 'loading'
  return rq.getData<ChatMessage[]>('chat/selectChatRoomMsgListLimit50', { roomId, curFirstMessageId }).then(
    (answer) => {
      page.loadStatus = ''
      if (answer.code !== 200) return answer
      const batch = Array.isArray(answer.data) ? answer.data : []
      const newest = curFirstMessageId === '' && page.up_list.length > 0
      const added = unseen(page.up_list, batch)
      if (newest && added.length < batch.length) {
        // The list already reaches into this batch: the older history's state stands.
        page.up_list = [...page.up_list, ...added]
        page.loadStatus = before === 'finished' ? 'finished' : ''
        return answer
      }
      page.up_list = newest ? added : [...added, ...page.up_list]
      if (batch.length < HISTORY_BATCH) page.loadStatus = 'finished'
      return answer
    },
    (error: unknown) => {
      // A later load of the same room stays possible.
      page.loadStatus = ''
      throw error
    },
  )
}

/** The send address: the chat host's base and the send path, as they stand. */
export function sendAddress(): string {
  return `${config.wssHttp}/ws/user/message/send`
}

/**
 * Sends a message to the chat host; it shows in the room when the server pushes it back. Resolves
 * with the answer (after the request client's dialog on a refusal), rejects when it cannot connect.
 */
function insertChatMessage(
  userId: number | string,
  roomId: number | string,
  type: ChatMessageType | number,
  content: string,
  other: string,
) {
  return rq.getData<unknown>(sendAddress(), { userId, roomId, type, content, other })
}

/** The service accounts of a region, in the answer's `rows`. */
export function listServiceContacts(regionId: unknown) {
  return rq.getData<never>('chat/getRegionChatRoomList', { regionId }) as Promise<
    PagedResponse<ServiceContact>
  >
}

function deleteChatRoom(room_id: number | string) {
  return rq.getData<unknown>('chat/api/FriendsChat/deleteChatRoom', { room_id })
}

// --- frames ---

/** The pushed message waiting for its scroll, and the page it is for; one timer serves a burst. */
let scrollAfterPush: { page: RoomReceiver; id: string; timer: ReturnType<typeof setTimeout> } | undefined

function scrollToPushed(page: RoomReceiver, id: string): void {
  if (scrollAfterPush?.page === page) {
    scrollAfterPush.id = id
    return
  }
  if (scrollAfterPush) clearTimeout(scrollAfterPush.timer)
  const pending = {
    page,
    id,
    timer: setTimeout(() => {
      if (scrollAfterPush === pending) scrollAfterPush = undefined
      // A page released meanwhile is left alone.
      if (chat.that === page) page.scrollToId = `scroll${pending.id}`
    }, PUSH_SCROLL_MS),
  }
  scrollAfterPush = pending
}

function toRoomList(list: RoomListReceiver, message: ChatMessage, other: unknown): void {
  const at = list.roomList.findIndex((row) => sameId(row.roomId, message.roomId))
  const preview = { msgType: message.type, msgContent: message.content, updateTime: message.updateTime }
  let row: ChatRoomSummary
  if (at >= 0) {
    const old = list.roomList[at]
    row = { ...old, ...preview, unreadNumber: (Number(old.unreadNumber) || 0) + 1 }
  } else {
    const card = senderCard(other)
    row = {
      roomId: message.roomId,
      nickName: card.nickname,
      headImg: card.headImg,
      unreadNumber: 1,
      ...preview,
      style: '',
      is_moving: 0,
    }
  }
  list.roomList = [row, ...list.roomList.filter((_, index) => index !== at)]
}

function toRoom(room: RoomReceiver, message: ChatMessage): void {
  if (!sameId(message.roomId, chat.curRoomId)) return
  if (room.up_list.some((held) => sameId(held.id, message.id))) return
  room.up_list = [...room.up_list, message]
  scrollToPushed(room, String(message.id))
}

/** One pushed text frame. */
export function dispatchFrame(text: string): void {
  const frame = parseJson(text)
  if (!isRecord(frame)) return
  const message = frame.msg
  if (chat.curPage === 3 || !isRecord(message)) return
  const page = chat.that
  if (chat.curPage === 1 && 'roomList' in page)
    toRoomList(page as RoomListReceiver, message as ChatMessage, frame.other)
  else if (chat.curPage === 2 && 'up_list' in page) toRoom(page as RoomReceiver, message as ChatMessage)
}

/** The socket's listener, and whose `user_id` the socket was opened for. */
let listening: { userId: string; unsubscribe: () => void } | undefined
/** The socket being opened, for the pages shown meanwhile. */
let opening: { userId: string; ready: Promise<void> } | undefined

/** Installs the frame listener on the socket being made or open, in place of any earlier one. */
function onMessage(): void {
  listening?.unsubscribe()
  listening = { userId: storedUserId(), unsubscribe: websocket.onMessage(dispatchFrame) }
}

/**
 * Opens the socket when it is closed and installs the listener; an open socket of the signed-in user
 * is left as it is. A socket opened for another user is closed and opened again for this one.
 * Resolves once it is open; rejects when it cannot be opened.
 */
function openSocket(): Promise<void> {
  const userId = storedUserId()
  if (opening) {
    if (opening.userId === userId) return opening.ready
    opening = undefined
  }
  if (websocket.isSocketOpen) {
    if (listening?.userId === userId) return Promise.resolve()
    log('the socket belongs to another user: opened again')
    websocket.closeSocket()
  }
  const ready = websocket.init().then(() => undefined)
  onMessage()
  const pending = { userId, ready }
  opening = pending
  const done = () => {
    if (opening === pending) opening = undefined
  }
  ready.then(done, done)
  return ready
}

/** The room list in front. */
function claimRoomList(page: RoomListReceiver): void {
  chat.curPage = 1
  chat.curRoomId = ''
  chat.that = page
}

/** The room page in front. */
function claimRoom(page: RoomReceiver, roomId: number | string): void {
  chat.curPage = 2
  chat.curRoomId = String(roomId ?? '')
  chat.that = page
}

/** A page leaves: frames go nowhere, unless another page has claimed them meanwhile. */
function release(page: RoomListReceiver | RoomReceiver): void {
  if (chat.that !== page) return
  chat.curPage = 3
  chat.curRoomId = ''
  chat.that = {}
}

export const chat = {
  curPage: 3 as ChatPage,
  curRoomId: '',
  that: {} as Receiver,
  config: { getEmojiConfig },
  friendsChat: {
    updateChatRoom,
    listChatRoom,
    getChatRoomDetail,
    updateUserOnlineStatus,
    listChatRoomMessage,
    insertChatMessage,
    deleteChatRoom,
  },
  onMessage,
  openSocket,
  claimRoomList,
  claimRoom,
  release,
}

export const CHAT_ROOM_PAGE = '/pages/chat/message'

/** The room page's address for a room id. */
export function chatRoomAddress(roomId: number | string): string {
  return `${CHAT_ROOM_PAGE}?room_id=${encodeURIComponent(String(roomId))}`
}

let roomOpening = false

/**
 * Asks `updateChatRoom` for the room with `toUserId` and, on 200, opens it. One at a time: a tap while
 * a room is being asked for does nothing. Resolves true when the room page was opened.
 */
export async function openChatRoom(
  toUserId: number | string,
  uid: number | string = '',
  rid: number | string = '',
  serviceIs = false,
): Promise<boolean> {
  if (roomOpening) return false
  roomOpening = true
  try {
    const answer = await updateChatRoom(toUserId, uid, rid, serviceIs)
    const roomId = answer.data?.roomId
    if (answer.code !== 200) return false
    if (roomId === undefined || roomId === null || roomId === '') {
      log('a room answer without its id')
      return false
    }
    go(chatRoomAddress(roomId))
    return true
  } catch {
    // The request client has shown "网络异常".
    return false
  } finally {
    roomOpening = false
  }
}
