import type { Component } from 'vue'

/**
 * The page components, found by path: the page `pages/X/Y` is the file `src/pages/X/Y.vue`. A page
 * file that appears is wired without any other edit; each loads on first use.
 */
const files = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/**/components/**',
])

export type PageLoader = () => Promise<Component>

export function pageLoader(path: string): PageLoader | undefined {
  const load = files[`/src/${path}.vue`]
  return load ? () => load().then((module) => module.default) : undefined
}
