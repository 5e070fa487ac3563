/*
 * Checks the pure helpers that turn a chat message into what its bubble draws: picture size, voice
 * width, and text split into plain and emoji runs. They are called directly with tables of input.
 * The last test mounts a small list to show that the split is kept per message and not repeated on
 * each render.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { parseEmoji, pictureSize, textRuns, voiceWidth } from '@/pages/chat/bubbles'
import type { ChatMessage } from '@/api/chat/chat'

describe('picture sizes', () => {
  // The longer side is scaled to 230 wide or 300 high, and no side falls below 100. So 500 × 1000
  // gives 500 × 300 / 1000 = 150 wide, while 3000 × 500 would be about 38 high and is raised to
  // 100. Unusable records fall back to 230 × 230.
  it.each([
    ['1000 × 500', { width: 1000, height: 500 }, 230, 115],
    ['500 × 1000', { width: 500, height: 1000 }, 150, 300],
    ['100 × 1000', { width: 100, height: 1000 }, 100, 300],
    ['3000 × 500', { width: 3000, height: 500 }, 230, 100],
    ['230 × 300 (the turning point)', { width: 230, height: 300 }, 230, 300],
    ['no size record', undefined, 230, 230],
    ['text that is not JSON', '{width', 230, 230],
    ['a zero height', { width: 10, height: 0 }, 230, 230],
    ['sizes as text', { width: '1000', height: '500' }, 230, 115],
  ])('%s', (_, size, width, height) => {
    const attachData = size === undefined || typeof size === 'string' ? size : JSON.stringify(size)
    expect(pictureSize(attachData)).toEqual({ width, height })
  })
})

describe('voice widths', () => {
  // Width grows by 364 / 59 per second from 100, reaching 464 at 59 s. It isn't capped there: 60 s
  // is one step wider.
  it.each([
    [0, 100],
    [1, 100 + 364 / 59],
    [59, 464],
    [60, 100 + (364 / 59) * 60],
    [undefined, 100],
  ])('%s s', (seconds, width) => {
    expect(voiceWidth(seconds)).toBeCloseTo(width, 6)
  })
})

describe('emoji in text', () => {
  it.each([
    ['[微笑]', [{ emoji: '[微笑]' }]],
    ['[不存在]', [{ text: '[不存在]' }]],
    ['[a(b]', [{ text: '[a(b]' }]],
    ['x[嘿嘿][微笑]y', [{ text: 'x' }, { emoji: '[嘿嘿]' }, { emoji: '[微笑]' }, { text: 'y' }]],
    ['[[微笑]]', [{ text: '[' }, { emoji: '[微笑]' }, { text: ']' }]],
    ['<b>[微笑]</b>', [{ text: '<b>' }, { emoji: '[微笑]' }, { text: '</b>' }]],
  ])('%s', (text, runs) => {
    // Emoji runs are reduced to their alt text, so the table needs no image data.
    const parsed = parseEmoji(text).map((run) => ('emoji' in run ? { emoji: run.emoji.alt } : run))
    expect(parsed).toEqual(runs)
  })

  it('parses each message once however often the list renders', async () => {
    const list = reactive<{ up_list: ChatMessage[] }>({
      up_list: [{ id: 1, userId: 1, roomId: 1, type: 1, content: '[微笑]' }],
    })
    // What each render got for the first message: a parse gives a new list of runs.
    const seen = new Set<unknown>()
    const View = defineComponent(
      () => () =>
        list.up_list.map((message, at) => {
          const runs = textRuns(message)
          if (at === 0) seen.add(runs)
          return h('p', runs.length)
        }),
    )
    const wrapper = mount(View)
    for (let round = 0; round < 5; round++) {
      // A new array forces a render while the first message stays the same object. A split made
      // anew would put a second list into `seen`.
      list.up_list = [...list.up_list, { id: round + 2, userId: 1, roomId: 1, type: 1, content: 'x' }]
      await wrapper.vm.$nextTick()
    }
    expect(wrapper.findAll('p')).toHaveLength(6)
    expect(seen.size).toBe(1)
    // The page's reactive list and the raw message share the parse.
    expect(textRuns(toRaw(list.up_list[0]))).toBe([...seen][0])
  })
})
