import type { Component } from 'vue'
import EntryPage from '../../pages/common/advert.vue'
import { ENTRY_PAGE } from './page-table'

/**
 * Loads page components. The entry page's code is part of the app's first script; the table of every
 * other page's file is a chunk of its own, fetched once the first page is on screen (or with a start
 * at another page), so a start shows the entry page without it.
 */
type PageFiles = typeof import('./page-files')

const entryPage = () => Promise.resolve(EntryPage as Component)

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

/**
 * The page's component; undefined for a route whose file does not exist. The page's file is asked for
 * as soon as the table is there, beside what the pages wait for, not after it.
 */
export async function loadPage(path: string): Promise<Component | undefined> {
  if (path === ENTRY_PAGE) return entryPage()
  const [component] = await Promise.all([
    pageFiles().then((files) => files.pageLoader(path)?.()),
    pagesReady(),
  ])
  return component
}

/**
 * Fetches ahead, once the shown page has settled, the code of the pages it can open (the work ahead
 * comes with the table of page files).
 */
export function prefetchFrom(path: string): void {
  pageFiles()
    .then((files) => files.prefetchFrom(path))
    .catch(() => undefined)
}

/**
 * Runs `task` once the shown page's answers and pictures are in and the browser is idle; never when
 * the table of page files cannot be loaded (the task is work ahead, done again on demand).
 */
export function whenPageSettled(task: () => void): void {
  pageFiles()
    .then((files) => files.whenSettled(task))
    .catch(() => undefined)
}
