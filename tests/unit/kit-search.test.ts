/*
 * Checks the search bar by the order and content of the events it raises. `bar` mounts it with a
 * listener for each event, all writing to one list, so that the sequence across different events
 * can be compared. The listeners do not write `update:value` back into the `value` prop; tests
 * that need another value set it themselves.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Search from '@/components/dorv/components/bar/search/search.vue'

function bar(props: Record<string, unknown> = {}, attach = false) {
  const events: [string, ...unknown[]][] = []
  // Builds a listener that records its event name followed by the arguments. The wrapper's own
  // record is grouped by event name and would not show that `update:value` comes before `input`.
  const on =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args])
  // The document is needed for the focus test alone, because an element outside it cannot become
  // `document.activeElement`.
  const wrapper = mount(Search, {
    props: {
      'onUpdate:value': on('update:value'),
      onInput: on('input'),
      onSearch: on('search'),
      onFocus: on('focus'),
      onBlur: on('blur'),
      onClear: on('clear'),
      onCancel: on('cancel'),
      ...props,
    },
    attachTo: attach ? document.body : undefined,
  })
  return { wrapper, events, input: wrapper.find('[data-test="search-input"]') }
}

describe('kpBarSearch', () => {
  it('raises update:value then input at every keystroke, search on confirm, focus and blur', async () => {
    const { events, input } = bar()
    await input.trigger('focus')
    await input.setValue('牛')
    await input.setValue('牛奶')
    // The search keyword is the text in the field, as the host has not passed the new value back.
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('blur')
    expect(events).toEqual([
      ['focus'],
      ['update:value', '牛'],
      ['input', { keyword: '牛' }],
      ['update:value', '牛奶'],
      ['input', { keyword: '牛奶' }],
      ['search', { keyword: '牛奶' }],
      ['blur'],
    ])
  })

  it('confirms an empty field with an empty keyword', async () => {
    const { events, input } = bar()
    await input.trigger('keydown', { key: 'Enter' })
    expect(events).toEqual([['search', { keyword: '' }]])
  })

  it('holds back the letters of an input method until they are composed', async () => {
    const { events, input } = bar()
    await input.trigger('compositionstart')
    // Raises an input event in the middle of a composition, which must stay silent.
    await input.setValue('niu')
    // Enter during composition belongs to the input method, so it must not start a search.
    await input.trigger('keydown', { key: 'Enter' })
    ;(input.element as HTMLInputElement).value = '牛'
    // The text was set without an input event, so the end of the composition has to raise both
    // events by itself, with the composed text and not `niu`.
    await input.trigger('compositionend')
    expect(events).toEqual([
      ['update:value', '牛'],
      ['input', { keyword: '牛' }],
    ])
  })

  it('shows the clear glyph only with text, and clearing raises update:value "" before clear', async () => {
    const { wrapper, events } = bar()
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(false)
    await wrapper.setProps({ value: '牛奶' })
    await wrapper.find('[data-test="search-clear"]').trigger('click')
    expect(events).toEqual([['update:value', ''], ['clear']])
    // The `value` prop still holds the text, since nobody wrote the cleared value back. The glyph
    // therefore vanishes because of `clearable` alone.
    await wrapper.setProps({ clearable: false })
    expect(wrapper.find('[data-test="search-clear"]').exists()).toBe(false)
  })

  it('shows the cancel text only with showCancel and raises cancel', async () => {
    const { wrapper, events } = bar()
    expect(wrapper.find('[data-test="search-cancel"]').exists()).toBe(false)
    await wrapper.setProps({ showCancel: true, cancelText: '返回' })
    const cancel = wrapper.find('[data-test="search-cancel"]')
    expect(cancel.text()).toBe('返回')
    await cancel.trigger('click')
    expect(events).toEqual([['cancel']])
  })

  it.each([
    [{}, null, false, true],
    [{ maxlength: 8, disabled: true, shape: 'square' }, '8', true, false],
  ])('passes %j to the field', (props, maxlength, disabled, round) => {
    const { wrapper, input } = bar(props)
    // A missing attribute reads as `undefined`; turning it into `null` lets the table state that
    // no limit is set.
    expect(input.attributes('maxlength') ?? null).toBe(maxlength)
    expect((input.element as HTMLInputElement).disabled).toBe(disabled)
    expect(wrapper.find('.kp-search__field').classes().includes('kp-search__field--round')).toBe(round)
    expect(input.attributes('placeholder')).toBe('请输入关键字搜索')
  })

  it('takes the focus when autofocus is set', () => {
    const { wrapper, events, input } = bar({ autofocus: true }, true)
    expect(document.activeElement).toBe(input.element)
    expect(events).toEqual([['focus']])
    // Takes the bar out of the shared `document.body`, where it would otherwise remain for later
    // tests.
    wrapper.unmount()
  })
})
