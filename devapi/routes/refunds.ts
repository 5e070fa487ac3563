/*
 * Answers the refund, after-sale, arbitration and evaluation requests of the dev API by reading
 * and changing objects held in `context.state`. A request passes through the wrapper made by
 * `route`, which applies the test delay and refusal before the handler looks up its order, line or
 * record and checks it. The three lists are built on first use by `refundsOf`, `afterSalesOf` and
 * `arbitrationsOf`, which hand out the stored array itself, so later requests see what a handler
 * adds. Refund handlers change the records and `refundCurNumber` first and call `markLine` last,
 * because it derives the line's button marks from both.
 */
import { ok, paged, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { findOrder, ordersOf } from './orders'

/**
 * Refunds of order lines, after-sale requests, arbitration and evaluation, over the stored orders of
 * orders.ts (`orders`). Refund records live in `refunds` (three samples on the second line of order 5),
 * after-sale requests in `afterSales` and arbitrations in `arbitrations` (twelve of each). A request
 * raises its line's `refundCurNumber`, a withdrawal (1 to 4) gives the items back, a removal takes
 * withdrawn records only; an evaluation moves its order from 7 to 8. Unknown ids and wrong states are
 * refused with a message. Tests switch a route (names below) to its refusal with `refundsRefuse` and
 * hold answers back with `refundsDelay` (ms per route name).
 */

type Fields = Record<string, any>

/**
 * A request's `refundReasonId` is matched against `dictValue` as a string, and the matching
 * `dictLabel` is copied into the record as its reason text.
 */
const REASONS = [
  { dictLabel: '商品破损', dictValue: '1' },
  { dictLabel: '与描述不符', dictValue: '2' },
  { dictLabel: '不想要了', dictValue: '3' },
]

/**
 * A fixed time keeps answers the same from run to run. Records made by different requests
 * therefore share one timestamp, and their order comes from their place in the list, newest first.
 */
const now = () => '2026-12-30 12:00:00'
/**
 * Number(null) and Number('') are 0, which is a real status and flag value here, so absent values
 * become NaN instead. NaN fails each `===` and range test, but `!code(x)` is true for it, which
 * `refundOpen` uses to treat a missing flag like 0.
 */
const code = (value: unknown) => (value === null || value === undefined || value === '' ? NaN : Number(value))
/**
 * A missing or non-object body becomes an empty object, so handlers can read fields without a
 * guard and let their own checks refuse.
 */
const fields = (request: DevRequest): Fields =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Fields) : {}
/**
 * Prices are multiplied as whole cents to keep floating-point error out: 19.99 * 100 gives
 * 1998.9999999999998, which rounds to 1999. Text that is no number counts as 0.
 */
const cents = (price: unknown) => Math.round(Number(price) * 100) || 0
const yuan = (amount: number) => (amount / 100).toFixed(2)
const picture = (context: DevContext, n: number) => `${context.url}/devapi-static/mall/goods-${n}.svg`

/** The stored line of this id, with its order. */
function findLine(context: DevContext, id: unknown): { order: Fields; line: Fields } | undefined {
  for (const order of ordersOf(context)) {
    const lines: Fields[] = Array.isArray(order.orderProductVoList) ? order.orderProductVoList : []
    // Ids are compared as strings, so 51 from the stored data matches "51" from a path. The first
    // match across the orders wins, so line ids have to be unique over all orders, not just within
    // one.
    const line = lines.find((item) => String(item.id) === String(id ?? ''))
    if (line) return { order, line }
  }
  return undefined
}

/**
 * Items not yet claimed by a refund request: 3 bought with `refundCurNumber` 1 leaves 2. A missing
 * number counts as 0.
 */
const left = (line: Fields) => (Number(line.buyNumber) || 0) - (Number(line.refundCurNumber) || 0)

