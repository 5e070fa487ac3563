/** The mini-program's payment page: the ways it offers, the path it pays and the outcome it shows. */
import { offeredPayWays, type PayWayName } from '@/components/dorv/utils/records'
import type { PayResult } from '@/components/dorv/utils/payment'
import { encodeText } from '@/components/dorv/utils/strings'

/** 1 before paying, 2 paid, 3 the payment failed. */
export type PayStatus = 1 | 2 | 3

const isRecord = (ifRecord: unknown) => String(ifRecord ?? '') === '1'

/** A lease payment record or a lease is never paid from the balance. */
export function appPayWays(ifRecord: unknown, productType: unknown): PayWayName[] {
  return offeredPayWays(productType, isRecord(ifRecord))
}

/** The server path of the payment: a lease payment record's with `ifRecord` 1, else the order's. */
export function appPayPath(ifRecord: unknown, payType: unknown, recordId: unknown): string {
  return isRecord(ifRecord)
    ? `mall/order/payLease?payWay=${encodeText(payType)}&id=${encodeText(recordId)}`
    : `mall/order/againPayOrder?payType=${encodeText(payType)}&id=${encodeText(recordId)}`
}

/**
 * What a settled hand-off shows: a WeChat failure ("requestPayment:fail …", the payer's cancel among
 * them) and a payment that could not start ({code: 500}, its message already shown) failed; anything
 * else was paid.
 */
export function payOutcome(result: PayResult): PayStatus {
  if (typeof result === 'string') return result.startsWith('requestPayment:fail') ? 3 : 2
  return result.code === 500 ? 3 : 2
}

/** The launch argument that "返回APP" hands back in each state. */
export const returnArgument = (status: PayStatus) => (status === 3 ? 'fail' : 'orderId')
