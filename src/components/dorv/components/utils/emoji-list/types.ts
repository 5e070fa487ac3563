import type { EmojiEntry } from './emoji-table'

export interface EmojiListProps {
  /** The emoji base address; a picture's address is this followed by the entry's `url`. */
  emojiFrontUrl: string
}

export interface EmojiListEmits {
  (event: 'emojiAdd', entry: EmojiEntry): void
}
