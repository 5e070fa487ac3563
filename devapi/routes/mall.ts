/*
 * Answers the mall's requests from a fixed list of goods held in memory and from a per-context
 * state that the routes read and change. A request first passes a shared wrapper, which waits and
 * may replace the answer; then its handler filters the goods or looks up a store, and shapes goods
 * into rows with picture addresses made for that request. Search history, the red packet and the
 * coupons live in the state, so a clear, a grab or a claim shows in later answers. The goods list,
 * its row shaper and the store names are exported, and the goods are built once on import, so
 * handlers must treat them as read-only.
 */
import { ok, paged, refuse, reply, type DevContext, type DevRequest, type DevRoute } from '../types'

/**
 * The mall's search, categories and store pages. Stores: 1 (categories, red packet, coupons), 2 (no
 * in-store categories, nothing on offer); any other id answers 200 without `data`. Tests switch a route
 * (names below) to a refusal or a broken answer with `mallBranch`, hold it back with `mallDelay` (ms;
 * "innerProduct:12" delays one category, "couponList:2" one scope), and replace the category sections
 * with `mallSections`.
 */

type Branch = 'ok' | 'refuse' | 'broken'

/**
 * Addresses start with the request context's `url`, which is why the goods keep only a cover
 * number and get their picture when a row is built.
 */
const picture = (context: DevContext, name: string) => `${context.url}/devapi-static/mall/${name}`

interface Product {
  id: number
  name: string
  type: number
  /**
   * Decimal text with two places, as rows send it; the search turns it into a number before
   * comparing or sorting.
   */
  price: string
  salesNumber: number
  vipCanBuy?: number
  vipPrice?: string
  merchantId: number
  /** Mall category (`levelOne`) and sub-category (`shopTypeId`). */
  levelOne: number
  /**
   * 0 marks goods whose mall category has no entry in `SECONDARY`, such as 202 or 301.
   */
  shopTypeId: number
  /** In-store category. */
  innerCategoryId: number
  createTime: string
  cover: number
}

/**
 * Keyed by `merchantId`. `store` spells the same names out again, so a renamed store must be
 * changed in both places.
 */
export const STORE_NAMES: Record<number, string> = { 1: '邻家生活超市', 2: '街角修理铺' }

/** Sub-categories of the mall categories; a category not listed has none. */
const SECONDARY: Record<number, { id: number; name: string }[]> = {
  101: [
    { id: 1011, name: '水果' },
    { id: 1012, name: '蔬菜' },
  ],
  102: [
    { id: 1021, name: '食用油' },
    { id: 1022, name: '调味品' },
  ],
  201: [{ id: 2011, name: '日常保洁' }],
}

/**
 * Ids follow the order of the `add` calls: fruit gets 1 to 7, vegetables 8 to 13 and the single
 * goods 14 to 19. Inserting goods in the middle shifts every later id, along with its date and
 * cover.
 */
