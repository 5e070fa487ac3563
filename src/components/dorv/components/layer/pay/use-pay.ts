import { computed, ref, watch } from 'vue'
import { cn } from '../../../utils/cn'
import { PAY_WAYS, type PayWayName } from '../../../utils/records'
import type { PayChoice, PayLayerProps, PayWayRow } from './types'

const GLYPHS: Record<PayWayName, string> = {
  weixin: 'kpIcon-wxpay',
  alipay: 'kpIcon-alipay',
  money: 'kpIcon-money',
}

/** A decimal number written as a number or a text; anything else (the empty text too) reads as none. */
export function readDecimal(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value)
  return undefined
}

/** The balance pays only an amount it covers; an unread amount or balance never does. */
export function balanceCovers(payMoney: unknown, money: unknown): boolean {
  const amount = readDecimal(payMoney)
  const balance = readDecimal(money)
  return amount !== undefined && balance !== undefined && amount <= balance
}

/** The offered ways in the sheet's order, with the balance disabled when it does not cover the amount. */
export function payWayRows(payWay: readonly string[], payMoney: unknown, money: unknown): PayWayRow[] {
  return PAY_WAYS.filter((way) => payWay.includes(way.name)).map((way) => ({
    name: way.name,
    label: way.label,
    glyph: GLYPHS[way.name],
    value: String(way.type),
    disabled: way.name === 'money' && !balanceCovers(payMoney, money),
  }))
}

type PayEmit = (event: 'pay', value: PayChoice) => void

export function usePay(props: Required<PayLayerProps>, emit: PayEmit) {
  /** The chosen way; it lives as long as the host and survives closing the sheet. */
  const payType = ref('')
  const rows = computed(() => payWayRows(props.payWay, props.payMoney, props.money))

  const usable = (value: string) => rows.value.some((row) => row.value === value && !row.disabled)

  // A way that is no longer offered, or no longer covered by the balance, is never sent.
  watch(rows, () => {
    if (payType.value && !usable(payType.value)) payType.value = ''
  })

  function choose(row: PayWayRow) {
    if (!row.disabled) payType.value = row.value
  }

  function submit() {
    if (!payType.value || !usable(payType.value)) {
      payType.value = ''
      cn.toast('请选择支付方式')
      return
    }
    emit('pay', { pay_type: payType.value })
  }

  return { payType, rows, choose, submit }
}
