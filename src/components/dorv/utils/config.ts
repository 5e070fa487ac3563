/**
 * The app's fixed settings. Deployment values come from the build's environment; without them the app
 * talks to the development API on the address it was opened from.
 */

const env = import.meta.env

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8787' : location.origin
}

function socketOrigin(): string {
  return origin().replace(/^http/, 'ws')
}

function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`
}

export interface AppConfig {
  host: string
  entry: string
  isTest: boolean
  testHost: string
  testEntry: string
  uid: number
  wss: string
  wssHttp: string
  mainColor: string
  appToWechatType: number
  /** The WeChat mini-program that takes payments. */
  miniProgramId: string
  /** Links to this domain (and its subdomains) in rich text open in the app's web view. */
  webLinkDomain: string
  weixinAuth: boolean
  alipayAuth: boolean
  vconsole_debug: boolean
  weixin_jssdk_debug: boolean
  testUserAgent: string
}

/** How the app names itself to the server in every request's "code-agent" header. */
export const USER_AGENT = 'app'

export const config: AppConfig = {
  host: withSlash(env.VITE_API_HOST || origin()),
  entry: 'prod/api/',
  isTest: env.VITE_IS_TEST === 'true',
  testHost: withSlash(env.VITE_TEST_HOST || origin()),
  testEntry: 'api/',
  uid: 2,
  wss: env.VITE_WSS || `${socketOrigin()}/ws/ws`,
  wssHttp: withSlash(env.VITE_WSS_HTTP || origin()),
  mainColor: '#22C792',
  appToWechatType: 2,
  miniProgramId: env.VITE_MP_ID || 'gh_devapi_pay',
  webLinkDomain: env.VITE_WEB_LINK_DOMAIN || 'example.com',
  weixinAuth: true,
  alipayAuth: false,
  vconsole_debug: true,
  weixin_jssdk_debug: false,
  testUserAgent: 'weixin',
}

/** The API base: the test server's when `isTest` is on. Nothing is added or removed between the parts. */
export function apiBase(
  settings: Pick<AppConfig, 'isTest' | 'host' | 'entry' | 'testHost' | 'testEntry'>,
): string {
  return settings.isTest ? settings.testHost + settings.testEntry : settings.host + settings.entry
}
