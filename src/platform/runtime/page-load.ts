import type { Component } from 'vue'
import { ENTRY_PAGE, TAB_BAR } from './page-table'

/**
 * Loads page components. The entry page's file comes with the app's first scripts; the table of every
 * other page's file is a chunk of its own, fetched once the first page is on screen (or with a start
 * at another page), so a start shows the entry page without it.
 */
type PageFiles = typeof import('./page-files')

const entryPage = () => import('../../pages/common/advert.vue').then((module) => module.default as Component)

let files: Promise<PageFiles> | undefined

/** The page file table; a failed fetch is asked for again by the next call. */
export function pageFiles(): Promise<PageFiles> {
  return (files ??= import('./page-files').catch((error: unknown) => {
    files = undefined
    throw error
  }))
}

let before: () => Promise<unknown> = () => Promise.resolve()
let ready: Promise<unknown> | undefined

/**
 * What every page but the entry page needs before it renders (the shared services its templates
 * reach), loaded once: by the first such page, or earlier by `pagesReady`.
 */
export function holdPagesFor(load: () => Promise<unknown>): void {
  before = load
  ready = undefined
}

/** Loads what the pages after the entry page need; a failed load is asked for again by the next call. */
export function pagesReady(): Promise<unknown> {
  return (ready ??= before().catch((error: unknown) => {
    ready = undefined
    throw error
  }))
}

/** The page's component; undefined for a route whose file does not exist. */
export async function loadPage(path: string): Promise<Component | undefined> {
  if (path === ENTRY_PAGE) return entryPage()
  const [files] = await Promise.all([pageFiles(), pagesReady()])
  return files.pageLoader(path)?.()
}

const whenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 })
  else setTimeout(task, 200)
}

/** Pages fetched or asked for, so that none is fetched twice. */
const fetched = new Set<string>()
let tabsFetched = false
let line: Promise<void> = Promise.resolve()

/**
 * Fetches, once the browser is idle, the code of the pages that the shown page can open, and after
 * the first page the tab pages' as well, so that the next page a user opens is already there. They
 * load one after another behind the page's own work, each marked "page-prefetched" once the page's
 * whole list is in.
 */
export function prefetchFrom(path: string): void {
  whenIdle(() => {
    line = line
      .then(async () => {
        const next = tabsFetched ? [] : TAB_BAR.entries.map((entry) => entry.path)
        tabsFetched = true
        next.push(...(await pageFiles()).pageLinks(path))
        for (const page of next) {
          if (fetched.has(page)) continue
          fetched.add(page)
          await new Promise<void>((resolve) => whenIdle(resolve))
          // A page that fails to load now is asked for again when it is opened.
          await loadPage(page).catch(() => fetched.delete(page))
        }
        performance.mark('page-prefetched', { detail: path })
      })
      .catch(() => undefined)
  })
}
