import { ref } from 'vue'
import { onShow } from '@/platform/runtime/lifecycle'
import { cn } from '@/components/dorv/utils/cn'
import { messageText } from '@/components/dorv/utils/strings'
import { go, Navigation } from '@/components/dorv/utils/go'
import { offeredPayWays, type PayWayName } from '@/components/dorv/utils/records'
import type { PayChoice } from '@/components/dorv/components/layer/pay/types'
import { openChatRoom } from '@/api/chat/chat'
import { orderDetailAddress, payOrder, sameCode } from '@/api/orders/orders'
import type { BarAction, BarButton, MyOrderBtnProps } from '@/api/orders/detail-actions'
import { ORDERS_TAB } from '@/api/mall/checkout'

/**
 * The bar's actions. A button that posts locks the bar from the tap until its request ends (a declined
 * question or a failure frees it); the sheet pays one hand-off at a time, freed when the hand-off
 * rejects, and after a WeChat launch (which never settles) when the page shows again.
 */
export function useMyOrderBtn(props: MyOrderBtnProps) {
  const showCode = ref(false)
  const isPayLayerShow = ref(false)
  const payWay = ref<PayWayName[]>(['weixin', 'alipay', 'money'])
  let posting = false
  let handingOff = false

  onShow(() => {
    handingOff = false
  })

  const reopen = () => go(orderDetailAddress(props.orderId, props.type), Navigation.Replace)

  async function post(action: Extract<BarAction, { kind: 'post' }>): Promise<void> {
    if (posting) return
    posting = true
    try {
      if (action.question && !(await cn.confirm(action.question)).confirm) return
      const answer = await action.operation(props.orderId)
      if (answer.code !== 200) return
      if (action.toast) cn.toast(action.toast === 'msg' ? messageText(answer.msg) : action.toast)
      if (action.then === 'ordersTab') go(ORDERS_TAB, Navigation.SwitchTab)
      else reopen()
    } catch {
      // A failed connection: the request client has shown "网络异常".
    } finally {
      posting = false
    }
  }

  function openPay(): void {
    payWay.value = offeredPayWays(props.productType)
    isPayLayerShow.value = true
  }

  async function pay(choice: PayChoice): Promise<void> {
    if (handingOff) return
    handingOff = true
    const order = { id: props.orderId, storeName: props.storeName, productType: props.productType }
    try {
      await payOrder(order, choice.pay_type, props.payMoney, props.myMoney)
    } catch {
      // Refused or not reached: the sheet stays open for another choice.
      handingOff = false
      return
    }
    handingOff = false
    reopen()
  }

  function tap(item: BarButton): void {
    const action = item.action
    switch (action.kind) {
      case 'chat':
        void openChatRoom(props.mobileManagerUserId, props.uid, props.storeId, sameCode(props.type, 1))
        return
      case 'pay':
        openPay()
        return
      case 'code':
        showCode.value = true
        return
      case 'go':
        go(action.address)
        return
      case 'post':
        void post(action)
    }
  }

  return { showCode, isPayLayerShow, payWay, tap, pay }
}
