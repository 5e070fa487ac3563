import { reactive } from 'vue'
import { rq, type PagingState } from '@/components/dorv/utils/rq'

/** The wallet balance ("mall/afterSale/myBalance"); undefined when it did not load. */
export async function loadBalance(): Promise<string | number | undefined> {
  try {
    const answer = await rq.getData<{ balance?: number | string }>('mall/afterSale/myBalance', {
      balanceStatus: null,
    })
    if (answer.code !== 200) return undefined
    return answer.data?.balance ?? ''
  } catch {
    return undefined
  }
}

/**
 * A number-paged list of the wallet: page 1 again (`reload`) or the next page (`more`). A failed
 * connection has shown its dialog; the list stays as it was and may load again.
 */
export function usePagedList<T>(path: string, body: () => Record<string, unknown> = () => ({})) {
  const paging = reactive<PagingState<T>>({ list: [], loadStatus: '' }) as PagingState<T>
  const load = (first: boolean) =>
    rq.getList<T>(path, body(), { that: paging, first_page: first ? 1 : 0 }).then(
      () => undefined,
      () => undefined,
    )
  return { paging, reload: () => load(true), more: () => load(false) }
}
