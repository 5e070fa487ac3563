/*
 * Runs the browser page runtime under a mounted PageStack and checks its page stack, lifecycle
 * order, address handling and scroll events. The page loader is mocked, so every route gets a
 * small component that logs its lifecycle steps to a shared list. Each test starts a runtime
 * through `started`, drives it with `runtime.nav` or window events, then reads the entries, steps
 * or hash. Window, history and the step list are shared, so the cleanup after each test has to
 * reset them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { onHide, onLoad, onReady, onShow, onUnload } from '@/platform/runtime/lifecycle'
import { createBrowserRuntime, type BrowserRuntime } from '@/platform/browser/runtime'
import PageStack from '@/platform/browser/view/PageStack.vue'
import { RUNTIME } from '@/platform/browser/view/keys'

// Routes without a page file yet: they render the "not available" screen, so no page code runs.
const MALL = '/pages/Home/mall'
const ORDER = '/pages/Home/order'
const VISITOR = '/pages/SubPackages/Owner/Visitor/record'
const HOUSE = '/pages/SubPackages/Owner/House/index'

// Every page records its lifecycle steps, in order, as "<last path part>:<step>".
const steps: string[] = []
// Vitest hoists this call above the imports. The factory can still use `steps`, since it touches
// the list only when a page is set up, long after the list exists.
vi.mock('@/platform/runtime/page-files', () => ({
  pageLoader: (path: string) => () =>
    Promise.resolve(
      defineComponent({
        setup() {
          const name = path.split('/').at(-1)
          onLoad((query) => steps.push(`${name}:load${JSON.stringify(query)}`))
          onShow(() => steps.push(`${name}:show`))
          onReady(() => steps.push(`${name}:ready`))
          onHide(() => steps.push(`${name}:hide`))
          onUnload(() => steps.push(`${name}:unload`))
          return () => h('p', name)
        },
      }),
    ),
}))

let wrapper: VueWrapper | undefined
// Each test's runtime listens to the one window of the file: its listeners go with it.
const listening: [EventTarget, string, EventListenerOrEventListenerObject | null][] = []
afterEach(() => {
  steps.length = 0
  wrapper?.unmount()
  wrapper = undefined
  // `splice(0)` empties the list while handing over its entries, so no later test removes them
  // again. Without this, runtimes of earlier tests would keep reacting to scroll and popstate
  // events.
  for (const [target, type, listener] of listening.splice(0)) target.removeEventListener(type, listener)
  vi.restoreAllMocks()
  history.replaceState(null, '', '#')
})

/**
 * The limit of 50 rounds lets a runtime that never becomes idle end in a failed assertion instead
 * of a hanging test. The last flush lets updates that follow the idle state finish.
 */
async function settle(runtime: BrowserRuntime): Promise<void> {
  for (let i = 0; i < 50 && !runtime.idle(); i++) await flushPromises()
  await flushPromises()
}

async function started(address = MALL): Promise<BrowserRuntime> {
  // The address and the listener spies must be in place before the runtime is created, so that it
  // starts at this address and its listeners are recorded for removal.
  history.replaceState(null, '', `#${address}`)
  for (const target of [window, document]) {
    // Bound before the spy replaces the method; calling `target.addEventListener` inside the mock
    // would call the mock again without end.
    const add = target.addEventListener.bind(target)
    vi.spyOn(target, 'addEventListener').mockImplementation((type, listener, options) => {
      listening.push([target, type, listener])
      add(type, listener, options)
    })
  }
  const runtime = createBrowserRuntime()
  wrapper = mount(PageStack, { global: { provide: { [RUNTIME as symbol]: runtime } } })
  await runtime.app.launch()
  await settle(runtime)
  return runtime
}

const routes = (runtime: BrowserRuntime) => runtime.entries().map((entry) => entry.route.path)

