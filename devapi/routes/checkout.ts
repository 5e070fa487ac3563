/*
 * Prices orders from in-memory tables and the shared state, and answers the pricing, pickup-point
 * and coupon requests. A pricing request runs through `route` (delay, then branch), `orderReady`,
 * `priceOrder` and `linesOf`; the last two return a text when no price is possible, which
 * `orderReady` turns into a refusal. Amounts are summed as whole cents and become decimal text
 * only in the answer. The code here reads the state and never writes it, so changes made to the
 * cart, coupons or address book by other routes show in the next pricing.
 */
import { ok, refuse, reply, type DevContext, type DevRequest, type DevRoute } from '../types'

/**
 * The checkout: orders priced from sample products (or the selected lines of the sample cart
 * `mallCart` for `buyType` 2, which the goods detail adds to), the user's coupons `checkoutCoupons`, the stores' pickup points and the
 * address book of the address routes (`addressBook`). Products: 1 goods of store 1 (both modes), 14
 * goods picked up only, 16 a service of store 1 (both modes), 17 a service at home only (store 2), 18 a
 * lease of store 1 with both agreements. Tests switch a route (names below) to a refusal or a broken
 * answer with `checkoutBranch`, hold it back with `checkoutDelay` (ms; "getOrderReadyData:2" delays the
 * pricing of one mode) and lay `checkoutPatch` over every pricing answer.
 */

type Branch = 'ok' | 'refuse' | 'broken'

/**
 * `type` picks the fee in `FREIGHT`; `price` and `deposit` are decimal texts that `cents` converts
 * before any sum.
 */
interface SampleProduct {
  name: string
  type: number
  price: string
  storeId: number
  isCanDelivery: number
  isCanPickup: number
  cover: number
  /**
   * Per unit: multiplied by the count like the price. Absent counts as 0.
   */
  deposit?: string
  maxAdvanceBookingDay?: number
  agreements?: boolean
  /** Prices by SKU, over `price`, for a product sold with attribute choices. */
  skuPrices?: Record<string, string>
}

/** The price of a product in one of its SKUs. */
export const priceOf = (product: SampleProduct, sku: unknown) =>
  product.skuPrices?.[String(sku ?? '')] ?? product.price

/**
 * Keyed by the product id as text, so look up through `String(id)`. Being listed here is what
 * makes a cart line buyable: the cart routes and `linesOf` both test for it.
 */
export const PRODUCTS: Record<string, SampleProduct> = {
  '1': { name: '红富士苹果', type: 1, price: '9.90', storeId: 1, isCanDelivery: 1, isCanPickup: 1, cover: 1 },
  '2': {
    name: '砂糖橘 2.5kg',
    type: 1,
    price: '19.90',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 6,
  },
  '3': {
    name: '塑料袋（一个）',
    type: 1,
    price: '0.10',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 2,
  },
  '4': { name: '五金工具套装', type: 1, price: '10', storeId: 2, isCanDelivery: 1, isCanPickup: 1, cover: 4 },
  '14': {
    name: '压榨花生油 5L',
    type: 1,
    price: '89.00',
    storeId: 1,
    isCanDelivery: 0,
    isCanPickup: 1,
    cover: 2,
  },
  '16': {
    name: '家庭日常保洁 2小时',
    type: 2,
    price: '120.00',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 3,
    maxAdvanceBookingDay: 7,
  },
  '17': {
    name: '空调清洗',
    type: 2,
    price: '99.00',
    storeId: 2,
    isCanDelivery: 1,
    isCanPickup: 0,
    cover: 4,
    maxAdvanceBookingDay: 3,
  },
  '18': {
    name: '婴儿推车（按月租）',
    type: 3,
    price: '60.00',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 5,
    deposit: '200.00',
    agreements: true,
  },
  // The goods detail's samples that can be bought (107 is off sale).
  '101': {
    name: '精选土鸡蛋',
    type: 1,
    price: '19.90',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 6,
    skuPrices: { a1: '19.90', a2: '35.00' },
  },
  '102': {
    name: '手工挂面',
    type: 1,
    price: '25.00',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 1,
  },
  '103': {
    name: '秒杀大米 5kg',
    type: 1,
    price: '29.90',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 2,
  },
  '104': {
    name: '上门保洁 3小时',
    type: 2,
    price: '150.00',
    storeId: 2,
    isCanDelivery: 1,
    isCanPickup: 0,
    cover: 3,
    maxAdvanceBookingDay: 3,
  },
  '105': {
    name: '儿童自行车（月租）',
    type: 3,
    price: '80.00',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 4,
    deposit: '200.00',
  },
  '106': {
    name: '会员专享牛排',
    type: 1,
    price: '88.00',
    storeId: 1,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 5,
  },
  '108': {
    name: '描述带脚本的商品',
    type: 1,
    price: '9.90',
    storeId: 2,
    isCanDelivery: 1,
    isCanPickup: 1,
    cover: 1,
  },
}

