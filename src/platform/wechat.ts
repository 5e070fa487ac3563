/** Launching the WeChat mini-program (payment runs inside it, and rich text may link to one). */
import type { PlatformFailure } from './failure'
import type { PageRoutePath } from './runtime/page-table'

export interface MiniProgramLaunch {
  /** The mini-program's id (its original id or app id). */
  id: string
  /** Page path inside the mini-program; left out, its home page opens. */
  path?: string
  /**
   * Query of that page. A record is percent-encoded value by value, so no value can add or override a
   * key; a text is taken as an already-encoded query.
   */
  query?: Record<string, string | number> | string
  /** Build to open: 0 release, 1 development, 2 trial. */
  type?: number
}

/** A launch as it was made, with the page address that the mini-program received. */
export interface LaunchedMiniProgram {
  id: string
  path: string
  query: Record<string, string>
  /** `path` with its query, as handed to WeChat. */
  url: string
  type: number
}

/** A WeChat payment taken in place, as the mini-program takes it. */
export interface WechatPayment {
  /** The amount shown to the payer. */
  amount: string
  /** What the server answered for the payment (the provider's parameters), handed on as it came. */
  params?: unknown
}

/** The payment page that the app launches the mini-program at. */
export const MINI_PROGRAM_PAY_PAGE: PageRoutePath = 'pages/SubPackages/Order/appPay'

export interface WechatService {
  /** Rejects with a `PlatformFailure` when WeChat is not on the device; nothing opens then. */
  launchMiniProgram(options: MiniProgramLaunch): Promise<void>
  /** The app runs as the mini-program (in a browser: the app inside the launch stand-in's frame). */
  readonly asMiniProgram: boolean
  /**
   * Back to the app with a launch argument: the mini-program closes and the app comes to the front with
   * it; run as the app, the argument goes to the runtime and the page is left.
   */
  returnToApp(argument: string): void
  /**
   * WeChat Pay in place. Resolves with "requestPayment:ok" once paid; rejects with a `PlatformFailure`
   * ("requestPayment:fail cancel" when the payer cancels).
   */
  requestPayment(payment: WechatPayment): Promise<PlatformFailure>
}

export function encodeQuery(query: MiniProgramLaunch['query']): string {
  if (query === undefined) return ''
  if (typeof query === 'string') return query.replace(/^\?/, '')
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')
}

/** What a launch hands to WeChat: the page address is the path with its encoded query. */
export function describeLaunch(options: MiniProgramLaunch): LaunchedMiniProgram {
  const path = options.path ?? ''
  const search = encodeQuery(options.query)
  const query = Object.fromEntries(new URLSearchParams(search))
  return {
    id: options.id,
    path,
    query,
    url: search ? `${path}?${search}` : path,
    type: options.type ?? 0,
  }
}
