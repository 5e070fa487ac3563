import type { Component } from 'vue'
import { ENTRY_PAGE } from './page-table'

/**
 * Loads page components. The entry page's file comes with the app's first scripts; the table of every
 * other page's file is a chunk of its own, fetched with the first page after the entry page (or once
 * the browser is idle), so a start shows the entry page without it.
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

/** The page's component; undefined for a route whose file does not exist. */
export async function loadPage(path: string): Promise<Component | undefined> {
  if (path === ENTRY_PAGE) return entryPage()
  const load = (await pageFiles()).pageLoader(path)
  return load?.()
}
