/*
 * Keeps a small address book in the shared context state and answers the lookups an address form
 * needs: communities by district or store, and the district for a position. Adding and editing
 * pass the body through `saved`, which checks and shapes it, and then through `store`, which also
 * serves the default switch and is where the single default mark is kept. Place names are not
 * stored but looked up from the ids when the list is answered. Ids may be numbers or text, so most
 * lookups compare them through `same`.
 */
import { ok, refuse, type DevContext, type DevRoute } from '../types'
import { bodyFields as fields, delayBy, refusingRoutes } from '../branch'
import { DISTRICT_TREE } from './district'

/**
 * The address book over the shared state. Communities belong to districts of the sample tree; store 9
 * serves A小区 and C小区. Tests switch a route to its refusal with `addressRefuse` (route names below)
 * and hold answers back with `addressDelay` (ms per route name, or per district as "region:<areaId>").
 */

interface Community {
  id: number
  name: string
}

/**
 * The district and community ids are kept in whatever form the client sent, hence the mixed types.
 * `id` is always a number here, which `store` relies on, and `defaultIs` is 1 or 0.
 */
interface Address {
  id: number
  name: string
  phone: string
  provinceId: number | string
  cityId: number | string
  areaId: number | string
  address: string
  lat: number | string
  lng: number | string
  regionId: number | string
  defaultIs: number
}

/**
 * Keyed by district id, the third level of the tree. Community ids must be unique across all
 * districts, because `names` and the store lookup search the flattened lists.
 */
export const COMMUNITIES: Record<string, Community[]> = {
  '1001': [
    { id: 5, name: 'A小区' },
    { id: 6, name: 'B小区' },
  ],
  '1002': [{ id: 7, name: '金融街小区' }],
  '2001': [
    { id: 8, name: 'C小区' },
    { id: 9, name: '外滩花园' },
  ],
  '4002': [
    { id: 11, name: '西溪花园' },
    { id: 12, name: '文三新村' },
  ],
}

/**
 * Community ids per store id; they may span districts, as 5 lies in 1001 and 8 in 2001.
 */
const STORE_REGIONS: Record<string, number[]> = { '9': [5, 8], '1': [5, 8] }

/** Places that "common/districtByLatLng" knows; a position answers the nearest. */
const PLACES = [
  { lat: 39.92, lng: 116.41, ids: [1, 101, 1001] },
  { lat: 31.23, lng: 121.48, ids: [2, 201, 2001] },
  { lat: 30.1, lng: 120.2, ids: [4, 401, 4002] },
]

// The ids of a store's regions come as numbers, an address's `regionId` as written: 5 and "5".
const book = (): Address[] => [
  {
    id: 3,
    name: '张三',
    phone: '13800000001',
    provinceId: 2,
    cityId: 201,
    areaId: 2001,
    address: '3号楼1单元501',
    lat: '',
    lng: '',
    regionId: 8,
    defaultIs: 1,
  },
  {
    id: 4,
    name: '李四',
    phone: '13800000002',
    provinceId: 1,
    cityId: 101,
    areaId: 1001,
    address: '6号楼202',
    lat: '',
    lng: '',
    regionId: 6,
    defaultIs: 0,
  },
  {
    id: 5,
    name: '王五',
    phone: '13800000003',
    provinceId: 1,
    cityId: 101,
    areaId: 1001,
    address: '1号楼1201',
    lat: '',
    lng: '',
    regionId: '5',
    defaultIs: 0,
  },
]

/**
 * `book()` builds new objects on each call, so separate states share no addresses. The next id
 * starts above the sample ids 3 to 5, so an added address cannot replace one of them.
 */
export const state = () => ({
  addressBook: book(),
  /** A route name (below) that refuses. */
  addressRefuse: '',
  addressDelay: {} as Record<string, number>,
  addressNextId: 20,
})

/**
 * Text comparison makes 5 equal "5". A query parameter that is absent comes as null, becomes
 * "null" and so matches no numeric id.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Walks down the tree, so an unknown province also leaves city and area blank. The community is
 * found by its own id, whatever the area. Address 3 (2, 201, 2001, region 8) gets its three
 * district names and C小区.
 */
function names(address: Address) {
  const province = DISTRICT_TREE.find((node) => same(node.id, address.provinceId))
  const city = province?.sysDistrictList?.find((node) => same(node.id, address.cityId))
  const area = city?.sysDistrictList?.find((node) => same(node.id, address.areaId))
  const region = Object.values(COMMUNITIES)
    .flat()
    .find((community) => same(community.id, address.regionId))
  return {
    province: province?.name ?? '',
    city: city?.name ?? '',
    area: area?.name ?? '',
    regionName: region?.name ?? '',
  }
}

const refusing = refusingRoutes('address')
const route = (name: string, path: string, answer: DevRoute['handle']) => refusing(name, 'POST', path, answer)

const addresses = (context: DevContext): Address[] => context.state.addressBook

/**
 * Gives the finished address, or a message for the first required field that is missing or blank;
 * callers tell the two apart by `typeof`. The order of the pairs decides which message wins when
 * several fields are empty.
 */
