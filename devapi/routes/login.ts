import crypto from 'node:crypto'
import { ok, refuse, type DevContext, type DevRequest, type DevRoute } from '../types'

/**
 * Login and verification codes. Sample inputs: the SMS code "123456" with a `uuid` this server handed
 * out, and the password "123456"; anything else is refused. Tests switch a route to its refusal with
 * `loginRefuse` (route names below) and hold answers back with `loginDelay` (ms).
 */
export const state = () => ({
  loginCode: '123456',
  loginPassword: '123456',
  loginUserId: 10086,
  /** "phoneLogin", "passwordLogin", "sendCode", "sendEmail" or "merchant": that route refuses. */
  loginRefuse: '',
  loginDelay: 0,
  /** Every `uuid` handed out, newest last. */
  loginUuids: [] as string[],
  /** The `uuid`s of merchant-check codes. */
  loginMerchantUuids: [] as string[],
})

const WEEK = 7 * 24 * 3600

export function fields(request: DevRequest): Record<string, unknown> {
  return typeof request.body === 'object' && request.body !== null
    ? (request.body as Record<string, unknown>)
    : {}
}

async function wait(context: DevContext): Promise<void> {
  const delay = Number(context.state.loginDelay) || 0
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
}

export function tokens(context: DevContext) {
  return {
    user_id: context.state.loginUserId,
    access_token: `dev-${crypto.randomBytes(12).toString('hex')}`,
    access_token_expire_time: Math.floor(Date.now() / 1000) + WEEK,
  }
}

function issueUuid(context: DevContext): string {
  const uuid = crypto.randomUUID()
  context.state.loginUuids = [...(context.state.loginUuids ?? []), uuid]
  return uuid
}

export const isPhone = (value: unknown) => typeof value === 'string' && /^1[0-9]{10}$/.test(value)

function route(name: string, method: string, path: string | RegExp, answer: DevRoute['handle']): DevRoute {
  return {
    method,
    path,
    async handle(request, context) {
      await wait(context)
      if (context.state.loginRefuse === name) return refuse('服务繁忙，请稍后再试')
      return answer(request, context)
    },
  }
}

export const routes: DevRoute[] = [
  route('phoneLogin', 'POST', 'app/token/phoneLogin', (request, context) => {
    const body = fields(request)
    if (!isPhone(body.phone)) return refuse('手机号格式不正确')
    const known = (context.state.loginUuids ?? []).includes(body.uuid)
    if (!known || body.code !== context.state.loginCode) return refuse('验证码错误')
    return ok(tokens(context))
  }),
  route('passwordLogin', 'POST', 'app/token/passwordLogin', (request, context) => {
    const body = fields(request)
    if (!isPhone(body.phone) || body.password !== context.state.loginPassword) return refuse('账号或密码错误')
    return ok(tokens(context))
  }),
  route('sendCode', 'GET', /^common\/sendCode\/.*$/, (request, context) => {
    const phone = decodeURIComponent(request.path.slice('common/sendCode/'.length))
    if (!isPhone(phone)) return refuse('手机号格式不正确')
    return ok({ uuid: issueUuid(context) })
  }),
  route('sendEmail', 'POST', 'userCenter/sendEmail', (request) => {
    const email = fields(request).email
    if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
      return refuse('邮箱格式不正确')
    return ok()
  }),
  route('merchant', 'POST', 'userCenter/getMerchantVerification', (_, context) => {
    const uuid = issueUuid(context)
    // The merchant check takes only the codes sent for it.
    context.state.loginMerchantUuids = [...(context.state.loginMerchantUuids ?? []), uuid]
    return ok({ uuid })
  }),
]