function goods(): Product[] {
  const fruit = ['红富士苹果', '砂糖橘', '麒麟西瓜', '阳光玫瑰葡萄', '海南香蕉', '赣南脐橙', '库尔勒香梨']
  const vegetables = ['有机菠菜', '本地西红柿', '胡萝卜', '土豆', '西兰花', '紫甘蓝']
  const list: Product[] = []
  let id = 1
  // Derives the date and cover from the id. Id 1 gets day 27 and cover 1; id 7 wraps back to cover
  // 1; id 19 gets day 28 - 19 = 9, padded to "09" so that the dates still sort correctly as text.
  const add = (fields: Omit<Product, 'id' | 'createTime' | 'cover'>) => {
    list.push({
      ...fields,
      id,
      createTime: `2026-12-${String(28 - (id % 27)).padStart(2, '0')} 10:00:00`,
      cover: ((id - 1) % 6) + 1,
    })
    id++
  }
  // Prices climb from 9.90 by 3 to 27.90 while sales fall from 120 to 78, so sorting by price and
  // by sales gives visibly different orders.
  fruit.forEach((name, n) =>
    add({
      name,
      type: 1,
      price: (9.9 + n * 3).toFixed(2),
      salesNumber: 120 - n * 7,
      merchantId: 1,
      levelOne: 101,
      shopTypeId: 1011,
      innerCategoryId: 11,
    }),
  )
  // Here sales rise with the price, from 80 to 125. The first vegetable carries `vipCanBuy` and
  // the second a `vipPrice` of 2.99 against its price of 5.00, so each member case has one
  // product.
  vegetables.forEach((name, n) =>
    add({
      name,
      type: 1,
      price: (3.5 + n * 1.5).toFixed(2),
      salesNumber: 80 + n * 9,
      merchantId: 1,
      levelOne: 101,
      shopTypeId: 1012,
      innerCategoryId: 11,
      ...(n === 0 ? { vipCanBuy: 1 } : {}),
      ...(n === 1 ? { vipPrice: '2.99' } : {}),
    }),
  )
  add({
    name: '压榨花生油 5L',
    type: 1,
    price: '89.00',
    salesNumber: 56,
    merchantId: 1,
    levelOne: 102,
    shopTypeId: 1021,
    innerCategoryId: 12,
  })
  add({
    name: '特级生抽 500ml',
    type: 1,
    price: '12.80',
    salesNumber: 203,
    merchantId: 1,
    levelOne: 102,
    shopTypeId: 1022,
    innerCategoryId: 12,
  })
  add({
    name: '家庭日常保洁 2小时',
    type: 2,
    price: '120.00',
    salesNumber: 34,
    merchantId: 1,
    levelOne: 201,
    shopTypeId: 2011,
    innerCategoryId: 13,
  })
  add({
    name: '空调清洗',
    type: 2,
    price: '99.00',
    salesNumber: 18,
    merchantId: 2,
    levelOne: 202,
    shopTypeId: 0,
    innerCategoryId: 0,
  })
  add({
    name: '婴儿推车（按月租）',
    type: 3,
    price: '60.00',
    salesNumber: 9,
    merchantId: 1,
    levelOne: 301,
    shopTypeId: 0,
    innerCategoryId: 13,
  })
  add({
    name: '露营帐篷（按天租）',
    type: 3,
    price: '25.00',
    salesNumber: 41,
    merchantId: 2,
    levelOne: 302,
    shopTypeId: 0,
    innerCategoryId: 0,
  })
  return list
}

export const GOODS = goods()

/**
 * Fills the optional member fields with 0 and an empty text, so a row has the same fields for
 * every product. The category fields and `createTime` are left out: they serve filtering and
 * sorting only.
 */
export function productRow(context: DevContext, product: Product) {
  return {
    id: product.id,
    coverImg: picture(context, `goods-${product.cover}.svg`),
    type: product.type,
    name: product.name,
    salesNumber: product.salesNumber,
    price: product.price,
    vipCanBuy: product.vipCanBuy ?? 0,
    vipPrice: product.vipPrice ?? '',
    merchantId: product.merchantId,
    storeName: STORE_NAMES[product.merchantId] ?? '',
  }
}

function sections(context: DevContext) {
  // Only an array replaces the samples, and an empty one counts, giving no sections at all. The
  // replacement is sent as it stands, so its images need complete addresses.
  if (Array.isArray(context.state.mallSections)) return context.state.mallSections
  const category = (id: number, name: string, image: number) => ({
    id,
    name,
    image: picture(context, `cate-${image}.svg`),
  })
  // `typeName` matches the `type` of the goods filed under its categories. Categories 103 to 106
  // and 203 have no goods, so a search in them comes back empty.
  return [
    {
      typeName: 1,
      categories: [
        category(101, '生鲜果蔬', 1),
        category(102, '粮油&调味', 2),
        category(103, '日用百货', 3),
        category(104, '零食饮料', 4),
        category(105, '母婴用品', 5),
        category(106, '个护清洁', 6),
      ],
    },
    {
      typeName: 2,
      categories: [category(201, '家政保洁', 7), category(202, '家电维修', 8), category(203, '上门洗车', 1)],
    },
    { typeName: 3, categories: [category(301, '母婴租赁', 2), category(302, '户外装备', 3)] },
  ]
}

