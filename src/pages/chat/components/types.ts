import type { ChatMessageType } from '@/api/chat/chat'

export interface ChatBtnProps {
  /** The emoji pictures' base address, handed to the emoji grid. */
  emojiFrontUrl?: string
  /** The host sets it false and, a render step later, true on each touch of its list. */
  isPageClick?: boolean
}

/** A message the bar hands to its host to send. */
export interface ChatBtnMessage {
  message_type: ChatMessageType
  content: string
}

export interface ChatBtnEmits {
  (event: 'sendMessage', message: ChatBtnMessage): void
  /** The height, in layout units, to keep free under the host's list. */
  (event: 'bottomHightChange', change: { bottomHight: number }): void
}

/** 1 text (keyboard), 3 the "more" panel, 4 the emoji panel. */
export type ChatBtnMode = 1 | 3 | 4

/** Where "相册" and "拍摄" pick from. */
export type PictureSource = 'album' | 'camera'
