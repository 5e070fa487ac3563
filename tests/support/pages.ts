import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_HOOKS, createPageHooks, type PageHooks } from '@/platform/runtime/lifecycle'
import { callHooks, driveLoad, runPullDownRefresh } from '@/platform/runtime/page-driver'
import type { PageInstance, Query } from '@/platform/runtime/types'
import { services } from '@/services'
import { memory } from './unit-setup'

export interface MountedPage {
  wrapper: VueWrapper
  hooks: PageHooks
  /** The page as the stack holds it (what pages above it see). */
  instance: PageInstance
  /** Each step runs the page's hooks and then lets promises and rendering settle. */
  load(query?: Query): Promise<void>
  show(): Promise<void>
  ready(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  /** Resolves once the refresh spinner would stop. */
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
}

export interface MountPageOptions {
  /** The page's path without the leading "/" (the top of the in-memory stack gets it). */
  route?: string
  query?: Query
  /** "ready" (default) runs load, show and ready; "none" leaves every step to the test. */
  lifecycle?: 'ready' | 'none'
  mount?: ComponentMountingOptions<any>
}

/**
 * Mounts a page component on the in-memory platform as the page runtime would: its hooks collected,
 * the shared services on `this`, the page on top of the in-memory stack.
 */
export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const hooks = createPageHooks()
  const query = options.query ?? {}
  const instance: PageInstance = { route: options.route ?? 'pages/test/page', query, exposed: hooks.exposed }
  memory().control.runtime.stack.push(instance)
  const errors: unknown[] = []
  const report = (error: unknown) => errors.push(error)
  const extra = options.mount ?? {}
  const wrapper = mount(component as any, {
    ...extra,
    global: {
      ...extra.global,
      provide: { ...(extra.global?.provide ?? {}), [PAGE_HOOKS as symbol]: hooks },
      config: { ...(extra.global?.config ?? {}), globalProperties: { ...services } as any },
    },
  })
  const settle = async () => {
    await flushPromises()
    if (errors.length) throw errors.shift()
  }
  const page: MountedPage = {
    wrapper,
    hooks,
    instance,
    async load(q = query) {
      driveLoad(hooks, q, report)
      await settle()
    },
    async show() {
      callHooks(hooks.show, [], report)
      await settle()
    },
    async ready() {
      callHooks(hooks.ready, [], report)
      await settle()
    },
    async hide() {
      callHooks(hooks.hide, [], report)
      await settle()
    },
    async unload() {
      callHooks(hooks.unload, [], report)
      wrapper.unmount()
      await settle()
    },
    async pullDown() {
      await runPullDownRefresh(hooks, report)
      await settle()
    },
    async reachBottom() {
      callHooks(hooks.reachBottom, [], report)
      await settle()
    },
  }
  if ((options.lifecycle ?? 'ready') === 'ready') {
    await page.load()
    await page.show()
    await page.ready()
  }
  return page
}
