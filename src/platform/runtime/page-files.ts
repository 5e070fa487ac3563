import type { Component } from 'vue'
import links from 'virtual:page-links'

export { prefetchFrom } from './prefetch'
export { whenSettled } from './settled'

/**
 * The page components, found by path: the page `pages/X/Y` is the file `src/pages/X/Y.vue`. A page
 * file that appears is wired without any other edit. Each page is a chunk of its own, loaded on first
 * use together with the modules it imports.
 */
type PageModule = { default: Component }

const pageFiles = import.meta.glob<PageModule>(['/src/pages/**/*.vue', '!/src/pages/**/components/**'])

export type PageLoader = () => Promise<Component>

export function pageLoader(path: string): PageLoader | undefined {
  const load = pageFiles[`/src/${path}.vue`]
  return load ? () => load().then((module) => module.default) : undefined
}

/** The pages that a page's links and buttons can open (found by the build). */
export function pageLinks(path: string): readonly string[] {
  return links[path] ?? []
}
