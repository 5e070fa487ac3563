import { onLoad } from '@/platform/runtime/lifecycle'
import { usePagedList } from '@/components/dorv/utils/paged-list'
import { useRegionHost } from './use-region'
import { useFilterTabs } from './use-filter-tabs'

/**
 * A community list: the page's region (a hand-back reloads) and the paged rows asked with `id` = the
 * region and the fields of `extra`, page 1 at load.
 */
export function useRegionPagedList<T>(path: string, extra: () => Record<string, unknown> = () => ({})) {
  const region = useRegionHost(() => load(true))
  const { paging, load } = usePagedList<T>(path, () => ({ id: region.regionId.value, ...extra() }), {
    nextPageAtBottom: true,
  })
  onLoad(() => load(true))
  return { ...region, paging, load }
}

/**
 * A community list by status: as above, with the status tabs (the first one chosen at load; a tap
 * reloads) sent as `activeStatus`.
 */
export function useCommunityList<T, V extends number | string>(
  path: string,
  tabs: readonly { value: V; label: string }[],
) {
  const filter = useFilterTabs(tabs, tabs[0].value, () => load(true))
  const { load, ...list } = useRegionPagedList<T>(path, () => ({ activeStatus: filter.value.value }))
  return { ...list, filter, load }
}
