import QRCode from 'qrcode'
import { ok, paged, refuse, reply, type DevContext, type DevRequest, type DevRoute } from '../types'
import { pickupPoint } from './checkout'
import { DISTRICT_TREE } from './district'

/**
 * The user's orders, held in the state as `orders` (tests replace them through the state endpoint),
 * with one sample for each case of the order card: every kind and mode, statuses 1 to 11 and one out
 * of range, printed and unprinted services, leases in 4 with their payment list absent, empty and
 * filled, and a kind the app does not know. The list filters and pages them; each operation moves the
 * stored order as the order lifecycle says and refuses (code 500) what its state does not allow.
 * Tests switch a route (names below) to its refusal with `ordersRefuse` and hold answers back with
 * `ordersDelay` (ms per route name). The balance is the wallet's ("mall/afterSale/myBalance").
 */

type Fields = Record<string, any>

/** The product kinds and statuses of the order records. */
const GOODS = 1
const SERVICE = 2
const LEASE = 3
const DELIVERY = 1
const PICKUP = 2

const STORE = { storeId: 1, storeName: '邻家生活超市', mobileManagerUserId: 20001, uid: 'u-1', userId: 10086 }
const STORE_NAMES: Record<string, string> = { '1': '邻家生活超市', '2': '街角修理铺' }

/** Delivery fee (goods and leases) or call-out fee (services) of a delivered order, in cents, by kind. */
const FREIGHT: Record<number, number> = { [GOODS]: 500, [SERVICE]: 2000, [LEASE]: 1000 }

const money = (cents: number) => (cents / 100).toFixed(2)
const cents = (value: unknown) => Math.round(Number(value) * 100) || 0

/** The fields of a pick-up order that name where it is picked up. */
function pointFields(storeId: unknown, pointId: unknown): Fields {
  const point = pickupPoint(storeId, pointId)
  if (!point) return {}
  return {
    storePointId: point.id,
    storePointName: point.name,
    storePointLinktel: point.linktel,
    storePointShowAddress: point.address,
  }
}

/** The totals of a lease's payment records: everything asked, its deposits and its rents. */
export function leaseTotals(order: Fields): void {
  const records: Fields[] = Array.isArray(order.leaseRecordList) ? order.leaseRecordList : []
  const sum = (field: string) => money(records.reduce((total, record) => total + cents(record[field]), 0))
  order.recordTotalAmount = sum('totalAmount')
  order.recordDepositTotalAmount = sum('deposit')
  order.recordRentTotalAmount = sum('rent')
}

/** A lease's deposit and asked start; once shipped (status 3 on), the dates of its contract. */
function leaseTerms(status: number): Fields {
  const terms = { deposit: '200.00', expectedStartDate: '2026-12-31' }
  if (status < 3) return terms
  const dates = { startDate: '2026-12-31', endDate: '2027-01-31', leaseContractDueDate: '2027-03-01' }
  return { ...terms, ...dates, autoDealDepositDate: '2027-03-04' }
}

const LINES: Record<number, { name: string; sku: string; price: string; cover: number }[]> = {
  [GOODS]: [
    { name: '红富士苹果 5斤装', sku: '大果', price: '29.90', cover: 1 },
    { name: '压榨花生油 5L', sku: '', price: '69.00', cover: 2 },
  ],
  [SERVICE]: [{ name: '家庭日常保洁 2小时', sku: '两居室', price: '98.00', cover: 3 }],
  [LEASE]: [{ name: '婴儿推车租赁', sku: '月租', price: '120.00', cover: 4 }],
  5: [{ name: '未知类型商品', sku: '', price: '9.90', cover: 5 }],
}

/** The contract of the sample leases that have one. */
const LEASE_CONTRACT = {
  startDate: '2026-12-20',
  endDate: '2027-01-20',
  leaseContractDueDate: '2027-06-20',
  autoDealDepositDate: '2027-06-23',
  deposit: '200.00',
  expectedStartDate: '2026-12-20',
  mallOrderLeaseAgreementList: [{ agreementName: '租赁服务协议' }, { agreementName: '押金说明' }],
}

interface Sample {
  kind: number
  status: number
  mode: number
  /** Unpaid with a payment deadline five minutes after the samples were made. */
  deadline?: boolean
  fields?: Fields
  /** Fields of each line, by position (refund marks). */
  lines?: Fields[]
}