interface StoreCouponState {
  id: number
  price: number
  /**
   * 0 means no minimum spend, as in coupon 602.
   */
  limitPrice: number
  name: string
  storeName: string
  /**
   * In the samples, 2 goes with a number of days in `validityDay` and 1 with a written period in
   * `validityText`; the field not used stays 0 or empty.
   */
  validityType: number
  validityText: string
  validityDay: number
  /**
   * Only 1 can be claimed, and `couponReceive` then sets it to 2.
   */
  status: number
  /**
   * 1 belongs to a store and 2 to the whole platform; `couponList` selects by it and strips it
   * from the answer.
   */
  couponType: number
}

/**
 * Builds new objects on each call, because the routes change the red packet and coupons in place
 * and a shared object would carry those changes into the next state.
 */
export const state = () => ({
  /** Per route name: a `Branch`. */
  mallBranch: {} as Record<string, Branch>,
  /** Per route name, or "name:key": milliseconds to wait before answering. */
  mallDelay: {} as Record<string, number>,
  /** Replaces the sample category sections when set. */
  mallSections: null as unknown,
  mallHistory: ['苹果', '花生油'] as string[],
  mallHot: ['西瓜', '保洁', '帐篷', '生抽', '脐橙'] as string[],
  /** The red packet of store 1: its status for this user, its takers and the amount a grab wins. */
  mallRedPacket: { id: 501, status: 1, number: 27, amount: '6.66' },
  mallStoreCoupons: [
    {
      id: 601,
      price: 5,
      limitPrice: 50,
      name: '满50减5',
      storeName: '邻家生活超市',
      validityType: 2,
      validityText: '',
      validityDay: 7,
      status: 1,
      couponType: 1,
    },
    {
      id: 602,
      price: 3,
      limitPrice: 0,
      name: '无门槛3元',
      storeName: '邻家生活超市',
      validityType: 1,
      validityText: '2026-12-01至2027-01-31',
      validityDay: 0,
      status: 2,
      couponType: 1,
    },
    {
      id: 603,
      price: 20,
      limitPrice: 199,
      name: '满199减20',
      storeName: '邻家生活超市',
      validityType: 2,
      validityText: '',
      validityDay: 15,
      status: 3,
      couponType: 1,
    },
    {
      id: 611,
      price: 10,
      limitPrice: 100,
      name: '平台满100减10',
      storeName: '',
      validityType: 2,
      validityText: '',
      validityDay: 30,
      status: 1,
      couponType: 2,
    },
  ] as StoreCouponState[],
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A missing or non-object body becomes an empty record, so handlers can read any field; an absent
 * id then turns into NaN, which equals no id.
 */
function fields(request: DevRequest): Record<string, any> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, any>)
    : {}
}

/** A route that answers by its branch after its delay; `key` picks a delay of one case. */
function route(
  name: string,
  path: string,
  answer: (request: DevRequest, context: DevContext) => unknown,
  key?: (request: DevRequest) => unknown,
): DevRoute {
  return {
    method: 'POST',
    path,
    async handle(request, context) {
      const delays = context.state.mallDelay ?? {}
      // The delay of one case wins over the route's own, even when it is 0: with "innerProduct" at
      // 500 and "innerProduct:12" at 0, category 12 answers at once and the others wait. `String`
      // lets the ids 12 and "12" share one entry.
      const delay = Number((key && delays[`${name}:${String(key(request))}`]) ?? delays[name] ?? 0)
      if (delay > 0) await wait(delay)
      // Read after the wait, so refusals and broken answers are held back too, and a branch
      // switched during the wait still takes effect.
      const branch: Branch = context.state.mallBranch?.[name] ?? 'ok'
      if (branch === 'refuse') return refuse('系统繁忙，请稍后再试')
      if (branch === 'broken') return reply(500, 'Internal Server Error')
      return answer(request, context)
    },
  }
}

/**
 * A missing, zero or non-numeric value falls back to 1 and 10, while a negative one is raised to
 * 1: `pageSize=0` gives 10, `pageSize=-5` gives 1.
 */
const page = (request: DevRequest) => ({
  pageNum: Math.max(1, Number(request.query.get('pageNum')) || 1),
  pageSize: Math.max(1, Number(request.query.get('pageSize')) || 10),
})

