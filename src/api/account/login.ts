import { rq } from '@/components/dorv/utils/rq'
import type { LoginTokens } from '@/components/dorv/components/register/login/types'

/** The checks of the registration and password pages: the first failed one as its toast, else "". */

export interface RegisterFields {
  mobile_phone: string
  code: string
  password: string
  repeatPassword: string
  uuid: string
  agree: boolean
}

export function registerCheck(fields: RegisterFields): string {
  if (!fields.mobile_phone) return '请输入手机号'
  if (!fields.code) return '请输入验证码'
  if (!fields.password) return '请输入密码'
  if (!fields.repeatPassword) return '请输入确认密码'
  if (fields.password !== fields.repeatPassword) return '新密码和确认密码不一致'
  if (!fields.uuid) return '请发送验证码'
  if (!fields.agree) return '请阅读并勾选用户协议和隐私协议'
  return ''
}

export interface PasswordFields {
  mobile_phone: string
  code: string
  password: string
  password_confirm: string
}

/** The password page does not ask for a sent code: without one the server decides on an empty `uuid`. */
export function passwordCheck(fields: PasswordFields): string {
  if (!fields.mobile_phone) return '请输入手机号'
  if (!fields.code) return '请输入验证码'
  if (!fields.password) return '请输入新密码'
  if (!fields.password_confirm) return '请再次输入新密码'
  if (fields.password !== fields.password_confirm) return '您输入的两次密码不同'
  return ''
}

/** A new account; the answer carries its login. */
export function registerAccount(fields: RegisterFields) {
  return rq.getData<LoginTokens>('app/token/regist', {
    phone: fields.mobile_phone,
    code: fields.code,
    uuid: fields.uuid,
    password: fields.password,
    repeatPassword: fields.repeatPassword,
  })
}

/** A new password for the account of a phone number; `uuid` is the sent code's, empty when none was sent. */
export function retrievePassword(fields: PasswordFields & { uuid: string }) {
  return rq.getData<unknown>('app/token/retrievePassword', {
    phone: fields.mobile_phone,
    uuid: fields.uuid,
    code: fields.code,
    repeatPassword: fields.password_confirm,
    password: fields.password,
  })
}
