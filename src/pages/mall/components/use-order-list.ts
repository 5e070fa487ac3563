import { computed, ref } from 'vue'
import { onShow } from '@/platform/runtime/lifecycle'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import { offeredPayWays, type PayWayName } from '@/components/dorv/utils/records'
import type { PayChoice } from '@/components/dorv/components/layer/pay/types'
import { storeDetailAddress } from '@/api/mall/products'
import { openOrderChat, orderDetailAddress, payOrder, printOrder, type Order } from '@/api/orders/orders'
import { orderButtons, type OrderButton, type Operation } from '@/api/orders/card-actions'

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
