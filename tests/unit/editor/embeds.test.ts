// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { createEditor } from '@/hybrid/html/edit/editor/create-editor'
import { AudioStart, SimpleAudio, SimpleImage } from '@/hybrid/html/edit/editor/embeds'
import { safeMediaUrl } from '@/hybrid/html/edit/editor/safe-url'

/**
 * If this were ever parsed as markup it would become an img element, followed by the plain words.
 */
const HOSTILE = '<img src="x" onerror="window.__ran = 1">正在录音'

function editor() {
  const container = document.createElement('div')
  const toolbar = document.createElement('div')
  document.body.append(toolbar, container)
  return createEditor({ container, toolbar, placeholder: '请输入内容' })
}

describe('editor embeds', () => {
  it('shows the text of a recording block as text, never as markup', () => {
    const node = AudioStart.create({ id: 'audio-start-block-3', text: HOSTILE })
    // Counts elements only. Zero children together with the unchanged textContent means that the
    // tag stayed literal text.
    expect(node.children).toHaveLength(0)
    expect(node.textContent).toBe(HOSTILE)
    expect(node.id).toBe('audio-start-block-3')
    expect(node.getAttribute('contenteditable')).toBe('false')
    expect(AudioStart.value(node)).toEqual({ id: 'audio-start-block-3', text: HOSTILE })
    // An id of another shape is not taken.
    expect(AudioStart.create({ id: 'app', text: '' }).id).toBe('')
  })

  it('never makes a recording block from pasted or loaded content', () => {
    const quill = editor()
    // The markup copies the class and an id of a real recording block, so nothing but the missing
    // conversion keeps it from becoming one.
    const delta = quill.clipboard.convert({
      html: `<p>前</p><div class="audio-start" id="audio-start-block-1">${HOSTILE}</div><p>后</p>`,
    })
    // Text operations hold a string, on which `in` would throw, so the type is checked first.
    expect(delta.ops.some((op) => typeof op.insert === 'object' && 'audioStart' in op.insert)).toBe(false)
    // An embed would join as "[object Object]", which does no harm: the line only asks that the
    // surrounding text survives.
    expect(delta.ops.map((op) => op.insert).join('')).toContain('前')
  })

  it('keeps plain spaces in the semantic HTML that "提交" reads', () => {
    const quill = editor()
    // One single and one double space: both must come out as plain characters and not as &nbsp;
    // entities.
    quill.setText('一 二  三')
    expect(quill.getSemanticHTML()).toBe('<p>一 二  三</p>')
  })

  // Web addresses and paths from the root are kept; other schemes and a missing address become an
  // empty string. The row with a leading space and a tab inside covers spellings that a browser
  // would still read as javascript:.
  it.each([
    ['http://files.test/a.jpg', 'http://files.test/a.jpg'],
    ['https://files.test/a.jpg', 'https://files.test/a.jpg'],
    ['/oss-editor/a.jpg', '/oss-editor/a.jpg'],
    ['javascript:alert(1)', ''],
    [' java\tscript:alert(1)', ''],
    ['data:text/html,<script>1</script>', ''],
    [undefined, ''],
  ])('keeps the media address %j as %j', (address, kept) => {
    expect(safeMediaUrl(address)).toBe(kept)
    // Both fields get the same address, so a check applied to src but forgotten for data-url would
    // show.
    const image = SimpleImage.create({ src: address, 'data-url': address })
    expect(SimpleImage.value(image)).toEqual({ src: kept, 'data-url': kept })
    expect(SimpleAudio.value(SimpleAudio.create({ src: address }))).toEqual({ src: kept })
  })
})
