import { answerBy, bodyFields, branchState, pagedBy } from '../branch'
import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { givenComment, routes as goodsRoutes, type GivenComment } from './goods'
import { GOODS } from './mall'
import { refundsOf } from './refunds'

/**
 * The account's lists: my coupons ("mine/coupon/myCoupon" by `status`), favourites
 * ("appletMyCollection/list" by `name`, over the product ids of goods.ts's `goodsCollected`, which its
 * "appletMyCollection/deleteBatch" removes from), my evaluations ("mallOrderComment/list" with an empty
 * body; with a product it is the goods evaluations of goods.ts), my memberships
 * ("business/member/queryMyVip") and the refund records ("mall/order/refund/getRefundListApiPage" and
 * "getRefundByIdApi", over refunds.ts's `refunds`, to which the account's samples are added once).
 * Tests switch a route (names below) with `listsBranch` and hold it back with `listsDelay` (ms); the
 * coupons by status with `listsDelay.coupon<status>`. `listsCollectSeeded` true keeps the favourites as
 * `goodsCollected` holds them (an empty list: none at all); `listsCoupons` replaces the coupons.
 */

const picture = (context: DevContext, name: string) => `${context.url}/devapi-static/mall/${name}`

/** The products favoured at the start; the third can no longer be bought. */
const FAVOURITES = GOODS.slice(0, 12).map((product) => product.id)
const VOID_FAVOURITE = FAVOURITES[2]

export const state = () => ({
  ...branchState('lists'),
  listsCollectSeeded: false,
  /** Replaces the coupons when set, answered whatever the status asked. */
  listsCoupons: null as unknown[] | null,
  listsRefundsSeeded: false,
})

function coupons() {
  const coupon = (id: number, status: number, storeId: number, price: number) => ({
    id,
    couponName: storeId ? `店铺满减券${id}` : `平台通用券${id}`,
    price,
    limitPrice: price * 10,
    storeId,
    storeName: storeId ? '邻家生活超市' : '邻汇平台',
    validityStartTime: '2026-12-01',
    validityEndTime: status === 3 ? '2026-12-20' : '2027-01-31',
    status,
  })
  return [
    ...Array.from({ length: 12 }, (_, n) => coupon(100 + n, 1, n % 2 ? 8 : 0, 5 + n)),
    coupon(201, 2, 0, 10),
    coupon(202, 2, 8, 20),
    coupon(301, 3, 8, 15),
    // A state the page does not know: a card without a slot.
    coupon(401, 4, 0, 3),
  ]
}

function favourites(context: DevContext, name: string) {
  if (!context.state.listsCollectSeeded) {
    const held = context.state.goodsCollected as number[]
    context.state.goodsCollected = [...new Set([...FAVOURITES, ...held])]
    context.state.listsCollectSeeded = true
  }
  return (context.state.goodsCollected as number[])
    .map((id) => GOODS.find((product) => product.id === id))
    .filter((product) => product !== undefined)
    .filter((product) => product.name.includes(name))
    .map((product) => ({
      productId: product.id,
      coverImg: picture(context, `goods-${product.cover}.svg`),
      type: product.type,
      name: product.name,
      is_effective: product.id === VOID_FAVOURITE ? 0 : 1,
      price: product.price,
    }))
}

/** The user's own evaluations: the ones given here first, then the samples. */
function evaluations(context: DevContext) {
  const given = (context.state.goodsComments as GivenComment[]).map((item) => givenComment(context, item))
  return [...given, ...sampleEvaluations(context)]
}

function sampleEvaluations(context: DevContext) {
  return GOODS.slice(0, 12).map((product, n) => ({
    headImg: picture(context, 'store-1.svg'),
    nickname: '邻居',
    createTime: `2026-12-${String(28 - n).padStart(2, '0')} 09:30:00`,
    productSkuName: n % 2 ? '' : '标准装',
    content: n === 0 ? '<b>很新鲜</b>，下次还买' : `第${n + 1}次购买，质量不错`,
    imgPathArray: n % 3 === 0 ? [picture(context, 'goods-1.svg'), picture(context, 'goods-2.svg')] : [],
    videoPath: '',
    replyContent: n % 4 === 0 ? '感谢您的支持' : '',
    productId: product.id,
    coverImg: picture(context, `goods-${product.cover}.svg`),
    type: product.type,
    productName: product.name,
    transactionMoney: product.price,
  }))
}

