import { loadPage, pageFiles } from './page-load'
import { TAB_BAR } from './page-table'
import { whenSettled } from './settled'

/** Pages fetched or asked for, so that none is fetched twice. */
const fetched = new Set<string>()
let tabsFetched = false
let line: Promise<void> = Promise.resolve()

/**
 * Fetches, once the shown page has its answers and pictures and the browser is idle, the code of the
 * pages that the shown page can open, and after the first page the tab pages' as well, so that the
 * next page a user opens is already there. They load one after another behind the page's own work,
 * each marked "page-prefetched" once the page's whole list is in.
 */
export function prefetchFrom(path: string): void {
  whenSettled(() => {
    line = line
      .then(async () => {
        const next = tabsFetched ? [] : TAB_BAR.entries.map((entry) => entry.path)
        tabsFetched = true
        next.push(...(await pageFiles()).pageLinks(path))
        for (const page of next) {
          if (fetched.has(page)) continue
          fetched.add(page)
          await new Promise<void>((resolve) => whenSettled(resolve))
          // A page that fails to load now is asked for again when it is opened.
          await loadPage(page).catch(() => fetched.delete(page))
        }
        performance.mark('page-prefetched', { detail: path })
      })
      .catch(() => undefined)
  })
}
