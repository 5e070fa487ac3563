import { reactive, watch } from 'vue'
import { onReachBottom } from '@/platform/runtime/lifecycle'
import { rq, type PagedResponse, type PagingState } from './rq'

export interface PagedListOptions {
  /** Rows asked per page; 10 when left out. */
  pageSize?: number
  /** The page's reach-bottom loads the next page. */
  nextPageAtBottom?: boolean
}

/**
 * A number-paged list: its paging state and one loader, page 1 on `load(true)` (a newer one replaces
 * a running one and drops its answer, so a tab, filter or region change never shows old rows) and the
 * next page on `load(false)`. The body is read at each load; a failed answer shows in the list's status
 * line.
 *
 * Every load settles however it ends (answered, refused, failed or replaced), so a pull-down can wait
 * for it: with the answer when it came with code 200, else with nothing. A load the paging state skips
 * (one under way, or the last page reached) settles at once with nothing.
 */
export function usePagedList<T>(path: string, body: () => unknown, options: PagedListOptions = {}) {
  const paging = reactive<PagingState<T>>({ list: [], loadStatus: '' }) as PagingState<T>

  function load(firstPage: boolean): Promise<PagedResponse<T> | undefined> {
    // The request client skips a next page while one loads or past the last page, and never settles it.
    if (!firstPage && (paging.loadStatus === 'loading' || paging.loadStatus === 'finished')) {
      return Promise.resolve(undefined)
    }
    const running = rq.getList<T>(path, body(), {
      that: paging,
      first_page: firstPage ? 1 : 0,
      pageSize: options.pageSize,
    })
    // Rows held back from an overlong answer were drawn at once, with no request.
    if (paging.loadStatus !== 'loading') return Promise.resolve(undefined)
    // It never settles a refused or replaced load either: their end is read off the status.
    return new Promise<PagedResponse<T> | undefined>((resolve) => {
      const stop = watch(
        () => paging.loadStatus,
        (status) => {
          if (status === 'loading') return
          stop()
          // An answered load settles `running` right after its status is set: let it resolve first.
          setTimeout(() => resolve(undefined))
        },
      )
      running.then(
        (answer) => {
          stop()
          resolve(answer)
        },
        () => resolve(undefined),
      )
    })
  }

  if (options.nextPageAtBottom) onReachBottom(() => load(false))
  return { paging, load }
}
