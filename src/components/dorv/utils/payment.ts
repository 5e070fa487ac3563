import { isPlatformFailure, usePlatform, type PlatformFailure } from '@/platform'
import { config } from './config'
import { rq, type ResponseEnvelope } from './rq'
import { webAddress } from '@/platform/files'
import { MINI_PROGRAM_PAY_PAGE } from '@/platform/wechat'

/** The mini-program's payment page. */
export const PAY_PAGE = MINI_PROGRAM_PAY_PAGE

/** How long the overlay stays after a payment link was opened, before the hand-off succeeds. */
export const PAY_LINK_WAIT = 2000

/** What the payment hand-off is asked to pay. */
export interface PayRequest {
  /** Server endpoint, relative to the API base, with its query where the data travel in it. */
  path: string
  /** The body to post (`{}` when left out); the empty text when the data travel in the path. */
  body?: unknown
  /** `PayType`; 1 when left out. */
  payType?: number
  storeName?: string | number
  payMoney?: string | number
  myMoney?: string | number
  /** `ProductKind` of the order, or the empty text. */
  productType?: string | number
  /** The order or lease record to pay (with launch flag 2). */
  recordId?: string | number
  /** 2: an existing order or lease record is paid, so WeChat Pay needs no server call first. */
  launchFlag?: string | number
  /** 1 for a lease payment record, else the empty text. */
  ifRecord?: string | number
}

/** A request with every field set: the empty text where the caller gave none. */
type Payment = Required<PayRequest>

function payment(request: PayRequest): Payment {
  return {
    path: request.path,
    body: request.body ?? {},
    payType: Number(request.payType ?? 1),
    storeName: request.storeName ?? '',
    payMoney: request.payMoney ?? '',
    myMoney: request.myMoney ?? '',
    productType: request.productType ?? '',
    recordId: request.recordId ?? '',
    launchFlag: request.launchFlag ?? '',
    ifRecord: request.ifRecord ?? '',
  }
}

export interface PayAnswerData {
  isNeedPay?: boolean
  orderId?: string | number
  data?: { result?: { error_message?: string; pay_info?: string } }
  [field: string]: unknown
}

export type PayAnswer = ResponseEnvelope<PayAnswerData>

/**
 * What the hand-off succeeds with: the answer, {code: 500} after a payment that could not start, or, for
 * WeChat Pay taken in place on the payment page, WeChat's result text ("requestPayment:ok", or
 * "requestPayment:fail cancel" when the payer cancelled).
 */
export type PayResult = PayAnswer | { code: 500 } | string

/** The launch argument with which the mini-program's payment page brings the user back. */
export type PayLaunchArgument = 'orderId' | 'fail'

export function isPayLaunchArgument(value: unknown): value is PayLaunchArgument {
  return value === 'orderId' || value === 'fail'
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** Never settles: after a launch the outcome arrives as the launch argument. */
const pending = <T>() => new Promise<T>(() => undefined)

async function launch(request: Payment, recordId: unknown): Promise<never> {
  const { wechat, ui, log } = usePlatform()
  try {
    await wechat.launchMiniProgram({
      id: config.miniProgramId,
      path: PAY_PAGE,
      // Each value is percent-encoded by the launch, so a store name cannot add or override a key.
      query: {
        storeName: text(request.storeName),
        payMoney: text(request.payMoney),
        recordId: text(recordId),
        ifRecord: text(request.ifRecord),
        myMoney: text(request.myMoney),
        productType: text(request.productType),
      },
      type: config.appToWechatType,
    })
  } catch (error) {
    log.debug('payment', 'mini-program not launched', error)
  }
  ui.hideLoading()
  return pending()
}

/** The provider's payment page named by `pay_info`, when it is JSON with an http(s) `qr_code`. */
function payLinkOf(answer: PayAnswer): string | undefined {
  const info = answer.data?.data?.result?.pay_info
  if (typeof info !== 'string') return undefined
  try {
    const link = (JSON.parse(info) as { qr_code?: unknown } | null)?.qr_code
    return webAddress(link)
  } catch {
    return undefined
  }
}

/**
 * The mini-program's payment page takes WeChat Pay in place, wherever it runs: as the mini-program, or
 * opened in the app by its address.
 */
function paysInPlace(): boolean {
  const { wechat, nav } = usePlatform()
  return wechat.asMiniProgram || nav.pages().at(-1)?.route === PAY_PAGE
}

/** WeChat's result text: a refusal or a cancel settles the hand-off with its text, as a payment does. */
async function payInPlace(request: Payment, answer: PayAnswer): Promise<string> {
  const { wechat, ui } = usePlatform()
  ui.hideLoading()
  try {
    return (await wechat.requestPayment({ amount: text(request.payMoney), params: answer.data })).errMsg
  } catch (error) {
    if (isPlatformFailure(error)) return error.errMsg
    throw error
  }
}

/**
 * The payment hand-off: WeChat Pay through the mini-program (the result then stays pending and the
 * outcome comes back as the launch argument), other ways through the provider's payment link.
 */
export async function pay(asked: PayRequest): Promise<PayResult> {
  const request = payment(asked)
  const { ui, payLink } = usePlatform()
  const inPlace = paysInPlace()
  if (!inPlace && Number(request.launchFlag) === 2 && request.payType === 1) {
    ui.showLoading('')
    return launch(request, request.recordId)
  }

  // The post runs under the request client's own overlay, which leaves before its refusal and
  // "网络异常" dialogs: under the hand-off's mask they could not be closed.
  let answer: PayAnswer
  try {
    answer = await rq.getData<PayAnswerData>(request.path, request.body, { loading: true })
  } catch (error) {
    throw error as PlatformFailure
  }
  if (answer.code !== 200) throw answer
  if (answer.data?.isNeedPay !== true) return answer
  ui.showLoading('')
  const message = answer.data.data?.result?.error_message
  if (answer.data.data && message) {
    ui.hideLoading()
    await ui.alert({ content: String(message) })
    return { code: 500 }
  }
  if (request.payType === 1) {
    return inPlace ? payInPlace(request, answer) : launch(request, answer.data.orderId)
  }

  const link = payLinkOf(answer)
  if (!link) {
    // Without a usable payment page nothing can be paid: say so rather than leave the overlay up.
    ui.hideLoading()
    await ui.alert({ content: '未知错误' })
    throw answer
  }
  try {
    await payLink.open(link)
  } catch (error) {
    ui.hideLoading()
    await ui.alert({ content: '未知错误' })
    throw error as PlatformFailure
  }
  await new Promise((resolve) => setTimeout(resolve, PAY_LINK_WAIT))
  ui.hideLoading()
  return answer
}
