// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { createEditor, openWith } from '@/hybrid/html/edit/editor/create-editor'
import { insertAtCursor, quillRecordingDocument } from '@/hybrid/html/edit/editor/document'

beforeAll(() => {
  // jsdom draws nothing; the editor only asks where the cursor is to scroll it into view.
  const rect = { top: 0, bottom: 0, left: 0, right: 0, width: 0, height: 0, x: 0, y: 0 }
  // Replaced on the prototype, since the editor makes its own ranges. Without these two stubs,
  // asking a range for its position would fail under jsdom.
  Range.prototype.getBoundingClientRect = () => ({ ...rect, toJSON: () => rect }) as DOMRect
  Range.prototype.getClientRects = () => [] as unknown as DOMRectList
})

function editor(html: string) {
  const container = document.createElement('div')
  const toolbar = document.createElement('div')
  document.body.append(toolbar, container)
  const quill = createEditor({ container, toolbar, placeholder: '请输入内容' })
  openWith(quill, html)
  return quill
}

/** The document with the cursor marked "|" and each picture by its file name. */
function shape(quill: ReturnType<typeof editor>) {
  // The mark is typed at the cursor's index, so it changes the document; call this last. A
  // selection must exist, or reading its index throws.
  quill.insertText(quill.getSelection()!.index, '|')
  return quill.root.innerHTML
    .replace(/<img class="simple-image" src="http:\/\/files\.test\/([^"]*)" data-url="">/g, '[$1]')
    .replace(/<audio class="simple-audio" src="http:\/\/files\.test\/([^"]*)"[^>]*><\/audio>/g, '[$1]')
}

const PICTURES = ['1.jpg', '2.jpg', '3.jpg'].map(
  (name) => ['simpleImage', { src: `http://files.test/${name}`, 'data-url': '' }] as const,
)

describe('inserting embeds at the cursor', () => {
  // Positions count characters and line ends: in <p>ab</p><p>cd</p> the letters take 0 and 1, the
  // line end takes 2, so 3 is the start of the second line.
  it.each([
    ['inside a line', '<p>abcd</p>', 2, '<p>ab</p>[1.jpg][2.jpg][3.jpg]<p>|cd</p>'],
    ['at the start of a line', '<p>abcd</p>', 0, '[1.jpg][2.jpg][3.jpg]<p>|abcd</p>'],
    ['at the start of the second line', '<p>ab</p><p>cd</p>', 3, '<p>ab</p>[1.jpg][2.jpg][3.jpg]<p>|cd</p>'],
    ['inside a heading', '<h2>abcd</h2>', 1, '<h2>a</h2>[1.jpg][2.jpg][3.jpg]<h2>|bcd</h2>'],
  ])('keeps the picked order and puts the cursor after the last, %s', (_case, html, at, expected) => {
    const quill = editor(html)
    quill.setSelection(at, 0)
    insertAtCursor(quill, PICTURES)
    expect(shape(quill)).toBe(expected)
  })

  it('puts the recorded voice in place of its block, inserted inside a line', () => {
    const quill = editor('<p>abcd</p>')
    // Hides the global document inside this test; it is the small interface that the recording
    // code writes through.
    const document = quillRecordingDocument(quill)
    quill.setSelection(2, 0)
    document.insertRecordingBlock('audio-start-block-1', '正在录音00:00,再次点击结束录音')
    // The picture goes in while the recording block still stands, so it lands behind that block.
    // Replacing the block later must find it by its id and not by the cursor.
    insertAtCursor(quill, PICTURES.slice(0, 1))
    document.replaceRecordingBlock('audio-start-block-1', 'http://files.test/voice.mp3')
    // The voice takes the block's place ahead of the picture, and the cursor ends right behind the
    // voice. The typed mark therefore gets a paragraph of its own between the two.
    expect(shape(quill)).toBe('<p>ab</p>[voice.mp3]<p>|</p>[1.jpg]<p>cd</p>')
  })
})
