/*
 * Pins the emoji table as plain data, then mounts the component that draws it and reads its cells
 * and its emojiAdd event. Both halves lean on the table's order, which decides which picture a
 * cell shows and which entry a tap hands back.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmojiList from '@/components/dorv/components/utils/emoji-list/emoji-list.vue'
import { emojiList } from '@/components/dorv/components/utils/emoji-list/emoji-table'

describe('emoji table', () => {
  it('holds 128 entries named emoji-1.png to emoji-128.png, each text its own', () => {
    expect(emojiList).toHaveLength(128)
    expect(emojiList.map((entry) => entry.url)).toEqual(
      Array.from({ length: 128 }, (_, index) => `emoji-${index + 1}.png`),
    )
    expect(new Set(emojiList.map((entry) => entry.alt)).size).toBe(128)
    // At least one character must stand between the brackets, and none of them may be a bracket, a
    // parenthesis or a pipe.
    for (const { alt } of emojiList) expect(alt).toMatch(/^\[[^[\]()|]+\]$/)
    // Names count from 1, so index 110 is emoji-111.png.
    expect(emojiList[110].alt).toBe('[心碎]')
    expect(emojiList[112].alt).not.toBe('[心碎]')
  })
})

describe('kpUtilsEmojiList', () => {
  it('shows every picture under the base address and hands back the tapped entry', async () => {
    const wrapper = mount(EmojiList, { props: { emojiFrontUrl: 'https://cdn.example/emoji/' } })
    const cells = wrapper.findAll('[data-test="emoji"]')
    expect(cells).toHaveLength(128)
    expect(cells[0].find('img').attributes('src')).toBe('https://cdn.example/emoji/emoji-1.png')
    // The first and last cells cover both ends of the table.
    await cells[0].trigger('click')
    await cells[127].trigger('click')
    expect(wrapper.emitted('emojiAdd')).toEqual([
      [{ url: 'emoji-1.png', alt: '[嘿嘿]' }],
      [{ url: 'emoji-128.png', alt: '[禁止]' }],
    ])
  })
})