function saved(body: Record<string, unknown>, id: number): Address | string {
  for (const [key, message] of [
    ['name', '请填写联系人'],
    ['phone', '请填写联系方式'],
    ['address', '请填写详细地址'],
    ['regionId', '请选择所在小区'],
  ] as const) {
    if (body[key] === undefined || body[key] === null || String(body[key]).trim() === '') return message
  }
  // Text is stored as sent, untrimmed. A missing or null coordinate becomes '' while 0 is kept,
  // and any `defaultIs` other than 1 or "1" counts as 0.
  return {
    id,
    name: String(body.name),
    phone: String(body.phone),
    provinceId: body.provinceId as number,
    cityId: body.cityId as number,
    areaId: body.areaId as number,
    address: String(body.address),
    lat: (body.lat as number) ?? '',
    lng: (body.lng as number) ?? '',
    regionId: body.regionId as number,
    defaultIs: Number(body.defaultIs) === 1 ? 1 : 0,
  }
}

/** One default at most: a new default takes the mark from the others. */
function store(context: DevContext, address: Address) {
  // Other entries lose their mark only when the incoming address is the default; saving one with 0
  // leaves them alone, so the book may end up with no default. The comparison is strict, so ids
  // must already be numbers.
  const list = addresses(context).map((entry) =>
    address.defaultIs === 1 && entry.id !== address.id ? { ...entry, defaultIs: 0 } : entry,
  )
  const at = list.findIndex((entry) => entry.id === address.id)
  // A known id is replaced in place, which keeps the order of the list; a new one goes to the end.
  if (at >= 0) list[at] = address
  else list.push(address)
  context.state.addressBook = list
}

export const routes: DevRoute[] = [
  route('list', 'appletMyAddress/list', (_request, context) =>
    ok(addresses(context).map((address) => ({ ...address, ...names(address) }))),
  ),
  route('getAddressByStoreId', 'appletMyAddress/getAddressByStoreId', (request) => {
    // An unknown or absent store id answers an empty list, not a refusal.
    const ids = STORE_REGIONS[request.query.get('storeId') ?? ''] ?? []
    return ok(
      Object.values(COMMUNITIES)
        .flat()
        .filter((community) => ids.includes(community.id)),
    )
  }),
  route('getInfoById', 'appletMyAddress/getInfoById', (request, context) => {
    const found = addresses(context).find((address) => same(address.id, request.query.get('id')))
    return found ? ok({ ...found }) : refuse('地址不存在')
  }),
  {
    method: 'POST',
    path: 'appletMyAddress/getInfoByRegionId',
    async handle(request, context) {
      const body = fields(request)
      // The delay key carries the district, so one district's communities can lag behind
      // another's. This route does not go through `route`, which is why the refusal is tested by
      // hand, after the wait.
      await delayBy(context, 'address', [`region:${String(body.areaId)}`])
      if (context.state.addressRefuse === 'getInfoByRegionId') return refuse('小区数据加载失败')
      return ok(COMMUNITIES[String(body.areaId)] ?? [])
    },
  },
  route('add', 'appletMyAddress/add', (request, context) => {
    // The id is taken before the body is checked, so a refused request uses one up: if 20 is
    // refused, the next address saved gets 21.
    const address = saved(fields(request), context.state.addressNextId++)
    if (typeof address === 'string') return refuse(address)
    store(context, address)
    return ok()
  }),
  route('edit', 'appletMyAddress/edit', (request, context) => {
    const body = fields(request)
    // Must come before `store`, which would otherwise append an address with an unknown id as a
    // new one.
    if (!addresses(context).some((address) => same(address.id, body.id))) return refuse('地址不存在')
    // Converts an id sent as "4" to 4; as text it would miss the strict comparison in `store` and
    // be appended as a duplicate.
    const address = saved(body, Number(body.id))
    if (typeof address === 'string') return refuse(address)
    store(context, address)
    return ok()
  }),
  route('default', 'appletMyAddress/default', (request, context) => {
    const body = fields(request)
    const found = addresses(context).find((address) => same(address.id, body.id))
    if (!found) return refuse('地址不存在')
    const defaultIs = Number(body.defaultIs) === 1 ? 1 : 0
    // Goes through `store` with a copy, so setting the mark clears the others, while removing it
    // passes the mark to no other address.
    store(context, { ...found, defaultIs })
    return ok(undefined, defaultIs ? '设置默认地址成功' : '取消默认地址成功')
  }),
  route('delete', 'appletMyAddress/delete', (request, context) => {
    const id = request.query.get('id')
    if (!addresses(context).some((address) => same(address.id, id))) return refuse('地址不存在')
    // Deleting the default address leaves the book without one; no other entry takes over.
    context.state.addressBook = addresses(context).filter((address) => !same(address.id, id))
    return ok(undefined, '删除成功')
  }),
  route('districtByLatLng', 'common/districtByLatLng', (request) => {
    const body = fields(request)
    const lat = Number(body.lat)
    const lng = Number(body.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('位置无效')
    // Squared differences in degrees are enough, as only their order matters. For 30, 120 the
    // third place scores 0.01 + 0.04 = 0.05 and the second about 3.70, so 4002 is answered. There
    // is no upper limit: even a far-off position gets a district.
    const distance = (place: (typeof PLACES)[number]) => (place.lat - lat) ** 2 + (place.lng - lng) ** 2
    // Sorts a copy, since `sort` works in place and would reorder the shared PLACES.
    const nearest = [...PLACES].sort((a, b) => distance(a) - distance(b))[0]
    const [provice, city, area] = nearest.ids
    return ok({ provice: { id: provice }, city: { id: city }, area: { id: area } })
  }),
]
