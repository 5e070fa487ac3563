import { ok, paged, refuse, type DevContext, type DevRoute } from '../types'
import { code, fields, findOrder, leaseTotals, nextId, now, ordersOf, route } from './orders'

/**
 * The store's side of the stored orders (the state `orders` of the order routes): the store's list with
 * its six filters, and the lease pages' delivery, renewal and inspection, each moving the stored order
 * as the lease lifecycle says and refusing (code 500, with a message) an unknown order, a missing field
 * or a wrong state. The switches are the order routes' own: `ordersRefuse` and `ordersDelay` by the
 * route names "storeList", "leaseDelivery", "leaseReRent" and "checkOrder".
 */

type Fields = Record<string, any>

const LEASE = 3
const set = (value: unknown) => value !== null && value !== undefined && value !== ''
const text = (value: unknown) => (set(value) ? String(value) : '')
/** A "yyyy-MM-dd" day of two-digit month and day. */
const isDay = (value: unknown) => typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
const cents = (value: unknown) => Math.round(Number(value) * 100)
const money = (amount: number) => (amount / 100).toFixed(2)

/** Due for renewal: a lease out with its customer (4) with a next payment planned. */
const dueForRenewal = (order: Fields) =>
  code(order.productType) === LEASE && code(order.status) === 4 && set(order.nextPayDate)

function matchesStoreFilter(order: Fields, filter: Fields): boolean {
  if (set(filter.status) && code(order.status) !== code(filter.status)) return false
  if (set(filter.productType) && code(order.productType) !== code(filter.productType)) return false
  if (code(filter.renewalIs) === 1 && !dueForRenewal(order)) return false
  const paid = text(order.payTime).slice(0, 10)
  if (set(filter.payTimeStartDate) && !(paid !== '' && paid >= String(filter.payTimeStartDate))) return false
  if (set(filter.payTimeEndDate) && !(paid !== '' && paid <= String(filter.payTimeEndDate))) return false
  if (set(filter.keyword)) {
    const word = String(filter.keyword)
    return [order.orderNumber, order.linkman, order.mobilePhone].some((field) => text(field).includes(word))
  }
  return true
}

/** The order of a lease page's post, in the state it must be in, or the refusal to answer. */
function leaseOrder(context: DevContext, body: Fields, status: number, verb: string) {
  if (!set(body.orderId)) return { refusal: refuse('缺少订单编号') }
  const order = findOrder(context, body.orderId)
  if (!order) return { refusal: refuse('订单不存在') }
  if (code(order.productType) !== LEASE || code(order.status) !== status) {
    return { refusal: refuse(`当前订单状态不可${verb}`) }
  }
  return { order }
}

const KINDS = [1, 2, 3]

export const routes: DevRoute[] = [
  route('storeList', 'mall/order/getStoreOrderApiList', (request, context) => {
    const filter = fields(request)
    const rows = ordersOf(context).filter((order) => matchesStoreFilter(order, filter))
    const pageNum = Number(request.query.get('pageNum')) || 1
    const pageSize = Number(request.query.get('pageSize')) || 10
    return paged(rows, pageNum, pageSize)
  }),

  route('leaseDelivery', 'business/mall/order/leaseDelivery', (request, context) => {
    const body = fields(request)
    const { order, refusal } = leaseOrder(context, body, 2, '发货')
    if (!order) return refusal
    const required = ['startDate', 'endDate', 'leaseContractDueDate', 'autoDealDepositDate']
    if (!required.every((field) => isDay(body[field]))) return refuse('请填写租赁日期')
    if (set(body.nextPayType) && !KINDS.includes(code(body.nextPayType))) return refuse('下次缴费类型有误')
    for (const field of required) order[field] = body[field]
    order.nextPayDate = text(body.nextPayDate)
    order.nextPayType = set(body.nextPayType) ? code(body.nextPayType) : ''
    order.status = 3
    order.expressTime = now()
    return ok()
  }),

  route('leaseReRent', 'business/mall/order/leaseReRent', (request, context) => {
    const body = fields(request)
    const { order, refusal } = leaseOrder(context, body, 4, '续租')
    if (!order) return refusal
    const kind = code(body.payType)
    if (!KINDS.includes(kind)) return refuse('缴费类型有误')
    const rent = kind !== 2
    const deposit = kind !== 1
    if (rent && !(cents(body.rent) > 0)) return refuse('请填写租金')
    if (rent && !isDay(body.endDate)) return refuse('请选择到期日期')
    if (deposit && !isDay(body.autoDealDepositDate)) return refuse('请选择系统自动处理押金日期')
    const rentCents = rent ? cents(body.rent) : 0
    const depositCents = deposit ? cents(order.deposit) || 0 : 0
    const record: Fields = {
      id: nextId(context, 'ordersLeaseRecords', 9100),
      isPay: 0,
      payType: kind,
      rent: money(rentCents),
      deposit: money(depositCents),
      totalAmount: money(rentCents + depositCents),
    }
    if (rent) record.endDate = body.endDate
    order.leaseRecordList = [...(Array.isArray(order.leaseRecordList) ? order.leaseRecordList : []), record]
    leaseTotals(order)
    if (deposit) order.autoDealDepositDate = body.autoDealDepositDate
    order.nextPayDate = text(body.nextPayDate)
    order.nextPayType = set(body.nextPayTypeIndex) ? code(body.nextPayTypeIndex) : ''
    return ok()
  }),

  route('checkOrder', 'business/mall/order/checkOrder', (request, context) => {
    const body = fields(request)
    const { order, refusal } = leaseOrder(context, body, 5, '验收')
    if (!order) return refusal
    const deducted = Number(body.deductionDeposit)
    if (!set(body.deductionDeposit) || !Number.isFinite(deducted) || deducted < 0) {
      return refuse('扣除押金金额有误')
    }
    if (cents(deducted) > (cents(order.deposit) || 0)) return refuse('扣除金额不能大于已缴押金')
    if (deducted > 0 && !set(body.deductionNotes)) return refuse('请填写扣除押金说明')
    const check = {
      deductionDeposit: money(cents(deducted)),
      deductionNotes: text(body.deductionNotes),
      deductionImg: text(body.deductionImg),
      deductionVideo: text(body.deductionVideo),
      createTime: now(),
    }
    order.leaseCheckList = [...(Array.isArray(order.leaseCheckList) ? order.leaseCheckList : []), check]
    order.status = 6
    return ok()
  }),
]
