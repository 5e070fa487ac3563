import { reactive, watch } from 'vue'
import { rq, type PagingState } from '@/components/dorv/utils/rq'
import type { ProductListItem } from './records'

/**
 * A number-paged product list: its paging state and a loader whose promise settles however the load
 * ends (answered, refused or failed), so that a pull-down's spinner stops with it. A load the paging
 * state skips (one under way, or the last page reached) settles at once.
 */
export function usePagedList(path: string, body: () => unknown) {
  const state = reactive<PagingState<ProductListItem>>({ list: [], loadStatus: '' })

  function load(firstPage: boolean): Promise<void> {
    const running = rq.getList<ProductListItem>(path, body(), {
      that: state,
      first_page: firstPage ? 1 : 0,
    })
    if (state.loadStatus !== 'loading') return Promise.resolve()
    return new Promise<void>((resolve) => {
      const stop = watch(
        () => state.loadStatus,
        (status) => {
          if (status === 'loading') return
          stop()
          resolve()
        },
      )
      running.then(
        () => resolve(),
        () => resolve(),
      )
    })
  }

  return { state, load }
}
