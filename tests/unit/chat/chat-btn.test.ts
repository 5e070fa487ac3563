/*
 * Mounts the chat input bar, drives it through the events of its controls, and compares what it
 * emits, the heights it writes and what the in-memory platform recorded. Keyboard height,
 * permission answers, picked images and the upload reply are set on that shared platform before
 * the step that reads them. The first group follows the reported heights, the second the rules for
 * text, and the last the way from a picked image to a sent address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChatBtn from '@/pages/chat/components/chatBtn.vue'
import PlatformTextArea from '@/platform/view/TextArea.vue'
import { memory } from '../../support/unit-setup'
import { serve } from '../services/helpers'

const HOST = 'https://store.example.test'

beforeEach(() => {
  // The upload test takes its expected address from this answer: host and dir give the HOST/u/
  // that begins the sent content.
  serve({
    'common/policy': {
      code: 200,
      msg: '',
      data: { accessKeyId: 'AK', dir: 'u/', policy: 'P', signature: 'S', host: HOST },
    },
  })
})

const settle = async () => {
  // One flush can end before work that waits on several promises in turn, such as a pick followed
  // by an upload, so five rounds are run.
  for (let round = 0; round < 5; round++) await flushPromises()
}

function bar(props: Record<string, unknown> = {}) {
  return mount(ChatBtn, { props, attachTo: document.body })
}

/**
 * Vue Test Utils gives undefined for an event that was not emitted; the fallback turns that into
 * an empty list, so a silent bar compares as [].
 */
const reports = (wrapper: VueWrapper<any>) =>
  (wrapper.emitted('bottomHightChange') ?? []).map(
    ([change]) => (change as { bottomHight: number }).bottomHight,
  )
const sent = (wrapper: VueWrapper<any>) => (wrapper.emitted('sendMessage') ?? []).map(([message]) => message)
const dialogs = () => memory().control.ui.dialogs.map((dialog) => dialog.content)
const box = (wrapper: VueWrapper<any>) => wrapper.findComponent(PlatformTextArea)
const heights = (wrapper: VueWrapper<any>) => ({
  box: (wrapper.find('.nq-chat-btn__box').element as HTMLElement).style.height,
  block: (wrapper.find('.nq-chat-btn__bar').element as HTMLElement).style.height,
})
const units = (n: number) => `calc(${n} * var(--rpx))`

async function type(wrapper: VueWrapper<any>, text: string) {
  await wrapper.find('textarea').setValue(text)
}

