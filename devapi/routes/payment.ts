import type { DevContext, DevModule, DevRequest } from '../types'
import { ok, refuse, reply } from '../types'
import { requestOrigin } from '../object-store'
import { payStoredLeaseRecord, payStoredOrder } from './orders'

/**
 * The endpoints that the payment hand-off posts. Each answers the branch set in the state
 * (`payBranch`); "auto" picks it from the pay type: 1 WeChat Pay in the mini-program, 2 a payment
 * link, 0 and 3 nothing left to pay.
 */

export type PayBranch = 'auto' | 'wechat' | 'link' | 'error' | 'refuse' | 'paid'

const PATHS = [
  'mall/order/insertOrder',
  'business/member/openMemberVip',
  'mall/order/againPayOrder',
  'mall/order/payLease',
]

function payTypeOf(request: DevRequest): number {
  const body = (request.body ?? {}) as Record<string, unknown>
  return Number(
    request.query.get('payType') ?? request.query.get('payWay') ?? body.payType ?? body.pay_type ?? 1,
  )
}

function branchOf(request: DevRequest, context: DevContext): Exclude<PayBranch, 'auto'> {
  const chosen = context.state.payBranch as PayBranch
  if (chosen && chosen !== 'auto') return chosen
  const payType = payTypeOf(request)
  if (payType === 1) return 'wechat'
  if (payType === 2) return 'link'
  return 'paid'
}

/**
 * A stored order or lease payment record that is paid here moves on: by the balance at once, and for
 * the other ways as the payment is asked for (the development API takes the provider's page, or WeChat
 * Pay in the mini-program, as paid).
 */
function payStored(request: DevRequest, context: DevContext, id: string): void {
  if (request.path === 'mall/order/againPayOrder') payStoredOrder(context, id)
  if (request.path === 'mall/order/payLease') payStoredLeaseRecord(context, id)
}

function answer(request: DevRequest, context: DevContext) {
  const orderId =
    request.query.get('id') ?? String(1000 + (context.state.payOrders = Number(context.state.payOrders) + 1))
  const branch = branchOf(request, context)
  if (branch === 'wechat' || branch === 'link' || branch === 'paid') payStored(request, context, orderId)
  switch (branch) {
    case 'wechat':
      return ok({ isNeedPay: true, orderId })
    case 'link':
      return ok({
        isNeedPay: true,
        orderId,
        data: {
          result: {
            pay_info: JSON.stringify({
              qr_code: context.state.payQrCode ?? `${requestOrigin(request, context)}/__pay/provider`,
            }),
          },
        },
      })
    case 'error':
      return ok({
        isNeedPay: true,
        orderId,
        data: { result: { error_message: '支付渠道暂不可用，请稍后再试' } },
      })
    case 'refuse':
      return refuse('订单状态已变更，无法支付')
    case 'paid':
      return ok({ isNeedPay: false, orderId })
  }
}

const PROVIDER_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付</title></head>
<body style="font-family:sans-serif;text-align:center;padding-top:30vh">
<p>支付服务商的付款页（开发环境）</p><p>关闭此窗口即返回应用</p></body></html>`

export const state = () => ({
  payBranch: 'auto' as PayBranch,
  /** Orders created so far; each new one gets the next id. */
  payOrders: 0,
  /** Set to answer this `qr_code` in place of the provider page (a hostile link, say). */
  payQrCode: undefined as string | undefined,
})

export const routes: NonNullable<DevModule['routes']> = [
  ...PATHS.map((path) => ({ method: 'POST', path, handle: answer })),
  {
    method: 'GET',
    root: true,
    path: '/__pay/provider',
    handle: () => reply(200, PROVIDER_PAGE, { 'content-type': 'text/html; charset=utf-8' }),
  },
]
