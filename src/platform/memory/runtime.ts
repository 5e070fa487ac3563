/*
 * Simulates page navigation and the app's life cycle on a plain array of page records. Each
 * navigation, like `launch`, is logged in `control.calls` and then handed to `guarded`, which
 * waits for the installed guard, changes `control.stack` and calls the after-hook. A navigation
 * the guard still holds is therefore already logged while the stack has not moved. The app's
 * subscriptions fill listener sets, which `control` and `exit` run through to play the part of the
 * system.
 */
import { parseAddress } from '../runtime/page-driver'
import { ENTRY_PAGE } from '../runtime/page-table'
import type {
  AfterNavigation,
  AppService,
  BackListener,
  NavigationGuard,
  NavigationService,
  PageInstance,
  RouteTarget,
} from '../runtime/types'

export interface NavCall {
  kind: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab' | 'launch'
  url?: string
  delta?: number
}

export interface MemoryRuntimeControl {
  calls: NavCall[]
  stack: PageInstance[]
  titles: string[]
  tabBarHidden: boolean
  pullDownStopped: number
  /** Times a list asked whether its page still ends within the window. */
  fills: number
  scrolls: { scrollTop?: number; selector?: string; duration?: number }[]
  launchArgument: string
  badge: number | undefined
  exited: boolean
  /** The guard installed with `setGuard`, if any; every change waits for it. */
  guard: NavigationGuard | undefined
  /** The system back button: listeners first; unhandled, it goes back one page. */
  back(): void
  show(): void
  hide(): void
}

function parse(url: string): PageInstance {
  const { route, query } = parseAddress(url)
  return { route, query, exposed: {} }
}

/** A recorded navigation stack for unit tests: no pages are mounted. */
export function createMemoryRuntime(): {
  nav: NavigationService
  app: AppService
  control: MemoryRuntimeControl
} {
  // Being sets, these hold a function subscribed twice only once, and a single unsubscribe removes
  // it.
  const backListeners = new Set<BackListener>()
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const exitListeners = new Set<() => void>()
  let after: AfterNavigation | undefined
  const control: MemoryRuntimeControl = {
    calls: [],
    stack: [parse(`/${ENTRY_PAGE}`)],
    titles: [],
    tabBarHidden: false,
    pullDownStopped: 0,
    fills: 0,
    scrolls: [],
    launchArgument: '',
    badge: undefined,
    exited: false,
    guard: undefined,
    back() {
      let handled = false
      // No early exit: every listener runs even after one has handled the press, and only an exact
      // `true` counts as handled.
      for (const listener of backListeners) if (listener() === true) handled = true
      if (!handled && control.stack.length > 1) void nav.navigateBack(1)
    },
    show: () => showListeners.forEach((listener) => listener()),
    hide: () => hideListeners.forEach((listener) => listener()),
  }
  // Without a `url`, `fullPath` is the bare route, so the `from` side of a navigation carries its
  // parameters in `query` alone.
  const target = (page: PageInstance | undefined, url?: string): RouteTarget | undefined =>
    page && { route: page.route, query: { ...page.query }, fullPath: url ?? `/${page.route}` }
  /** Waits for the guard, then makes the change. */
  async function guarded(url: string, page: PageInstance, change: () => void): Promise<void> {
    // Taken before the change, which may replace or remove the page on top.
    const from = target(control.stack.at(-1))
    const to = target(page, url)!
    // The guard lets the change through by calling its third argument. Until it does, the returned
    // promise stays pending and neither the stack nor the after-hook is touched.
    if (control.guard) await new Promise<void>((resolve) => control.guard!(to, from, resolve))
    change()
    after?.(to, from)
  }
  const nav: NavigationService = {
    navigateTo(url) {
      control.calls.push({ kind: 'navigateTo', url })
      const page = parse(url)
      return guarded(url, page, () => void control.stack.push(page))
    },
    redirectTo(url) {
      control.calls.push({ kind: 'redirectTo', url })
      const page = parse(url)
      // Swaps the top entry in place, so the depth stays the same: [a, b] becomes [a, page].
      return guarded(url, page, () => void control.stack.splice(-1, 1, page))
    },
    navigateBack(delta = 1) {
      control.calls.push({ kind: 'navigateBack', delta })
      // Clamped so that the bottom page always remains. With 3 pages, a delta of 1 targets index 1
      // and cuts from index 2; a delta of 5 targets index 0 and cuts from index 1.
      const below = control.stack[Math.max(0, control.stack.length - 1 - delta)]
      return guarded(
        `/${below.route}`,
        below,
        () => void control.stack.splice(Math.max(1, control.stack.length - delta)),
      )
    },
    switchTab(url) {
      control.calls.push({ kind: 'switchTab', url })
      const page = parse(url)
      // Assigns a new array, so one obtained earlier from `pages()` keeps the old entries, whereas
      // a push or splice shows through it.
      return guarded(url, page, () => void (control.stack = [page]))
    },
    pages: () => control.stack,
    setTitle: (title) => void control.titles.push(title),
    stopPullDownRefresh: () => void control.pullDownStopped++,
    pageScrollTo: (options) => void control.scrolls.push(options),
    fillPage: () => void control.fills++,
    queryRect: async () => ({ top: 0, left: 0, width: 375, height: 40, bottom: 40, right: 375 }),
    showTabBar: () => void (control.tabBarHidden = false),
    hideTabBar: () => void (control.tabBarHidden = true),
    setGuard(guard, afterEach) {
      control.guard = guard
      after = afterEach
    },
  }
  const subscribe =
    <T>(set: Set<T>) =>
    (listener: T) => {
      set.add(listener)
      return () => void set.delete(listener)
    }
  const app: AppService = {
    /** Comes to the front and opens the page on top of the stack again, after the guard. */
    launch() {
      control.show()
      // Index 0 is the bottom entry: launching over [a, b, c] leaves [a], as the same page object.
      const first = control.stack[0] ?? parse(`/${ENTRY_PAGE}`)
      control.calls.push({ kind: 'launch', url: `/${first.route}` })
      return guarded(`/${first.route}`, first, () => void (control.stack = [first]))
    },
    takeLaunchArgument() {
      // Reading clears the argument, so each one is handed out once.
      const value = control.launchArgument
      control.launchArgument = ''
      return value
    },
    onBackButton: subscribe(backListeners),
    onShow: subscribe(showListeners),
    onHide: subscribe(hideListeners),
    onExit: subscribe(exitListeners),
    exit() {
      // Listeners run before the flag is set, so they still see `exited` as false.
      exitListeners.forEach((listener) => listener())
      control.exited = true
    },
    setBadge: (count) => void (control.badge = count),
  }
  return { nav, app, control }
}
