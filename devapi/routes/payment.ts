import crypto from 'node:crypto'
import type { DevContext, DevModule, DevRequest } from '../types'
import { ok, refuse, reply } from '../types'
import { requestOrigin } from '../object-store'
import { priceOrder } from './checkout'
import { joinMembership, membershipFee } from './goods'
import {
  findLeaseRecord,
  findOrder,
  nextId,
  payStoredLeaseRecord,
  payStoredOrder,
  placeOrder,
} from './orders'

/**
 * The endpoints that the payment hand-off posts. Each answers the branch set in the state
 * (`payBranch`); "auto" picks it from the pay type: 1 WeChat Pay in the mini-program, 2 a payment
 * link, 3 the balance, 0 nothing left to pay.
 *
 * What is paid moves on only when its payment went through: at once for the balance (which it lowers)
 * and for nothing to pay; for WeChat Pay when its sheet's "确认支付" posts to the path in the answer's
 * `payNotify`; for a payment link when the provider's page here is confirmed. A cancelled or failed
 * payment leaves the order, the lease payment record or the membership as it was.
 */

export type PayBranch = 'auto' | 'wechat' | 'link' | 'error' | 'refuse' | 'paid'

type Fields = Record<string, any>

/** What a payment pays: a stored order, a lease payment record, or a store membership waiting for its fee. */
interface Payable {
  kind: 'order' | 'record' | 'membership'
  id: string
}

/** A payment asked for and not yet made, by its token. */
interface Pending extends Payable {
  payType: number
  amount: string
}

const BALANCE = 3

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
const cents = (value: unknown) => Math.round(Number(value) * 100) || 0

