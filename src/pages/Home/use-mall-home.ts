import { usePlatform } from '@/platform'
import { reactive, ref } from 'vue'
import { answerOrNone, type ResponseEnvelope } from '@/components/dorv/utils/rq'
import { usePagedList } from '@/components/dorv/utils/paged-list'
import { storedPosition, storedRegion } from '@/components/dorv/utils/region'
import type { FlashSaleItem } from '@/api/mall/flash-sale'
import {
  ALL_TYPES,
  initialStoreQuery,
  listOf,
  loadHomeCategories,
  loadHomeFlashSales,
  loadMallAdvert,
  loadStoreLabels,
  loadStoreTypes,
  NEAR_STORES_PATH,
  toggleLabel,
  type HomeCategory,
  type MallAdvert,
  type NearStore,
  type NearStoreQuery,
  type StoreLabel,
  type StoreSort,
  type StoreType,
} from '@/api/mall/home'

/** How long the first show's sections wait for the slowest of their answers before they show. */
export const FIRST_WAVE_WAIT = 1000

/**
 * The mall tab's state: what every show asks (categories, adverts, flash sales, store types and
 * labels, the first page of stores) and the store list's query, which the sort row, the type tabs and
 * the filter drawer change.
 */
export function useMallHome() {
  const categoryList = ref<HomeCategory[]>([])
  const advertise = ref<MallAdvert>({})
  const groupList = ref<FlashSaleItem[]>([])
  const cateList = ref<StoreType[]>([])
  const labelList = ref<StoreLabel[]>([])
  const active = ref(0)
  const params = reactive<NearStoreQuery>(initialStoreQuery())
  const { paging: stores, load: loadStoresPage } = usePagedList<NearStore>(NEAR_STORES_PATH, () => ({
    ...params,
    labelId: [...params.labelId],
  }))
  const drawer = ref(false)
  /**
   * The first show's sections appear together once their answers are in (or after `FIRST_WAVE_WAIT`
   * ms at the latest), so that none pushes the ones below it down as it arrives.
   */
  const firstWave = ref(false)
  let firstWaveAsked = false

  /** Each section takes the answer of its latest request only (an earlier show's answers drop). */
  const asked: Record<string, number> = {}
  async function fill<T>(
    section: string,
    call: () => Promise<ResponseEnvelope<T>>,
    apply: (data: T | undefined) => void,
  ) {
    const ticket = (asked[section] = (asked[section] ?? 0) + 1)
    const answer = await answerOrNone(call())
    if (answer && asked[section] === ticket) apply(answer.data)
  }

  /** Page 1 restarts over a load under way and drops that load's answer. */
  function loadStores(firstPage: boolean): Promise<unknown> {
    const loaded = loadStoresPage(firstPage)
    drawer.value = false
    return loaded
  }

  function onLoad(): void {
    const position = storedPosition()
    params.lat = position.lat
    params.lng = position.lng
  }

  function onShow(): void {
    params.regionId = storedRegion()?.regionId ?? ''
    const region = { regionId: params.regionId }
    const answers = [
      fill('category', loadHomeCategories, (data) => (categoryList.value = listOf(data))),
      loadStores(true),
      fill(
        'advertise',
        () => loadMallAdvert(region.regionId),
        (data) => (advertise.value = data ?? {}),
      ),
      fill(
        'flashSales',
        () => loadHomeFlashSales(region.regionId),
        (data) => (groupList.value = listOf(data)),
      ),
      fill('types', loadStoreTypes, (data) => (cateList.value = [ALL_TYPES, ...listOf<StoreType>(data)])),
    ]
    void fill('labels', loadStoreLabels, (data) => (labelList.value = listOf(data)))
    if (firstWaveAsked) return
    firstWaveAsked = true
    const latest = new Promise((resolve) => setTimeout(resolve, FIRST_WAVE_WAIT))
    void Promise.race([Promise.allSettled(answers), latest]).then(() => {
      firstWave.value = true
      // The store rows drawn before now stood in a page without its sections: it is measured again.
      if (stores.loadStatus === '') usePlatform().nav.fillPage()
    })
  }

  function sortBy(sort: StoreSort): void {
    params.sort = sort
    loadStores(true)
  }

  function chooseType(index: number): void {
    active.value = index
    params.typeId = cateList.value[index]?.id ?? ''
    loadStores(true)
  }

  function chooseLabel(id: number | string | undefined): void {
    if (id !== undefined) params.labelId = toggleLabel(params.labelId, id)
  }

  /** "重置": only the drawer's fields; it stays open and nothing reloads. */
  function reset(): void {
    params.name = ''
    params.labelId = []
  }

  return {
    categoryList,
    advertise,
    groupList,
    cateList,
    labelList,
    active,
    params,
    stores,
    drawer,
    firstWave,
    loadStores,
    onLoad,
    onShow,
    sortBy,
    chooseType,
    chooseLabel,
    reset,
  }
}
