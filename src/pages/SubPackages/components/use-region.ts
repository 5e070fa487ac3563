import { ref } from 'vue'
import { exposeToStack, onLoad } from '@/platform/runtime/lifecycle'
import { storedRegion } from '@/components/dorv/utils/region'
import { pageUrl } from '@/components/dorv/utils/page-url'

/** The region list in its hand-back mode, as the region picker opens it. */
export const REGION_LIST_CHOOSER = pageUrl('/pages/SubPackages/Home/regionList', { type: 1 })

/**
 * For a page that shows the region picker: its fields `regionId` and `regionName`, read from storage
 * when the page loads (before the page's own load hooks registered after this call), and the hand-back
 * `setData(id, name)` offered to the region list above it. A hand-back replaces the page's fields only
 * (storage stays as it is) and then calls `onHandBack`, where the page reloads what depends on them.
 */
export function useRegionHost(onHandBack?: (id: number | string, name: string) => unknown) {
  const regionId = ref<number | string>('')
  const regionName = ref('')

  function readStored(): void {
    const stored = storedRegion()
    regionId.value = stored?.regionId ?? ''
    regionName.value = stored?.regionName ?? ''
  }

  function setData(id: number | string, name: string): void {
    regionId.value = id
    regionName.value = String(name ?? '')
    void onHandBack?.(id, regionName.value)
  }

  onLoad(readStored)
  exposeToStack({ setData })
  return { regionId, regionName, readStored, setData }
}
