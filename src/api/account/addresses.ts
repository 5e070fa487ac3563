import { rq } from '@/components/dorv/utils/rq'
import type { DistrictId } from '@/components/dorv/components/bar/area/types'
import type { UserAddress } from '@/components/dorv/utils/records'

/** A community (region) of a district or of a store's service range. */
export interface Community {
  id: number | string
  name: string
}

/** The user's addresses. */
export function fetchAddresses() {
  return rq.getData<UserAddress[]>('appletMyAddress/list')
}

/** One address; the id goes into the query percent-encoded. */
export function fetchAddress(id: number | string) {
  return rq.getData<UserAddress>(`appletMyAddress/getInfoById?id=${encodeURIComponent(String(id))}`)
}

/** A new address (an empty `id`) or the changed one. */
export function saveAddress(address: UserAddress) {
  return rq.getData<unknown>(address.id === '' ? 'appletMyAddress/add' : 'appletMyAddress/edit', {
    ...address,
  })
}

export function deleteAddress(id: number | string) {
  return rq.getData<unknown>(`appletMyAddress/delete?id=${encodeURIComponent(String(id))}`)
}

/** Makes an address the default one (`defaultIs` 1) or an ordinary one (0). */
export function setDefaultAddress(id: UserAddress['id'], defaultIs: number) {
  return rq.getData<unknown>('appletMyAddress/default', { id, defaultIs })
}

/** The communities a store serves. */
export function fetchStoreCommunities(storeId: string) {
  return rq.getData<Community[]>(`appletMyAddress/getAddressByStoreId?storeId=${encodeURIComponent(storeId)}`)
}

/** The communities of a district (the server names the province `proviceId`). */
export function fetchDistrictCommunities(district: Pick<UserAddress, 'provinceId' | 'cityId' | 'areaId'>) {
  return rq.getData<Community[]>('appletMyAddress/getInfoByRegionId', {
    proviceId: district.provinceId,
    cityId: district.cityId,
    areaId: district.areaId,
  })
}

/** The district of a position, by level (the server names the province `provice`). */
export function fetchDistrictAt(lat: UserAddress['lat'], lng: UserAddress['lng']) {
  return rq.getData<Record<string, { id?: DistrictId } | undefined>>('common/districtByLatLng', { lat, lng })
}