const MEMBERSHIPS = [
  {
    storeId: 1,
    storeName: '邻家生活超市',
    memberType: 1,
    memberStartData: '2024-01-01',
    memberEndDate: '2024-12-31',
  },
  { storeId: 2, storeName: '街角修理铺', memberType: 2, memberStartData: '', memberEndDate: '' },
  {
    storeId: 8,
    storeName: '<i>花店</i>',
    memberType: 1,
    memberStartData: '2026-06-01',
    memberEndDate: '2027-05-31',
  },
]

/** The account's own samples: every state and kind, with and without evidence, notes and withdrawal time. */
function accountRefunds(context: DevContext) {
  const line = (id: number, n: number) => ({
    id,
    productId: GOODS[n].id,
    productCoverImg: picture(context, `goods-${GOODS[n].cover}.svg`),
    productName: GOODS[n].name,
    productSkuName: '标准装',
    productPrice: GOODS[n].price,
    buyNumber: 2,
  })
  const record = (id: number, values: Record<string, unknown>) => ({
    id,
    refundType: 1,
    refundNumber: 1,
    refundAmount: '29.90',
    refundActualAmount: '0.00',
    refundOrderNumber: `TK2026123090${id}`,
    orderId: 90,
    orderNumber: `NO20261230090${id % 100}`,
    arbitrationButtonIs: 1,
    createTime: '2026-12-28 09:00:00',
    refundReasonText: '商品破损',
    refundDescription: '',
    evidenceImg: '',
    orderProductVoList: [line(id, id % 6)],
    orderProductId: id,
    ...values,
  })
  return [
    record(9001, {
      status: 2,
      refundActualAmount: '29.90',
      refundDescription: '<img src=x onerror=alert(1)>',
      evidenceImg: `${picture(context, 'goods-1.svg')},${picture(context, 'goods-2.svg')}`,
      examineNotes: '同意退款',
    }),
    record(9002, { status: 2, refundType: 3, refundAmount: '0.00', refundReasonText: '与描述不符' }),
    record(9003, { status: 3, refundType: 2, arbitrationButtonIs: 0, examineNotes: '已超出退货期限' }),
    record(9004, { status: 3, refundType: 1 }),
    record(9005, { status: 7, refundType: 1 }),
    ...Array.from({ length: 6 }, (_, n) => record(9010 + n, { status: 2, refundActualAmount: '29.90' })),
  ]
}

function refunds(context: DevContext) {
  const all = refundsOf(context)
  if (!context.state.listsRefundsSeeded) {
    all.push(...accountRefunds(context))
    context.state.listsRefundsSeeded = true
  }
  return all
}

function route(
  name: string | ((request: DevRequest) => string),
  path: string,
  answer: (request: DevRequest, context: DevContext) => unknown,
  paged = true,
): DevRoute {
  return {
    method: 'POST',
    path,
    handle: (request, context) =>
      answerBy(
        context,
        'lists',
        typeof name === 'string' ? name : name(request),
        () => answer(request, context),
        paged ? { envelope: pagedBy(request), empty: [] } : { envelope: (value) => value, empty: ok() },
      ),
  }
}

const goodsComments = goodsRoutes.find((item) => item.path === 'mallOrderComment/list')

export const routes: DevRoute[] = [
  route(
    (request) => `coupon${bodyFields(request).status ?? ''}`,
    'mine/coupon/myCoupon',
    (request, context) =>
      (context.state.listsCoupons as unknown[] | null) ??
      coupons().filter((coupon) => String(coupon.status) === String(bodyFields(request).status)),
  ),
  route('collect', 'appletMyCollection/list', (request, context) =>
    favourites(context, String(bodyFields(request).name ?? '')),
  ),
  {
    method: 'POST',
    path: 'mallOrderComment/list',
    // With a product: that product's evaluations; an empty body: the caller's own.
    handle: (request, context) =>
      bodyFields(request).productId !== undefined && goodsComments
        ? goodsComments.handle(request, context)
        : answerBy(context, 'lists', 'evaluations', () => evaluations(context), {
            envelope: pagedBy(request),
            empty: [],
          }),
  },
  route('vip', 'business/member/queryMyVip', () => MEMBERSHIPS),
  route('refunds', 'mall/order/refund/getRefundListApiPage', (_request, context) => refunds(context)),
  route(
    'refund',
    'mall/order/refund/getRefundByIdApi',
    (request, context) => {
      const id = String(bodyFields(request).id ?? '')
      const record = refunds(context).find((item) => String(item.id) === id)
      return record ? ok(record) : refuse('退款记录不存在')
    },
    false,
  ),
]
