/** The order detail's action bar: which buttons each state of an order shows, on either side, and what each does. */
import { ProductKind } from '@/components/dorv/utils/records'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import { pageUrl } from '@/components/dorv/utils/page-url'
import {
  agreeDeductionDeposit,
  cancelOrder,
  checkAcceptAddress,
  codeOf,
  confirmOrder,
  deleteOrder,
  DeliveryMode,
  evaluateAddress,
  leaseSendAddress,
  mayAskArbitration,
  neverPrinted,
  OrderSide,
  OrderStatus,
  printOrder,
  refundOrder,
  reLeaseAddress,
  returnOrder,
  sameCode,
  shipOrderGoods,
  startOrderService,
  writeOffOrder,
  type Order,
} from './orders'

export const arbitrationAddress = (id: unknown, orderNumber: unknown) =>
  pageUrl('/pages/SubPackages/Order/arbitration', { id, type: 2, orderNumber })
export const afterSaleAddress = (id: unknown, orderNumber: unknown) =>
  pageUrl('/pages/SubPackages/Order/afterSaleCreat', { id, orderNumber })

type Code = number | string

/** What the order detail hands its action bar. */
export interface MyOrderBtnProps {
  orderId: Code
  status: Code
  /** `OrderSide`: 1 the store's, 2 the customer's. */
  type: Code
  payMoney: Code
  myMoney: Code
  orderNumber: string
  /** The chat peer: the store's contact on the customer's side, the customer on the store's side. */
  mobileManagerUserId: Code
  uid: Code
  storeId: Code
  storeName: string
  productType: Code
  deliveryType: Code
  verificationCode: string
  scanType: boolean
  afterSale: boolean
  leaseReRentButtonIs: Code
  /** The empty text where the order lacks the field; null hides arbitration. */
  arbitrationButtonIs: Code | null
  printNum: Code | null
}

type Operation = (id: Order['id']) => Promise<ResponseEnvelope>

/** What a bar button does once tapped. */
export type BarAction =
  | { kind: 'chat' }
  | { kind: 'pay' }
  | { kind: 'code' }
  | { kind: 'go'; address: string }
  /** Asks `question` when there is one, posts, then on 200 shows `toast` (the answer's `msg` with "msg"). */
  | {
      kind: 'post'
      operation: Operation
      question?: string
      toast?: string
      then: 'reopen' | 'ordersTab'
    }

export interface BarButton {
  text: string
  action: BarAction
  /** Wider buttons for the longer labels. */
  width?: number
}

const chat: BarAction = { kind: 'chat' }
const reopenAfter = (operation: Operation, question?: string, toast?: string): BarAction => ({
  kind: 'post',
  operation,
  question,
  toast,
  then: 'reopen',
})
const button = (text: string, action: BarAction, width?: number): BarButton =>
  width ? { text, action, width } : { text, action }

function facts(props: Pick<MyOrderBtnProps, 'productType' | 'deliveryType'>) {
  const kind = codeOf(props.productType)
  return {
    goods: kind === ProductKind.Goods,
    service: kind === ProductKind.Service,
    lease: kind === ProductKind.Lease,
    delivered: sameCode(props.deliveryType, DeliveryMode.Delivery),
    pickedUp: sameCode(props.deliveryType, DeliveryMode.Pickup),
  }
}

