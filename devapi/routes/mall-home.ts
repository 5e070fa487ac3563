/*
 * Answers the mall tab's requests from sample lists, most of them through route(), which hands
 * answerBy a function that builds the data. The stores are generated once by arithmetic on their
 * ids, so the same query gives the same stores in the same order. A store page goes from
 * storesFor, which filters and sorts, through nearStores, which shapes the rows and pages them, to
 * a handler of its own. That handler also counts the requests in the shared state, so tests can
 * delay one of them by its number.
 */
import { answerBy, branchState } from '../branch'
import { paged, type DevContext, type DevRequest, type DevRoute } from '../types'
import { COMMUNITY_PAGES } from './home'

/**
 * The mall tab's "collectionHome/" routes. Adverts by `regionId`: 1 the full set (a web address, a
 * store, the visitor bookings and the staff workbench), 2 picture three alone (a place without a picture
 * has an empty link, a page path or a `javascript:` link), any other none. Flash
 * sales: seven items in community 1 and 3, none elsewhere (`mallHomeSeckill` replaces the list).
 * Stores: 25, filtered by `typeId`, `labelId` (every chosen label) and `name`, sorted by `sort` (1
 * score, 2 distance from `lat` and `lng`, 3 sales) and paged. Tests switch a route (names below) with
 * `mallHomeBranch` and hold it back with `mallHomeDelay` (ms); "nearStore:<n>" holds back only the n-th
 * store page asked (from 1).
 */

export const state = () => ({
  ...branchState('mallHome'),
  /** Replaces every community's flash-sale items when set. */
  mallHomeSeckill: null as unknown[] | null,
  /** Store pages asked so far (numbers "nearStore:<n>" delays). */
  mallHomeStorePages: 0,
})

const picture = (context: DevContext, name: string) => `${context.url}/devapi-static/mall/${name}`
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function fields(request: DevRequest): Record<string, any> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, any>)
    : {}
}

const CATEGORIES = [
  { id: 101, name: '生鲜果蔬', type: 1, image: 1 },
  { id: 102, name: '粮油&调味', type: 1, image: 2 },
  { id: 201, name: '家政保洁', type: 2, image: 7 },
  { id: 301, name: '母婴租赁', type: 3, image: 5 },
]

/**
 * The ids must run from 1 without gaps, because STORES derives typeId from a position in this
 * list.
 */
const TYPES = [
  { id: 1, name: '超市便利' },
  { id: 2, name: '生鲜果蔬' },
  { id: 3, name: '家政服务' },
  { id: 4, name: '家电维修' },
  { id: 5, name: '租赁' },
]

/**
 * The ids decide which stores carry a label, through the sum in STORES, so renumbering them
 * changes the results of the label filter.
 */
const LABELS = [
  { id: 1, name: '品质好店', color: '#FF921A' },
  { id: 2, name: '满减优惠', color: '#F10101' },
  { id: 3, name: '新店开业', color: '#2792FC' },
  { id: 4, name: '配送快', color: '#22C792' },
]

const NAMES = ['邻家生活超市', '街角修理铺', '翠苑便利店', '鲜丰水果', '好帮手家政', '小林家电维修']

export interface Store {
  id: number
  name: string
  typeId: number
  labels: number[]
  score: number
  salesVolume: number
  lat: number
  lng: number
}

/**
 * Store 2 gets type 2, labels 1 and 4 (2 + 1 and 2 + 4 divide by 3), score 4.4 and 74 sales.
 * Scores take just three values, 3.0, 3.7 and 4.4, so ties are common. Labels 1 and 4 always come
 * together and no other pair occurs: choosing 1 and 2 finds nothing. Names run out after the sixth
 * store, and the rest are numbered.
 */
const STORES: Store[] = Array.from({ length: 25 }, (_, index) => {
  const id = index + 1
  return {
    id,
    name: NAMES[index] ?? `社区好店${id}号`,
    typeId: (index % TYPES.length) + 1,
    labels: LABELS.filter((label) => (id + label.id) % 3 === 0).map((label) => label.id),
    score: Number((3 + ((id * 7) % 21) / 10).toFixed(1)),
    salesVolume: (id * 37) % 500,
    lat: 30.27 + ((id * 13) % 17) / 1000,
    lng: 120.15 + ((id * 11) % 19) / 1000,
  }
})

/** The stores a store-list body picks, in its order. */
export function storesFor(body: Record<string, any>): Store[] {
  const name = String(body.name ?? '').trim()
  // Anything but an array means no label filter, and so does an empty array, since every() is true
  // for it.
  const chosen = Array.isArray(body.labelId) ? body.labelId.map(Number) : []
  // A type sent as text works too: "3" picks stores 3, 8, 13, 18 and 23.
  const typed = body.typeId !== undefined && body.typeId !== null && body.typeId !== ''
  const lat = Number(body.lat) || 0
  const lng = Number(body.lng) || 0
  // Squared differences in degrees are enough for ordering, so no root is taken; the value isn't a
  // length in metres.
  const distance = (store: Store) => (store.lat - lat) ** 2 + (store.lng - lng) ** 2
  // filter() returns a new array, so the sorting in place below leaves the shared STORES in id
  // order.
  const list = STORES.filter(
    (store) =>
      (!typed || store.typeId === Number(body.typeId)) &&
      (!name || store.name.includes(name)) &&
      chosen.every((label: number) => store.labels.includes(label)),
  )
  const sort = Number(body.sort)
  // An absent or unknown sort falls to the score. Equal values are ordered by id, which keeps
  // pages consistent: by score the list starts 2, 5, 8, and by sales 13, 12, 25.
  if (sort === 2) list.sort((a, b) => distance(a) - distance(b) || a.id - b.id)
  else if (sort === 3) list.sort((a, b) => b.salesVolume - a.salesVolume || a.id - b.id)
  else list.sort((a, b) => b.score - a.score || a.id - b.id)
  return list
}

