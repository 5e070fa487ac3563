/*
 * Checks that page hooks belong to the component that registered them. Components find the page's
 * hook lists through the PAGE_HOOKS injection and add to them in setup; the test then runs those
 * lists by hand with callHooks.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { PAGE_HOOKS, createPageHooks, onShow, onUnload } from '@/platform/runtime/lifecycle'
import { callHooks } from '@/platform/runtime/page-driver'

describe('page hooks', () => {
  it('of a component that leaves before its page go with it', async () => {
    const hooks = createPageHooks()
    const seen: string[] = []
    const Part = defineComponent({
      setup() {
        onShow(() => seen.push('part:show'))
        return () => h('i')
      },
    })
    const on = ref(true)
    const Page = defineComponent({
      setup() {
        onShow(() => seen.push('page:show'))
        onUnload(() => seen.push('page:unload'))
        return () => h('div', on.value ? [h(Part)] : [])
      },
    })
    const wrapper = mount(Page, { global: { provide: { [PAGE_HOOKS as symbol]: hooks } } })
    // The part leaves and comes back: one show hook of it, not two.
    on.value = false
    await nextTick()
    // This mounts a second Part, whose setup registers again; had the first one's hook stayed,
    // 'part:show' would appear twice below.
    on.value = true
    await nextTick()
    callHooks(hooks.show, [], console.error)
    expect(seen).toEqual(['page:show', 'part:show'])
    // The runtime calls the unload hooks before the page's frame goes.
    callHooks(hooks.unload, [], console.error)
    wrapper.unmount()
    expect(seen.at(-1)).toBe('page:unload')
    // Unmounting takes away the page's own show hook and that of the part still inside it.
    expect(hooks.show).toEqual([])
  })
})
