import { answerBy, branchState } from '../branch'
import { ok, paged, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { rows, sellable, stockOf, type CartRow } from './cart'
import { GOODS, productRow, STORE_NAMES } from './mall'

/**
 * Goods detail, its evaluations, flash sales, the cart badge, favourites and store memberships.
 * Products 101 to 108 are the detail's samples (see `SAMPLES`); the mall's listed goods answer too.
 * Tests switch a route (names below) with `goodsBranch` and hold it back with `goodsDelay` (ms), set
 * the flash sale of product 103 with `goodsSeckill`, the flash-sale list with `goodsSeckillRows`, the
 * stock of the cart with `goodsStock`, and the member side with `goodsVip*`.
 *
 * The cart is the cart page's `mallCart` (see the cart and checkout routes): "mall/cart/updateCartProduct"
 * grows the line of the product and SKU or adds one (unselected, with the product's store), and
 * "mall/cart/getCartNum" counts the pieces of the lines that can be bought. The checkout prices
 * products 101 to 108 (but 107, off sale) from its own table.
 */

const picture = (context: DevContext, name: string) => `${context.url}/devapi-static/mall/${name}`
const DAY = 86_400_000
const two = (value: number) => String(value).padStart(2, '0')

/** A date-time text of the server's zone (Asia/Shanghai) for a time in ms. */
function timeText(ms: number): string {
  const date = new Date(ms + 8 * 3600 * 1000)
  return (
    `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())}`
  )
}

interface FlashSale {
  seckillType: number
  seckillTimeStart: string
  seckillTimeEnd: string
}

export const state = () => ({
  ...branchState('goods'),
  /** Stock per product id (default 50), the cart's too; an addition above it is refused with "库存不足". */
  goodsStock: {} as Record<string, number>,
  /** Product ids among the user's favourites. */
  goodsCollected: [] as number[],
  /** The flash sale of product 103; running for two more hours when unset. */
  goodsSeckill: null as FlashSale | null,
  /** Replaces the flash-sale list's rows when set. */
  goodsSeckillRows: null as unknown[] | null,
  /** Store ids whose membership the user holds. */
  goodsVipMembers: [] as number[],
  /** Evaluations given here, newest first (the order evaluation adds them). */
  goodsComments: [] as GivenComment[],
  /** The join requests that went through, by store id: the member's profile as it was given. */
  goodsVipJoins: {} as Record<string, Record<string, unknown>>,
  /** Where "collectionStore/queryStoreVip" carries `isVip`: at the top level, or in `data`. */
  goodsVipFlagAt: 'top' as 'top' | 'data',
  /** Member profiles by phone ("business/member/queryUser"); the sample account's phone has one. */
  goodsVipProfiles: {
    '13812345678': { name: '张三', gender: '男', birthDate: '1990-05-01' },
  } as Record<string, unknown>,
})

function fields(request: DevRequest): Record<string, any> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, any>)
    : {}
}

function route(
  name: string,
  path: string,
  data: (request: DevRequest, context: DevContext) => unknown,
): DevRoute {
  return {
    method: 'POST',
    path,
    handle: async (request, context) => {
      const answer = await answerBy(context, 'goods', name, () => data(request, context), {
        envelope: (value) => value,
        empty: ok(),
      })
      return answer
    },
  }
}

const SPECS = [
  {
    specName: '规格',
    specValueList: [
      { specValueIdentifier: 'a1', specValueName: '500g' },
      { specValueIdentifier: 'a2', specValueName: '1kg' },
    ],
  },
]
const SKUS = [
  { sku: 'a1', price: '19.90', stock: 30, integral: 0 },
  { sku: 'a2', price: '35.00', stock: 12, integral: 0 },
]

const GUARANTEES = (context: DevContext) => [
  { id: 1, icon: picture(context, 'cate-1.svg'), name: '正品保障' },
  { id: 2, icon: picture(context, 'cate-2.svg'), name: '七天无理由' },
]

