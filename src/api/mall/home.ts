/** The mall tab's records: recommended categories, adverts, the stores near the community. */
import type { MallCategory } from './products'
import { rq } from '@/components/dorv/utils/rq'
import type { FlashSaleItem } from './flash-sale'
import type { PagePath } from '@/components/dorv/utils/page-url'

export const SEARCH_PAGE: PagePath = '/pages/SubPackages/Mall/search'
export const CATEGORY_PAGE: PagePath = '/pages/SubPackages/Mall/goodCate'

/** A recommended category of "collectionHome/category"; `type` is its `ProductKind`. */
export type HomeCategory = MallCategory & { type: number | string }

/** The `data` of "collectionHome/advertise". */
export interface MallAdvert {
  advertisingOneImage?: string
  advertisingOneLink?: string
  advertisingTwoImage?: string
  advertisingTwoLink?: string
  advertisingThreeImage?: string
  advertisingThreeLink?: string
  advertisingFourImage?: string
  advertisingFourLink?: string
}

export interface AdvertPlace {
  /** The empty text leaves the place empty. */
  image: string
  link: string
}

export interface AdvertLayout {
  /** The full-width picture, when there is one. */
  top?: AdvertPlace
  /** Pictures two, three and four, when at least one of them is there. */
  row?: { two: AdvertPlace; three: AdvertPlace; four: AdvertPlace }
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function advertLayout(advert: MallAdvert | null | undefined): AdvertLayout {
  const source = advert && typeof advert === 'object' ? advert : {}
  const place = (image: unknown, link: unknown): AdvertPlace => ({ image: text(image), link: text(link) })
  const layout: AdvertLayout = {}
  const top = place(source.advertisingOneImage, source.advertisingOneLink)
  if (top.image) layout.top = top
  const two = place(source.advertisingTwoImage, source.advertisingTwoLink)
  const three = place(source.advertisingThreeImage, source.advertisingThreeLink)
  const four = place(source.advertisingFourImage, source.advertisingFourLink)
  if (two.image || three.image || four.image) layout.row = { two, three, four }
  return layout
}

/** A store type of "collectionHome/type"; "全部" has the empty text as its id. */
export interface StoreType {
  id: number | string
  name: string
}

export const ALL_TYPES: StoreType = { id: '', name: '全部' }

/** A label of the filter drawer (`id`, `name`), or of a store row (`name`, `color`). */
export interface StoreLabel {
  id?: number | string
  name: string
  color?: string
}

/** A row of "collectionHome/nearStore". */
export interface NearStore {
  id: number | string
  logo?: string
  name?: string
  score?: number | string
  salesVolume?: number | string
  labelList?: StoreLabel[]
}

export enum StoreSort {
  Overall = 1,
  Nearest = 2,
  BestSelling = 3,
}

export const SHOP_TYPE: readonly { name: string; id: StoreSort }[] = [
  { name: '综合排序', id: StoreSort.Overall },
  { name: '距离优先', id: StoreSort.Nearest },
  { name: '销量优先', id: StoreSort.BestSelling },
]

/** The body of every store-list request. */
export interface NearStoreQuery {
  labelId: (number | string)[]
  name: string
  lat: number | string
  lng: number | string
  sort: StoreSort
  typeId: number | string
  regionId: number | string
}

export function initialStoreQuery(): NearStoreQuery {
  return { labelId: [], name: '', lat: '', lng: '', sort: StoreSort.Overall, typeId: '', regionId: '' }
}

/** A chip's tap adds its label to the chosen ones or takes it out. */
export function toggleLabel(chosen: (number | string)[], id: number | string): (number | string)[] {
  return chosen.some((item) => String(item) === String(id))
    ? chosen.filter((item) => String(item) !== String(id))
    : [...chosen, id]
}

export const isChosenLabel = (chosen: (number | string)[], id: unknown) =>
  chosen.some((item) => String(item) === String(id))

/** The answered list, or an empty one for anything else. */
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

// ---- The server's answers ----

/** The stores near the community, a page at a time, with a `NearStoreQuery` body. */
export const NEAR_STORES_PATH = 'collectionHome/nearStore'

export const loadHomeCategories = () => rq.getData<HomeCategory[]>('collectionHome/category')

export const loadMallAdvert = (regionId: unknown) =>
  rq.getData<MallAdvert>('collectionHome/advertise', { regionId })

export const loadHomeFlashSales = (regionId: unknown) =>
  rq.getData<FlashSaleItem[]>('collectionHome/secKillProduct', { regionId })

export const loadStoreTypes = () => rq.getData<StoreType[]>('collectionHome/type', {})

export const loadStoreLabels = () => rq.getData<StoreLabel[]>('collectionHome/label', {})