/** A request of each kind and count asks this much: an exchange refunds nothing. */
const amountOf = (line: Fields, kind: unknown, count: number) =>
  code(kind) === 3 ? '0.00' : yuan(cents(line.productPrice) * count)

/**
 * Builds a full record from defaults, with `values` spread last so that it overrides them. The
 * refund number ends in the last two digits of the id, so id 5102 gives "TK", the order number,
 * then "02". `arbitrationButtonIs` starts at 1, which `arbitrationAdd` refuses. The line is held
 * by reference, so later changes to it show in the record too.
 */
function refundRecord(order: Fields, line: Fields, values: Fields): Fields {
  const id = values.id
  return {
    refundOrderNumber: `TK${order.orderNumber}${String(id).slice(-2)}`,
    orderId: order.id,
    orderNumber: order.orderNumber,
    arbitrationButtonIs: 1,
    createTime: now(),
    refundReasonText: '',
    refundDescription: '',
    evidenceImg: '',
    refundActualAmount: '0.00',
    orderProductVoList: [line],
    orderProductId: line.id,
    ...values,
  }
}

export function refundsOf(context: DevContext): Fields[] {
  if (Array.isArray(context.state.refunds)) return context.state.refunds
  const found = findLine(context, 51)
  // Amounts follow the line's price: at 69.00, record 5103 with two items gets 138.00. Of the
  // samples, 5102 alone has status 3 and `arbitrationButtonIs` 0, the pair that arbitration needs.
  context.state.refunds = found
    ? [
        { id: 5101, status: 1, refundType: 1, refundNumber: 1, refundReasonText: '商品破损' },
        {
          id: 5102,
          status: 3,
          refundType: 2,
          refundNumber: 1,
          refundReasonText: '与描述不符',
          examineNotes: '商品已开封，不予退货',
          arbitrationButtonIs: 0,
        },
        { id: 5103, status: 4, refundType: 1, refundNumber: 2, cancelTime: now() },
      ].map((values) =>
        refundRecord(found.order, found.line, {
          refundAmount: amountOf(found.line, values.refundType, values.refundNumber),
          createTime: '2026-12-29 10:00:00',
          ...values,
        }),
      )
    : []
  return context.state.refunds
}

/** The line's marks after its records changed: records shown, one under review, items left. */
function markLine(context: DevContext, line: Fields, order: Fields): void {
  const mine = refundsOf(context).filter((record) => String(record.orderProductId) === String(line.id))
  // 2 means a record is under review, 1 that there are records but none under review, 0 that there
  // are none. With 2 items bought in an open order, a request for both gives 2 here and 0 for
  // `refundButtonIs`; withdrawing it gives 1 and 1.
  line.refundRecordButtonIs = mine.some((record) => code(record.status) === 1) ? 2 : mine.length ? 1 : 0
  line.refundButtonIs = refundOpen(order) && left(line) > 0 ? 1 : 0
}

/** The lines of an order may be refunded: paid, not under a whole-order refund nor an after-sale request. */
const refundOpen = (order: Fields) => [2, 3, 7].includes(code(order.status)) && !code(order.afterSaleButtonIs)

/**
 * Samples 2, 5, 8 and 11 are answered and carry a reply; 1, 5 and 9 have pictures, so 5 shows both
 * together. Ids run from 701 to 712 and the dates go back a day at a time, newest first.
 */
function afterSaleSamples(context: DevContext): Fields[] {
  return Array.from({ length: 12 }, (_, index) => {
    const n = index + 1
    return {
      id: 700 + n,
      orderNumber: `NO20261230AS${String(n).padStart(2, '0')}`,
      status: n % 3 === 2 ? 1 : 0,
      createTime: `2026-12-${String(30 - index).padStart(2, '0')} 09:00:00`,
      description: n === 1 ? '<b>外包装破损</b>，里面的油漏了' : `售后说明 ${n}`,
      imgPathArray: n % 4 === 1 ? [picture(context, 1), picture(context, 2)] : [],
      replyContent: n % 3 === 2 ? '已为您补发，<i>请注意查收</i>' : '',
    }
  })
}