function payTypeOf(request: DevRequest): number {
  const body = (request.body ?? {}) as Fields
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

/** The memberships waiting for their fee, by the id their payment goes by. */
const memberships = (context: DevContext) =>
  context.state.payMemberships as Record<string, { storeId: unknown; profile: Fields }>

/** The amount still to pay for a payable, or a refusal text when it cannot be paid (again). */
function amountOf(context: DevContext, payable: Payable): string | { refusal: string } {
  if (payable.kind === 'membership') return membershipFee(memberships(context)[payable.id]?.storeId)
  if (payable.kind === 'record') {
    const found = findLeaseRecord(context, payable.id)
    if (!found) return ''
    return Number(found.record.isPay) === 1 ? { refusal: '该笔费用已支付' } : text(found.record.totalAmount)
  }
  const order = findOrder(context, payable.id)
  if (!order) return ''
  return Number(order.status) === 1 ? text(order.payMoney) : { refusal: '订单状态已变更，无法支付' }
}

/** The payment of a payable went through. */
function settle(context: DevContext, payable: Payable, payType: number): void {
  if (payable.kind === 'order') payStoredOrder(context, payable.id, payType)
  if (payable.kind === 'record') payStoredLeaseRecord(context, payable.id, payType)
  if (payable.kind === 'membership') {
    const waiting = memberships(context)[payable.id]
    if (!waiting) return
    delete memberships(context)[payable.id]
    joinMembership(context, waiting.storeId, waiting.profile)
  }
}

/** The order, lease payment record or membership that a pay path pays; a text when it is refused. */
function payableOf(request: DevRequest, context: DevContext, branch: PayBranch): Payable | string {
  const body = (request.body ?? {}) as Fields
  const id = request.query.get('id') ?? ''
  if (request.path === 'mall/order/payLease') return { kind: 'record', id }
  if (request.path === 'mall/order/againPayOrder')
    return { kind: memberships(context)[id] ? 'membership' : 'order', id }
  if (branch === 'refuse') return '订单状态已变更，无法支付'
  if (request.path === 'business/member/openMemberVip') {
    const waiting = String(nextId(context, 'ordersPlaced', 1000))
    memberships(context)[waiting] = { storeId: body.storeId, profile: body }
    return { kind: 'membership', id: waiting }
  }
  const priced = priceOrder(body, context)
  if (typeof priced === 'string') return priced
  return { kind: 'order', id: String(placeOrder(context, priced, body).id) }
}

/** Keeps a payment asked for until it is confirmed; the token names it. */
function ask(context: DevContext, payable: Payable, payType: number, amount: string): string {
  const token = crypto.randomBytes(12).toString('hex')
  ;(context.state.payPending as Record<string, Pending>)[token] = { ...payable, payType, amount }
  return token
}

/** A confirmed payment: the one its token names is made once. */
function confirm(context: DevContext, token: string): Pending | undefined {
  const pending = context.state.payPending as Record<string, Pending>
  const payment = Object.hasOwn(pending, token) ? pending[token] : undefined
  if (!payment) return undefined
  delete pending[token]
  settle(context, payment, payment.payType)
  return payment
}

function answer(request: DevRequest, context: DevContext) {
  const branch = branchOf(request, context)
  const payable = payableOf(request, context, branch)
  if (typeof payable === 'string') return refuse(payable)
  const amount = amountOf(context, payable)
  if (typeof amount !== 'string') return refuse(amount.refusal)
  const orderId = payable.id
  const payType = payTypeOf(request)
  const origin = requestOrigin(request, context)
  switch (branch) {
    case 'wechat': {
      const token = ask(context, payable, 1, amount)
      return ok({
        isNeedPay: true,
        orderId,
        package: `prepay_id=${token}`,
        // A path on the app's own origin: the page's server (Vite's, say) hands it on to this one.
        payNotify: `/__pay/wechat/${token}`,
      })
    }
    case 'link': {
      const token = ask(context, payable, payType === 1 ? 2 : payType, amount)
      return ok({
        isNeedPay: true,
        orderId,
        data: {
          result: {
            pay_info: JSON.stringify({
              qr_code: context.state.payQrCode ?? `${origin}/__pay/provider/${token}`,
            }),
          },
        },
      })
    }
    case 'error':
      return ok({
        isNeedPay: true,
        orderId,
        data: { result: { error_message: '支付渠道暂不可用，请稍后再试' } },
      })
    case 'refuse':
      return refuse('订单状态已变更，无法支付')
    case 'paid': {
      if (payType === BALANCE) {
        const balance = Math.round(Number(context.state.walletBalance) * 100)
        if (cents(amount) > balance) return refuse('余额不足')
        context.state.walletBalance = (balance - cents(amount)) / 100
      }
      settle(context, payable, payType)
      return ok({ isNeedPay: false, orderId })
    }
  }
}

const page = (body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>支付</title></head>
<body style="font-family:sans-serif;text-align:center;padding-top:30vh">${body}</body></html>`

const html = (body: string) => reply(200, page(body), { 'content-type': 'text/html; charset=utf-8' })

/** The provider's payment page of one payment: its amount and a button that pays. */
function providerPage(context: DevContext, token: string) {
  const pending = (context.state.payPending as Record<string, Pending>)[token]
  if (!pending || !/^[0-9a-f]+$/.test(token))
    return html('<p>支付服务商的付款页（开发环境）</p><p>该笔支付已失效</p>')
  const amount = text(pending.amount).replace(/[^0-9.]/g, '')
  return html(
    `<p>支付服务商的付款页（开发环境）</p><p style="font-size:32px">￥${amount}</p>` +
      `<form method="post" action="/__pay/provider/${token}"><button type="submit" ` +
      'style="font-size:18px;padding:10px 40px">确认付款</button></form><p>关闭此窗口即返回应用</p>',
  )
}

const tokenOf = (path: string) => path.split('/').pop() ?? ''

export const state = () => ({
  payBranch: 'auto' as PayBranch,
  /** Set to answer this `qr_code` in place of the provider page (a hostile link, say). */
  payQrCode: undefined as string | undefined,
  /** The payments asked for and not yet made, by token. */
  payPending: {} as Record<string, Pending>,
  /** Memberships with a fee, waiting for it: store and profile by the id their payment goes by. */
  payMemberships: {} as Record<string, { storeId: unknown; profile: Fields }>,
})

export const routes: NonNullable<DevModule['routes']> = [
  ...[
    'mall/order/insertOrder',
    'business/member/openMemberVip',
    'mall/order/againPayOrder',
    'mall/order/payLease',
  ].map((path) => ({ method: 'POST', path, handle: answer })),
  // WeChat's word to the merchant that a payment was made (the sheet stand-in's "确认支付").
  {
    method: 'POST',
    root: true,
    path: /^\/__pay\/wechat\/[0-9a-f]+$/,
    handle: (request, context) =>
      confirm(context, tokenOf(request.path)) ? ok() : refuse('支付不存在或已完成'),
  },
  {
    method: 'GET',
    root: true,
    path: /^\/__pay\/provider(\/[0-9a-f]*)?$/,
    handle: (request, context) => providerPage(context, tokenOf(request.path)),
  },
  {
    method: 'POST',
    root: true,
    path: /^\/__pay\/provider\/[0-9a-f]+$/,
    handle: (request, context) =>
      confirm(context, tokenOf(request.path))
        ? html('<p>支付成功</p><p>关闭此窗口即返回应用</p>')
        : html('<p>该笔支付已失效</p>'),
  },
]
