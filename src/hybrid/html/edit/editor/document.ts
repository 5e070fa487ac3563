import Quill from 'quill'
import { AudioStart } from './embeds'

export type EmbedInsert = readonly [name: string, value: Record<string, string>]

/** The editor operations the recording needs, so that it can run against a stand-in in tests. */
export interface RecordingDocument {
  insertRecordingBlock(id: string, text: string): void
  setRecordingText(id: string, text: string): void
  /** Puts the recorded voice in the block's place; without the block, at the cursor. */
  replaceRecordingBlock(id: string, src: string): void
  removeRecordingBlock(id: string): void
}

function isEmbedAt(quill: Quill, index: number, name: string): boolean {
  const [op] = quill.getContents(index, 1).ops
  return typeof op?.insert === 'object' && op.insert !== null && name in op.insert
}

/** Inserts the embeds one after another at the cursor (focusing the editor when it has none). */
export function insertAtCursor(quill: Quill, embeds: readonly EmbedInsert[]): void {
  let index = quill.getSelection(true).index
  for (const [name, value] of embeds) {
    quill.insertEmbed(index, name, value, Quill.sources.USER)
    // Inside a line the editor first breaks the line, so the block lands one place further on.
    index = (isEmbedAt(quill, index, name) ? index : index + 1) + 1
  }
  quill.setSelection(index, 0, Quill.sources.USER)
}

function findBlock(quill: Quill, id: string): AudioStart | null {
  for (const node of quill.root.querySelectorAll<HTMLElement>('.audio-start')) {
    if (node.id !== id) continue
    const blot = Quill.find(node)
    if (blot instanceof AudioStart) return blot
  }
  return null
}

export function quillRecordingDocument(quill: Quill): RecordingDocument {
  return {
    insertRecordingBlock(id, text) {
      insertAtCursor(quill, [['audioStart', { id, text }]])
    },
    setRecordingText(id, text) {
      const block = findBlock(quill, id)
      if (block) block.domNode.textContent = text
    },
    replaceRecordingBlock(id, src) {
      const block = findBlock(quill, id)
      if (!block) return insertAtCursor(quill, [['simpleAudio', { src }]])
      const index = quill.getIndex(block)
      quill.deleteText(index, 1, Quill.sources.USER)
      quill.insertEmbed(index, 'simpleAudio', { src }, Quill.sources.USER)
      quill.setSelection(index + 1, 0, Quill.sources.USER)
    },
    removeRecordingBlock(id) {
      const block = findBlock(quill, id)
      if (block) quill.deleteText(quill.getIndex(block), 1, Quill.sources.USER)
    },
  }
}
