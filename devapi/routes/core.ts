import crypto from 'node:crypto'
import { ok, refuse, type DevModule } from '../types'

// Routes of the application core: the device login.

const WEEK = 7 * 24 * 3600

export const state = () => ({
  /** "ok" answers a device login; "refuse" answers code 500 with a message. */
  deviceLogin: 'ok' as 'ok' | 'refuse',
  /** Lifetime of the issued token in seconds (negative: already expired). */
  deviceTokenLifetime: WEEK,
})

export const routes: NonNullable<DevModule['routes']> = [
  {
    method: 'POST',
    path: 'app/token/deviceIdToOpenId',
    handle(request, context) {
      const body = (request.body ?? {}) as { deviceId?: unknown }
      if (context.state.deviceLogin === 'refuse') return refuse('设备登录失败')
      if (typeof body.deviceId !== 'string' || !body.deviceId) return refuse('缺少设备号')
      const digest = crypto.createHash('sha256').update(body.deviceId).digest('hex')
      return ok({
        device_id: `d${digest.slice(0, 16)}`,
        // A device login is no user login: the id stays 0 until the user signs in.
        user_id: 0,
        access_token: crypto.randomBytes(16).toString('hex'),
        access_token_expire_time:
          Math.floor(Date.now() / 1000) + Number(context.state.deviceTokenLifetime ?? WEEK),
      })
    },
  },
]