describe('browser page runtime', () => {
  it('runs each page through load, show, ready, hide, show and unload, and keeps loaded tabs', async () => {
    const runtime = await started()
    await runtime.nav.navigateTo(`${VISITOR}?id=7`)
    await runtime.nav.navigateTo(HOUSE)
    await runtime.nav.navigateBack(1)
    await runtime.nav.switchTab(ORDER)
    await runtime.nav.switchTab(MALL)
    // Going back unloads the house page without a hide, then shows the record below it. The switch
    // to the order tab unloads that record without showing mall in between. Mall was loaded all
    // along, so its return logs a show but no second load or ready.
    expect(steps).toEqual([
      'mall:load{}',
      'mall:show',
      'mall:ready',
      'mall:hide',
      'record:load{"id":"7"}',
      'record:show',
      'record:ready',
      'record:hide',
      'index:load{}',
      'index:show',
      'index:ready',
      'index:unload',
      'record:show',
      'record:unload',
      'order:load{}',
      'order:show',
      'order:ready',
      'order:hide',
      'mall:show',
    ])
    expect(runtime.view.tabs.map((entry) => entry.route.path)).toEqual([
      'pages/Home/mall',
      'pages/Home/order',
    ])
    // Unloaded pages leave no frame behind.
    expect(wrapper!.findAll('.app-page')).toHaveLength(2)
    expect(location.hash).toBe(`#${MALL}`)
  })

  it('shows the page below once when two backs race for it', async () => {
    const runtime = await started()
    await runtime.nav.navigateTo(VISITOR)
    const tab = runtime.entries()[0]
    const shown = vi.fn()
    // Added after the launch, so the tab's first show is not counted and the one call expected
    // comes from going back.
    tab.hooks.show.push(shown)
    // Neither call is awaited, so the second is asked while the first is still running. It must
    // not remove the last page or show the tab again.
    void runtime.nav.navigateBack(1)
    void runtime.nav.navigateBack(1)
    await settle(runtime)
    expect(routes(runtime)).toEqual(['pages/Home/mall'])
    expect(shown).toHaveBeenCalledTimes(1)
  })

  // Covers broken percent escapes, on which decodeURIComponent throws, along with empty, doubled
  // and unknown addresses. Only the presence of a top page is required, not which page it is.
  it.each(['/pages/Home/mall?x=%', '/pages/Home/mall?x=%E0%A4%A', '#', '?', '/?a=1?b=2', '/nowhere#x?y'])(
    'starts at the address %s without failing',
    async (address) => {
      const runtime = await started(address)
      expect(runtime.top()).toBeDefined()
    },
  )

  it('opens a page once when its link is tapped twice while it is opening, and again later', async () => {
    const runtime = await started()
    // Both calls start before either is awaited. allSettled is needed because the second one
    // rejects, which Promise.all would turn into a failure of the test.
    const asked = [runtime.nav.navigateTo(VISITOR), runtime.nav.navigateTo(VISITOR)]
    expect(await Promise.allSettled(asked)).toMatchObject([{ status: 'fulfilled' }, { status: 'rejected' }])
    expect(routes(runtime)).toEqual(['pages/Home/mall', 'pages/SubPackages/Owner/Visitor/record'])
    const replaced = [runtime.nav.redirectTo(HOUSE), runtime.nav.redirectTo(HOUSE)]
    expect(await Promise.allSettled(replaced)).toMatchObject([
      { status: 'fulfilled' },
      { status: 'rejected' },
    ])
    expect(steps.filter((step) => step.startsWith('index:load'))).toHaveLength(1)
    // The redirect has replaced the visitor page, and no opening is under way, so the same address
    // that was rejected before is accepted now.
    await runtime.nav.navigateTo(VISITOR)
    expect(routes(runtime)).toEqual([
      'pages/Home/mall',
      'pages/SubPackages/Owner/House/index',
      'pages/SubPackages/Owner/Visitor/record',
    ])
  })

  it('runs page changes in the order they were asked, whatever the guard takes', async () => {
    const runtime = await started()
    const pending: (() => void)[] = []
    // The guard keeps back `next` for the visitor page and lets the tab switch through at once.
    // The flush below gives the switch its chance to overtake; if it did, the visitor page would
    // end up on top of the order tab.
    runtime.nav.setGuard((to, _from, next) => (to.route.includes('Visitor') ? pending.push(next) : next()))
    void runtime.nav.navigateTo(VISITOR)
    void runtime.nav.switchTab(ORDER)
    await flushPromises()
    pending.forEach((next) => next())
    await settle(runtime)
    expect(routes(runtime)).toEqual(['pages/Home/order'])
  })

  it('puts the address back to the top page when an address edited by hand names no page', async () => {
    const runtime = await started()
    await runtime.nav.navigateTo(`${VISITOR}?id=7`)
    // pushState changes the address without firing an event, so the popstate is sent by hand. Its
    // null state stands for an entry the runtime did not write.
    history.pushState(null, '', '#/pages/nowhere?x=1')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle(runtime)
    expect(routes(runtime)).toEqual(['pages/Home/mall', 'pages/SubPackages/Owner/Visitor/record'])
    expect(location.hash).toBe(`#${VISITOR}?id=7`)
  })

  /** A scroll to `y` as the browser reports it. */
  const scrollTo = (y: number) => {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
  }
  // Puts an own property on the root element that hides the inherited scrollHeight. It is
  // configurable so that it can be set again and deleted, which brings the inherited one back.
  const pageHeight = (value: number) =>
    Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value })

  it('does not take a page brought back to its place at the bottom for a scroll to the bottom', async () => {
    pageHeight(3000)
    try {
      const runtime = await started()
      const bottom = vi.fn()
      runtime.top()!.hooks.reachBottom.push(bottom)
      scrollTo(3000)
      expect(bottom).toHaveBeenCalledTimes(1)
      await runtime.nav.navigateTo(VISITOR)
      // Moves the window away from the bottom, so the position checked after going back must come
      // from a restore and not from a scroll left over.
      scrollTo(100)
      await runtime.nav.navigateBack(1)
      await flushPromises()
      // The event a browser would send for the restored position. The count must stay at the 1 of
      // the reader's own scroll.
      window.dispatchEvent(new Event('scroll'))
      expect(window.scrollY).toBeGreaterThan(2000)
      expect(bottom).toHaveBeenCalledTimes(1)
    } finally {
      Reflect.deleteProperty(document.documentElement, 'scrollHeight')
    }
  })

  // `before` holds heights scrolled to before the rows came; `after` starts with the new height,
  // followed by later jumps. In the first case the scroll to 500 counts once and fillPage once
  // more, as the height stays 500. In the third the scroll to 1500 counts once, growth to 3000
  // adds nothing, and the jump to 3000 makes 2.
  it.each([
    ['a page at its end before and after the rows came loads on', [500], [500], 2],
    ['a page that runs past the window waits for a scroll', [], [3000], 0],
    ['a page grown under a reader at its old end reaches its new end in one jump', [1500], [3000, 3000], 2],
  ])('after a page of rows, %s', async (_, before, after, bottoms) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    try {
      const runtime = await started()
      const bottom = vi.fn()
      runtime.top()!.hooks.reachBottom.push(bottom)
      // The reader's jumps before the rows came, then the rows of the page.
      for (const y of before) {
        pageHeight(y)
        scrollTo(y)
      }
      pageHeight(after[0])
      runtime.nav.fillPage()
      await flushPromises()
      // Waits for one animation frame, so that whatever fillPage sets off is over before the next
      // jump.
      await frame()
      for (const y of after.slice(1)) scrollTo(y)
      expect(bottom).toHaveBeenCalledTimes(bottoms)
    } finally {
      Reflect.deleteProperty(document.documentElement, 'scrollHeight')
      // The window outlives the test, so its scroll position is reset along with the height.
      window.scrollTo(0, 0)
    }
  })

  it('keeps no record of page changes outside test builds, and a bounded timeline', async () => {
    vi.stubGlobal('__TEST_SURFACE__', false)
    try {
      const runtime = await started()
      // Sixty rounds of opening and going back make 120 page changes, enough to exceed the limit
      // of 100 if old entries were never dropped.
      for (let i = 0; i < 60; i++) {
        await runtime.nav.navigateTo(VISITOR)
        await runtime.nav.navigateBack(1)
      }
      runtime.nav.setTitle('x')
      expect(runtime.calls).toEqual([])
      expect(performance.getEntriesByName('page-change').length).toBeLessThanOrEqual(100)
    } finally {
      // In `finally`, so that a failed assertion cannot leave the flag off for tests that follow.
      vi.unstubAllGlobals()
    }
  })
})
