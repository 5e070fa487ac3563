import { getCurrentInstance, inject, onUnmounted, reactive, type InjectionKey } from 'vue'
import { callHooks } from './page-driver'
import type { Query } from './types'

type Hook<A extends unknown[] = []> = (...args: A) => unknown

/** The lifecycle steps of one page; the runtime calls them, the page registers them. */
export interface PageHooks {
  load: Hook<[Query]>[]
  show: Hook[]
  ready: Hook[]
  hide: Hook[]
  unload: Hook[]
  /** May return a promise: the refresh spinner stops when it settles. */
  pullDownRefresh: Hook[]
  reachBottom: Hook[]
  /** Each scroll of the page, with its offset from the top in pixels. */
  pageScroll: Hook<[PageScroll]>[]
  /**
   * Members offered to the pages above this one. Reactive: a ref offered here is read unwrapped, and
   * writing the member from another page sets the ref (`pages()[n - 2].exposed.houseInfo = house`).
   */
  exposed: Record<string, any>
}

export interface PageScroll {
  scrollTop: number
}

export const PAGE_HOOKS: InjectionKey<PageHooks> = Symbol('page-hooks')

export function createPageHooks(): PageHooks {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    exposed: reactive({}),
  }
}

function hooks(): PageHooks | undefined {
  return inject(PAGE_HOOKS, undefined)
}

/**
 * Adds a hook of the calling component. A component inside the page that goes away before the page
 * (under a `v-if`, in a list) takes its hooks with it, so they neither run twice nor keep it alive.
 */
function register<F>(list: F[] | undefined, fn: F): void {
  if (!list) return
  list.push(fn)
  if (!getCurrentInstance()) return
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Loaded with the page's query (once). */
export function onLoad(fn: (query: Query) => unknown): void {
  register(hooks()?.load, fn)
}
/** Each time the page comes to the top, the first time included. */
export function onShow(fn: () => unknown): void {
  register(hooks()?.show, fn)
}
export function onReady(fn: () => unknown): void {
  register(hooks()?.ready, fn)
}
export function onHide(fn: () => unknown): void {
  register(hooks()?.hide, fn)
}
export function onUnload(fn: () => unknown): void {
  register(hooks()?.unload, fn)
}
/** Pulled down to refresh (routes marked for it); a returned promise ends the spinner when it settles. */
export function onPullDownRefresh(fn: () => unknown): void {
  register(hooks()?.pullDownRefresh, fn)
}
export function onReachBottom(fn: () => unknown): void {
  register(hooks()?.reachBottom, fn)
}
/**
 * Runs the reach-bottom handlers of the calling component's page: a list whose last load failed loads
 * that same page again through them, as its paging state has not moved on.
 */
export function usePageBottom(): () => void {
  const page = hooks()
  return () => void callHooks(page?.reachBottom ?? [], [], (error) => console.error(error))
}
/** Each scroll of the page, with its offset (pinning a bar once a block has scrolled to the top). */
export function onPageScroll(fn: (scroll: PageScroll) => unknown): void {
  register(hooks()?.pageScroll, fn)
}
/** Offer members to the pages above (a chooser page writes into the page below it). */
export function exposeToStack(members: Record<string, any>): void {
  const target = hooks()
  if (target) Object.assign(target.exposed, members)
}
