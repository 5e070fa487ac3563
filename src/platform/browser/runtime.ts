import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { closeDetachedLayers, closeTopLayer } from '../runtime/layers'
import { createPageHooks, type PageHooks } from '../runtime/lifecycle'
import { callHooks, driveLoad, parseAddress, runPullDownRefresh } from '../runtime/page-driver'
import { loadPage, pageFiles, prefetchFrom } from '../runtime/page-load'
import { ENTRY_PAGE, TAB_BAR, findRoute, type PageRoute } from '../runtime/page-table'
import type {
  AfterNavigation,
  AppService,
  BackListener,
  NavigationGuard,
  NavigationService,
  PageInstance,
  Query,
  Rect,
  RouteTarget,
} from '../runtime/types'
import type { PlatformFailure } from '../types'
import { loadFrameParts } from './view/frame-parts'

/** One live page: its route, query, component and hooks, and what its frame shows. */
export interface PageEntry {
  id: number
  route: PageRoute
  query: Query
  fullPath: string
  /** Undefined for a page whose file does not exist yet. */
  component: Component | undefined
  hooks: PageHooks
  instance: PageInstance
  view: { title: string; refreshing: boolean }
  scrollTop: number
  /** Left at the bottom: brought back there, it has not been scrolled to the bottom again. */
  atBottom: boolean
  mounted: () => void
  whenMounted: Promise<void>
}

/** What the page frames render. */
export interface RuntimeView {
  /** Loaded tab pages, kept alive while other tabs show. */
  tabs: PageEntry[]
  activeTab: PageEntry | undefined
  /** Pages above the tabs (or the whole stack before a tab was opened), bottom first. */
  stack: PageEntry[]
  tabBarHidden: boolean
  exited: boolean
}

export interface RecordedCall {
  kind: string
  [field: string]: unknown
}

export interface BrowserRuntime {
  nav: NavigationService
  app: AppService
  view: RuntimeView
  /** The top page. */
  top(): PageEntry | undefined
  /** The visible stack, bottom first. */
  entries(): PageEntry[]
  back(): void
  /** The title bar's back control: one page back, or the first tab from a page with nothing below. */
  leave(): void
  hide(): void
  show(): void
  /** The app comes to the front with a launch argument. */
  bringToFront(argument: string): void
  /** The page on top hands a launch argument to the runtime and is left (the page below reads it). */
  returnWith(argument: string): void
  pullDown(entry?: PageEntry): Promise<void>
  reachBottom(): void
  /** No page change is under way. */
  idle(): boolean
  /** Every navigation, title, badge and exit, in order (read by the test control surface). */
  calls: RecordedCall[]
  badge(): number | undefined
}

/** The timeline keeps every mark: a long run keeps only the latest hundred of each. */
function mark(name: string, detail: string): void {
  if (performance.getEntriesByName(name, 'mark').length >= 100) performance.clearMarks(name)
  performance.mark(name, { detail })
}

function failure(errMsg: string): PlatformFailure {
  return { errMsg }
}

const report = (error: unknown) => console.error(error)

/** The address as typed; one with a stray "%" is taken as it stands rather than failing the start. */
function decodeAddress(address: string): string {
  try {
    return decodeURI(address)
  } catch {
    return address
  }
}

export interface RuntimeOptions {
  /**
   * The browser's history serves as the system back button (the default). Off for the app that runs
   * as the mini-program in a frame, whose entries would otherwise join those of the app around it.
   */
  history?: boolean
}

