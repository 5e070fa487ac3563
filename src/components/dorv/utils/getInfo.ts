import { usePlatform } from '@/platform'
import { getData } from './request'

export interface DeviceLogin {
  device_id: unknown
  user_id: unknown
}

export const DEVICE_LOGIN_PATH = 'app/token/deviceIdToOpenId'

interface DeviceLoginAnswer {
  device_id: string
  user_id: string | number
  access_token: string
  access_token_expire_time: number
}

function stored(): DeviceLogin {
  const { storage } = usePlatform()
  return { device_id: storage.get('device_id'), user_id: storage.get('user_id') }
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/**
 * The device login: makes sure the device holds a login issued by the server. Succeeds with the stored
 * ids; fails without a value when the system gives no device id or the server refuses or is unreachable
 * (the request client has then shown its dialog).
 */
export async function getInfo(): Promise<DeviceLogin> {
  const { storage, system } = usePlatform()
  if (present(storage.get('device_id'))) return stored()
  let deviceId: string
  try {
    deviceId = (await system.info()).deviceId
  } catch {
    throw undefined
  }
  let answer
  try {
    answer = await getData<DeviceLoginAnswer>(DEVICE_LOGIN_PATH, { deviceId })
  } catch {
    throw undefined
  }
  if (answer.code !== 200 || !answer.data) throw undefined
  const data = answer.data
  storage.set('device_id', data.device_id)
  storage.set('user_id', data.user_id)
  storage.set('access_token', data.access_token)
  storage.set('access_token_expire_time', data.access_token_expire_time)
  return stored()
}