describe('nqChatChatBtn heights', () => {
  // A report is the block height plus what stands below it. The box has 70 units for one line and
  // 40 for each further one up to ten lines; the block adds 30. Five lines give 70 + 4 × 40 = 230
  // and 260, so over 600 units of keyboard the report is 860. The emoji panel adds 520 to the
  // block, the more panel 330.
  it('follows the height table event by event', async () => {
    // 300 px of keyboard on a 375 px screen are 600 units.
    memory().control.keyboard.height = 300
    const wrapper = bar()
    // Tuple order: step name, action, reports added by that step, box units, block units. The
    // steps share one bar, so order matters: the two lines set in mode 4 stay in force, which is
    // why the closed bar reports 140 and not 100.
    const steps: [string, () => unknown, number[], number, number][] = [
      ['focus', () => box(wrapper).trigger('focus'), [700], 70, 100],
      ['five lines', () => box(wrapper).vm.$emit('linechange', { lineCount: 5 }), [860], 230, 260],
      [
        'eleven lines (capped)',
        () => box(wrapper).vm.$emit('linechange', { lineCount: 11 }),
        [1060],
        430,
        460,
      ],
      ['twelve lines: no change', () => box(wrapper).vm.$emit('linechange', { lineCount: 12 }), [], 430, 460],
      ['back to one line', () => box(wrapper).vm.$emit('linechange', { lineCount: 1 }), [700], 70, 100],
      ['blur', () => box(wrapper).trigger('blur'), [], 70, 100],
      ['emoji panel', () => wrapper.find('[data-test="chat-emoji"]').trigger('click'), [620], 70, 100],
      ['two lines in mode 4', () => box(wrapper).vm.$emit('linechange', { lineCount: 2 }), [660], 110, 140],
      ['more panel', () => wrapper.find('[data-test="chat-more"]').trigger('click'), [470], 110, 140],
      ['a touch of the list in mode 3', () => wrapper.setProps({ isPageClick: true }), [140], 110, 140],
      ['reset by the host', () => wrapper.setProps({ isPageClick: false }), [], 110, 140],
      ['a touch of the list in mode 1', () => wrapper.setProps({ isPageClick: true }), [140], 110, 140],
    ]
    for (const [step, act, emitted, boxUnits, blockUnits] of steps) {
      // Emitted events pile up over the whole test, so the count before a step marks where its own
      // reports begin.
      const before = reports(wrapper).length
      await act()
      await settle()
      // The step name sits in both objects so that a failing diff tells which row it was.
      expect({ step, emitted: reports(wrapper).slice(before) }).toEqual({ step, emitted })
      expect({ step, ...heights(wrapper) }).toEqual({ step, box: units(boxUnits), block: units(blockUnits) })
    }
    expect(wrapper.find('[data-test="chat-more-panel"]').exists()).toBe(false)
    expect(memory().control.keyboard.hides).toBe(5)
  })

  // 150 px are 300 units, so focus reports 300 + 100 = 400 after the panel's 620. A 100 between
  // the two would mean that the closing panel was reported on its own.
  it('counts no closing panel when the box is tapped in mode 4 and then gains focus', async () => {
    memory().control.keyboard.height = 150
    const wrapper = bar()
    await wrapper.find('[data-test="chat-emoji"]').trigger('click')
    await wrapper.find('.nq-chat-btn__box').trigger('pointerdown')
    await box(wrapper).trigger('focus')
    await settle()
    expect(reports(wrapper)).toEqual([620, 400])
    expect(wrapper.find('[data-test="chat-emoji-panel"]').exists()).toBe(false)
  })

  it('switches to the keyboard without a report, and keeps the keyboard open for its controls', async () => {
    const wrapper = bar()
    await wrapper.find('[data-test="chat-emoji"]').trigger('click')
    await wrapper.find('[data-test="chat-keyboard"]').trigger('click')
    expect(reports(wrapper)).toEqual([620])
    // Without text the bar shows "+" in place of the send button, and the lookup of its element
    // below would fail.
    await type(wrapper, 'x')
    const kept = memory().control.keyboard.keptOpen
    expect(kept).toContain(wrapper.find('[data-test="chat-send"]').element)
    expect(kept).toContain(wrapper.find('[data-test="chat-emoji"]').element)
  })
})

describe('nqChatChatBtn text', () => {
  // Columns: name, typed text, expected dialogs, expected messages. The limit counts UTF-16 code
  // units, so 1999 letters and one emoji make 2001 and are refused. Blanks alone are refused too,
  // yet blanks around a text are sent untrimmed.
  it.each([
    ['blanks', '\u3000\n ', ['不能发送空白消息'], []],
    ['2000 characters', 'a'.repeat(2000), [], [{ message_type: 1, content: 'a'.repeat(2000) }]],
    ['2001 characters', 'a'.repeat(2001), ['发送字数要求在2000字以内'], []],
    ['1999 and an emoji of two code units', `${'a'.repeat(1999)}😀`, ['发送字数要求在2000字以内'], []],
    ['text with its blanks', ' 你好 ', [], [{ message_type: 1, content: ' 你好 ' }]],
  ])('%s', async (_, text, shown, messages) => {
    const wrapper = bar()
    await type(wrapper, text)
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    await settle()
    expect(dialogs()).toEqual(shown)
    expect(sent(wrapper)).toEqual(messages)
    // Sending empties the box, while a refused text stays there for editing.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(messages.length ? '' : text)
  })

  it('shows "发送" in modes 1 and 4 while there is text, "+" otherwise; emoji join the end', async () => {
    const wrapper = bar({ emojiFrontUrl: 'https://e.test/' })
    const shown = () => [
      wrapper.find('[data-test="chat-send"]').exists(),
      wrapper.find('[data-test="chat-more"]').exists(),
    ]
    expect(shown()).toEqual([false, true])
    await type(wrapper, '好')
    expect(shown()).toEqual([true, false])
    // Emptying the box brings "+" back; the next click needs it.
    await type(wrapper, '')
    // Text in mode 3 (here put back by the host) keeps "+".
    await wrapper.find('[data-test="chat-more"]').trigger('click')
    ;(wrapper.vm as unknown as { restore(text: string): void }).restore('好')
    await flushPromises()
    expect(shown()).toEqual([false, true])
    await wrapper.find('[data-test="chat-emoji"]').trigger('click')
    expect(shown()).toEqual([true, false])
    const emoji = wrapper.findAll('[data-test="emoji"]')
    expect(emoji[0].find('img').attributes('src')).toBe('https://e.test/emoji-1.png')
    // Index 14 is [微笑]; its name goes after the 好 that is already in the box.
    await emoji[14].trigger('click')
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('好[微笑]')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    expect(sent(wrapper)).toEqual([{ message_type: 1, content: '好[微笑]' }])
    // The mode stays: the emoji panel is still open, with "+" back in place.
    expect(wrapper.find('[data-test="chat-emoji-panel"]').exists()).toBe(true)
    expect(shown()).toEqual([false, true])
  })

  // Sending has emptied the box, so the first restore fills it. The second arrives while a newer
  // text is there and must not overwrite it.
  it('restores a text into an empty box only', async () => {
    const wrapper = bar()
    const restore = (text: string) => (wrapper.vm as unknown as { restore(text: string): void }).restore(text)
    await type(wrapper, '第一条')
    await wrapper.find('[data-test="chat-send"]').trigger('click')
    restore('第一条')
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('第一条')
    await type(wrapper, '新的')
    restore('第一条')
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('新的')
  })
})