/** The customer's buttons of each state, left to right; a state not listed shows none. */
export function customerBarButtons(props: MyOrderBtnProps): BarButton[] {
  const f = facts(props)
  const buttons: BarButton[] = []
  const add = (text: string, action: BarAction, width?: number) => buttons.push(button(text, action, width))
  const code: BarAction = { kind: 'code' }
  switch (codeOf(props.status)) {
    case OrderStatus.Unpaid:
      add('联系商家', chat)
      add('取消订单', reopenAfter(cancelOrder, '确认取消订单', 'msg'))
      add('支付', { kind: 'pay' })
      break
    case OrderStatus.ToShip:
      add('联系商家', chat)
      add('申请退款', reopenAfter(refundOrder, '确认申请退款'))
      if (f.service && f.pickedUp) add('核销码', code)
      break
    case OrderStatus.ToReceive:
      add('联系商家', chat)
      if ((f.goods || f.lease) && f.delivered) add('确认收货', reopenAfter(confirmOrder, '确认收货吗'))
      if (f.pickedUp || (f.service && f.delivered)) add('核销码', code)
      break
    case OrderStatus.ToReturn:
      add('联系商家', chat)
      add('归还', reopenAfter(returnOrder, '确认归还？'))
      break
    case OrderStatus.ToInspect:
      add('联系商家', chat)
      break
    case OrderStatus.ToReview:
      add('联系商家', chat)
      if (mayAskArbitration({ arbitrationButtonIs: arbitrationOf(props) })) {
        add('需要仲裁', { kind: 'go', address: arbitrationAddress(props.orderId, props.orderNumber) })
      }
      add('同意押金扣除', reopenAfter(agreeDeductionDeposit), 180)
      break
    case OrderStatus.ToEvaluate:
    case OrderStatus.Finished:
      add('联系商家', chat)
      if (props.afterSale && f.goods) {
        add('申请售后服务', { kind: 'go', address: afterSaleAddress(props.orderId, props.orderNumber) }, 180)
      }
      if (codeOf(props.status) === OrderStatus.ToEvaluate) {
        add('去评价', { kind: 'go', address: evaluateAddress(props.orderId) })
      }
      break
    case OrderStatus.Refunded:
    case OrderStatus.Cancelled:
      add('联系商家', chat)
      add('删除订单', {
        kind: 'post',
        operation: deleteOrder,
        question: '确认删除订单',
        then: 'ordersTab',
      })
      break
  }
  return buttons
}

/** The bar's property holds the empty text where the order lacks the field: it counts as 0. */
function arbitrationOf(props: Pick<MyOrderBtnProps, 'arbitrationButtonIs'>): Order['arbitrationButtonIs'] {
  return props.arbitrationButtonIs === '' ? undefined : props.arbitrationButtonIs
}

/** The store's buttons of each state, left to right; a state not listed shows none. */
export function storeBarButtons(props: MyOrderBtnProps): BarButton[] {
  const f = facts(props)
  const buttons: BarButton[] = []
  const add = (text: string, action: BarAction, width?: number) => buttons.push(button(text, action, width))
  const print = () => {
    if (f.service && neverPrinted(props)) add('小票打印', reopenAfter(printOrder, undefined, '操作成功'))
  }
  const writeOff = () => add('立即核销', reopenAfter(writeOffOrder, undefined, '核销成功'))
  switch (codeOf(props.status)) {
    case OrderStatus.ToShip:
      add('联系客户', chat)
      print()
      if (f.goods) add('发货', reopenAfter(shipOrderGoods))
      if (f.lease) add('发货', { kind: 'go', address: leaseSendAddress(props.orderId) })
      if (f.service && f.delivered) add('开始服务', reopenAfter(startOrderService))
      if (f.service && f.pickedUp && props.scanType) writeOff()
      break
    case OrderStatus.ToReceive:
      print()
      if (f.service || f.lease) add('联系客户', chat)
      if (props.scanType && ((f.service && f.delivered) || ((f.goods || f.lease) && f.pickedUp))) writeOff()
      break
    case OrderStatus.ToReturn:
      add('联系客户', chat)
      if (sameCode(props.leaseReRentButtonIs, 1)) {
        add('续租/重缴押金', { kind: 'go', address: reLeaseAddress(props.orderId) }, 190)
      }
      break
    case OrderStatus.ToInspect:
      add('联系客户', chat)
      add('验收', { kind: 'go', address: checkAcceptAddress(props.orderId) })
      break
    case OrderStatus.ToReview:
      add('联系客户', chat)
      break
    case OrderStatus.ToEvaluate:
    case OrderStatus.Finished:
      print()
      add('联系客户', chat)
      break
  }
  return buttons
}

export function barButtons(props: MyOrderBtnProps): BarButton[] {
  return sameCode(props.type, OrderSide.Store) ? storeBarButtons(props) : customerBarButtons(props)
}