/**
 * 0 counts as set, so a `shopTypeId` of 0 selects the goods without a sub-category instead of
 * switching the filter off.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The goods search: filters and sorts by the body as the goods list sends it. */
function searchGoods(body: Record<string, any>): Product[] {
  const name = String(body.name ?? '').trim()
  const kinds = Array.isArray(body.productTypes) ? body.productTypes.map(Number) : []
  // Every filter must hold and an unset one passes everything. Both price limits are inclusive,
  // and a limit that is not a number matches nothing, since comparisons with NaN are false.
  let list = GOODS.filter(
    (product) =>
      (!name || product.name.includes(name)) &&
      (!isSet(body.levelOne) || product.levelOne === Number(body.levelOne)) &&
      (!isSet(body.shopTypeId) || product.shopTypeId === Number(body.shopTypeId)) &&
      (!isSet(body.minPrice) || Number(product.price) >= Number(body.minPrice)) &&
      (!isSet(body.maxPrice) || Number(product.price) <= Number(body.maxPrice)) &&
      (!kinds.length || kinds.includes(product.type)),
  )
  // Only the first matching order applies: date, then sales, then price. The values are compared
  // strictly, so the text "0" sorts nothing and the goods keep their id order.
  if (body.newType === 0) list = [...list].sort((a, b) => b.createTime.localeCompare(a.createTime))
  else if (body.salesType === 0) list = [...list].sort((a, b) => b.salesNumber - a.salesNumber)
  else if (body.priceType === 1) list = [...list].sort((a, b) => Number(a.price) - Number(b.price))
  else if (body.priceType === 0) list = [...list].sort((a, b) => Number(b.price) - Number(a.price))
  return list
}

function store(context: DevContext, id: number) {
  if (id === 1)
    return {
      id: 1,
      name: '邻家生活超市',
      score: 4.5,
      businessTime: '08:00-22:00',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 100 号',
      lat: 30.2741,
      lng: 120.1551,
      linktel: '0571-88886666',
      photoImg: [1, 2, 3].map((n) => picture(context, `store-${n}.svg`)).join(','),
    }
  if (id === 2)
    return {
      id: 2,
      name: '街角修理铺',
      score: 3,
      businessTime: '',
      province: '浙江省',
      city: '杭州市',
      area: '拱墅区',
      address: '湖墅南路 8 号',
      lat: 30.29,
      lng: 120.15,
      linktel: '13800001111',
      photoImg: picture(context, 'store-3.svg'),
    }
  // An unknown id, NaN included, ends here, and `storeDetail` passes the undefined on as its data.
  return undefined
}

/**
 * These ids must agree with `innerCategoryId` in the goods, or `innerProduct` finds nothing for a
 * listed category.
 */
const INNER_CATEGORIES: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 11, name: '新鲜果蔬' },
    { id: 12, name: '粮油调味' },
    { id: 13, name: '服务与租赁' },
  ],
}

