import { computed, ref, watch } from 'vue'
import { usePlatform } from '@/platform'
import { cn } from '@/components/dorv/utils/cn'
import { image } from '@/components/dorv/utils/image'
import type { EmojiEntry } from '@/components/dorv/components/utils/emoji-list/emoji-table'
import { ChatMessageType } from '@/api/chat/chat'
import type { ChatBtnEmits, ChatBtnMode, ChatBtnProps, PictureSource } from './types'

/** Heights in layout units: each line of the box adds `LINE`, up to `MAX_LINES` lines. */
export const LINE = 40
export const MAX_LINES = 10
export const MORE_PANEL = 330
export const EMOJI_PANEL = 520
/** The longest text sent, in UTF-16 code units. */
export const TEXT_LIMIT = 2000

const PERMISSION: Record<PictureSource, string> = {
  album: 'android.permission.WRITE_EXTERNAL_STORAGE',
  camera: 'android.permission.CAMERA',
}

/** The text box's height for L lines, and the bar's without keyboard and panel. */
const boxHeight = (lines: number) => LINE * lines + 30
const blockHeight = (lines: number) => LINE * lines + 60

export function useChatBtn(props: Required<ChatBtnProps>, emit: ChatBtnEmits) {
  const { keyboard } = usePlatform()
  const sendType = ref<ChatBtnMode>(1)
  const content = ref('')
  const imageUrl = ref('')
  const textLine = ref(1)
  const textareaHeight = ref(boxHeight(1))
  const textareaBlockHeight = ref(blockHeight(1))
  const keyboardHeight = ref(0)
  const otherBlockHeight = ref(0)
  /** The bar as drawn: its block and the keyboard under it. */
  const bottomBarHeight = computed(() => textareaBlockHeight.value + keyboardHeight.value)
  /** "发送" stands in the place of "+" in modes 1 and 4 while there is text. */
  const showSend = computed(() => sendType.value !== 3 && content.value !== '')

  const report = (bottomHight: number) => emit('bottomHightChange', { bottomHight })

  function hideKeyboard() {
    keyboard.hide()
    keyboardHeight.value = 0
  }

  function setMode(mode: ChatBtnMode) {
    sendType.value = mode
    if (mode === 1) {
      otherBlockHeight.value = 0
      return
    }
    if (mode === 3) {
      textareaBlockHeight.value = blockHeight(textLine.value)
      otherBlockHeight.value = MORE_PANEL
    } else otherBlockHeight.value = EMOJI_PANEL
    hideKeyboard()
    report(textareaBlockHeight.value + otherBlockHeight.value)
  }

  function onFocus({ height }: { height: number }) {
    keyboardHeight.value = cn.px2rpx(Number(height) || 0)
    textareaBlockHeight.value = blockHeight(textLine.value)
    report(textareaBlockHeight.value + keyboardHeight.value + otherBlockHeight.value)
  }

  function onBlur() {
    keyboardHeight.value = 0
    textareaBlockHeight.value = blockHeight(textLine.value)
  }

  function onLineChange({ lineCount }: { lineCount: number }) {
    const lines = Math.min(MAX_LINES, Math.max(1, Math.floor(Number(lineCount) || 1)))
    if (lines === textLine.value) return
    textLine.value = lines
    if (sendType.value !== 1) hideKeyboard()
    textareaHeight.value = boxHeight(lines)
    textareaBlockHeight.value = blockHeight(lines)
    report(bottomBarHeight.value + otherBlockHeight.value)
  }

  watch(
    () => props.isPageClick,
    (now) => {
      if (!now) return
      if (sendType.value !== 1) {
        sendType.value = 1
        otherBlockHeight.value = 0
      }
      hideKeyboard()
      report(textareaBlockHeight.value)
    },
  )

  function addEmoji(entry: EmojiEntry) {
    content.value += entry.alt
  }

  function sendText() {
    const text = content.value
    if (text.trim() === '') return void cn.alert('不能发送空白消息')
    if (text.length > TEXT_LIMIT) return void cn.alert('发送字数要求在2000字以内')
    content.value = ''
    emit('sendMessage', { message_type: ChatMessageType.Text, content: text })
  }

  /** Puts a text back that could not be sent, unless a new one is being typed. */
  function restore(text: string) {
    if (content.value === '' && typeof text === 'string') content.value = text
  }

  let picking = false

  async function sendPicture(source: PictureSource) {
    if (picking) return
    picking = true
    try {
      const code = await usePlatform()
        .permission.request(PERMISSION[source])
        .catch(() => undefined)
      if (code !== 1) return
      const urls = await image.chooseImageUpload(1, [source])
      const url = urls.find((item) => typeof item === 'string' && item)
      if (!url) return
      imageUrl.value = url
      emit('sendMessage', { message_type: ChatMessageType.Image, content: url })
      imageUrl.value = ''
    } catch {
      // A cancelled pick or a failed upload sends nothing; the image service has hidden its overlay.
    } finally {
      picking = false
    }
  }

  return {
    sendType,
    content,
    imageUrl,
    textLine,
    textareaHeight,
    textareaBlockHeight,
    keyboardHeight,
    otherBlockHeight,
    bottomBarHeight,
    showSend,
    setMode,
    onFocus,
    onBlur,
    onLineChange,
    addEmoji,
    sendText,
    restore,
    sendPicture,
  }
}