/** Delivery fee (goods and leases) or call-out fee (services), in cents, by kind. */
const FREIGHT: Record<number, number> = { 1: 500, 2: 2000, 3: 1000 }

/**
 * Keyed by store id as text; a store without an entry has no points, which `listPoint` answers as
 * an empty list.
 */
const POINTS: Record<string, unknown[]> = {
  '1': [
    {
      id: 61,
      name: '文三路门店',
      linktel: '0571-88880001',
      address: '文三路 100 号一楼',
      lat: 30.2741,
      lng: 120.1551,
    },
    {
      id: 62,
      name: '古荡自提柜',
      linktel: '0571-88880002',
      address: '古荡新村 3 幢',
      lat: 30.28,
      lng: 120.13,
    },
  ],
  '2': [
    { id: 71, name: '修理铺门店', linktel: '13800001111', address: '湖墅南路 8 号', lat: 30.29, lng: 120.15 },
  ],
}

/**
 * `price` and `limitPrice` are in whole currency units, not cents. A `storeId` of 0 makes the
 * coupon valid in every store and leaves `storeName` empty.
 */
const coupon = (id: number, couponName: string, price: number, limitPrice: number, storeId: number) => ({
  id,
  couponName,
  price,
  limitPrice,
  storeId,
  storeName: storeId === 1 ? '邻家生活超市' : storeId === 2 ? '街角修理铺' : '',
  validityStartTime: '2026-12-01',
  validityEndTime: '2027-01-31',
  status: 1,
})

/**
 * A function, so that each call builds new rows: the cart routes change `buyNumber` and `selected`
 * in place, and a shared constant would carry those changes into the next state.
 */
export const state = () => ({
  /** The sample cart: the checkout of a store takes its selected lines. */
  mallCart: [
    { id: 801, productId: 1, productSku: '', buyNumber: 2, storeId: 1, selected: true },
    { id: 802, productId: 14, productSku: '', buyNumber: 1, storeId: 1, selected: true },
    { id: 803, productId: 17, productSku: '', buyNumber: 1, storeId: 2, selected: false },
    { id: 804, productId: 4, productSku: '', buyNumber: 2, storeId: 2, selected: false },
    // Off sale (see the cart routes): shown among the lines that can no longer be bought.
    { id: 805, productId: 901, productSku: '', buyNumber: 1, storeId: 1, selected: false },
    { id: 806, productId: 902, productSku: '', buyNumber: 3, storeId: 2, selected: false },
  ],
  checkoutCoupons: [
    coupon(31, '全场满10减2', 2, 10, 0),
    coupon(32, '超市满50减8', 8, 50, 1),
    coupon(33, '满300减40', 40, 300, 0),
    coupon(34, '修理铺专享券', 5, 20, 2),
  ],
  checkoutBranch: {} as Record<string, Branch>,
  checkoutDelay: {} as Record<string, number>,
  checkoutPatch: {} as Record<string, unknown>,
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * A missing or non-object body reads as an empty record, so field lookups give undefined instead
 * of throwing.
 */
function fields(request: DevRequest): Record<string, any> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, any>)
    : {}
}

/**
 * Wraps an answer with the test switches. `key` names the part of the request that a narrower
 * delay can match: `deliveryType` 2 looks for "getOrderReadyData:2".
 */
function route(
  name: string,
  method: string,
  path: string | RegExp,
  answer: (request: DevRequest, context: DevContext) => unknown,
  key?: (request: DevRequest) => unknown,
): DevRoute {
  return {
    method,
    path,
    async handle(request, context) {
      const delays = context.state.checkoutDelay ?? {}
      // The keyed delay wins over the plain one even when it is 0, because `??` skips only null
      // and undefined. With `{getOrderReadyData: 300, 'getOrderReadyData:2': 0}` mode 2 answers at
      // once and mode 1 after 300 ms.
      const delay = Number((key && delays[`${name}:${String(key(request))}`]) ?? delays[name] ?? 0)
      if (delay > 0) await wait(delay)
      // Read after the wait, as is everything `answer` uses, so a switch or cart change made while
      // the request is held back still counts.
      const branch: Branch = context.state.checkoutBranch?.[name] ?? 'ok'
      if (branch === 'refuse') return refuse('系统繁忙，请稍后再试')
      if (branch === 'broken') return reply(500, 'Internal Server Error')
      return answer(request, context)
    },
  }
}

