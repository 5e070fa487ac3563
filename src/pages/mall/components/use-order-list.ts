import { computed, ref } from 'vue'
import { onShow } from '@/platform/runtime/lifecycle'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { offeredPayWays, ProductKind, type PayWayName } from '@/components/dorv/utils/records'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import type { PayChoice } from '@/components/dorv/components/layer/pay/types'
import { storeDetailAddress } from '@/api/mall/products'
import {
  cancelOrder,
  checkAcceptAddress,
  confirmOrder,
  deleteOrder,
  DeliveryMode,
  evaluateAddress,
  leaseSendAddress,
  neverPrinted,
  openOrderChat,
  orderDetailAddress,
  OrderSide,
  OrderStatus,
  payOrder,
  printOrder,
  refundOrder,
  reLeaseAddress,
  returnOrder,
  sameCode,
  startOrderService,
  codeOf,
  type Order,
} from '@/api/orders/orders'

type Operation = (id: Order['id']) => Promise<ResponseEnvelope>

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

const button = (
  text: string,
  action: OrderAction,
  place: OrderButton['place'] = 'right',
  look: OrderButton['look'] = 'accent',
): OrderButton => ({ text, place, look, action })

const post = (question: string, operation: Operation): OrderAction => ({ kind: 'post', question, operation })

const KINDS = [ProductKind.Goods, ProductKind.Service, ProductKind.Lease]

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
  if (f.status === OrderStatus.ToShip) {
    if (f.goods) buttons.push(button('发货', post('确认发货吗？', startOrderService)))
    if (f.service && f.delivered)
      buttons.push(button('开始服务', post('确认开始服务吗？', startOrderService)))
    if (f.lease) buttons.push(button('发货', { kind: 'go', address: leaseSendAddress(order.id) }))
  }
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
  if (f.kind === undefined) return buttons
  const add = (text: string, action: OrderAction, look: OrderButton['look'] = 'accent') =>
    buttons.push(button(text, action, 'right', look))
  const writeOff =
    ((f.goods || f.lease) && f.status === OrderStatus.ToReceive && f.pickedUp) ||
    (f.service && f.status === OrderStatus.ToShip && f.pickedUp) ||
    (f.service && f.status === OrderStatus.ToReceive && f.delivered)

  if (f.status === OrderStatus.Unpaid) {
    add('取消订单', post('确认取消吗？', cancelOrder), 'grey')
    add('支付', { kind: 'pay' })
  }
  if (f.status === OrderStatus.ToShip) add('退款', post('确认申请退款吗？', refundOrder))
  if ((f.goods || f.lease) && f.status === OrderStatus.ToReceive && f.delivered) {
    add('确认收货', post('确认收货吗？', confirmOrder))
  }
  if (writeOff) add('核销码', { kind: 'code' })
  if (f.lease && f.status === OrderStatus.ToReturn) {
    if (f.recordCount > 0) add('支付', { kind: 'notice', text: '请进入订单详情，查看待缴费信息并支付' })
    add('归还', post('确认归还吗？', returnOrder))
  }
  if (f.lease && f.status === OrderStatus.ToReview) {
    add('审核押金扣除金额', { kind: 'notice', text: '请进入订单详情，查看押金扣除金额及原因' })
  }
  if (f.status === OrderStatus.ToEvaluate) add('去评价', { kind: 'go', address: evaluateAddress(order.id) })
  if (f.status === OrderStatus.Refunded || f.status === OrderStatus.Cancelled) {
    add('删除订单', post('确认删除订单吗？', deleteOrder))
  }
  return buttons
}

export function orderButtons(order: Order, side: unknown): OrderButton[] {
  return sameCode(side, OrderSide.Customer) ? customerButtons(order) : storeButtons(order)
}

export interface OrderCardProps {
  /** `OrderSide`. */
  type: number
  data: Order
  myMoney: number | string
}

export type OrderCardEmit = (event: 'loadList', value: 1) => void

/**
 * The card's actions. A button that posts is locked from the tap until its request ends (a declined
 * question frees it at once); the sheet's payment runs one hand-off at a time, freed when it fails, and
 * after a WeChat launch (which never settles) when the page shows again.
 */
export function useOrderList(props: OrderCardProps, emit: OrderCardEmit) {
  const show = ref(false)
  const isPayLayerShow = ref(false)
  const payMoney = ref<number | string>(0)
  const payWay = ref<PayWayName[]>(['weixin', 'alipay'])
  /** The order being paid, as it was when the sheet opened. */
  let paying: Pick<Order, 'id' | 'storeName' | 'productType'> | undefined
  let posting = false
  let handingOff = false

  onShow(() => {
    handingOff = false
  })

  const buttons = computed(() => orderButtons(props.data, props.type))
  const left = computed(() => buttons.value.filter((item) => item.place === 'left'))
  const right = computed(() => buttons.value.filter((item) => item.place === 'right'))

  async function locked(work: () => Promise<void>): Promise<void> {
    if (posting) return
    posting = true
    try {
      await work()
    } catch {
      // A failed connection: the request client has shown "网络异常".
    } finally {
      posting = false
    }
  }

  function confirmAndPost(question: string, operation: Operation): Promise<void> {
    return locked(async () => {
      const result = await cn.confirm(question)
      if (!result.confirm) return
      const answer = await operation(props.data.id)
      if (answer.code === 200) emit('loadList', 1)
    })
  }

  function print(): Promise<void> {
    return locked(async () => {
      const answer = await printOrder(props.data.id)
      if (answer.code !== 200) return
      cn.toast('操作成功')
      emit('loadList', 1)
    })
  }

  function openPay(): void {
    const order = props.data
    payMoney.value = order.transactionMoney ?? ''
    paying = { id: order.id, storeName: order.storeName, productType: order.productType }
    payWay.value = offeredPayWays(order.productType)
    isPayLayerShow.value = true
  }

  async function pay(choice: PayChoice): Promise<void> {
    if (handingOff || !paying) return
    handingOff = true
    try {
      await payOrder(paying, choice.pay_type, payMoney.value, props.myMoney)
    } catch {
      // Refused or not reached: the sheet stays open for another choice.
      handingOff = false
      return
    }
    handingOff = false
    emit('loadList', 1)
    isPayLayerShow.value = false
  }

  async function notice(text: string): Promise<void> {
    const result = await cn.alert(text).catch(() => undefined)
    if (result?.confirm) go(orderDetailAddress(props.data.id, props.type))
  }

  function tap(item: OrderButton): void {
    const action = item.action
    switch (action.kind) {
      case 'chat':
        void openOrderChat(props.data, props.type)
        return
      case 'print':
        void print()
        return
      case 'post':
        void confirmAndPost(action.question, action.operation)
        return
      case 'go':
        go(action.address)
        return
      case 'pay':
        openPay()
        return
      case 'code':
        show.value = true
        return
      case 'notice':
        void notice(action.text)
    }
  }

  const openDetail = () => go(orderDetailAddress(props.data.id, props.type))
  const openStore = () => go(storeDetailAddress(props.data.storeId))

  return { show, isPayLayerShow, payMoney, payWay, left, right, tap, pay, openDetail, openStore }
}