const COMMENTS = [
  { star: 5, content: '很新鲜，下次还买', pictures: 2, reply: '感谢支持' },
  { star: 5, content: '包装很好', pictures: 0, reply: '' },
  { star: 4, content: '还不错', pictures: 1, reply: '' },
  { star: 3, content: '一般般', pictures: 0, reply: '我们会改进' },
  { star: 1, content: '送晚了', pictures: 0, reply: '' },
  { star: 5, content: '第六条评价', pictures: 0, reply: '' },
  { star: 5, content: '第七条评价', pictures: 0, reply: '' },
  { star: 5, content: '第八条评价', pictures: 0, reply: '' },
  { star: 5, content: '第九条评价', pictures: 0, reply: '' },
  { star: 5, content: '第十条评价', pictures: 0, reply: '' },
  { star: 5, content: '第十一条评价', pictures: 1, reply: '' },
  { star: 2, content: '第十二条评价', pictures: 0, reply: '' },
]

function comment(context: DevContext, index: number) {
  const item = COMMENTS[index]
  return {
    headImg: picture(context, 'store-1.svg'),
    nickname: `邻居${index + 1}`,
    createTime: `2026-12-${two(20 - (index % 19))} 10:00:00`,
    productSkuName: index % 2 ? '' : '500g',
    content: item.content,
    imgPathArray: Array.from({ length: item.pictures }, (_, n) => picture(context, `goods-${n + 1}.svg`)),
    videoPath: '',
    replyContent: item.reply,
    starLevel: item.star,
  }
}

/** An evaluation given here (`goodsComments`), as the evaluation lists answer it. */
export interface GivenComment {
  productId: unknown
  productName: string
  coverImg: string
  type: unknown
  transactionMoney: string
  productSkuName: string
  starLevel: number
  content: string
  imgPathArray: string[]
  videoPath: string
  createTime: string
}

/** An evaluation given here as the lists answer it: the user's own, without a reply yet. */
export const givenComment = (context: DevContext, item: GivenComment) => ({
  headImg: picture(context, 'store-1.svg'),
  nickname: '我',
  replyContent: '',
  ...item,
})

/**
 * The evaluations of a product, the ones given here first, by a filter: 10 with pictures, 5 good (4 and
 * 5 stars), 3 middling, 1 bad. Without a product, every evaluation.
 */
function commentsOf(context: DevContext, productId: unknown, starLevel: unknown) {
  const given = (context.state.goodsComments as GivenComment[])
    .filter(
      (item) => productId === undefined || productId === '' || String(item.productId) === String(productId),
    )
    .map((item) => givenComment(context, item))
  const samples = Number(productId) === 104 ? [] : COMMENTS.map((_, index) => comment(context, index))
  const all = [...given, ...samples]
  const level = String(starLevel ?? '')
  if (level === '10') return all.filter((item) => item.imgPathArray.length > 0)
  if (level === '5') return all.filter((item) => item.starLevel >= 4)
  if (level === '3') return all.filter((item) => item.starLevel === 3)
  if (level === '1') return all.filter((item) => item.starLevel <= 2)
  return all
}

function flashSale(context: DevContext): FlashSale {
  const now = Date.now()
  return (
    context.state.goodsSeckill ?? {
      seckillType: 1,
      seckillTimeStart: timeText(now - 3600_000),
      seckillTimeEnd: timeText(now + 2 * 3600_000),
    }
  )
}

interface Sample {
  id: number
  name: string
  type: number
  price: string
  priceOriginal?: string
  storeId: number
  fields?: Record<string, unknown>
}

