import { ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { formatDay } from '@/platform/picker'
import { onLoad, onReady, onShow } from '@/platform/runtime/lifecycle'
import { answerOrNone } from '@/components/dorv/utils/rq'
import { cn } from '@/components/dorv/utils/cn'
import { go, Navigation } from '@/components/dorv/utils/go'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import { oneAtATime } from '@/components/dorv/utils/one-at-a-time'
import { useMerchantCheck } from '@/api/merchant/access'
import type { WheelPicker } from '@/components/dorv/utils/wheel-pickers'
import { loadCustomerOrder, type LeasePayKind, type Order } from '@/api/orders/orders'
import { LEASE_PAY_KINDS, type PickedKind } from '@/api/merchant/leases'

/**
 * What the three lease pages share: the merchant check, the query's order id, the order loaded once
 * when the page is ready, the date picker, and the submit that posts once at a time and, once the
 * server accepts, shows its toast and goes back one page at once.
 */
export function useLeasePage(onOrder?: (order: Order) => void) {
  const { allowed, check } = useMerchantCheck()
  const orderId = ref('')
  const order = shallowRef<Order>({ id: '' })

  onLoad((query) => {
    orderId.value = query.id ?? ''
  })
  onShow(check)
  onReady(async () => {
    if (!check()) return
    const answer = await answerOrNone(loadCustomerOrder(orderId.value, {}))
    if (answer?.code !== 200) return
    order.value = typeof answer.data === 'object' && answer.data !== null ? answer.data : { id: '' }
    onOrder?.(order.value)
  })

  /** A date from the wheels, "yyyy-MM-dd"; undefined when the picker was dismissed. */
  async function pickDate(current: string): Promise<string | undefined> {
    try {
      return await usePlatform().picker.date({ value: current || formatDay(new Date()) })
    } catch {
      return undefined
    }
  }

  /**
   * The submit button: `problem` stops with its toast before anything is sent; `post` runs with the
   * button locked until it answers; on 200 the toast, then back one page, the button staying locked.
   */
  function submitter(problem: () => string, post: () => Promise<ResponseEnvelope>, done: string) {
    return oneAtATime(async () => {
      if (!check()) return false
      const stop = problem()
      if (stop) {
        cn.toast(stop)
        return false
      }
      const answer = await post()
      if (answer.code !== 200) return false
      cn.toast(done)
      go(1, Navigation.Back)
      return true
    })
  }

  return { allowed, orderId, order, pickDate, submitter }
}

/** A picker over the lease pay kinds, for a row that holds a kind's value (empty: none picked). */
export function kindPicker(current: () => PickedKind, choose: (kind: LeasePayKind) => void): WheelPicker {
  return {
    entries: LEASE_PAY_KINDS,
    index() {
      const at = LEASE_PAY_KINDS.findIndex((kind) => kind.value === current())
      return at < 0 ? '' : at
    },
    choose: (position) => choose(LEASE_PAY_KINDS[position]?.value ?? LEASE_PAY_KINDS[0].value),
  }
}
