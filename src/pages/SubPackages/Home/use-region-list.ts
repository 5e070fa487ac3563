import { ref } from 'vue'
import { usePlatform } from '@/platform'
import { cn } from '@/components/dorv/utils/cn'
import { go, Navigation } from '@/components/dorv/utils/go'
import { PermissionKind } from '@/components/dorv/utils/device'
import {
  storedPosition,
  storePosition,
  storeRegion,
  type Region,
  type UserRegion,
} from '@/components/dorv/utils/region'
import { fetchPlatformRegions, fetchUserRegions, recordRegionChoice } from '@/api/community/regions'

const HAND_BACK = 1

/**
 * Hands a region to the page directly below, when that page offers `setData` (the hosts of the region
 * picker do); any other page below is left as it is. Answers whether it was handed.
 */
export function handBackRegion(id: number | string, name: string): boolean {
  const below = usePlatform().nav.pages().at(-2)
  const setData = below?.exposed?.setData
  if (typeof setData !== 'function') return false
  setData(id, name)
  return true
}

/** A row's distance part shows when the server measured one. */
export function hasDistance(region: Pick<Region, 'distance'>): boolean {
  const value = region.distance
  return !(value === undefined || value === null || value === '' || Number(value) === 0)
}

/** The region list: the user's frequent regions, the platform's regions with search, re-location. */
export function useRegionList() {
  const type = ref('')
  const regionName = ref('')
  const userRegion = ref<UserRegion[]>([])
  const region = ref<Region[]>([])
  const likeName = ref('')
  /** Set by a successful re-location; the answer to its own query is chosen at once. */
  const againLocation = ref(false)
  /** A choice is under way or made: further taps wait. */
  let choosing = false

  async function choose(id: number | string, name: string): Promise<void> {
    if (choosing) return
    choosing = true
    if (Number(type.value) === HAND_BACK) {
      handBackRegion(id, name)
      go(1, Navigation.Back)
      return
    }
    try {
      // The server's answer is not read: a failure code is stored all the same, after its dialog.
      await recordRegionChoice(id)
    } catch {
      // A failed connection stores nothing; the list stays usable.
      choosing = false
      return
    }
    storeRegion(id, name)
    go(1, Navigation.Back)
  }

  async function loadUserRegions(): Promise<void> {
    try {
      const answer = await fetchUserRegions()
      userRegion.value = Array.isArray(answer.data) ? answer.data : []
    } catch {
      // Shown by the request client; the section stays hidden.
    }
  }

  /** Each answer replaces the rows; with `chooseFirst` its first row is chosen at once. */
  async function queryRegions(chooseFirst = false): Promise<void> {
    let answer
    try {
      answer = await fetchPlatformRegions({
        ...storedPosition(),
        likeName: likeName.value,
      })
    } catch {
      return
    }
    region.value = Array.isArray(answer.data) ? answer.data : []
    const first = region.value[0]
    if (chooseFirst && first) void choose(first.id, first.name)
  }

  async function relocate(): Promise<void> {
    let answer
    try {
      answer = await cn.auth.getResulk(PermissionKind.position)
    } catch {
      return
    }
    if (answer !== 1) return
    likeName.value = ''
    let fix
    try {
      fix = await cn.getLocation()
    } catch {
      return
    }
    againLocation.value = true
    storePosition(fix.lat, fix.lng)
    await queryRegions(true)
  }

  function openMap(row: Region): void {
    void cn.openLocation(row.lat ?? 0, row.lng ?? 0, row.name ?? '', row.address ?? '').catch(() => undefined)
  }

  function load(query: Record<string, string | undefined>): void {
    type.value = query.type ?? ''
    const stored = usePlatform().storage.get('regionName')
    regionName.value = stored === undefined || stored === null ? '' : String(stored)
    if (cn.isLogin()) void loadUserRegions()
    void queryRegions()
  }

  return {
    type,
    regionName,
    userRegion,
    region,
    likeName,
    againLocation,
    load,
    choose,
    search: () => queryRegions(),
    relocate,
    openMap,
  }
}