const SAMPLES: Sample[] = [
  { kind: GOODS, status: 1, mode: DELIVERY, deadline: true },
  { kind: GOODS, status: 2, mode: DELIVERY },
  { kind: GOODS, status: 3, mode: DELIVERY },
  { kind: GOODS, status: 3, mode: PICKUP },
  // Its second line has refund records (see refunds.ts): one item taken by a request under review.
  {
    kind: GOODS,
    status: 7,
    mode: DELIVERY,
    lines: [{}, { refundRecordButtonIs: 2, refundCurNumber: 1 }],
  },
  { kind: GOODS, status: 8, mode: DELIVERY, fields: { afterSaleButtonIs: 1 } },
  { kind: GOODS, status: 9, mode: DELIVERY },
  { kind: GOODS, status: 10, mode: PICKUP },
  { kind: GOODS, status: 11, mode: DELIVERY },
  { kind: SERVICE, status: 1, mode: DELIVERY },
  { kind: SERVICE, status: 2, mode: PICKUP },
  { kind: SERVICE, status: 2, mode: DELIVERY, fields: { printNum: 1 } },
  { kind: SERVICE, status: 3, mode: DELIVERY, fields: { printNum: 2 } },
  { kind: SERVICE, status: 10, mode: PICKUP },
  { kind: SERVICE, status: 11, mode: DELIVERY, fields: { printNum: 1 } },
  { kind: LEASE, status: 1, mode: DELIVERY },
  { kind: LEASE, status: 2, mode: PICKUP },
  { kind: LEASE, status: 3, mode: DELIVERY },
  { kind: LEASE, status: 4, mode: DELIVERY },
  { kind: LEASE, status: 4, mode: DELIVERY, fields: { leaseRecordList: [] } },
  {
    kind: LEASE,
    status: 4,
    mode: PICKUP,
    fields: {
      ...LEASE_CONTRACT,
      nextPayDate: '2027-01-20',
      nextPayType: 1,
      recordTotalAmount: '440.00',
      recordDepositTotalAmount: '200.00',
      recordRentTotalAmount: '240.00',
      leaseRecordList: [
        {
          id: 9001,
          isPay: 0,
          totalAmount: '120.00',
          rent: '120.00',
          deposit: '0',
          payType: 1,
          endDate: '2027-02-20',
        },
        {
          id: 9002,
          isPay: 0,
          totalAmount: '200.00',
          rent: '0',
          deposit: '200.00',
          payType: 2,
          endDate: '',
        },
        {
          id: 9003,
          isPay: 1,
          totalAmount: '120.00',
          rent: '120.00',
          deposit: '0',
          payType: 1,
          endDate: '2027-01-20',
          payTime: '2026-12-20 10:00:00',
        },
      ],
    },
  },
  { kind: LEASE, status: 5, mode: DELIVERY },
  {
    kind: LEASE,
    status: 6,
    mode: DELIVERY,
    fields: {
      ...LEASE_CONTRACT,
      leaseCheckList: [
        {
          deductionDeposit: '50.00',
          deductionNotes: '车轮磨损',
          deductionImg: '',
          deductionVideo: '',
          createTime: '2026-12-29 16:00:00',
        },
      ],
    },
  },
  { kind: 5, status: 1, mode: DELIVERY },
  { kind: GOODS, status: 12, mode: DELIVERY },
]

