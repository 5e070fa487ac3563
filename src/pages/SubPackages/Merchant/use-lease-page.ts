import { ref, shallowRef } from 'vue'
import { usePlatform } from '@/platform'
import { formatDay } from '@/platform/picker'
import { onLoad, onReady, onShow } from '@/platform/runtime/lifecycle'
import { cn } from '@/components/dorv/utils/cn'
import { go } from '@/components/dorv/utils/go'
import type { ResponseEnvelope } from '@/components/dorv/utils/rq'
import { oneAtATime } from '@/pages/SubPackages/components/one-at-a-time'
import { useMerchantCheck } from '@/pages/mall/merchant'
import { loadCustomerOrder, type LeasePayKind, type Order } from '@/pages/mall/orders'
import { LEASE_PAY_KINDS, type PickedKind } from './lease'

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
    const answer = await loadCustomerOrder(orderId.value, {}).catch(() => undefined)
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
      go(1, 4)
      return true
    })
  }

  return { allowed, orderId, order, pickDate, submitter }
}

/** The wheel of the lease pay kinds, for whichever kind row opened it. */
export function useKindWheel<Name extends string>(choose: (name: Name, kind: LeasePayKind) => void) {
  const picking = ref<Name | ''>('')
  const wheel = ref<number[]>([0])
  const columns = LEASE_PAY_KINDS.map((kind, position) => ({ text: kind.label, value: position }))

  function open(name: Name, current: PickedKind): void {
    const at = LEASE_PAY_KINDS.findIndex((kind) => kind.value === current)
    wheel.value = [at < 0 ? 0 : at]
    picking.value = name
  }
  function confirm(): void {
    const name = picking.value
    picking.value = ''
    const kind = LEASE_PAY_KINDS[Number(wheel.value[0]) || 0]
    if (name && kind) choose(name, kind.value)
  }
  return { picking, wheel, columns, open, confirm }
}

export const kindLabel = (kind: PickedKind) =>
  LEASE_PAY_KINDS.find((entry) => entry.value === kind)?.label ?? ''