function nearStores(request: DevRequest, context: DevContext) {
  const list = storesFor(fields(request))
  // The page comes from the query string, while the filters come from the body. Absent, zero or
  // non-numeric values become page 1 and size 10, and negative ones are raised to 1.
  const pageNum = Math.max(1, Number(request.query.get('pageNum')) || 1)
  const pageSize = Math.max(1, Number(request.query.get('pageSize')) || 10)
  // Label ids are turned into names and colours here, and three logos are shared in turn, so store
  // 4 shows store-1.svg again.
  return paged(
    list.map((store) => ({
      id: store.id,
      logo: picture(context, `store-${((store.id - 1) % 3) + 1}.svg`),
      name: store.name,
      score: store.score,
      salesVolume: store.salesVolume,
      labelList: LABELS.filter((label) => store.labels.includes(label.id)).map(({ name, color }) => ({
        name,
        color,
      })),
    })),
    pageNum,
    pageSize,
  )
}

function advert(context: DevContext, regionId: unknown) {
  const image = (n: number) => picture(context, `advert-${n}.svg`)
  if (Number(regionId) === 1)
    return {
      advertisingOneImage: image(1),
      advertisingOneLink: 'https://example.com/mall/weekly',
      advertisingTwoImage: image(2),
      advertisingTwoLink: '/pages/SubPackages/Mall/storeDetail?id=1',
      advertisingThreeImage: image(3),
      advertisingThreeLink: COMMUNITY_PAGES.visitors,
      advertisingFourImage: image(4),
      advertisingFourLink: COMMUNITY_PAGES.workbench,
    }
  if (Number(regionId) === 2)
    return {
      advertisingOneImage: '',
      advertisingOneLink: '',
      advertisingTwoImage: '',
      advertisingTwoLink: '/pages/SubPackages/Mall/goodCate',
      advertisingThreeImage: image(3),
      advertisingThreeLink: '/pages/SubPackages/Mall/storeDetail?id=2',
      advertisingFourImage: '',
      advertisingFourLink: 'javascript:alert(1)',
    }
  return undefined
}

const SECKILL = [
  { id: 1, name: '红富士苹果', price: '6.90', priceOriginal: '9.90', type: 1 },
  { id: 2, name: '砂糖橘', price: '8.80', priceOriginal: '12.90', type: 1 },
  { id: 3, name: '麒麟西瓜', price: '11.90', priceOriginal: null, type: 1 },
  { id: 16, name: '家庭日常保洁 2小时', price: '99.00', priceOriginal: '120.00', type: 2 },
  { id: 4, name: '阳光玫瑰葡萄', price: '15.90', priceOriginal: '18.90', type: 1 },
  { id: 18, name: '婴儿推车（按月租）', price: '45.00', priceOriginal: '60.00', type: 3 },
  { id: 5, name: '海南香蕉', price: '4.50', priceOriginal: '5.90', type: 1 },
]

function seckill(context: DevContext, regionId: unknown) {
  // Checked before the region, so a replacement reaches regions without sales too. An empty array
  // counts as one and gives an empty list; null doesn't.
  if (Array.isArray(context.state.mallHomeSeckill)) return context.state.mallHomeSeckill
  if (![1, 3].includes(Number(regionId))) return []
  // Picture and sales follow the position, not the id: the seventh item has index 6, so it shows
  // goods-1.svg again and has 96 sales.
  return SECKILL.map((item, index) => ({
    ...item,
    coverImg: picture(context, `goods-${(index % 6) + 1}.svg`),
    salesNumber: 30 + index * 11,
    seckillType: 1,
    seckillTimeStart: '2026-12-30 08:00:00',
    seckillTimeEnd: '2027-01-05 22:00:00',
  }))
}

function route(
  name: string,
  path: string,
  data: (request: DevRequest, context: DevContext) => unknown,
): DevRoute {
  return {
    method: 'POST',
    path,
    handle: (request, context) => answerBy(context, 'mallHome', name, () => data(request, context)),
  }
}

export const routes: DevRoute[] = [
  route('category', 'collectionHome/category', (_request, context) =>
    CATEGORIES.map(({ image, ...category }) => ({
      ...category,
      image: picture(context, `cate-${image}.svg`),
    })),
  ),
  route('advertise', 'collectionHome/advertise', (request, context) =>
    advert(context, fields(request).regionId),
  ),
  route('secKillProduct', 'collectionHome/secKillProduct', (request, context) =>
    seckill(context, fields(request).regionId),
  ),
  route('type', 'collectionHome/type', () => TYPES),
  route('label', 'collectionHome/label', () => LABELS.map(({ id, name }) => ({ id, name }))),
  {
    method: 'POST',
    path: 'collectionHome/nearStore',
    async handle(request, context) {
      // Counts requests, not page numbers: asking for page 2 first is still "nearStore:1". The
      // count is raised and the delay looked up before the first await, because a later request
      // could raise it during the wait. Requests that a test has refused count as well.
      context.state.mallHomeStorePages = Number(context.state.mallHomeStorePages ?? 0) + 1
      const answer = nearStores(request, context)
      const own = Number(context.state.mallHomeDelay?.[`nearStore:${context.state.mallHomeStorePages}`] ?? 0)
      if (own > 0) await wait(own)
      // nearStores has already paged the rows, so the envelope passes the value through unchanged.
      return answerBy(context, 'mallHome', 'nearStore', () => answer, { envelope: (value) => value })
    },
  },
]
