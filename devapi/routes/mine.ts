import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { answerBy, bodyFields as fields, branchState } from '../branch'
import { GOODS, productRow } from './mall'
import { findOrder } from './orders'

/**
 * The "我的" tab: the account summary (name and picture from the profile of the account routes, the
 * recommendation switch from theirs), the after-sale counters, the recommended products, the merchant
 * check and the scanned write-off check. Tests replace summary fields with `mineSummary` (the flags,
 * counts, turnover, `isPersonalize`), the counters with `mineCounters`, name more of the store's own
 * orders in `mineStoreOrders` (the stored orders of the user's store `mineStoreId` are its own: a scan of
 * their write-off code, which holds the order id, may write them off; any other id answers `permission`
 * 1), and switch a route (names below)
 * to a refusal or hold it back with `mineBranch` and `mineDelay` (ms).
 */
export const state = () => ({
  ...branchState('mine'),
  mineSummary: {} as Record<string, unknown>,
  mineCounters: { refundOrderCount: 2, afterSaleOrderCount: 0, arbitrationOrderCount: 1 } as Record<
    string,
    unknown
  >,
  /** The store that the signed-in user runs. */
  mineStoreId: 1,
  mineStoreOrders: [] as string[],
})

function summary(context: DevContext) {
  const profile = (context.state.accountProfile ?? {}) as Record<string, unknown>
  return {
    id: context.state.loginUserId,
    headImg: profile.headImg ?? '',
    nickName: profile.nickName ?? '',
    mobilePhone: profile.mobilePhone ?? '',
    msgNum: 3,
    apiManageIs: 1,
    apiMobileManageIs: 1,
    mallOrderDealAmountApiVo: { allAmount: '12880.50', dayAmount: '368.00' },
    noServiceNum: 3,
    chargeNum: 0,
    checkNum: 1,
    isPersonalize: Number(context.state.accountPersonalize) === 1 ? 1 : 0,
    ...(context.state.mineSummary as Record<string, unknown>),
  }
}

function route(name: string, path: string, data: (request: DevRequest, context: DevContext) => unknown) {
  return { name, path, data }
}

const answers = [
  route('getBaseUserInfo', 'perCenter/getBaseUserInfo', (_, context) => ok(summary(context))),
  route('refundAndAfter', 'mall/afterSale/refundAndAfter', (_, context) => ok(context.state.mineCounters)),
  route('getProductList', 'perCenter/getProductList', (request, context) => {
    // The community's pick: goods of the mall's sample stores, any community alike.
    const rows = request.query.get('regionId')
      ? GOODS.slice(0, 6).map((item) => productRow(context, item))
      : []
    return { code: 200, msg: '', total: rows.length, rows }
  }),
  route('merchantVerification', 'userCenter/merchantVerification', (request, context) => {
    const body = fields(request)
    const sent = (context.state.loginMerchantUuids ?? []) as unknown[]
    if (body.code !== context.state.loginCode || !sent.includes(body.uuid)) return refuse('验证码错误')
    return ok()
  }),
  route('cancelQrCode', 'mall/order/cancelQrCode', (request, context) => {
    const id = request.query.get('id') ?? ''
    const own =
      (context.state.mineStoreOrders as string[]).includes(id) ||
      String(findOrder(context, id)?.storeId ?? '') === String(context.state.mineStoreId)
    return ok({ permission: own ? 0 : 1 })
  }),
]

export const routes: DevRoute[] = answers.map(({ name, path, data }) => ({
  method: 'POST',
  path,
  // Each answer is a whole envelope; the "empty" branch answers 200 without data.
  handle: (request, context) =>
    answerBy(context, 'mine', name, () => data(request, context), {
      envelope: (value) => value,
      empty: ok(),
    }),
}))
