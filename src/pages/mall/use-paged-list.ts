import { reactive, watch } from 'vue'
import { rq, type PagedResponse, type PagingState } from '@/components/dorv/utils/rq'
import type { ProductListItem } from '@/api/mall/products'

/**
 * A number-paged product list: its paging state and a loader whose promise settles however the load
 * ends (answered, refused or failed), so that a pull-down's spinner stops with it; with the answer when
 * it came with code 200, else with nothing. A load the paging state skips (one under way, or the last
 * page reached) settles at once.
 */
export function usePagedList<T = ProductListItem>(path: string, body: () => unknown) {
  const state = reactive<PagingState<T>>({ list: [], loadStatus: '' }) as PagingState<T>

  function load(firstPage: boolean): Promise<PagedResponse<T> | undefined> {
    const running = rq.getList<T>(path, body(), {
      that: state,
      first_page: firstPage ? 1 : 0,
    })
    if (state.loadStatus !== 'loading') return Promise.resolve(undefined)
    return new Promise<PagedResponse<T> | undefined>((resolve) => {
      const stop = watch(
        () => state.loadStatus,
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

  return { state, load }
}
