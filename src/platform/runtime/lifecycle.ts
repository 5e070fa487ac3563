import { inject, reactive, type InjectionKey } from 'vue'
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
  /**
   * Members offered to the pages above this one. Reactive: a ref offered here is read unwrapped, and
   * writing the member from another page sets the ref (`pages()[n - 2].exposed.houseInfo = house`).
   */
  exposed: Record<string, any>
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
    exposed: reactive({}),
  }
}

function hooks(): PageHooks | undefined {
  return inject(PAGE_HOOKS, undefined)
}

/** Loaded with the page's query (once). */
export function onLoad(fn: (query: Query) => unknown): void {
  hooks()?.load.push(fn)
}
/** Each time the page comes to the top, the first time included. */
export function onShow(fn: () => unknown): void {
  hooks()?.show.push(fn)
}
export function onReady(fn: () => unknown): void {
  hooks()?.ready.push(fn)
}
export function onHide(fn: () => unknown): void {
  hooks()?.hide.push(fn)
}
export function onUnload(fn: () => unknown): void {
  hooks()?.unload.push(fn)
}
/** Pulled down to refresh (routes marked for it); a returned promise ends the spinner when it settles. */
export function onPullDownRefresh(fn: () => unknown): void {
  hooks()?.pullDownRefresh.push(fn)
}
export function onReachBottom(fn: () => unknown): void {
  hooks()?.reachBottom.push(fn)
}
/** Offer members to the pages above (a chooser page writes into the page below it). */
export function exposeToStack(members: Record<string, any>): void {
  const target = hooks()
  if (target) Object.assign(target.exposed, members)
}
