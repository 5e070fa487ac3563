import { onReachBottom } from '@/platform/runtime/lifecycle'
import { usePagedList as useSettlingList } from '@/pages/mall/use-paged-list'

/**
 * A paged list of a community page: page 1 on `load(true)` (a newer one replaces a running one, so a
 * tab, filter or region change never shows old rows), the next page when the page reaches its bottom.
 * The body is read at each load. A failed answer shows in the list's status line.
 */
export function usePagedList<T>(path: string, body: () => Record<string, unknown>) {
  const { state: paging, load: settle } = useSettlingList<T>(path, body)

  function load(first: boolean): void {
    void settle(first)
  }

  onReachBottom(() => load(false))
  return { paging, load }
}
