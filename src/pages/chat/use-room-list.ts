import { reactive, ref } from 'vue'
import { usePlatform } from '@/platform'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { websocket } from '@/components/dorv/utils/websocket'
import { rpx } from '@/components/dorv/utils/units'
import {
  chat,
  chatRoomAddress,
  listServiceContacts,
  openChatRoom,
  sameId,
  type ChatRoomSummary,
  type RoomListReceiver,
  type ServiceContact,
} from '@/api/chat/chat'

/** How far a row slides to uncover "删除", in layout units, and how far a swipe must go. */
export const DELETE_WIDTH = 100
const SWIPE_UNITS = 50

const OPEN_STYLE = `transform: translateX(calc(-1 * ${rpx(DELETE_WIDTH)}))`

/** The room list's state and steps; the page binds them to its lifecycle and its template. */
export function useRoomList() {
  const type = ref('')
  const platCustomer = ref<ServiceContact[]>([])
  const isLoadFinished = ref(false)
  const socketDown = ref(false)
  const state = reactive<RoomListReceiver>({ roomList: [] })
  let left = false

  function onLoad(query: Record<string, string>): void {
    type.value = query.type ?? ''
    if (type.value === '1') cn.setTitle('平台客服')
  }

  function onReady(): void {
    const regionId = usePlatform().storage.get('regionId')
    listServiceContacts(regionId ?? '').then(
      (answer) => {
        if (!left && answer.code === 200 && Array.isArray(answer.rows)) platCustomer.value = answer.rows
      },
      () => undefined,
    )
  }

  async function loadRooms(): Promise<void> {
    let answer
    try {
      answer = await chat.friendsChat.listChatRoom()
    } catch {
      return
    }
    if (left || !Array.isArray(answer.rows)) return
    state.roomList = answer.rows.map((row) =>
      row.style === undefined ? { ...row, style: '', is_moving: 0 } : { ...row },
    )
    isLoadFinished.value = true
  }

  /** The login prompt shows once per opening: coming back from the login page without signing in stays. */
  let prompted = false

  function onShow(): void {
    // Without a login there are no rooms and no socket of a user: the rooms of the device's own login
    // are nobody's, and a socket without a user id would hear nothing meant for this user.
    if (!cn.isLogin()) {
      if (type.value !== '1' && !prompted) cn.loginGate()
      prompted = true
      return
    }
    chat.claimRoomList(state)
    chat.openSocket().then(
      () => {
        socketDown.value = false
        void loadRooms()
      },
      (error: unknown) => {
        usePlatform().log.debug('chat list', 'the socket did not open', error)
        if (left) return
        // The rooms show all the same; only new messages will not move them.
        socketDown.value = true
        void loadRooms()
      },
    )
  }

  function onUnload(): void {
    left = true
    chat.release(state)
    websocket.closeSocket()
  }

  function resetRows(): void {
    state.roomList = state.roomList.map((row) =>
      row.style === undefined ? row : { ...row, style: '', is_moving: 0 },
    )
  }

  function openRoom(row: ChatRoomSummary): void {
    if (row.is_moving) return resetRows()
    resetRows()
    go(chatRoomAddress(row.roomId))
  }

  function openAccount(account: ServiceContact): void {
    void openChatRoom(account.customerBaseId, '', '', false).then((opened) => {
      if (opened) resetRows()
    })
  }

  /** A swipe left uncovers the row's "删除"; a swipe right covers it again. */
  let swipe: { roomId: ChatRoomSummary['roomId']; x: number; y: number } | undefined

  function touchStart(row: ChatRoomSummary, event: TouchEvent): void {
    const touch = event.touches[0]
    swipe = touch ? { roomId: row.roomId, x: touch.clientX, y: touch.clientY } : undefined
  }

  function touchEnd(row: ChatRoomSummary, event: TouchEvent): void {
    const touch = event.changedTouches[0]
    const start = swipe
    swipe = undefined
    if (!touch || !start || !sameId(start.roomId, row.roomId)) return
    const dx = cn.px2rpx(touch.clientX - start.x)
    const dy = cn.px2rpx(touch.clientY - start.y)
    if (Math.abs(dx) < SWIPE_UNITS || Math.abs(dx) < Math.abs(dy)) return
    const open = dx < 0
    state.roomList = state.roomList.map((item) =>
      sameId(item.roomId, row.roomId)
        ? { ...item, style: open ? OPEN_STYLE : '', is_moving: open ? 1 : 0 }
        : { ...item, style: '', is_moving: 0 },
    )
  }

  let deleting = false

  async function deleteRoom(row: ChatRoomSummary): Promise<void> {
    if (deleting) return
    deleting = true
    try {
      const choice = await cn.confirm('是否确定删除?')
      if (!choice.confirm) return
      // A row that a pushed message added has only its `roomId`, the same id.
      const id = row.room_id ?? row.roomId
      const answer = await chat.friendsChat.deleteChatRoom(id)
      if (answer.code !== 200 || left) return
      state.roomList = state.roomList.filter((item) => !sameId(item.room_id ?? item.roomId, id))
    } catch {
      // The request client has shown "网络异常".
    } finally {
      deleting = false
    }
  }

  return {
    type,
    platCustomer,
    isLoadFinished,
    socketDown,
    state,
    onLoad,
    onReady,
    onShow,
    onUnload,
    openRoom,
    openAccount,
    touchStart,
    touchEnd,
    deleteRoom,
  }
}
