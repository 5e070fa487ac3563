/*
 * Checks the page driver and the lifecycle hooks through a mounted test page. Hooks registered in
 * setup are run by the page helper or handed straight to runPullDownRefresh, and refs given to
 * exposeToStack can be written by way of the page's stack frame. The last cases cover how an
 * address is split into route and query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onPullDownRefresh, onShow, exposeToStack } from '@/platform/runtime/lifecycle'
import { REFRESH_LIMIT, parseAddress, runPullDownRefresh } from '@/platform/runtime/page-driver'
import { mountPage } from '../../support/pages'
import { memory } from '../../support/unit-setup'

afterEach(() => vi.useRealTimers())

const Page = defineComponent({
  setup() {
    const steps = ref<string[]>([])
    const houseInfo = ref<string>('')
    onLoad((query) => steps.value.push(`load ${query.id}`))
    onShow(() => steps.value.push('show'))
    exposeToStack({ houseInfo })
    return () => h('p', [steps.value.join(','), '|', houseInfo.value])
  },
})

describe('page hooks', () => {
  it('loads with the query, shows, and lets a page above write into it', async () => {
    const page = await mountPage(Page, { query: { id: '7' } })
    expect(page.wrapper.text()).toBe('load 7,show|')
    // A plain assignment reaches the page's own ref: the text after '|' changes from empty to
    // 'A-101'.
    memory().nav.pages().at(-1)!.exposed.houseInfo = 'A-101'
    await page.show()
    expect(page.wrapper.text()).toBe('load 7,show,show|A-101')
  })

  it('stops the refresh spinner once the load has settled, whatever the outcome', async () => {
    const page = await mountPage(
      defineComponent({
        setup() {
          onPullDownRefresh(() => Promise.resolve())
          return () => h('div')
        },
      }),
    )
    await expect(page.pullDown()).resolves.toBeUndefined()
    const reported: unknown[] = []
    // One hook rejects and the other returns no promise; the refresh must still resolve, with the
    // single rejection going to the reporter.
    const hooks = { pullDownRefresh: [() => Promise.reject(new Error('offline')), () => 'no promise'] }
    await expect(runPullDownRefresh(hooks as never, (error) => reported.push(error))).resolves.toBeUndefined()
    expect(reported).toHaveLength(1)
  })

  it('stops a spinner whose load never settles after the limit', async () => {
    vi.useFakeTimers()
    const hooks = { pullDownRefresh: [() => new Promise(() => undefined)] }
    let stopped = false
    void runPullDownRefresh(hooks as never, () => undefined).then(() => (stopped = true))
    // Stopping one millisecond short of the limit and then adding it pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(REFRESH_LIMIT - 1)
    expect(stopped).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(stopped).toBe(true)
  })

  // Values stay percent-encoded, so a broken sequence such as '%E4', on which decodeURIComponent
  // throws, does no harm here. The query starts at the first '?' and a value at the first '=', so
  // the url value keeps its own later '?' and '='. A key without '=' gets the empty text.
  it.each([
    ['/pages/a/b?x=1&y=%E4%B8%AD', { route: 'pages/a/b', query: { x: '1', y: '%E4%B8%AD' } }],
    [
      'pages/a/b?flag&url=https://e.com/?q=1',
      { route: 'pages/a/b', query: { flag: '', url: 'https://e.com/?q=1' } },
    ],
    ['/pages/a/b?bad=%E4', { route: 'pages/a/b', query: { bad: '%E4' } }],
  ])('parses %s', (address, parsed) => {
    expect(parseAddress(address)).toEqual(parsed)
  })
})
