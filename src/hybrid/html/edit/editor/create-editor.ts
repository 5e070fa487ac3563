import Quill from 'quill'
import Delta from 'quill-delta'
import hljs from 'highlight.js/lib/common'
import { registerEditorEmbeds } from './embeds'
import { TEXT_FORMATS } from './formats'
import 'quill/dist/quill.snow.css'
import 'highlight.js/styles/github.css'

/** What the page's documents may hold: the text formats, code, and the page's own embeds. */
export const EDITOR_FORMATS = [...TEXT_FORMATS, 'simpleImage', 'audioStart', 'simpleAudio']

export interface EditorOptions {
  container: HTMLElement
  toolbar: HTMLElement
  placeholder: string
  formats?: string[]
}

/** Recording blocks belong to a running recording only: pasted or loaded content never makes one. */
function dropRecordingBlocks(_node: Node, delta: Delta): Delta {
  if (
    !delta.ops.some((op) => typeof op.insert === 'object' && op.insert !== null && 'audioStart' in op.insert)
  )
    return delta
  return new Delta(
    delta.ops.filter(
      (op) => !(typeof op.insert === 'object' && op.insert !== null && 'audioStart' in op.insert),
    ),
  )
}

/** The editor, read-only until the page has set its starting content. */
export function createEditor(options: EditorOptions): Quill {
  registerEditorEmbeds()
  const quill = new Quill(options.container, {
    theme: 'snow',
    placeholder: options.placeholder,
    readOnly: true,
    formats: options.formats ?? EDITOR_FORMATS,
    modules: {
      toolbar: options.toolbar,
      syntax: { hljs },
    },
  })
  quill.clipboard.addMatcher(Node.ELEMENT_NODE, dropRecordingBlocks)
  return quill
}

/** Sets the whole content from HTML, then lets the user in; the start cannot be undone into emptiness. */
export function openWith(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), Quill.sources.SILENT)
  quill.history.clear()
  quill.enable(true)
}
