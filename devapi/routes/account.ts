import crypto from 'node:crypto'
import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'
import { bodyFields as fields, refusingRoutes } from '../branch'
import { isPhone, tokens } from './login'

/**
 * The account's own paths: registration, password reset, profile, phone and e-mail binding, the
 * recommendation switch, log-out and account deletion. Codes are the login routes' sample code with a
 * `uuid` they handed out; changes stay for the next load. Tests switch a route to its refusal with
 * `accountRefuse` (route names below) and hold answers back with `accountDelay` (ms).
 */
export const state = () => ({
  accountProfile: {
    headImg: '',
    nickName: '邻汇用户',
    mobilePhone: '13812345678',
    email: '',
  } as Record<string, unknown>,
  /** 1 on, 0 off; null answers without `data`. */
  accountPersonalize: 1 as number | null,
  /** The new account's id. */
  accountNewUserId: 10087,
  /**
   * "regist", "retrievePassword", "logOut", "logOff", "getUserInfo", "changeUserInfo", "personalize",
   * "personalizeAdd", "changeBindingVerify", "changeBinding" or "changeEmail": that route refuses.
   */
  accountRefuse: '',
  accountDelay: 0,
})

const route = refusingRoutes('account')

/** The sample code, with a `uuid` the code routes handed out; an empty `uuid` leaves it to the code. */
function codeAccepted(body: Record<string, unknown>, context: DevContext, needsUuid: boolean): boolean {
  if (body.code !== context.state.loginCode) return false
  if (!needsUuid && (body.uuid === '' || body.uuid === undefined)) return true
  return (context.state.loginUuids ?? []).includes(body.uuid)
}

/** A log-out or deletion answers a fresh device token pair. */
function deviceTokens() {
  return {
    access_token: crypto.randomBytes(16).toString('hex'),
    access_token_expire_time: Math.floor(Date.now() / 1000) + 7 * 24 * 3600,
  }
}

const profile = (context: DevContext) => context.state.accountProfile as Record<string, unknown>

function passwordsOf(request: DevRequest) {
  const body = fields(request)
  return { body, same: typeof body.password === 'string' && body.password === body.repeatPassword }
}

export const routes: DevRoute[] = [
  route('regist', 'POST', 'app/token/regist', (request, context) => {
    const { body, same } = passwordsOf(request)
    if (!isPhone(body.phone)) return refuse('手机号格式不正确')
    if (!codeAccepted(body, context, true)) return refuse('验证码错误')
    if (!same || !body.password) return refuse('两次密码不一致')
    return ok({ ...tokens(context), user_id: context.state.accountNewUserId })
  }),
  route('retrievePassword', 'POST', 'app/token/retrievePassword', (request, context) => {
    const { body, same } = passwordsOf(request)
    if (!isPhone(body.phone)) return refuse('手机号格式不正确')
    if (!codeAccepted(body, context, false)) return refuse('验证码错误')
    if (!same) return refuse('两次密码不一致')
    context.state.loginPassword = body.password
    return ok()
  }),
  route('logOut', 'POST', 'app/token/logOut', () => ok(deviceTokens())),
  route('logOff', 'GET', 'userCenter/logOff', () => ok(deviceTokens())),
  route('getUserInfo', 'GET', 'userCenter/getUserInfo', (_request, context) => ok({ ...profile(context) })),
  route('changeUserInfo', 'POST', 'userCenter/changeUserInfo', (request, context) => {
    const body = fields(request)
    if (typeof body.nickName !== 'string' || !body.nickName) return refuse('请填写昵称')
    Object.assign(profile(context), { headImg: String(body.headImg ?? ''), nickName: body.nickName })
    return ok(undefined, '修改成功')
  }),
  route('personalize', 'GET', 'personalizeConfig', (_request, context) =>
    context.state.accountPersonalize === null
      ? ok()
      : ok({ isPersonalize: context.state.accountPersonalize }),
  ),
  route('personalizeAdd', 'POST', 'personalizeConfig/add', (request, context) => {
    const value = Number(fields(request).isPersonalize)
    if (value !== 0 && value !== 1) return refuse('参数错误')
    context.state.accountPersonalize = value
    return ok()
  }),
  route('changeBindingVerify', 'POST', 'userCenter/changeBindingVerify', (request, context) => {
    const body = fields(request)
    if (body.phone !== profile(context).mobilePhone) return refuse('手机号与绑定的不一致')
    if (!codeAccepted(body, context, true)) return refuse('验证码错误')
    return ok()
  }),
  route('changeBinding', 'POST', 'userCenter/changeBinding', (request, context) => {
    const body = fields(request)
    if (!isPhone(body.phone)) return refuse('手机号格式不正确')
    if (!codeAccepted(body, context, false)) return refuse('验证码错误')
    profile(context).mobilePhone = body.phone
    return ok()
  }),
  route('changeEmail', 'POST', 'userCenter/changeEmail', (request, context) => {
    const body = fields(request)
    if (typeof body.email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(body.email))
      return refuse('邮箱格式不正确')
    if (body.code !== context.state.loginCode) return refuse('验证码错误')
    profile(context).email = body.email
    return ok()
  }),
]
