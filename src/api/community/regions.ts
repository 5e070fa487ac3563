import { rq } from '@/components/dorv/utils/rq'
import type { Position, Region, UserRegion } from '@/components/dorv/utils/region'

/** The platform's regions nearest a position first; with `likeName`, those whose name holds it. */
export function fetchPlatformRegions(query: Position & { likeName?: string }) {
  return rq.getData<Region[]>('homePage/getPlatformRegionList', query)
}

/** The region a signed-in user's home tab opens on, for a position; no data when the server has none. */
export function fetchHomeRegion(position: Position) {
  return rq.getData<Region>('homePage/getHomePageRegion', position)
}

/** The regions the user has chosen before. */
export function fetchUserRegions() {
  return rq.getData<UserRegion[]>('homePage/getBaseUserSelectRegionList', {})
}

/** Records the user's choice of region; the answer carries nothing to read. */
export function recordRegionChoice(regionId: number | string) {
  return rq.getData<unknown>('homePage/setBaseUserSelectRegion', { regionId })
}