const money = (cents: number) => (cents / 100).toFixed(2)
/**
 * Rounding is needed because 19.90 * 100 gives 1989.9999999999998 in floating point. Text that is
 * no number becomes 0.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100) || 0
/**
 * Compares ids as text, so 31 matches "31"; an empty, null or undefined `a` matches nothing, not
 * even its own like.
 */
const same = (a: unknown, b: unknown) => a !== '' && a !== undefined && a !== null && String(a) === String(b)

interface Line {
  product: SampleProduct
  productId: string
  sku: string
  count: number
  /**
   * Set for cart lines only; it lets the order be traced back to the rows it buys.
   */
  cartLineId?: unknown
}

/** The lines to price: the product bought now, or the store's selected cart lines. */
function linesOf(body: Record<string, any>, context: DevContext): Line[] | string {
  if (Number(body.buyType) === 1) {
    const product = PRODUCTS[String(body.productId ?? '')]
    if (!product) return '商品不存在或已下架'
    const count = Math.floor(Number(body.buyNumber))
    // Written as a negation so that NaN is refused too; `count < 1` would let it pass.
    if (!(count >= 1)) return '购买数量有误'
    return [{ product, productId: String(body.productId), sku: String(body.productSku ?? ''), count }]
  }
  if (Number(body.buyType) === 2) {
    // Selected rows whose product is not in `PRODUCTS` are dropped here, so `product` is defined
    // in each line below.
    const lines = (context.state.mallCart as Record<string, any>[]).filter(
      (line) => line.selected && PRODUCTS[String(line.productId)],
    )
    if (!lines.length) return '请选择要结算的商品'
    return lines.map((line) => ({
      product: PRODUCTS[String(line.productId)],
      productId: String(line.productId),
      sku: String(line.productSku ?? ''),
      count: Number(line.buyNumber) || 1,
      cartLineId: line.id,
    }))
  }
  return '下单信息有误，请重新下单'
}

/**
 * Splits the coupons for a total in cents. The store is tested first, so a coupon that fails both
 * tests carries the store reason. For store 1 and 10880 cents, coupons 31 and 32 are able, 33
 * falls short of 30000 and 34 belongs to store 2. A total equal to the limit is enough.
 */
function usableCoupons(context: DevContext, storeId: unknown, total: number) {
  const able: Record<string, unknown>[] = []
  const unable: Record<string, unknown>[] = []
  for (const item of context.state.checkoutCoupons as ReturnType<typeof coupon>[]) {
    if (item.storeId !== 0 && !same(item.storeId, storeId))
      unable.push({ ...item, unableReason: '仅限该店铺商品使用' })
    else if (cents(item.limitPrice) > total)
      unable.push({ ...item, unableReason: `未满${item.limitPrice}元` })
    else able.push(item)
  }
  return { able, unable }
}

/**
 * An unknown or absent id falls back to the default entry; without one the result is undefined.
 */
function addressOf(context: DevContext, id: unknown) {
  const book = (context.state.addressBook ?? []) as Record<string, unknown>[]
  return book.find((entry) => same(entry.id, id)) ?? book.find((entry) => Number(entry.defaultIs) === 1)
}

function cover(context: DevContext, n: number) {
  return `${context.url}/devapi-static/mall/goods-${n}.svg`
}

