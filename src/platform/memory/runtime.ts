import type { AppService, NavigationService, PageInstance, Query } from '../runtime/types'

export interface NavCall {
  kind: 'navigateTo' | 'redirectTo' | 'navigateBack' | 'switchTab'
  url?: string
  delta?: number
}

export interface MemoryRuntimeControl {
  calls: NavCall[]
  stack: PageInstance[]
  titles: string[]
  tabBarHidden: boolean
  pullDownStopped: number
  scrolls: { scrollTop?: number; selector?: string; duration?: number }[]
  launchArgument: string
  badge: number | undefined
  exited: boolean
  back(): void
  show(): void
  hide(): void
}

function parse(url: string): PageInstance {
  const [path, search = ''] = url.split('?')
  const query: Query = Object.fromEntries(new URLSearchParams(search))
  return { route: path.replace(/^\//, ''), query, exposed: {} }
}

/** A recorded navigation stack for unit tests: no pages are mounted. */
export function createMemoryRuntime(): {
  nav: NavigationService
  app: AppService
  control: MemoryRuntimeControl
} {
  const backListeners = new Set<() => void>()
  const showListeners = new Set<() => void>()
  const hideListeners = new Set<() => void>()
  const control: MemoryRuntimeControl = {
    calls: [],
    stack: [parse('/pages/common/advert')],
    titles: [],
    tabBarHidden: false,
    pullDownStopped: 0,
    scrolls: [],
    launchArgument: '',
    badge: undefined,
    exited: false,
    back: () => backListeners.forEach((listener) => listener()),
    show: () => showListeners.forEach((listener) => listener()),
    hide: () => hideListeners.forEach((listener) => listener()),
  }
  const nav: NavigationService = {
    async navigateTo(url) {
      control.calls.push({ kind: 'navigateTo', url })
      control.stack.push(parse(url))
    },
    async redirectTo(url) {
      control.calls.push({ kind: 'redirectTo', url })
      control.stack.splice(-1, 1, parse(url))
    },
    async navigateBack(delta = 1) {
      control.calls.push({ kind: 'navigateBack', delta })
      control.stack.splice(Math.max(1, control.stack.length - delta))
    },
    async switchTab(url) {
      control.calls.push({ kind: 'switchTab', url })
      control.stack = [parse(url)]
    },
    pages: () => control.stack,
    setTitle: (title) => void control.titles.push(title),
    stopPullDownRefresh: () => void control.pullDownStopped++,
    pageScrollTo: (options) => void control.scrolls.push(options),
    queryRect: async () => ({ top: 0, left: 0, width: 375, height: 40, bottom: 40, right: 375 }),
    showTabBar: () => void (control.tabBarHidden = false),
    hideTabBar: () => void (control.tabBarHidden = true),
  }
  const subscribe = (set: Set<() => void>) => (listener: () => void) => {
    set.add(listener)
    return () => void set.delete(listener)
  }
  const app: AppService = {
    takeLaunchArgument() {
      const value = control.launchArgument
      control.launchArgument = ''
      return value
    },
    onBackButton: subscribe(backListeners),
    onShow: subscribe(showListeners),
    onHide: subscribe(hideListeners),
    exit: () => void (control.exited = true),
    setBadge: (count) => void (control.badge = count),
  }
  return { nav, app, control }
}