const SAMPLES: Sample[] = [
  {
    id: 101,
    name: '精选土鸡蛋',
    type: 1,
    price: '19.90',
    priceOriginal: '29.90',
    storeId: 1,
    fields: {
      labelName: '新品',
      labelColor: '#FF7A3B',
      isSpecOpen: 1,
      price_min: '19.90',
      price_max: '35.00',
    },
  },
  {
    id: 102,
    name: '手工挂面',
    type: 1,
    price: '',
    priceOriginal: '25.00',
    storeId: 1,
    fields: { vipPrice: '20.00' },
  },
  { id: 103, name: '秒杀大米 5kg', type: 1, price: '29.90', priceOriginal: '49.90', storeId: 1 },
  { id: 104, name: '上门保洁 3小时', type: 2, price: '150.00', storeId: 2 },
  { id: 105, name: '儿童自行车（月租）', type: 3, price: '80.00', storeId: 1, fields: { deposit: '200.00' } },
  { id: 106, name: '会员专享牛排', type: 1, price: '88.00', storeId: 1, fields: { vipCanBuy: 1 } },
  { id: 107, name: '已下架的商品', type: 1, price: '10.00', storeId: 2, fields: { exit: 1 } },
  {
    id: 108,
    name: '描述带脚本的商品',
    type: 1,
    price: '9.90',
    storeId: 2,
    fields: { description: '<p>说明</p><img src="x" onerror="window.__descriptionRan = 1">' },
  },
]

function detail(context: DevContext, id: number) {
  const collected = (context.state.goodsCollected as number[]).includes(id)
  const sample = SAMPLES.find((item) => item.id === id)
  const listed = sample ? undefined : GOODS.find((item) => item.id === id)
  if (!sample && !listed) return undefined
  const base = sample ?? {
    id,
    name: listed!.name,
    type: listed!.type,
    price: listed!.price,
    storeId: listed!.merchantId,
    fields: { vipCanBuy: listed!.vipCanBuy ?? 0, vipPrice: listed!.vipPrice ?? '' },
  }
  const cover = picture(context, `goods-${(id % 6) + 1}.svg`)
  const seckill = id === 103 ? { isSeckill: 1, ...flashSale(context) } : { isSeckill: 0, seckillType: null }
  const withSpecs = id === 101
  return {
    id,
    exit: 0,
    type: base.type,
    name: base.name,
    imgPathArray: [cover, picture(context, `goods-${((id + 1) % 6) + 1}.svg`)],
    coverImg: cover,
    price: base.price,
    priceOriginal: base.priceOriginal ?? '',
    vipCanBuy: 0,
    vipPrice: '',
    deposit: '0.00',
    salesNumber: 100 + (id % 50),
    guaranteeList: GUARANTEES(context),
    commentNum: commentsOf(context, id, '').length,
    mallOrderCommentVo: commentsOf(context, id, '')[0],
    storeId: base.storeId,
    storeLogo: picture(context, `store-${base.storeId}.svg`),
    storeName: STORE_NAMES[base.storeId] ?? '',
    description: `<p>${base.name}的详细介绍。</p>`,
    isCollection: collected ? 1 : 0,
    mobileManagerUserId: 9000 + base.storeId,
    uid: 8000 + base.storeId,
    isSpecOpen: withSpecs ? 1 : 0,
    specList: withSpecs ? SPECS : [],
    skuList: withSpecs ? SKUS : [],
    stock: stockOf(context, id),
    integral: 0,
    ...seckill,
    ...base.fields,
  }
}

/** 25 recommendations around any product. */
function recommendations(context: DevContext) {
  return Array.from({ length: 25 }, (_, n) => {
    const product = GOODS[n % GOODS.length]
    return { ...productRow(context, product), id: product.id, name: `${product.name} ${n + 1}` }
  })
}

