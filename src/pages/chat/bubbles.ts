import { toRaw } from 'vue'
import { emojiList, type EmojiEntry } from '@/components/dorv/components/utils/emoji-list/emoji-table'
import type { ChatMessage } from '@/api/chat/chat'

/** A piece of a text bubble: plain text, or an emoji picture under the emoji base address. */
export type TextRun = { text: string } | { emoji: EmojiEntry }

/** A bracketed stretch with none of "(", ")", "[", "]" and "|" inside. */
const CANDIDATE = /\[[^()[\]|]*\]/g

const byAlt = new Map<string, EmojiEntry>()
for (const entry of emojiList) if (!byAlt.has(entry.alt)) byAlt.set(entry.alt, entry)

/** Splits a text into text runs and emoji; a bracketed word that names no emoji stays as typed. */
export function parseEmoji(content: string): TextRun[] {
  const text = String(content ?? '')
  const runs: TextRun[] = []
  let plain = ''
  let from = 0
  for (const match of text.matchAll(CANDIDATE)) {
    const entry = byAlt.get(match[0])
    if (!entry) continue
    plain += text.slice(from, match.index)
    if (plain) runs.push({ text: plain })
    plain = ''
    runs.push({ emoji: entry })
    from = match.index + match[0].length
  }
  plain += text.slice(from)
  if (plain) runs.push({ text: plain })
  return runs
}

const parsed = new WeakMap<object, TextRun[]>()

/** A message's runs, parsed once, when it first shows, however often the list is drawn. */
export function textRuns(message: ChatMessage): TextRun[] {
  const key = toRaw(message)
  let runs = parsed.get(key)
  if (!runs) parsed.set(key, (runs = parseEmoji(message.content)))
  return runs
}

/** A voice message's length in seconds: never negative, 0 for anything that is no number. */
export function voiceSeconds(seconds: unknown): number {
  return Math.max(0, Number(seconds) || 0)
}

/** A voice bubble's width in layout units. */
export function voiceWidth(seconds: unknown): number {
  return 100 + (364 / 59) * voiceSeconds(seconds)
}

export interface PictureSize {
  width: number
  height: number
}

/** The box of a picture without a usable size record. */
export const FALLBACK_PICTURE: PictureSize = { width: 230, height: 230 }

/** A picture's box in layout units, from the JSON text of its size in pixels. */
export function pictureSize(attachData: unknown): PictureSize {
  let size: unknown
  try {
    size = typeof attachData === 'string' ? JSON.parse(attachData) : attachData
  } catch {
    return FALLBACK_PICTURE
  }
  const w = Number((size as { width?: unknown } | null)?.width)
  const h = Number((size as { height?: unknown } | null)?.height)
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return FALLBACK_PICTURE
  if (w / h >= 230 / 300) return { width: 230, height: Math.max(100, (230 * h) / w) }
  return { width: Math.max(100, (300 * w) / h), height: 300 }
}