/** A date-time text of the server (China time), five minutes from now. */
function inFiveMinutes(): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(new Date(Date.now() + 5 * 60_000))
  const part = (type: string) => parts.find((item) => item.type === type)?.value ?? ''
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}`
}

const picture = (context: DevContext, cover: number) => `${context.url}/devapi-static/mall/goods-${cover}.svg`

/** A paid goods order without the whole-order after-sale request: its lines may be refunded. */
const refundable = (sample: Sample) =>
  sample.kind === GOODS && [2, 3, 7].includes(sample.status) && !sample.fields?.afterSaleButtonIs

/** Fresh copies every time: what a route changes in a stored order never reaches the samples. */
function sampleOrders(context: DevContext): Fields[] {
  return structuredClone(SAMPLES).map((sample, index) => {
    const id = index + 1
    const lines = LINES[sample.kind].map((line, position) => ({
      id: id * 10 + position,
      productId: line.cover,
      productCoverImg: picture(context, line.cover),
      productName: line.name,
      productSkuName: line.sku,
      productPrice: line.price,
      buyNumber: position + 1,
      refundButtonIs: refundable(sample) ? 1 : 0,
      refundRecordButtonIs: 0,
      refundCurNumber: 0,
      ...sample.lines?.[position],
    }))
    const total = lines.reduce(
      (sum, line) => sum + Math.round(Number(line.productPrice) * 100) * line.buyNumber,
      0,
    )
    const freight = sample.mode === DELIVERY ? (FREIGHT[sample.kind] ?? 0) : 0
    const amount = money(total)
    const due = money(total + freight)
    const paid = sample.status >= 2 && sample.status <= 10
    return {
      id,
      orderNumber: `NO2026123000${String(id).padStart(2, '0')}`,
      status: sample.status,
      productType: sample.kind,
      deliveryType: sample.mode,
      payType: paid ? 1 : '',
      ...STORE,
      linkman: '张三',
      mobilePhone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 100 号',
      orderProductVoList: lines,
      totalNumber: lines.reduce((sum, line) => sum + line.buyNumber, 0),
      ...(sample.mode === PICKUP ? pointFields(STORE.storeId, 61) : {}),
      totalAmount: amount,
      freight: money(freight),
      payMoney: due,
      transactionMoney: due,
      createTime: '2026-12-30 09:00:00',
      payTime: paid ? '2026-12-30 09:05:00' : '',
      serviceTime: sample.kind === SERVICE ? '2026-12-31 10:00' : '',
      printNum: sample.kind === SERVICE ? 0 : '',
      verificationCode: `${context.url}/__orders/code/${id}.svg`,
      fiveMinutesLaterTime: sample.deadline ? inFiveMinutes() : '',
      // 0: the lines of a goods order show their refund links; 1: the whole-order after-sale instead.
      afterSaleButtonIs: 0,
      ...(sample.kind === LEASE ? leaseTerms(sample.status) : {}),
      ...sample.fields,
    }
  })
}

/** The next id of an order or a lease payment record made here. */
export function nextId(context: DevContext, counter: 'ordersPlaced' | 'ordersLeaseRecords', from: number) {
  context.state[counter] = (Number(context.state[counter]) || 0) + 1
  return from + Number(context.state[counter])
}

export const state = () => ({
  /** Filled with the samples at the first request after a reset, so that pictures carry the server's address. */
  orders: undefined as Fields[] | undefined,
  /** Orders placed so far, and lease payment records added by renewals: each new one takes the next id. */
  ordersPlaced: 0,
  ordersLeaseRecords: 0,
  ordersRefuse: [] as string[],
  ordersDelay: {} as Record<string, number>,
})

export function ordersOf(context: DevContext): Fields[] {
  if (!Array.isArray(context.state.orders)) context.state.orders = sampleOrders(context)
  return context.state.orders
}

export const fields = (request: DevRequest): Fields =>
  typeof request.body === 'object' && request.body !== null ? (request.body as Fields) : {}

export const code = (value: unknown) =>
  value === null || value === undefined || value === '' ? NaN : Number(value)

function matchesFilter(order: Fields, filter: Fields): boolean {
  if (filter.status !== null && filter.status !== undefined && code(order.status) !== code(filter.status))
    return false
  if (
    filter.productType !== null &&
    filter.productType !== undefined &&
    code(order.productType) !== code(filter.productType)
  )
    return false
  const name = filter.productName
  if (typeof name === 'string' && name !== '') {
    const lines: Fields[] = Array.isArray(order.orderProductVoList) ? order.orderProductVoList : []
    return lines.some((line) => String(line.productName ?? '').includes(name))
  }
  return true
}

export function route(name: string, path: string | RegExp, answer: DevRoute['handle']): DevRoute {
  return {
    method: 'POST',
    path,
    async handle(request, context) {
      const delay = Number(context.state.ordersDelay?.[name]) || 0
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
      if ((context.state.ordersRefuse ?? []).includes(name)) return refuse('订单服务繁忙，请稍后再试')
      return answer(request, context)
    },
  }
}

export const now = () => '2026-12-30 12:00:00'

interface Move {
  /** What the refusal names: "当前订单状态不可" + this. */
  verb: string
  /** The `msg` of a done move, for the screens that show it. */
  done?: string
  /** Where the order goes from its state, or undefined when the state does not allow it. */
  to(order: Fields): number | 'deleted' | undefined
  stamp?: string
}

const kind = (order: Fields) => code(order.productType)
const mode = (order: Fields) => code(order.deliveryType)
const status = (order: Fields) => code(order.status)

/** The order lifecycle: what each operation does to a stored order in each state. */
const MOVES: Record<string, Move> = {
  cancelOrder: {
    verb: '取消',
    done: '订单已取消',
    stamp: 'cancelTime',
    to: (o) => (status(o) === 1 ? 11 : undefined),
  },
  refund: { verb: '退款', stamp: 'refundTime', to: (o) => (status(o) === 2 ? 9 : undefined) },
  confirmOrder: {
    verb: '确认收货',
    stamp: 'confirmTime',
    to: (o) =>
      status(o) === 3 && mode(o) === DELIVERY && kind(o) !== SERVICE
        ? kind(o) === LEASE
          ? 4
          : 7
        : undefined,
  },
  returnOrder: {
    verb: '归还',
    stamp: 'returnTime',
    to: (o) => (status(o) === 4 && kind(o) === LEASE ? 5 : undefined),
  },
  deleteOrder: { verb: '删除', to: (o) => (status(o) === 10 || status(o) === 11 ? 'deleted' : undefined) },
  sendOrderGoodsProduct: {
    verb: '发货',
    stamp: 'expressTime',
    to: (o) => (status(o) === 2 && kind(o) === GOODS ? 3 : undefined),
  },
  // The order card ships goods through this path as well.
  startOrderService: {
    verb: '开始服务',
    stamp: 'expressTime',
    to: (o) =>
      status(o) === 2 && (kind(o) === GOODS || (kind(o) === SERVICE && mode(o) === DELIVERY)) ? 3 : undefined,
  },
  cancelOrderCode: {
    verb: '核销',
    stamp: 'confirmTime',
    to: (o) => {
      if (status(o) === 2 && kind(o) === SERVICE && mode(o) === PICKUP) return 7
      const picked = (kind(o) === GOODS || kind(o) === LEASE) && mode(o) === PICKUP
      if (status(o) === 3 && (picked || (kind(o) === SERVICE && mode(o) === DELIVERY))) {
        return kind(o) === LEASE ? 4 : 7
      }
      return undefined
    },
  },
  agreeDeductionDeposit: {
    verb: '同意扣除',
    to: (o) => (status(o) === 6 && kind(o) === LEASE ? 7 : undefined),
  },
}

export function findOrder(context: DevContext, id: unknown): Fields | undefined {
  return ordersOf(context).find((order) => String(order.id) === String(id ?? ''))
}

function moveOrder(context: DevContext, name: string, id: unknown) {
  const order = findOrder(context, id)
  if (!order) return refuse('订单不存在')
  const move = MOVES[name]
  const next = move.to(order)
  if (next === undefined) return refuse(`当前订单状态不可${move.verb}`)
  if (next === 'deleted') context.state.orders = ordersOf(context).filter((item) => item !== order)
  else {
    order.status = next
    if (move.stamp) order[move.stamp] = now()
    // Under a whole-order refund no line can be refunded on its own.
    if (next === 9) for (const line of order.orderProductVoList ?? []) line.refundButtonIs = 0
  }
  return ok(undefined, move.done)
}

/**
 * A payment of an order went through: an unpaid order becomes 2 with its pay time and way, and the lines
 * of a paid goods order may be refunded.
 */
export function payStoredOrder(context: DevContext, id: unknown, payType: unknown = 1): void {
  const order = findOrder(context, id)
  if (!order || status(order) !== 1) return
  order.status = 2
  order.payTime = now()
  order.payType = code(payType) || 1
  order.fiveMinutesLaterTime = ''
  if (kind(order) === GOODS && !code(order.afterSaleButtonIs)) {
    for (const line of order.orderProductVoList ?? []) line.refundButtonIs = 1
  }
}

/** A lease payment record by its id, with its order. */
export function findLeaseRecord(
  context: DevContext,
  id: unknown,
): { order: Fields; record: Fields } | undefined {
  for (const order of ordersOf(context)) {
    const record = (Array.isArray(order.leaseRecordList) ? order.leaseRecordList : []).find(
      (item: Fields) => String(item.id) === String(id ?? ''),
    )
    if (record) return { order, record }
  }
  return undefined
}

/** A payment of a lease payment record went through. */
export function payStoredLeaseRecord(context: DevContext, id: unknown, payType: unknown = 1): void {
  const found = findLeaseRecord(context, id)
  if (!found || code(found.record.isPay) === 1) return
  found.record.isPay = 1
  found.record.payTime = now()
  found.record.payWay = code(payType) || 1
}

const districtNames = (ids: unknown[]) => {
  const names: string[] = []
  let level = DISTRICT_TREE
  for (const id of ids) {
    const found = level.find((item) => String(item.id) === String(id))
    names.push(found?.name ?? '')
    level = found?.sysDistrictList ?? []
  }
  return names
}

/**
 * Stores an order placed at the checkout, priced as the checkout priced it: unpaid (1) with a payment
 * deadline, its lines, amounts and the address or the pick-up point. The cart lines it buys leave the cart.
 */
export function placeOrder(context: DevContext, priced: Fields, body: Fields): Fields {
  const id = nextId(context, 'ordersPlaced', 1000)
  const productType = code(priced.productType)
  const mode = code(body.deliveryType) === PICKUP ? PICKUP : DELIVERY
  const address: Fields = priced.userAddress ?? {}
  const [province, city, area] = districtNames([address.provinceId, address.cityId, address.areaId])
  const lines: Fields[] = (priced.productList ?? []).map((line: Fields, position: number) => ({
    ...line,
    id: id * 10 + position,
    refundButtonIs: 0,
    refundRecordButtonIs: 0,
    refundCurNumber: 0,
  }))
  const order: Fields = {
    id,
    orderNumber: `NO20261230${String(id).padStart(6, '0')}`,
    status: 1,
    productType,
    deliveryType: mode,
    payType: '',
    ...STORE,
    storeId: priced.storeId,
    storeName: STORE_NAMES[String(priced.storeId)] ?? `商家${String(priced.storeId)}`,
    linkman: mode === DELIVERY ? (address.name ?? '') : '',
    mobilePhone: mode === DELIVERY ? (address.phone ?? '') : '',
    province: mode === DELIVERY ? province : '',
    city: mode === DELIVERY ? city : '',
    area: mode === DELIVERY ? area : '',
    address: mode === DELIVERY ? (address.address ?? '') : '',
    ...(mode === PICKUP ? pointFields(priced.storeId, body.storePointId) : {}),
    orderProductVoList: lines,
    totalNumber: lines.reduce((sum, line) => sum + (Number(line.buyNumber) || 0), 0),
    totalAmount: priced.totalAmount,
    couponDeductionAmount: priced.couponDeductionAmount,
    redbagDeductionAmount: priced.redPackageDiscountAmount,
    freight: priced.freight,
    deposit: priced.deposit,
    payMoney: priced.payMoney,
    transactionMoney: priced.payMoney,
    remark: typeof body.remark === 'string' ? body.remark : '',
    createTime: now(),
    payTime: '',
    serviceTime: productType === SERVICE ? String(body.serviceTime ?? '') : '',
    expectedStartDate: productType === LEASE ? String(body.expectedStartDate ?? '') : '',
    printNum: productType === SERVICE ? 0 : '',
    verificationCode: `${context.url}/__orders/code/${id}.svg`,
    fiveMinutesLaterTime: inFiveMinutes(),
    afterSaleButtonIs: 0,
  }
  context.state.orders = [order, ...ordersOf(context)]
  const bought = (priced.cartLineIds ?? []).map(String)
  if (bought.length) {
    context.state.mallCart = (context.state.mallCart as Fields[]).filter(
      (line) => !bought.includes(String(line.id)),
    )
  }
  return order
}

const lastSegment = (path: string) => {
  const segment = path.split('/').pop() ?? ''
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

export const routes: DevRoute[] = [
  route('list', 'mall/order/getList', (request, context) => {
    const filter = fields(request)
    const rows = ordersOf(context).filter((order) => matchesFilter(order, filter))
    const pageNum = Number(request.query.get('pageNum')) || 1
    const pageSize = Number(request.query.get('pageSize')) || 10
    return paged(rows, pageNum, pageSize)
  }),
  route('getInfoById', 'mall/order/getInfoById', (request, context) => {
    const order = findOrder(context, request.query.get('id'))
    return order ? ok(order) : refuse('订单不存在')
  }),
  route('getStoreOrderApiById', 'mall/order/getStoreOrderApiById', (request, context) => {
    const order = findOrder(context, fields(request).id)
    return order ? ok(order) : refuse('订单不存在')
  }),
  route('refund', /^mall\/order\/refund\/insertOrderAll\/[^/]+$/, (request, context) =>
    moveOrder(context, 'refund', lastSegment(request.path)),
  ),
  ...Object.keys(MOVES)
    .filter((name) => name !== 'refund')
    .map((name) =>
      route(name, `mall/order/${name}`, (request, context) =>
        moveOrder(context, name, request.query.get('id') ?? request.query.get('orderId')),
      ),
    ),
  route('print', 'mall/order/print', (request, context) => {
    const order = findOrder(context, fields(request).id)
    if (!order) return refuse('订单不存在')
    if (kind(order) !== SERVICE) return refuse('只有服务订单可打印小票')
    order.printNum = (Number(order.printNum) || 0) + 1
    return ok()
  }),
  {
    method: 'GET',
    root: true,
    path: /^\/__orders\/code\/[^/]+\.svg$/,
    async handle(request) {
      const id = lastSegment(request.path).replace(/\.svg$/, '')
      const svg = await QRCode.toString(id, { type: 'svg', margin: 1 })
      return reply(200, svg, { 'content-type': 'image/svg+xml' })
    },
  },
]