/**
 * Odd samples are refund disputes and even ones deposit disputes, while the remainder by 4 sets
 * whether they are decided. Any four in a row thus cover both types, open and decided. A refund
 * dispute fills `orderIdReturn` and leaves `orderId` empty; a deposit dispute does the reverse.
 */
function arbitrationSamples(): Fields[] {
  return Array.from({ length: 12 }, (_, index) => {
    const n = index + 1
    const refund = n % 2 === 1
    const done = n % 4 === 1 || n % 4 === 2
    return {
      id: 800 + n,
      type: refund ? 1 : 2,
      status: done ? 1 : 0,
      orderNumber: refund ? `TKNO20261230000502` : 'NO202612300023',
      orderId: refund ? '' : 23,
      orderIdReturn: refund ? 5 : '',
      resultContent: done ? (refund ? '商家同意退款，<b>平台裁定</b>' : '押金扣除合理') : undefined,
      transactionRefundMoney: refund ? '69.00' : undefined,
      transactionDeposit: refund ? undefined : '50.00',
      createTime: `2026-12-${String(30 - index).padStart(2, '0')} 10:00:00`,
      completeTime: done ? '2026-12-30 11:00:00' : undefined,
    }
  })
}

/**
 * The lists start as undefined rather than as empty arrays, since the accessors build samples only
 * when they find no array.
 */
export const state = () => ({
  /** Filled at the first request after a reset, from the stored orders. */
  refunds: undefined as Fields[] | undefined,
  afterSales: undefined as Fields[] | undefined,
  arbitrations: undefined as Fields[] | undefined,
  refundsRefuse: [] as string[],
  refundsDelay: {} as Record<string, number>,
})

/**
 * The assignment stores the samples as it returns them, so an `unshift` on the result persists. A
 * list emptied by withdrawals stays empty.
 */
const afterSalesOf = (context: DevContext): Fields[] =>
  Array.isArray(context.state.afterSales)
    ? context.state.afterSales
    : (context.state.afterSales = afterSaleSamples(context))
const arbitrationsOf = (context: DevContext): Fields[] =>
  Array.isArray(context.state.arbitrations)
    ? context.state.arbitrations
    : (context.state.arbitrations = arbitrationSamples())

function route(name: string, method: string, path: string | RegExp, answer: DevRoute['handle']): DevRoute {
  return {
    method,
    path,
    async handle(request, context) {
      const delay = Number(context.state.refundsDelay?.[name]) || 0
      // The wait comes before the refusal check, so a refusal switched on during the delay still
      // applies. A refused request does not reach its handler and changes nothing.
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
      if ((context.state.refundsRefuse ?? []).includes(name)) return refuse('售后服务繁忙，请稍后再试')
      return answer(request, context)
    },
  }
}

/**
 * Paging is read from the query string although the list routes are POST. A missing, zero or
 * non-numeric value falls back to page 1 and size 10.
 */
const pageOf = (request: DevRequest) => ({
  pageNum: Number(request.query.get('pageNum')) || 1,
  pageSize: Number(request.query.get('pageSize')) || 10,
})

