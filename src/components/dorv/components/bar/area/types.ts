/** A node of the district tree: a province, a city or an area. */
export interface DistrictNode {
  id: number
  name: string
  sysDistrictList?: DistrictNode[]
}

export type DistrictId = number | string

/** What `confirm` reports: the wheel positions with the names and ids at them. */
export interface DistrictSelection {
  multiIndex: [number, number, number]
  province: string
  city: string
  area: string
  province_id: number | ''
  city_id: number | ''
  area_id: number | ''
}

export interface AreaProps {
  /** Province, city and area ids of the district to show at first. */
  value?: DistrictId[]
  /** How many wheels: 1 province, 2 with cities, 3 with areas. */
  columnsNum?: number
}
