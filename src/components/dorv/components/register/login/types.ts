import { pageUrl, type PagePath } from '../../../utils/page-url'

/** How the form logs in (sent as `type`). */
export enum LoginType {
  /** Phone and SMS code: the mode the form opens in. */
  Code = 1,
  Password = 2,
}

/** The stored login, as both login calls answer it in `data`; each is kept under its own storage key. */
export interface LoginTokens {
  user_id: string | number
  access_token: string
  /** Unix seconds. */
  access_token_expire_time: number | string
}

export const LOGIN_TOKEN_KEYS = ['user_id', 'access_token', 'access_token_expire_time'] as const

export const REGISTER_URL: PagePath = '/pages/SubPackages/Mine/Login/register'
export const PASSWORD_URL = pageUrl('/pages/SubPackages/Mine/Login/password', { type: 2 })
export const NOTICE_URL = pageUrl('/pages/common/richText', {
  title: '用户协议',
  url: 'sysAdvertising',
  param: 'userAgreement',
})
export const PRIVACY_URL = pageUrl('/pages/common/richText', {
  title: '隐私政策',
  url: 'sysAdvertising',
  param: 'privacyPolicy',
})

export interface LoginProps {
  show?: boolean
  agree?: boolean
  /** 1: a layer over its host page; 2: page mode, closing also goes back one page. */
  showType?: number | string
  register_url?: string
  password_url?: string
  notice_url?: string
  privacy_url?: string
  /** Providers of the outside sign-in block, which stays hidden. */
  auth?: string[]
}

export interface LoginEmits {
  (event: 'update:show', value: boolean): void
  (event: 'update:agree', value: boolean): void
  (event: 'login'): void
  (event: 'close'): void
}

/** What the form holds while it lives. */
export interface LoginFields {
  mobile_phone: string
  code: string
  password: string
  password_show: boolean
  type: LoginType
  /** The last `uuid` the code button handed back. */
  uuid: string
}

export interface LoginBody {
  type: LoginType
  phone: string
  code: string
  password: string
  uuid: string
}