const lastSegment = (path: string) => {
  const segment = path.split('/').pop() ?? ''
  // `decodeURIComponent` throws on a malformed escape such as "%zz"; the raw segment is used then,
  // and the lookup can refuse it as an unknown id.
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

const findRefund = (context: DevContext, id: unknown) =>
  refundsOf(context).find((record) => String(record.id) === String(id ?? ''))

/** The refund's line and order as stored now. */
function refundLine(context: DevContext, record: Fields) {
  return findLine(context, record.orderProductId)
}

/**
 * Non-string values count as blank, while a string of spaces does not.
 */
const blank = (text: unknown) => typeof text !== 'string' || text === ''

export const routes: DevRoute[] = [
  route('reasons', 'GET', 'mall/order/refund/type/refund_reason', () => ok(REASONS)),
  route('line', 'GET', /^mall\/order\/getOrderProduct\/[^/]*$/, (request, context) => {
    const found = findLine(context, lastSegment(request.path))
    return found ? ok(found.line) : refuse('订单商品不存在')
  }),
  route('lineInfo', 'POST', 'mall/product/getProductInfoRefund', (request, context) => {
    const found = findLine(context, fields(request).id)
    return found ? ok(found.line) : refuse('订单商品不存在')
  }),
  route('money', 'POST', 'mall/order/refund/getRefundMoney', (request, context) => {
    const body = fields(request)
    const found = findLine(context, body.orderProductId)
    if (!found) return refuse('订单商品不存在')
    const count = code(body.refundNumber)
    // The range test is negated as a whole so that NaN, from a missing or unreadable number, is
    // refused as well.
    if (!(count >= 1 && count <= left(found.line))) return refuse('退款数量超出范围')
    return ok(amountOf(found.line, body.refundType, count))
  }),
  route('insertOrder', 'POST', 'mall/order/refund/insertOrder', (request, context) => {
    const body = fields(request)
    const found = findLine(context, body.orderProductId)
    if (!found) return refuse('订单商品不存在')
    // Both tests matter: `refundButtonIs` is a stored mark, while `refundOpen` reads the order as
    // it is now. An evaluation, for example, moves the order to 8 without calling `markLine`, and
    // `refundOpen` then refuses.
    if (!refundOpen(found.order) || code(found.line.refundButtonIs) !== 1)
      return refuse('该商品当前不可申请退款')
    const kind = code(body.refundType)
    if (![1, 2, 3].includes(kind)) return refuse('请选择退款类型')
    const reason = REASONS.find((item) => item.dictValue === String(body.refundReasonId ?? ''))
    if (!reason) return refuse('请选择退款原因')
    const count = code(body.refundNumber)
    if (!(Number.isInteger(count) && count >= 1 && count <= left(found.line)))
      return refuse('退款数量超出范围')
    const records = refundsOf(context)
    // New ids start at 6001, above the samples. The `|| 0` keeps an unreadable id from turning the
    // whole maximum into NaN.
    const id = Math.max(6000, ...records.map((record) => Number(record.id) || 0)) + 1
    records.unshift(
      refundRecord(found.order, found.line, {
        id,
        status: 1,
        refundType: kind,
        refundNumber: count,
        refundAmount: amountOf(found.line, kind, count),
        refundReasonText: reason.dictLabel,
        refundDescription: String(body.refundDescription ?? ''),
        evidenceImg: String(body.evidenceImg ?? ''),
      }),
    )
    // This has to precede `markLine`, which reads the items left: with 3 bought and 1 claimed, a
    // request for 2 brings the count to 3 and closes the refund button.
    found.line.refundCurNumber = (Number(found.line.refundCurNumber) || 0) + count
    markLine(context, found.line, found.order)
    return ok(undefined, '申请成功，请等待商家审核')
  }),
  route('records', 'POST', 'mall/order/refund/getRefundListApi', (request, context) => {
    const body = fields(request)
    if (!findOrder(context, body.orderId)) return refuse('订单不存在')
    return ok(
      refundsOf(context).filter(
        (record) =>
          String(record.orderId) === String(body.orderId) &&
          String(record.orderProductId) === String(body.orderProductId ?? ''),
      ),
    )
  }),
  route('cancelRefund', 'POST', 'mall/order/refund/cancelRefund', (request, context) => {
    const body = fields(request)
    const record = findRefund(context, body.id)
    if (!record) return refuse('退款记录不存在')
    if (code(record.status) !== 1) return refuse('当前退款状态不可撤销')
    // The body must name the target status, and 4, withdrawn, is the one accepted.
    if (code(body.status) !== 4) return refuse('状态错误')
    record.status = 4
    record.cancelTime = now()
    const found = refundLine(context, record)
    if (found) {
      // The sample records do not raise `refundCurNumber` when they are created, so withdrawing
      // one could take the count below zero; it stops at 0.
      found.line.refundCurNumber = Math.max(
        0,
        (Number(found.line.refundCurNumber) || 0) - code(record.refundNumber),
      )
      markLine(context, found.line, found.order)
    }
    return ok()
  }),
  route('remove', 'POST', 'mall/order/refund/remove', (request, context) => {
    const record = findRefund(context, request.query.get('id'))
    if (!record) return refuse('退款记录不存在')
    if (code(record.status) !== 4) return refuse('只有已撤销的记录可删除')
    // The list is replaced before `markLine` reads it again, so removing a line's last record sets
    // `refundRecordButtonIs` to 0. `refundCurNumber` is left alone because the withdrawal already
    // gave the items back.
    context.state.refunds = refundsOf(context).filter((item) => item !== record)
    const found = refundLine(context, record)
    if (found) markLine(context, found.line, found.order)
    return ok(undefined, '删除成功')
  }),

  route('afterSaleAdd', 'POST', 'mall/afterSale/add', (request, context) => {
    const body = fields(request)
    const order = findOrder(context, body.orderId)
    if (!order) return refuse('订单不存在')
    // A flag of 1 admits an after-sale request and at the same time closes line refunds, since
    // `refundOpen` needs it to be 0 or missing.
    if (![7, 8].includes(code(order.status)) || code(order.afterSaleButtonIs) !== 1) {
      return refuse('当前订单不可申请售后')
    }
    if (blank(body.description)) return refuse('请输入说明')
    const list = afterSalesOf(context)
    const imgPath = String(body.imgPath ?? '')
    list.unshift({
      id: Math.max(700, ...list.map((item) => Number(item.id) || 0)) + 1,
      orderNumber: order.orderNumber,
      status: 0,
      createTime: now(),
      description: body.description,
      imgPathArray: imgPath ? imgPath.split(',') : [],
      replyContent: '',
    })
    return ok(undefined, '提交成功，请等待商家处理')
  }),
  route('afterSaleList', 'POST', 'mall/afterSale/list', (request, context) => {
    const { pageNum, pageSize } = pageOf(request)
    return paged(afterSalesOf(context), pageNum, pageSize)
  }),
  route('afterSaleDelete', 'POST', 'mall/afterSale/delete', (request, context) => {
    const list = afterSalesOf(context)
    const item = list.find((entry) => String(entry.id) === String(fields(request).id ?? ''))
    if (!item) return refuse('售后申请不存在')
    if (code(item.status) !== 0) return refuse('已处理的申请不可撤销')
    // A withdrawn request is dropped from the list, unlike a withdrawn refund, which stays with
    // status 4 until it is removed.
    context.state.afterSales = list.filter((entry) => entry !== item)
    return ok()
  }),

  route('arbitrationAdd', 'POST', 'mallArbitration/add', (request, context) => {
    const body = fields(request)
    if (blank(body.description)) return refuse('请输入说明')
    const list = arbitrationsOf(context)
    // The fields common to both types. With the samples in place the first new id is 813.
    const base = {
      id: Math.max(800, ...list.map((item) => Number(item.id) || 0)) + 1,
      status: 0,
      createTime: now(),
      description: body.description,
      imgPath: String(body.imgPath ?? ''),
    }
    // For this type `orderId` carries the id of a refund record, not of an order. The type is
    // compared as a string, so a numeric 1 ends in the final refusal.
    if (body.type === '1') {
      const record = findRefund(context, body.orderId)
      if (!record) return refuse('退款记录不存在')
      if (code(record.status) !== 3 || code(record.arbitrationButtonIs) !== 0) {
        return refuse('该退款不可申请仲裁')
      }
      // Setting the flag lets a refund record go to arbitration once; a second request fails the
      // check above.
      record.arbitrationButtonIs = 1
      list.unshift({
        ...base,
        type: 1,
        orderNumber: record.refundOrderNumber,
        orderIdReturn: record.orderId,
        transactionRefundMoney: record.refundAmount,
      })
    } else if (body.type === '2') {
      const order = findOrder(context, body.orderId)
      if (!order) return refuse('订单不存在')
      // Here a missing flag means arbitration is still open, whereas on a refund record a missing
      // flag is refused.
      const may = order.arbitrationButtonIs === undefined || code(order.arbitrationButtonIs) === 0
      if (code(order.status) !== 6 || !may) return refuse('当前订单不可申请仲裁')
      order.arbitrationButtonIs = 1
      list.unshift({ ...base, type: 2, orderNumber: order.orderNumber, orderId: order.id })
    } else return refuse('仲裁类型错误')
    return ok(undefined, '提交成功，请等待平台处理')
  }),
  route('arbitrationList', 'POST', 'mallArbitration/list', (request, context) => {
    const { pageNum, pageSize } = pageOf(request)
    return paged(arbitrationsOf(context), pageNum, pageSize)
  }),

  route('comment', 'POST', 'mallOrderComment/add', (request, context) => {
    const list = fields(request).commentList
    if (!Array.isArray(list) || list.length === 0) return refuse('请评价订单商品')
    const order = findOrder(context, list[0]?.orderId)
    if (!order) return refuse('订单不存在')
    if (code(order.status) !== 7) return refuse('当前订单状态不可评价')
    const lines: Fields[] = Array.isArray(order.orderProductVoList) ? order.orderProductVoList : []
    const ids = list.map((item: Fields) => String(item?.id))
    // Equal length plus every line being named means one evaluation per line. For two lines,
    // sending the first one twice passes the length test but fails on the second line.
    if (lines.length !== list.length || lines.some((line) => !ids.includes(String(line.id)))) {
      return refuse('请评价订单的每件商品')
    }
    // All items are checked before anything is written, so a refusal leaves the order at 7 and
    // stores no comment. The order was found from the first item alone, hence the comparison for
    // the others.
    for (const item of list as Fields[]) {
      if (String(item.orderId) !== String(order.id)) return refuse('评价的商品不属于同一订单')
      if (blank(item.content)) return refuse('评论内容必填')
      const stars = code(item.starLevel)
      if (!(Number.isInteger(stars) && stars >= 1 && stars <= 5)) return refuse('评分须为1到5星')
    }
    // Leaving status 7 blocks a second evaluation and also ends line refunds, as 8 is not among
    // the states `refundOpen` accepts.
    order.status = 8
    // Product details are copied from the line, so the comment keeps the name and price as they
    // were when it was given. Empty picture paths are filtered out, which turns a missing
    // `imgPath` into an empty list.
    const given = list.map((item: Fields) => {
      const line = lines.find((entry) => String(entry.id) === String(item.id)) ?? {}
      return {
        productId: line.productId,
        productName: String(line.productName ?? ''),
        coverImg: String(line.productCoverImg ?? ''),
        type: order.productType,
        transactionMoney: String(line.productPrice ?? ''),
        productSkuName: String(line.productSkuName ?? ''),
        starLevel: code(item.starLevel),
        content: String(item.content),
        imgPathArray: String(item.imgPath ?? '')
          .split(',')
          .filter(Boolean),
        videoPath: String(item.videoPath ?? ''),
        createTime: now(),
      }
    })
    // New comments go in front of those already stored, in a new array, and a missing list counts
    // as empty.
    context.state.goodsComments = [...given, ...(context.state.goodsComments ?? [])]
    return ok(undefined, '评价成功')
  }),
]
