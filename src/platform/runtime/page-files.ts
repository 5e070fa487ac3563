import type { Component } from 'vue'

/**
 * The page components, found by path: the page `pages/X/Y` is the file `src/pages/X/Y.vue`. A page
 * file that appears is wired without any other edit. A main-package page loads on first use; the pages
 * of a sub-package (pages/SubPackages/<root>) load together, as one chunk, when the first opens.
 */
type PageModule = { default: Component }

const mainPackage = import.meta.glob<PageModule>([
  '/src/pages/**/*.vue',
  '!/src/pages/SubPackages/**',
  '!/src/pages/**/components/**',
])

const subPackages: Record<string, () => Promise<{ pages: Record<string, PageModule> }>> = {
  Home: () => import('./packages/Home'),
  Mine: () => import('./packages/Mine'),
  Mall: () => import('./packages/Mall'),
  Merchant: () => import('./packages/Merchant'),
  Order: () => import('./packages/Order'),
  work: () => import('./packages/work'),
  Owner: () => import('./packages/Owner'),
}

/** Sub-package files present at build time, so that a missing page needs no chunk. */
const subPackageFiles = new Set(
  Object.keys(
    import.meta.glob(['/src/pages/SubPackages/**/*.vue', '!/src/pages/SubPackages/**/components/**']),
  ),
)

export type PageLoader = () => Promise<Component>

export function pageLoader(path: string): PageLoader | undefined {
  const file = `/src/${path}.vue`
  const sub = /^pages\/SubPackages\/([^/]+)\//.exec(path)
  if (sub) {
    const load = subPackages[sub[1]]
    if (!load || !subPackageFiles.has(file)) return undefined
    return () => load().then((module) => module.pages[file].default)
  }
  const load = mainPackage[file]
  return load ? () => load().then((module) => module.default) : undefined
}