export const routes: DevRoute[] = [
  route('selectProductHot', 'mall/cart/selectProductHot', (_request, context) =>
    ok([{ historicalSearch: [...context.state.mallHistory], hotSearch: [...context.state.mallHot] }]),
  ),
  route('delectProductHot', 'mall/cart/delectProductHot', (_request, context) => {
    context.state.mallHistory = []
    return ok(null, '删除成功')
  }),
  route(
    'selectMallAllSecondary',
    'mall/cart/selectMallAllSecondary',
    (request) => ok(SECONDARY[Number(fields(request).id)] ?? []),
    (request) => fields(request).id,
  ),
  route('selectMallAllCategories', 'mall/cart/selectMallAllCategories', (_request, context) =>
    ok(sections(context)),
  ),
  route('selectSearchMall', 'mall/cart/selectSearchMall', (request, context) => {
    const body = fields(request)
    const name = String(body.name ?? '').trim()
    // Only a search with a keyword, a token header and page 1 enters the history, so loading
    // further pages does not record it again. A repeated keyword moves to the front: 苹果, 花生油
    // becomes 花生油, 苹果 after a search for 花生油.
    if (name && request.headers.token && page(request).pageNum === 1) {
      context.state.mallHistory = [name, ...context.state.mallHistory.filter((text: string) => text !== name)]
    }
    const { pageNum, pageSize } = page(request)
    return paged(
      searchGoods(body).map((product) => productRow(context, product)),
      pageNum,
      pageSize,
    )
  }),
  route(
    'storeDetail',
    'collectionStore/storeDetail',
    (request, context) => ok(store(context, Number(fields(request).storeId))),
    (request) => fields(request).storeId,
  ),
  route('discount', 'collectionStore/discount', (request, context) => {
    const id = Number(fields(request).storeId)
    if (id !== 1) return ok({ isHasReadPackage: 0, isHasCoupon: 0 })
    // The same stored object that `redPackage` changes, so after a grab this answers status 3 and
    // number 28.
    const packet = context.state.mallRedPacket
    return ok({
      isHasReadPackage: 1,
      redPackageStatus: packet.status,
      redPackageNumber: packet.number,
      redPackageId: packet.id,
      isHasCoupon: 1,
    })
  }),
  route('innerCategoryList', 'collectionStore/innerCategoryList', (request) =>
    ok(INNER_CATEGORIES[Number(fields(request).storeId)] ?? []),
  ),
  route(
    'innerProduct',
    'collectionStore/innerProduct',
    (request, context) => {
      const body = fields(request)
      // Store and category must both match, and the answer is not paged: store 1 with category 13
      // gives the cleaning service and the pushchair.
      return ok(
        GOODS.filter(
          (product) =>
            product.merchantId === Number(body.storeId) &&
            product.innerCategoryId === Number(body.innerCategoryId),
        ).map((product) => productRow(context, product)),
      )
    },
    (request) => fields(request).innerCategoryId,
  ),
  route('redPackage', 'collectionStore/redPackage', (request, context) => {
    const packet = context.state.mallRedPacket
    if (Number(fields(request).redPackageId) !== packet.id) return refuse('红包不存在')
    // Must come before the changes below: the grab leaves status 3, so a second one is refused and
    // the taker count rises once.
    if (packet.status !== 1) return refuse('红包已抢过')
    packet.status = 3
    packet.number += 1
    return ok(packet.amount)
  }),
  route(
    'couponList',
    'collectionStore/couponList',
    (request, context) => {
      const body = fields(request)
      const scope = Number(body.couponType)
      // Scope 2 ignores the store, while scope 1 gives coupons to store 1 only: store 1 gets 601
      // to 603, store 2 an empty list, and scope 2 gives 611 for either. Claimed coupons stay
      // listed with their new status.
      const coupons = (context.state.mallStoreCoupons as StoreCouponState[]).filter(
        (coupon) => coupon.couponType === scope && (scope === 2 || Number(body.storeId) === 1),
      )
      return ok(coupons.map(({ couponType: _scope, ...coupon }) => coupon))
    },
    (request) => fields(request).couponType,
  ),
  route('couponReceive', 'collectionStore/couponReceive', (request, context) => {
    const coupon = (context.state.mallStoreCoupons as StoreCouponState[]).find(
      (item) => item.id === Number(fields(request).discountCouponId),
    )
    if (!coupon) return refuse('优惠券不存在')
    // Any status other than 1 gets this same refusal, so 602 and 603 are refused from the start.
    if (coupon.status !== 1) return refuse('优惠券已领取')
    coupon.status = 2
    return ok(null, '领取成功')
  }),
  route('storeSearchResult', 'collectionStore/storeSearchResult', (request, context) => {
    const body = fields(request)
    const keyword = String(body.keyword ?? '').trim()
    const { pageNum, pageSize } = page(request)
    // Without a keyword the whole store is listed, 17 goods for store 1 and 2 for store 2, in id
    // order. Unlike the mall search, this leaves the history alone.
    const rows = GOODS.filter(
      (product) =>
        product.merchantId === Number(body.storeId) && (!keyword || product.name.includes(keyword)),
    ).map((product) => productRow(context, product))
    return paged(rows, pageNum, pageSize)
  }),
]