/** The flash-sale list's sample: running, not started and ended products around now. */
function seckillRows(context: DevContext) {
  if (Array.isArray(context.state.goodsSeckillRows)) return context.state.goodsSeckillRows
  const now = Date.now()
  return GOODS.slice(0, 17).map((product, n) => {
    const seckillType = n < 12 ? 1 : n < 15 ? 0 : 2
    const start = seckillType === 0 ? now + (n - 11) * DAY : now - (n + 1) * DAY
    const end = seckillType === 2 ? now - 3600_000 * (n - 14) : now + (n + 1) * 3600_000
    return {
      id: product.id,
      coverImg: picture(context, `goods-${product.cover}.svg`),
      name: product.name,
      price: (Number(product.price) * 0.8).toFixed(2),
      priceOriginal: n % 4 === 3 ? '' : product.price,
      salesNumber: product.salesNumber,
      seckillType,
      seckillTimeStart: timeText(start),
      seckillTimeEnd: timeText(end),
      type: product.type,
    }
  })
}

const SECKILL_OF_STATUS: Record<string, number> = { '1': 1, '2': 0, '3': 2 }

/** The membership offers: 1 a fixed term with a fee, 2 free and permanent, 3 permanent with a fee. */
function offer(storeId: number) {
  const benefits = (text: string) => `<p>${text}</p>`
  if (storeId === 1)
    return {
      isCanVip: 1,
      storeName: STORE_NAMES[1],
      vipFee: '99.00',
      vipValidity: 1,
      memberStartData: '2026-12-30',
      memberEndDate: '2027-12-30',
      vipAgreement: benefits('会员商品专享购买，会员价九折起。'),
    }
  if (storeId === 2)
    return {
      isCanVip: 1,
      storeName: STORE_NAMES[2],
      vipFee: '',
      vipValidity: 2,
      vipAgreement: benefits('免费入会，维修享优先上门。'),
    }
  if (storeId === 3)
    return {
      isCanVip: 1,
      storeName: '湖畔花店',
      vipFee: '199',
      vipValidity: 2,
      // Benefits longer than the screen, for the area under the card to scroll.
      vipAgreement: [
        '永久会员，鲜花八折。',
        ...Array.from({ length: 14 }, (_, n) => `第${n + 1}项权益：会员日到店另享赠花一支。`),
        '最后一项权益：生日当月免费配送。',
      ]
        .map(benefits)
        .join(''),
    }
  return { isCanVip: 0, storeName: STORE_NAMES[storeId] ?? '' }
}

/** The offer of a store, for the agreement texts' route to merge in. */
export function membershipOffer(storeId: unknown): Record<string, unknown> {
  return offer(Number(storeId))
}

/** A join that went through (free, or once paid): the user is the store's member from now on. */
export function joinMembership(context: DevContext, storeId: unknown, profile: Record<string, unknown>) {
  const id = Number(storeId)
  const members = context.state.goodsVipMembers as number[]
  if (!members.includes(id)) members.push(id)
  ;(context.state.goodsVipJoins as Record<string, unknown>)[String(id)] = { ...profile }
}

/** The membership fee of a store's offer ('' when it is free). */
export const membershipFee = (storeId: unknown) => String(offer(Number(storeId)).vipFee ?? '')

/** The user's membership: the join that went through for the store, over the store's offer. */
function membership(request: DevRequest, context: DevContext) {
  const storeId = Number(request.query.get('storeId'))
  const joined = (context.state.goodsVipJoins as Record<string, Record<string, unknown> | undefined>)[
    String(storeId)
  ]
  const store = offer(storeId)
  if (!store.isCanVip) return undefined
  return {
    storeId,
    storeName: store.storeName,
    headImg: picture(context, 'store-1.svg'),
    userName: joined?.userName ?? '张三',
    userPhone: joined?.userPhone ?? '13812345678',
    gender: joined?.gender ?? '男',
    birthday: joined?.birthday ?? '1990-05-01',
    memberType: store.vipValidity,
    memberStartData: store.memberStartData ?? '',
    memberEndDate: store.memberEndDate ?? '',
    vipAgreement: store.vipAgreement,
  }
}

const page = (request: DevRequest) => ({
  pageNum: Math.max(1, Number(request.query.get('pageNum')) || 1),
  pageSize: Math.max(1, Number(request.query.get('pageSize')) || 10),
})