describe('nqChatChatBtn pictures', () => {
  async function openMore(wrapper: VueWrapper<any>) {
    await wrapper.find('[data-test="chat-more"]').trigger('click')
  }

  // Columns: name, panel item, permission, its answer, images, expected picks. Answer 0 is a
  // refusal: a picture is ready, yet no pick is made. Answer 1 lets the pick happen, and undefined
  // images make it a cancelled one.
  it.each([
    [
      'a refused permission',
      'chat-album',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      0,
      ['picked://a.png'],
      0,
    ],
    ['a cancelled pick', 'chat-camera', 'android.permission.CAMERA', 1, undefined, 1],
  ] as const)('sends nothing after %s', async (_, item, permission, code, images, picks) => {
    memory().control.permission.answers[permission] = code
    // The rows are read-only through `as const`, so the control gets a copy of its own.
    memory().control.media.images = images ? [...images] : undefined
    const wrapper = bar()
    await openMore(wrapper)
    await wrapper.find(`[data-test="${item}"]`).trigger('click')
    await settle()
    expect(memory().control.permission.requests).toEqual([[permission]])
    expect(memory().control.media.imagePicks).toHaveLength(picks)
    expect(sent(wrapper)).toEqual([])
    expect(dialogs()).toEqual([])
  })

  it('sends nothing after a failed upload', async () => {
    memory().control.media.images = ['picked://a.png']
    // The request completes with status 403, so this covers a refused upload and not a lost
    // connection.
    memory().control.upload.handler = () => ({ statusCode: 403, data: '' })
    const wrapper = bar()
    await openMore(wrapper)
    await wrapper.find('[data-test="chat-album"]').trigger('click')
    await settle()
    expect(sent(wrapper)).toEqual([])
    expect(memory().control.ui.loading).toBeUndefined()
  })

  it('uploads one picture from the chosen source and sends its address, with the panel open', async () => {
    // Two images come back although one is asked for, so the single message below shows that the
    // extra one is dropped.
    memory().control.media.images = ['picked://a.png', 'picked://b.png']
    const wrapper = bar()
    await openMore(wrapper)
    await wrapper.find('[data-test="chat-camera"]').trigger('click')
    await settle()
    expect(memory().control.media.imagePicks[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    const [message] = sent(wrapper) as { message_type: number; content: string }[]
    expect(message.message_type).toBe(2)
    expect(message.content).toMatch(new RegExp(`^${HOST}/u/.+\\.png$`))
    expect(sent(wrapper)).toHaveLength(1)
    expect(wrapper.find('[data-test="chat-more-panel"]').exists()).toBe(true)
    expect(memory().control.ui.loadingHistory).toEqual(['正在上传'])
  })
})
