import { ref } from 'vue'
import { cn } from '@/components/dorv/utils/cn'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { usePagedList } from '@/components/dorv/utils/paged-list'
import { PermissionKind } from '@/components/dorv/utils/device'
import type { UserCoupon } from '@/components/dorv/utils/records'
import {
  hasStoredPosition,
  storedPosition,
  storedRegion,
  storePosition,
  storeRegion,
  type Position,
} from '@/components/dorv/utils/region'
import {
  carouselEntries,
  fetchCarousel,
  fetchFirstVisitCoupons,
  type CarouselEntry,
} from '@/api/community/home'
import { INFORMATION_LIST_PATH, type SysInformation } from '@/api/community/information'
import { fetchHomeRegion, fetchPlatformRegions } from '@/api/community/regions'

const GRANTED = 1
/** The phone cannot give a position: the page goes on without one. */
const NO_POSITION = 4

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The home tab's state: the current community settled from storage, a position fix or the server,
 * its carousel, the latest information and the first-visit coupons.
 */
export function useHome() {
  const regionId = ref<number | string>('')
  const regionName = ref('')
  /** The fix taken during this load; empty until one arrives. */
  const lat = ref<number | ''>('')
  const lng = ref<number | ''>('')
  const swiperList = ref<CarouselEntry[]>([])
  /**
   * The carousel's first answer may still come: its box is kept meanwhile, so that what is below it
   * does not move down when it arrives. Cleared once an answer is in, or the region settled without one.
   */
  const carouselPending = ref(true)
  let carouselLoads = 0
  const { paging: information, load: loadInformationPage } = usePagedList<SysInformation>(
    INFORMATION_LIST_PATH,
    () => ({}),
    { pageSize: 5 },
  )
  const couponPop = ref(false)
  const couponList = ref<UserCoupon[]>([])
  let shown = false

  function takeRegion(id: number | string, name: string): void {
    regionId.value = id
    regionName.value = String(name ?? '')
  }

  /** Every answer replaces the carousel, unless the page has meanwhile moved to another region. */
  async function loadCarousel(): Promise<void> {
    const asked = regionId.value
    carouselLoads++
    try {
      const answer = await answerOrNone(fetchCarousel(asked))
      if (!answer || String(regionId.value) !== String(asked)) return
      swiperList.value = carouselEntries(Array.isArray(answer.data) ? answer.data[0] : undefined)
    } finally {
      if (--carouselLoads === 0) carouselPending.value = false
    }
  }

  /** The position the region queries send: this load's fix, else the stored one (0 for what is missing). */
  function queryPosition(): Position {
    if (lat.value !== '' && lng.value !== '') return { lat: lat.value, lng: lng.value }
    return storedPosition()
  }

  async function platformFallback(position: Position): Promise<void> {
    const answer = await answerOrNone(fetchPlatformRegions(position))
    const first = Array.isArray(answer?.data) ? answer.data[0] : undefined
    if (!first) return
    takeRegion(first.id, first.name)
    storeRegion(first.id, regionName.value)
    void loadCarousel()
  }

  async function regionLookup(position: Position): Promise<void> {
    if (!cn.isLogin()) return platformFallback(position)
    const answer = await answerOrNone(fetchHomeRegion(position))
    // A failed connection ends the chain; an answer without a region falls back to the platform's.
    if (!answer) return
    const region = answer.data
    if (!region || typeof region !== 'object') return platformFallback(position)
    takeRegion(region.id, region.name)
    storeRegion(region.id, regionName.value)
    if (!isEmpty(region.lat) && !isEmpty(region.lng)) storePosition(region.lat!, region.lng!)
    void loadCarousel()
  }

  /** A stored region is kept; otherwise the server finds one. */
  function storedOrLookup(): Promise<void> {
    const stored = storedRegion()
    if (!stored) return regionLookup(queryPosition())
    takeRegion(stored.regionId, stored.regionName)
    void loadCarousel()
    return Promise.resolve()
  }

  async function takeFix(): Promise<void> {
    let fix
    try {
      fix = await cn.getLocation()
    } catch {
      return
    }
    lat.value = fix.lat
    lng.value = fix.lng
    storePosition(fix.lat, fix.lng)
    await storedOrLookup()
  }

  async function settleRegion(): Promise<void> {
    try {
      await findRegion()
    } finally {
      if (carouselLoads === 0) carouselPending.value = false
    }
  }

  async function findRegion(): Promise<void> {
    if (hasStoredPosition()) return storedOrLookup()
    let answer
    try {
      answer = await cn.auth.getResulk(PermissionKind.address)
    } catch {
      return
    }
    if (answer === GRANTED) return takeFix()
    if (answer === NO_POSITION) {
      // Without a position a stored region is kept, as a fix keeps it.
      if (storedRegion()) return storedOrLookup()
      return platformFallback(queryPosition())
    }
  }

  /**
   * The first page of five; the rest is on the information list page. Settles when the load has ended
   * whatever its outcome, so a pull-down's spinner stops then.
   */
  async function loadInformation(): Promise<void> {
    await loadInformationPage(true)
  }

  async function loadCoupons(): Promise<void> {
    const answer = await answerOrNone(fetchFirstVisitCoupons())
    if (answer?.code !== 200) return
    couponList.value = Array.isArray(answer.data) ? answer.data : []
    // An answer that arrives after the tab was left waits for the next show's own answer.
    if (couponList.value.length > 0 && shown) couponPop.value = true
  }

  function onShow(): void {
    shown = true
    const stored = storedRegion()
    if (stored && String(stored.regionId) !== String(regionId.value)) {
      takeRegion(stored.regionId, stored.regionName)
      void loadCarousel()
    }
    void loadCoupons()
  }

  function onHide(): void {
    shown = false
    couponPop.value = false
  }

  function refresh(): Promise<void> {
    void loadCarousel()
    return loadInformation()
  }

  return {
    regionId,
    regionName,
    lat,
    lng,
    swiperList,
    carouselPending,
    information,
    couponPop,
    couponList,
    settleRegion,
    loadInformation,
    onShow,
    onHide,
    refresh,
  }
}
