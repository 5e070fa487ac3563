/** The order card's buttons: which each state of an order shows, on either side, and what each does. */
import { ProductKind } from '@/components/dorv/utils/records'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import {
  cancelOrder,
  checkAcceptAddress,
  codeOf,
  confirmOrder,
  deleteOrder,
  DeliveryMode,
  evaluateAddress,
  leaseSendAddress,
  neverPrinted,
  OrderSide,
  OrderStatus,
  refundOrder,
  reLeaseAddress,
  returnOrder,
  sameCode,
  startOrderService,
  type Order,
} from './orders'

/**
 * Takes the order's id alone, so a button can carry the function itself; nothing is posted while
 * the list of buttons is being built.
 */
export type Operation = (id: Order['id']) => Promise<ResponseEnvelope>

/** What a card button does. */
export type OrderAction =
  | { kind: 'chat' }
  | { kind: 'print' }
  /** Asks the question, then posts the operation. */
  | { kind: 'post'; question: string; operation: Operation }
  | { kind: 'go'; address: string }
  | { kind: 'pay' }
  /** Opens the write-off code card. */
  | { kind: 'code' }
  /** A one-button dialog, then the order detail. */
  | { kind: 'notice'; text: string }

export interface OrderButton {
  text: string
  place: 'left' | 'right'
  /** Outlined in the accent colour, or in grey. */
  look: 'accent' | 'grey'
  action: OrderAction
}

/**
 * The defaults suit most buttons: right side, accent colour. The chat and print buttons have to
 * name 'left' themselves.
 */
const button = (
  text: string,
  action: OrderAction,
  place: OrderButton['place'] = 'right',
  look: OrderButton['look'] = 'accent',
): OrderButton => ({ text, place, look, action })

const post = (question: string, operation: Operation): OrderAction => ({ kind: 'post', question, operation })

/**
 * `facts` looks the product type up in this list, so a type outside it leaves `kind` undefined and
 * all three kind flags false.
 */
const KINDS = [ProductKind.Goods, ProductKind.Service, ProductKind.Lease]

/**
 * Reduces an order to the flags that both button lists test. `delivered` and `pickedUp` are
 * separate tests, not opposites: both are false when `deliveryType` matches neither mode.
 */
function facts(order: Order) {
  const status = codeOf(order.status)
  const kind = KINDS.find((value) => sameCode(order.productType, value))
  const list = order.leaseRecordList
  return {
    status,
    kind,
    goods: kind === ProductKind.Goods,
    service: kind === ProductKind.Service,
    lease: kind === ProductKind.Lease,
    delivered: sameCode(order.deliveryType, DeliveryMode.Delivery),
    pickedUp: sameCode(order.deliveryType, DeliveryMode.Pickup),
    /** `leaseRecordList` present (an empty list counts) or absent. */
    hasRecordList: Array.isArray(list),
    recordCount: Array.isArray(list) ? list.length : 0,
  }
}

/** The store's buttons, in their order; "联系客户" and "小票打印" stand on the left. */
export function storeButtons(order: Order): OrderButton[] {
  const f = facts(order)
  const buttons = [button('联系客户', { kind: 'chat' }, 'left')]
  if (f.service && neverPrinted(order)) buttons.push(button('小票打印', { kind: 'print' }, 'left'))
  // The kinds part ways here: goods and delivered services post after a question, while a lease
  // opens its own delivery page. A picked-up service adds no button; the customer holds the
  // write-off code at this stage.
  if (f.status === OrderStatus.ToShip) {
    if (f.goods) buttons.push(button('发货', post('确认发货吗？', startOrderService)))
    if (f.service && f.delivered)
      buttons.push(button('开始服务', post('确认开始服务吗？', startOrderService)))
    if (f.lease) buttons.push(button('发货', { kind: 'go', address: leaseSendAddress(order.id) }))
  }
  // `recordCount` is 0 for an absent list too, so `hasRecordList` is needed to tell an order known
  // to have no records from one that came without the list. Once there is a record, this button
  // gives way to the customer's payment notice.
  if (f.lease && f.status === OrderStatus.ToReturn && f.hasRecordList && f.recordCount === 0) {
    buttons.push(button('续租/重缴押金', { kind: 'go', address: reLeaseAddress(order.id) }))
  }
  if (f.lease && f.status === OrderStatus.ToInspect) {
    buttons.push(button('验收', { kind: 'go', address: checkAcceptAddress(order.id) }))
  }
  return buttons
}

/** The customer's buttons, in their order; "联系商户" on the left, nothing else for an unknown kind. */
export function customerButtons(order: Order): OrderButton[] {
  const f = facts(order)
  const buttons = [button('联系商户', { kind: 'chat' }, 'left', 'grey')]
  // Leaves before any status is tested, so an order of unknown kind offers neither payment nor
  // cancelling, even while unpaid.
  if (f.kind === undefined) return buttons
  const add = (text: string, action: OrderAction, look: OrderButton['look'] = 'accent') =>
    buttons.push(button(text, action, 'right', look))
  // When the code shows depends on kind and delivery mode. A picked-up service has it already at
  // `ToShip`, a delivered service only at `ToReceive`, and goods or leases at `ToReceive` when
  // picked up.
  const writeOff =
    ((f.goods || f.lease) && f.status === OrderStatus.ToReceive && f.pickedUp) ||
    (f.service && f.status === OrderStatus.ToShip && f.pickedUp) ||
    (f.service && f.status === OrderStatus.ToReceive && f.delivered)

  if (f.status === OrderStatus.Unpaid) {
    add('取消订单', post('确认取消吗？', cancelOrder), 'grey')
    add('支付', { kind: 'pay' })
  }
  if (f.status === OrderStatus.ToShip) add('退款', post('确认申请退款吗？', refundOrder))
  // Needs `delivered` where the write-off code needs `pickedUp`, so goods and leases are closed
  // either by this confirmation or by the code.
  if ((f.goods || f.lease) && f.status === OrderStatus.ToReceive && f.delivered) {
    add('确认收货', post('确认收货吗？', confirmOrder))
  }
  if (writeOff) add('核销码', { kind: 'code' })
  if (f.lease && f.status === OrderStatus.ToReturn) {
    // The card does not pay lease records itself: the notice sends the customer to the order
    // detail. "归还" is offered whether or not records exist.
    if (f.recordCount > 0) add('支付', { kind: 'notice', text: '请进入订单详情，查看待缴费信息并支付' })
    add('归还', post('确认归还吗？', returnOrder))
  }
  // The deduction is not settled on the card; the detail's action bar holds the button that agrees
  // to it and, where allowed, the one for arbitration.
  if (f.lease && f.status === OrderStatus.ToReview) {
    add('审核押金扣除金额', { kind: 'notice', text: '请进入订单详情，查看押金扣除金额及原因' })
  }
  if (f.status === OrderStatus.ToEvaluate) add('去评价', { kind: 'go', address: evaluateAddress(order.id) })
  if (f.status === OrderStatus.Refunded || f.status === OrderStatus.Cancelled) {
    add('删除订单', post('确认删除订单吗？', deleteOrder))
  }
  return buttons
}

/**
 * A side that does not match the customer's gets the store's buttons, so callers on the customer's
 * side must pass `OrderSide.Customer` explicitly.
 */
export function orderButtons(order: Order, side: unknown): OrderButton[] {
  return sameCode(side, OrderSide.Customer) ? customerButtons(order) : storeButtons(order)
}
