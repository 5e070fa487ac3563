import { nextTick, reactive, ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import type { AudioPlayer } from '@/platform/audio'
import { cn } from '@/components/dorv/utils/cn'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { image } from '@/components/dorv/utils/image'
import { websocket } from '@/components/dorv/utils/websocket'
import {
  chat,
  ChatMessageType,
  sameId,
  type ChatMessage,
  type ChatRoomDetail,
  type RoomReceiver,
} from '@/api/chat/chat'
import type { ChatBtnMessage } from './components/types'

/** The line above the bar while the socket is down. */
export const SOCKET_DOWN = '连接已断开，新消息无法实时显示'
/** The scroll after a history answer and after a height change waits for the list to be drawn. */
const DRAW_MS = 10
/** The notice's height in layout units; the list ends above it. */
export const SOCKET_DOWN_HEIGHT = 50
/** How near its end, in pixels, the list counts as scrolled to the bottom (rounding of row heights). */
const BOTTOM_SLACK = 4

function storedUserId(): string {
  const id = usePlatform().storage.get('user_id')
  return id === undefined || id === null ? '' : String(id)
}

export interface ScrollViewHandle {
  scrollIntoView(anchor: string): boolean
  scrollTo(offset: number): void
  measure(): { content: number; view: number; offset: number }
}

export interface ChatBarHandle {
  restore(text: string): void
}

/** The room page's state and steps; the page binds them to its lifecycle and its template. */
export function useChatRoom() {
  const room_id = ref('')
  const userId = ref('')
  const userInfo = ref<ChatRoomDetail['userInfo']>({})
  const emojiFrontUrl = ref('')
  const isPageClick = ref(false)
  const bottomHight = ref(100)
  const isVoicePlay = ref(false)
  const curVoicePlayingMessageId = ref('')
  const socketDown = ref(false)
  /** What the chat API's dispatcher and history update. */
  const page = reactive<RoomReceiver>({ up_list: [], loadStatus: '', scrollToId: '' })
  const scrollView = shallowRef<ScrollViewHandle>()
  const bar = shallowRef<ChatBarHandle>()

  let playAudioTimer: ReturnType<typeof setTimeout> | undefined
  let player: AudioPlayer | undefined
  let shown = false
  let left = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!left) step()
    }, ms)
    timers.add(timer)
  }

  /** Scrolls to the anchor `scrollToId` names; the chat API sets it for pushed messages too. */
  function scrollToAnchor(anchor: string): void {
    if (anchor) scrollView.value?.scrollIntoView(anchor)
  }

  function onLoad(query: Record<string, string>): void {
    userId.value = storedUserId()
    room_id.value = query.room_id ?? ''
  }

  async function onReady(): Promise<void> {
    player = usePlatform().audio.create()
    player.onEnded(() => (isVoicePlay.value = false))
    if (!room_id.value) return
    chat.friendsChat.getChatRoomDetail(room_id.value).then(
      (answer) => {
        if (left || answer.code !== 200 || !answer.data) return
        cn.setTitle(answer.data.title ?? '')
        userInfo.value = answer.data.userInfo ?? {}
      },
      () => undefined,
    )
    chat.config.getEmojiConfig().then(
      (answer) => {
        if (!left && answer.code === 200) emojiFrontUrl.value = answer.data?.emojiFrontUrl ?? ''
      },
      () => undefined,
    )
  }

  /** f 1: the newest batch (or, with messages held, the batch before them); f 0: the older one. */
  function history(first: 0 | 1, curFirstMessageId?: string | number): void {
    const before = page.up_list[0]?.id
    const from = curFirstMessageId ?? before ?? ''
    chat.friendsChat.listChatRoomMessage(room_id.value, from, first, page).then(
      () => {
        if (first === 1) {
          later(DRAW_MS, () => {
            const last = page.up_list.at(-1)
            if (last) page.scrollToId = `scroll${last.id}`
          })
        }
        // An older batch: the scroll view holds the message being read in place as the rows go in
        // front of it, so the view stays where it was.
      },
      () => undefined,
    )
  }

  function onShow(): void {
    if (!room_id.value) return
    chat.claimRoom(page, room_id.value)
    const first = !shown
    shown = true
    const reopening = !websocket.isSocketOpen
    // The history comes over HTTP whether the socket opens or not.
    if (first) history(1)
    chat.openSocket().then(
      () => {
        if (left) return
        setSocketDown(false)
        // Back after the socket was reopened: what came meanwhile joins the list, merged by id.
        if (!first && reopening) history(1, '')
        void answerOrNone(chat.friendsChat.updateUserOnlineStatus(room_id.value, 1))
      },
      (error: unknown) => {
        usePlatform().log.debug('chat room', 'the socket did not open', error)
        if (!left) setSocketDown(true)
      },
    )
  }

  function onUnload(): void {
    left = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    if (playAudioTimer !== undefined) clearTimeout(playAudioTimer)
    chat.release(page)
    if (room_id.value) answerOrNone(chat.friendsChat.updateUserOnlineStatus(room_id.value, 0))
    player?.stop()
    player?.destroy()
    isVoicePlay.value = false
  }

  function onReachTop(): void {
    if (room_id.value) history(0)
  }

  /** Any touch of the list collapses the keyboard and the bar's panels. */
  function onListTouch(): void {
    isPageClick.value = false
    void nextTick(() => (isPageClick.value = true))
  }

  /** The reader sees the list's end (or the whole list). */
  function atBottom(): boolean {
    const size = scrollView.value?.measure()
    return !size || size.content - size.view - size.offset <= BOTTOM_SLACK
  }

  /** Once the list is drawn at its new height, brings its end into view. */
  function followBottom(): void {
    later(DRAW_MS, () => {
      const size = scrollView.value?.measure()
      if (!size || size.content <= size.view) return
      later(DRAW_MS, () => scrollView.value?.scrollTo(size.content - size.view + 300))
    })
  }

  /**
   * Changes what stands under the list. A reader at the bottom stays at the bottom; one reading further
   * up keeps the messages in view where they are.
   */
  function resizeList(change: () => void): void {
    const follow = atBottom()
    change()
    if (follow) followBottom()
  }

  /** The bar reports its height after each touch of the list too: only a new height moves the list. */
  function bottomHightChange({ bottomHight: height }: { bottomHight: number }): void {
    if (height === bottomHight.value) return
    resizeList(() => (bottomHight.value = height))
  }

  function setSocketDown(down: boolean): void {
    if (down !== socketDown.value) resizeList(() => (socketDown.value = down))
  }

  function isMine(message: ChatMessage): boolean {
    return sameId(message.userId, userId.value)
  }

  function headOf(message: ChatMessage): string {
    return userInfo.value[String(message.userId)]?.headImg ?? ''
  }

  async function sendMessage({ message_type, content }: ChatBtnMessage): Promise<void> {
    const own = userInfo.value[userId.value]
    const other = JSON.stringify({ nickname: own?.nickName ?? '', headImg: own?.headImg ?? '' })
    const giveBack = () => {
      if (message_type === ChatMessageType.Text) bar.value?.restore(content)
    }
    try {
      const answer = await chat.friendsChat.insertChatMessage(
        (usePlatform().storage.get('user_id') ?? '') as string | number,
        room_id.value,
        message_type,
        content,
        other,
      )
      if (answer.code !== 200) giveBack()
    } catch {
      giveBack()
    }
  }

  function toggleVoice(message: ChatMessage): void {
    if (!player) return
    const id = String(message.id)
    if (isVoicePlay.value || curVoicePlayingMessageId.value) {
      const playing = curVoicePlayingMessageId.value
      curVoicePlayingMessageId.value = ''
      if (playAudioTimer !== undefined) clearTimeout(playAudioTimer)
      playAudioTimer = undefined
      player.stop()
      isVoicePlay.value = false
      if (playing === id) return
    }
    curVoicePlayingMessageId.value = id
    const seconds = Math.max(0, Number(message.attach_data?.record_seconds) || 0)
    playAudioTimer = setTimeout(
      () => {
        playAudioTimer = undefined
        curVoicePlayingMessageId.value = ''
      },
      Math.floor(seconds * 1000),
    )
    isVoicePlay.value = true
    player.play(message.content)
  }

  function previewPicture(message: ChatMessage): void {
    const urls = page.up_list
      .filter((item) => Number(item.type) === ChatMessageType.Image)
      .map((item) => item.content)
    image.previewImage(urls, Math.max(0, urls.indexOf(message.content)))
  }

  function openPlace(message: ChatMessage): void {
    const place = message.attach_data ?? {}
    cn.openLocation(place.lat ?? 0, place.lng ?? 0, place.name ?? '', place.address ?? '').catch(
      (error: unknown) => usePlatform().log.debug('chat room', 'the map did not open', error),
    )
  }

  return {
    room_id,
    userId,
    userInfo,
    emojiFrontUrl,
    isPageClick,
    bottomHight,
    isVoicePlay,
    curVoicePlayingMessageId,
    socketDown,
    page,
    scrollView,
    bar,
    scrollToAnchor,
    onLoad,
    onReady,
    onShow,
    onUnload,
    onReachTop,
    onListTouch,
    bottomHightChange,
    isMine,
    headOf,
    sendMessage,
    toggleVoice,
    previewPicture,
    openPlace,
  }
}