export function createBrowserRuntime(options: RuntimeOptions = {}): BrowserRuntime {
  let nextId = 1
  let guard: NavigationGuard | undefined
  let after: AfterNavigation | undefined
  /** Page changes run one at a time, each after its own guard. */
  let queue: Promise<unknown> = Promise.resolve()
  let launchArgument = ''
  let badge: number | undefined
  let hidden = false
  let launched = false
  let changing = 0
  /** The addresses of pushes asked for and not yet done. */
  const opening = new Set<string>()
  const calls: RecordedCall[] = []
  // Only the test control surface reads the record; a production run would only grow it with every page.
  const record = (call: RecordedCall) => {
    if (__TEST_SURFACE__) calls.push(call)
  }
  const backListeners = new Set<BackListener>()
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const exitListeners = new Set<() => void>()

  const view: RuntimeView = shallowReactive({
    tabs: [],
    activeTab: undefined,
    stack: [],
    tabBarHidden: false,
    exited: false,
  })

  const entries = (): PageEntry[] => (view.activeTab ? [view.activeTab, ...view.stack] : [...view.stack])
  const top = (): PageEntry | undefined => view.stack.at(-1) ?? view.activeTab
  const targetOf = (entry: PageEntry | undefined): RouteTarget | undefined =>
    entry && { route: entry.route.path, query: { ...entry.query }, fullPath: entry.fullPath }

  function syncAddress(): void {
    const current = top()
    if (!current) return
    const hash = `#${current.fullPath}`
    if (location.hash !== hash) history.replaceState(history.state, '', hash)
    document.title = current.view.title || '邻汇坊'
  }

  async function createEntry(route: PageRoute, query: Query, fullPath: string): Promise<PageEntry> {
    // Every page but the entry page shows with its frame's parts (title bar, tab bar) there.
    const [loaded] = await Promise.all([
      loadPage(route.path),
      route.path === ENTRY_PAGE ? undefined : loadFrameParts().catch(report),
    ])
    const component = loaded ? markRaw(loaded) : undefined
    const hooks = createPageHooks()
    let mounted!: () => void
    const whenMounted = new Promise<void>((resolve) => (mounted = resolve))
    return markRaw({
      id: nextId++,
      route,
      query,
      fullPath,
      component,
      hooks,
      instance: { route: route.path, query, exposed: hooks.exposed },
      view: reactive({ title: route.title, refreshing: false }),
      scrollTop: 0,
      atBottom: false,
      mounted,
      whenMounted,
    })
  }

  /** Mounted: loaded with its query, shown, and ready once it has rendered. */
  async function start(entry: PageEntry): Promise<void> {
    await entry.whenMounted
    driveLoad(entry.hooks, entry.query, report)
    showPage(entry)
    await nextTick()
    callHooks(entry.hooks.ready, [], report)
    // Marks for the benchmark: when a page is ready, and when the first one was.
    mark('page-ready', entry.route.path)
    closeLaunchScreen()
    prefetchFrom(entry.route.path)
  }

  function showPage(entry: PageEntry): void {
    syncAddress()
    // A page brought back to its old place at the bottom has not been scrolled there by the user.
    atBottom = entry.atBottom
    void nextTick(() => window.scrollTo(0, entry.scrollTop))
    callHooks(entry.hooks.show, [], report)
  }

  let atBottom = false
  /** Within 50 px of the end; `shorter` takes what is about to fold away off the page's length. */
  const nearBottom = (shorter = 0) =>
    window.innerHeight + window.scrollY >= document.documentElement.scrollHeight - shorter - 50

  function hidePage(entry: PageEntry): void {
    closeDetachedLayers()
    entry.scrollTop = window.scrollY
    entry.atBottom = atBottom
    callHooks(entry.hooks.hide, [], report)
  }

  function unloadPage(entry: PageEntry): void {
    if (entry === top()) closeDetachedLayers()
    callHooks(entry.hooks.unload, [], report)
  }

  /** Runs the guard, then the change, one change at a time. */
  function change(kind: string, to: RouteTarget, run: () => Promise<void>): Promise<void> {
    record({ kind, url: to.fullPath })
    mark('page-change', to.route)
    // The page's file loads while the guard runs (its device login is a round trip of its own); the
    // page itself opens only after the guard.
    loadPage(to.route).catch(() => undefined)
    const from = targetOf(top())
    const passed = new Promise<void>((resolve) => {
      if (!guard) return resolve()
      let called = false
      try {
        guard(to, from, () => {
          if (!called) resolve()
          called = true
        })
      } catch (error) {
        report(error)
        resolve()
      }
    })
    changing++
    // Changes take their turn in the order they were asked: a slow guard (a device login under way)
    // must not let a later tab switch or back run before the push asked first.
    const made = queue
      .then(() => passed)
      .then(run)
      .then(() => after?.(to, from))
    queue = made.catch(report)
    made.then(
      () => changing--,
      () => changing--,
    )
    return made
  }

  /** A second tap on the same link while its page is still opening does not open it twice. */
  function once(kind: string, to: RouteTarget, run: () => Promise<void>): Promise<void> {
    if (opening.has(to.fullPath)) throw failure(`${kind}:fail "${to.fullPath}" is already opening`)
    opening.add(to.fullPath)
    const made = change(kind, to, run)
    const done = () => opening.delete(to.fullPath)
    made.then(done, done)
    return made
  }

  function target(address: string, method: string): { route: PageRoute; to: RouteTarget } {
    const route = findRoute(address)
    if (!route || address === '') throw failure(`${method}:fail page "${address}" is not found`)
    const { query } = parseAddress(address)
    const fullPath =
      address === '/' || address.startsWith('/?') ? `/${ENTRY_PAGE}${address.slice(1)}` : address
    return {
      route,
      to: { route: route.path, query, fullPath: fullPath.startsWith('/') ? fullPath : `/${fullPath}` },
    }
  }

  async function open(route: PageRoute, to: RouteTarget): Promise<PageEntry> {
    const entry = await createEntry(route, to.query, to.fullPath)
    return entry
  }

  function unloadStack(): void {
    for (const entry of [...view.stack].reverse()) unloadPage(entry)
    view.stack = []
  }

  async function showTab(route: PageRoute, to: RouteTarget): Promise<void> {
    const loaded = view.tabs.find((entry) => entry.route.path === route.path)
    // The new tab's file loads before anything on screen changes.
    const fresh = loaded ? undefined : await open(route, { ...to, query: {}, fullPath: `/${route.path}` })
    const current = top()
    if (current && current === loaded) return
    if (current && current === view.activeTab) hidePage(current)
    unloadStack()
    if (loaded) {
      view.activeTab = loaded
      showPage(loaded)
      return
    }
    view.tabs = [...view.tabs, fresh!]
    view.activeTab = fresh
    await start(fresh!)
  }

  const nav: NavigationService = {
    navigateTo(url) {
      try {
        const { route, to } = target(url, 'navigateTo')
        if (route.isTabBar) throw failure('navigateTo:fail can not navigateTo a tabbar page')
        return once('navigateTo', to, async () => {
          const entry = await open(route, to)
          const previous = top()
          if (previous) hidePage(previous)
          view.stack = [...view.stack, entry]
          await start(entry)
        })
      } catch (error) {
        return Promise.reject(error)
      }
    },
    redirectTo(url) {
      try {
        const { route, to } = target(url, 'redirectTo')
        if (route.isTabBar) throw failure('redirectTo:fail can not redirectTo a tabbar page')
        return once('redirectTo', to, async () => {
          const entry = await open(route, to)
          const previous = top()
          if (previous && previous === view.activeTab && !view.stack.length) {
            // A tab page replaced by another page is closed for good.
            unloadPage(previous)
            view.tabs = view.tabs.filter((item) => item !== previous)
            view.activeTab = undefined
          } else if (previous) {
            unloadPage(previous)
            view.stack = view.stack.slice(0, -1)
          }
          view.stack = [...view.stack, entry]
          await start(entry)
        })
      } catch (error) {
        return Promise.reject(error)
      }
    },
    navigateBack(delta = 1) {
      const all = entries()
      const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), all.length - 1)
      if (count < 1) return Promise.resolve()
      const below = all[all.length - 1 - count]
      const to = targetOf(below)!
      return change('navigateBack', to, async () => {
        const now = entries()
        const removed = Math.min(count, now.length - 1)
        // An earlier back already took these pages: the page below is on top and was shown once.
        if (removed < 1) return
        for (const entry of now.slice(now.length - removed).reverse()) unloadPage(entry)
        view.stack = view.stack.slice(0, Math.max(0, view.stack.length - removed))
        const current = top()
        if (current) showPage(current)
      })
    },
    switchTab(url) {
      try {
        const { route, to } = target(url, 'switchTab')
        if (!route.isTabBar) throw failure('switchTab:fail can not switch to a page that is not a tab')
        return change('switchTab', { ...to, query: {}, fullPath: `/${route.path}` }, () => showTab(route, to))
      } catch (error) {
        return Promise.reject(error)
      }
    },
    pages: () => entries().map((entry) => entry.instance),
    setTitle(title) {
      const current = top()
      record({ kind: 'setTitle', title })
      if (!current) return
      current.view.title = String(title)
      document.title = current.view.title || '邻汇坊'
    },
    stopPullDownRefresh() {
      const current = top()
      if (current) current.view.refreshing = false
    },
    pageScrollTo({ scrollTop, selector, duration = 300 }) {
      let y = scrollTop ?? 0
      if (selector) {
        const element = pageElement()?.querySelector(selector)
        if (!element) return
        y = element.getBoundingClientRect().top + window.scrollY - headerHeight()
      }
      window.scrollTo({ top: Math.max(0, y), behavior: duration > 0 ? 'smooth' : 'auto' })
    },
    fillPage() {
      const current = top()
      void nextTick(() =>
        requestAnimationFrame(() => {
          if (top() !== current) return
          // The grown page is measured again: one still at its end loads on; one that now runs past
          // the window reaches its bottom afresh when scrolled there (even in a single jump). The
          // refresh indicator of a pull-down that this load ends is folding away: it does not count.
          const folding = pageElement()?.querySelector<HTMLElement>('.app-refresh')?.offsetHeight ?? 0
          const near = nearBottom(folding)
          atBottom = near
          if (near) reachBottom()
        }),
      )
    },
    async queryRect(selector) {
      await nextTick()
      const element = pageElement()?.querySelector(selector)
      if (!element) return null
      const box = element.getBoundingClientRect()
      const rect: Rect = {
        top: box.top,
        left: box.left,
        width: box.width,
        height: box.height,
        bottom: box.bottom,
        right: box.right,
      }
      return rect
    },
    showTabBar() {
      view.tabBarHidden = false
    },
    hideTabBar() {
      view.tabBarHidden = true
    },
    setGuard(next, afterEach) {
      guard = next
      after = afterEach
    },
  }

  function pageElement(): Element | null {
    const current = top()
    return current ? document.querySelector(`[data-page-id="${current.id}"]`) : null
  }

  function headerHeight(): number {
    const bar = pageElement()?.querySelector('.app-title-bar')
    return bar ? bar.getBoundingClientRect().height : 0
  }

  function closeLaunchScreen(): void {
    const screen = document.getElementById('launch-screen')
    if (!screen) return
    screen.remove()
    performance.mark('first-page')
    // The table of the other pages' files and the frame's other parts come next, so that a first push
    // waits for its own page only.
    pageFiles().catch(() => undefined)
    loadFrameParts().catch(() => undefined)
  }

  function exit(): void {
    if (view.exited) return
    record({ kind: 'exit' })
    exitListeners.forEach((listener) => listener())
    for (const entry of entries().reverse()) unloadPage(entry)
    for (const entry of view.tabs) if (entry !== view.activeTab) unloadPage(entry)
    view.stack = []
    view.tabs = []
    view.activeTab = undefined
    view.exited = true
    leaveHistory()
  }

  /** How long a step back out of the app may take before the browser is taken to have nothing there. */
  const LEAVE_WAIT = 500
  let leaving: ReturnType<typeof setTimeout> | undefined

  /**
   * Quitting in a browser leaves the app's own history entries, as closing an app would. Where the
   * browser has nothing before them, the step goes nowhere and the entry page shows again.
   */
  function leaveHistory(): void {
    if (!launched) return
    history.go(-(position + 1))
    clearTimeout(leaving)
    leaving = setTimeout(relaunch, LEAVE_WAIT)
  }

  /** After a quit that left nothing to show (or a return to the quit app): the entry page again. */
  function relaunch(): void {
    clearTimeout(leaving)
    if (!view.exited) return
    view.exited = false
    hidden = false
    const { to } = target(`/${ENTRY_PAGE}`, 'launch')
    change('launch', to, async () => {
      const entry = await open(findRoute(ENTRY_PAGE)!, to)
      view.stack = [entry]
      await start(entry)
    }).catch(report)
  }

  /** The system back button: listeners first, then back one page, or out of the app from a root. */
  function back(): void {
    if (view.exited) return
    record({ kind: 'backButton' })
    // A layer open over the page closes first, as on a phone; the page stays.
    if (closeTopLayer()) return
    let handled = false
    for (const listener of backListeners) if (listener() === true) handled = true
    if (handled) return
    const current = top()
    if (current?.route.isQuit && entries().length === 1) exit()
    else leave()
  }

  function leave(): void {
    const current = top()
    if (!current) return
    if (entries().length > 1) nav.navigateBack(1).catch(report)
    // A page opened directly by its address has nothing below: back leads to the first tab.
    else if (!current.route.isQuit) nav.switchTab(`/${TAB_BAR.entries[0].path}`).catch(report)
  }

  function hide(): void {
    if (hidden || view.exited) return
    hidden = true
    record({ kind: 'appHide' })
    hideListeners.forEach((listener) => listener())
    const current = top()
    if (current) hidePage(current)
  }

  function show(): void {
    if (!hidden || view.exited) return
    hidden = false
    record({ kind: 'appShow' })
    showListeners.forEach((listener) => listener())
    const current = top()
    if (current) showPage(current)
  }

  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener)
      return () => void set.delete(listener)
    }

  /** The place of the current history entry among the app's own, the sentinel being 0. */
  let position = 1

  /** The browser's back button is the system back button: one entry stays above a sentinel. */
  function armHistory(): void {
    // Each page keeps its own scroll place (brought back by `showPage`): the browser's own restoring
    // on a step back would put the page below at the sentinel's place instead.
    history.scrollRestoration = 'manual'
    history.replaceState({ app: 'base', position: 0 }, '', location.hash || '#/')
    history.pushState({ app: 'top', position }, '', location.hash)
    // Leaving the page ends a quit; coming back to a quit app (the browser's forward) starts it again.
    window.addEventListener('pagehide', () => clearTimeout(leaving))
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) relaunch()
    })
    window.addEventListener('popstate', (event) => {
      const state = event.state as { app?: string; position?: number } | null
      if (state?.app === 'base') {
        position = 1
        history.pushState({ app: 'top', position }, '', location.hash)
        back()
      } else if (!state) {
        // The address was edited by hand: open that page.
        position += 1
        history.replaceState({ app: 'top', position }, '', location.hash)
        openAddress(decodeAddress(location.hash.slice(1))).catch((error: unknown) => {
          // The page did not open (already opening, its file not loading): show the top page's address.
          report(error)
          syncAddress()
        })
      } else {
        position = state.position ?? position
        back()
      }
    })
  }

  function openAddress(address: string): Promise<void> {
    const route = address ? findRoute(address) : undefined
    if (!route || address === '/') {
      // Nothing opens: the address shows the page on top again.
      syncAddress()
      return Promise.resolve()
    }
    if (route.isTabBar) return nav.switchTab(address)
    return nav.navigateTo(address)
  }

  async function launch(): Promise<void> {
    if (launched) return
    launched = true
    const asked = location.hash.startsWith('#/') ? decodeAddress(location.hash.slice(1)) : ''
    const route = asked && asked !== '/' ? findRoute(asked) : undefined
    const address = route ? asked : `/${ENTRY_PAGE}`
    if (options.history !== false) armHistory()
    document.addEventListener('visibilitychange', () => (document.hidden ? hide() : show()))
    window.addEventListener('scroll', onScroll, { passive: true })
    record({ kind: 'appShow' })
    showListeners.forEach((listener) => listener())
    if (route?.isTabBar) return nav.switchTab(address)
    const { to } = target(address, 'launch')
    return change('launch', to, async () => {
      const entry = await open(route ?? findRoute(ENTRY_PAGE)!, to)
      view.stack = [entry]
      await start(entry)
    })
  }

  function onScroll(): void {
    const current = top()
    if (current) callHooks(current.hooks.pageScroll, [{ scrollTop: window.scrollY }], report)
    const near = nearBottom()
    if (near && !atBottom) reachBottom()
    atBottom = near
  }

  function reachBottom(): void {
    const current = top()
    if (current) callHooks(current.hooks.reachBottom, [], report)
  }

  async function pullDown(entry = top()): Promise<void> {
    if (!entry || !entry.route.refresh || entry.view.refreshing) return
    entry.view.refreshing = true
    await runPullDownRefresh(entry.hooks, report)
    entry.view.refreshing = false
  }

  const app: AppService = {
    launch,
    takeLaunchArgument() {
      const value = launchArgument
      launchArgument = ''
      return value
    },
    onBackButton: subscribe(backListeners),
    onShow: subscribe(showListeners),
    onHide: subscribe(hideListeners),
    onExit: subscribe(exitListeners),
    exit,
    setBadge(count) {
      badge = count
      record({ kind: 'setBadge', count })
      const nav = navigator as Navigator & {
        setAppBadge?: (n: number) => Promise<void>
        clearAppBadge?: () => Promise<void>
      }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      done?.catch(() => undefined)
    },
  }

  return {
    nav,
    app,
    view,
    top,
    entries,
    back,
    leave,
    hide,
    show,
    bringToFront(argument) {
      hide()
      launchArgument = String(argument)
      show()
    },
    returnWith(argument) {
      launchArgument = String(argument)
      leave()
    },
    pullDown,
    reachBottom,
    calls,
    idle: () => changing === 0,
    badge: () => badge,
  }
}