/** The priced order of a checkout body, as the pricing answers it; a text when it cannot be priced. */
export function priceOrder(body: Record<string, any>, context: DevContext): Record<string, any> | string {
  const lines = linesOf(body, context)
  if (typeof lines === 'string') return lines
  // The first line stands for the whole order: store, fee kind, booking days, agreements and
  // allowed modes are taken from it.
  const storeId = lines[0].product.storeId
  const kind = lines[0].product.type
  const mode = Number(body.deliveryType) || 0
  const total = lines.reduce((sum, line) => sum + cents(priceOf(line.product, line.sku)) * line.count, 0)
  const delivered = mode === 1
  // Charged once per order, not per line, and only in mode 1.
  const freight = delivered ? FREIGHT[kind] : 0
  const deposit = lines.reduce((sum, line) => sum + cents(line.product.deposit ?? 0) * line.count, 0)

  const { able } = usableCoupons(context, storeId, total)
  const chosen = able.find((item) => same(item.id, body.userCouponId))
  // The highest deduction comes first, and equal ones keep their order in the state; undefined
  // when no coupon is able.
  const best = [...able].sort((a, b) => Number(b.price) - Number(a.price))[0]
  // A usable coupon named by the body wins. Otherwise `isSelectUserCoupon` 1 means that none is
  // applied, and any other value takes the best one.
  const applied = chosen ?? (Number(body.isSelectUserCoupon) === 1 ? undefined : best)
  const couponCents = applied ? cents(applied.price) : 0
  const redPacket = storeId === 1 ? 100 : 0
  // The initial cart delivered: 2 × 990 + 8900 = 10880, plus 500 freight, minus 800 for coupon 32
  // and 100 red packet, gives 10480, answered as "104.80". The floor of 0 matters for small
  // orders: one bag at 10 cents picked up would otherwise come to -90.
  const pay = Math.max(0, total + freight + deposit - couponCents - redPacket)
  const address = mode === 2 ? undefined : addressOf(context, body.userAddressId)
  const product = lines[0].product

  // Address, coupon and red packet are left out when there is none, while booking days and
  // agreements are answered as empty text. The address and coupon are copied, so setting a field
  // on the result does not alter the state's entry.
  return {
    ...(address ? { userAddress: { ...address } } : {}),
    ...(applied ? { userCoupon: { ...applied } } : {}),
    productList: lines.map((line, index) => ({
      id: index + 1,
      productId: Number(line.productId),
      productCoverImg: cover(context, line.product.cover),
      productName: line.product.name,
      productSkuName: line.sku ? `规格 ${line.sku}` : '',
      productPrice: priceOf(line.product, line.sku),
      buyNumber: line.count,
    })),
    couponNumber: able.length,
    totalAmount: money(total),
    freight: money(freight),
    deposit: money(deposit),
    couponDeductionAmount: money(couponCents),
    redPackageDiscountAmount: money(redPacket),
    ...(redPacket ? { userRedPackage: { id: 51 } } : {}),
    payMoney: money(pay),
    totalDiscountAmount: money(couponCents + redPacket),
    maxAdvanceBookingDay: product.maxAdvanceBookingDay ?? '',
    leaseAgreementName: product.agreements ? '租赁协议 A&B #1' : '',
    leaseAgreementId: product.agreements ? 7 : '',
    mallLeaseAgreementName: product.agreements ? '平台租赁服务协议' : '',
    mallLeaseAgreementId: product.agreements ? 3 : '',
    isCanDelivery: product.isCanDelivery,
    isCanPickup: product.isCanPickup,
    storeId,
    productType: kind,
    /** The cart lines this order buys (none when bought at once). */
    cartLineIds: Number(body.buyType) === 2 ? lines.map((line) => line.cartLineId) : [],
  }
}

/** A store's pick-up point by id. */
export function pickupPoint(storeId: unknown, pointId: unknown): Record<string, any> | undefined {
  // Gives undefined for an unknown store as well as for a point of another store.
  return (POINTS[String(storeId)] as Record<string, any>[] | undefined)?.find((point) =>
    same(point.id, pointId),
  )
}

function orderReady(request: DevRequest, context: DevContext) {
  const priced = priceOrder(fields(request), context)
  if (typeof priced === 'string') return refuse(priced)
  // These three fields serve callers of `priceOrder` within the program and are kept out of the
  // answer.
  const { cartLineIds: _lines, productType: _kind, couponDeductionAmount: _coupon, ...answer } = priced
  // The patch is spread last, so its fields replace the computed ones; nothing is recalculated
  // from them.
  return ok({ ...answer, ...(context.state.checkoutPatch ?? {}) })
}

export const routes: DevRoute[] = [
  route(
    'getOrderReadyData',
    'POST',
    'mall/order/getOrderReadyData',
    orderReady,
    (request) => fields(request).deliveryType,
  ),
  route('listPoint', 'GET', /^business\/store\/point\/listPoint\/([^/]*)$/, (request) =>
    ok(POINTS[decodeURIComponent(request.path.split('/').at(-1) ?? '')] ?? []),
  ),
  route('listChooseCoupon', 'POST', 'user/coupon/listChooseCoupon', (request, context) => {
    // `totalAmount` arrives in currency units and is converted to cents for the comparison. When
    // it is missing the total is 0, and coupons with a limit above 0 land in the unable list.
    const body = fields(request)
    const { able, unable } = usableCoupons(context, body.storeId, cents(body.totalAmount))
    return ok({ ableCouponList: able, unableCouponList: unable })
  }),
]