export const routes: DevRoute[] = [
  route('detail', 'mall/product/getInfoById', (request, context) => {
    const product = detail(context, Number(fields(request).id))
    return product ? ok(product) : refuse('商品不存在')
  }),
  route('recommend', 'mall/product/getProductByInnerStoreId', (request, context) => {
    const { pageNum, pageSize } = page(request)
    return paged(recommendations(context), pageNum, pageSize)
  }),
  route('cartNum', 'mall/cart/getCartNum', (_request, context) =>
    ok(
      rows(context)
        .filter(sellable)
        .reduce((sum, line) => sum + line.buyNumber, 0),
    ),
  ),
  route('addToCart', 'mall/cart/updateCartProduct', (request, context) => {
    const body = fields(request)
    const productId = Number(body.productId)
    const buyNumber = Math.trunc(Number(body.buyNumber))
    const product = detail(context, productId)
    if (!product) return refuse('商品不存在')
    if (!(buyNumber >= 1)) return refuse('购买数量有误')
    const lines = rows(context)
    const productSku = String(body.productSku ?? '')
    const ofProduct = lines.filter((item) => Number(item.productId) === productId)
    const line = ofProduct.find((item) => item.productSku === productSku)
    const inCart = ofProduct.reduce((sum, item) => sum + item.buyNumber, 0)
    if (inCart + buyNumber > stockOf(context, productId)) return refuse('库存不足')
    if (line) line.buyNumber += buyNumber
    else {
      const id = Math.max(800, ...lines.map((item) => Number(item.id) || 0)) + 1
      const added: CartRow = {
        id,
        productId,
        productSku,
        buyNumber,
        storeId: product.storeId,
        selected: false,
      }
      lines.push(added)
    }
    return ok(null, '添加成功')
  }),
  route('collect', 'appletMyCollection/add', (request, context) => {
    const id = Number(fields(request).productId)
    const list = context.state.goodsCollected as number[]
    if (!list.includes(id)) list.push(id)
    return ok(null, '收藏成功')
  }),
  route('uncollect', 'appletMyCollection/deleteBatch', (request, context) => {
    const ids = Array.isArray(fields(request).ids) ? fields(request).ids.map(Number) : []
    context.state.goodsCollected = (context.state.goodsCollected as number[]).filter(
      (id) => !ids.includes(id),
    )
    return ok(null, '取消成功')
  }),
  route('commentNum', 'mallOrderComment/getNum', (request, context) => {
    const count = (level: unknown) => commentsOf(context, fields(request).productId, level).length
    return ok({ allNum: count(''), picNum: count(10), goodNum: count(5), midNum: count(3), badNum: count(1) })
  }),
  route('comments', 'mallOrderComment/list', (request, context) => {
    const { pageNum, pageSize } = page(request)
    const body = fields(request)
    return paged(commentsOf(context, body.productId, body.starLevel), pageNum, pageSize)
  }),
  route('seckill', 'mall/cart/selectProductSeckill', (request, context) => {
    const { pageNum, pageSize } = page(request)
    const wanted = SECKILL_OF_STATUS[String(fields(request).status)]
    const rows = (seckillRows(context) as { seckillType: number }[]).filter(
      (row) => row.seckillType === wanted,
    )
    return paged(rows, pageNum, pageSize)
  }),
  route('storeVip', 'collectionStore/queryStoreVip', (request, context) => {
    const isVip = (context.state.goodsVipMembers as number[]).includes(Number(fields(request).storeId))
      ? 1
      : 0
    return context.state.goodsVipFlagAt === 'data' ? ok({ isVip }) : { code: 200, msg: '', isVip }
  }),
  {
    method: 'POST',
    path: /^business\/member\/queryVipUserId$/,
    handle: (request, context) =>
      answerBy(context, 'goods', 'membership', () => membership(request, context)),
  },
  route('profile', 'business/member/queryUser', (request, context) =>
    ok((context.state.goodsVipProfiles as Record<string, unknown>)[String(fields(request).userPhone ?? '')]),
  ),
]
