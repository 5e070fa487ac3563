import { reactive } from 'vue'
import { onReachBottom } from '@/platform/runtime/lifecycle'
import { rq, type PagingState } from '@/components/dorv/utils/rq'

/**
 * A paged list of a community page: page 1 on `load(true)` (a newer one replaces a running one, so a
 * tab, filter or region change never shows old rows), the next page when the page reaches its bottom.
 * The body is read at each load. A failed answer shows in the list's status line.
 */
export function usePagedList<T>(path: string, body: () => Record<string, unknown>) {
  const paging = reactive<PagingState<T>>({ list: [], loadStatus: '' }) as PagingState<T>

  function load(first: boolean): void {
    rq.getList<T>(path, body(), { that: paging, first_page: first ? 1 : 0 }).catch(() => undefined)
  }

  onReachBottom(() => load(false))
  return { paging, load }
}
