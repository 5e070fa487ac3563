// @vitest-environment node
import fs from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { startDevApi, type DevApi } from '../../devapi/server'
import type { DevModule } from '../../devapi/types'

let api: DevApi

beforeAll(async () => {
  // The samples' payment deadlines are drawn from the clock: one instant for the whole file.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-30T04:00:00Z') })
  // The server starts only after the clock is set, so whatever it draws from the date at start
  // sees the fixed instant. Only Date is faked; timers stay real, so network calls run as usual.
  api = await startDevApi()
})

afterAll(async () => {
  await api.close()
  vi.useRealTimers()
})

/**
 * A target with a leading slash goes to the server root, as /__devapi/reset does; any other is put
 * under /prod/api/. The status is not checked, so a refused call goes unnoticed here.
 */
const post = async (target: string, body: unknown = {}) =>
  (
    await fetch(`${api.url}${target.startsWith('/') ? '' : '/prod/api/'}${target}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json()

/** Each route module's part of the shared state, by file name. */
async function byModule(): Promise<Record<string, Record<string, unknown>>> {
  // The stored orders are filled at their first read.
  await post('mall/order/getList?pageNum=1&pageSize=1')
  const dir = path.resolve(import.meta.dirname, '../../devapi/routes')
  const parts: Record<string, Record<string, unknown>> = {}
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.ts'))) {
    // The module's own state() is called only for its key names; the values are read from the
    // running server's context. A module without state() gives an empty part.
    const module = (await import(pathToFileURL(path.join(dir, name)).href)) as DevModule
    const keys = Object.keys(module.state?.() ?? {})
    // Cloned deeply, because a snapshot held by reference would change along with the records that
    // later calls alter in place.
    parts[name] = structuredClone(Object.fromEntries(keys.map((key) => [key, api.context.state[key]])))
  }
  return parts
}

it("restores every module's state on a reset, however deep a route changed it", async () => {
  const start = await byModule()

  // Changes of many modules, down to records inside stored orders.
  await post('mall/order/payLease?payWay=3&id=9001')
  await post('mall/order/againPayOrder?payType=3&id=1')
  await post('mall/order/refund/insertOrderAll/2')
  await post('mall/order/insertOrder', { buyType: 2, deliveryType: 1, payType: 1 })
  await post('business/member/openMemberVip', { storeId: 2, payType: 0 })
  await post('mall/cart/updateCartProduct', { productId: 102, buyNumber: 2 })
  await post('appletMyCollection/add', { productId: 101 })
  await post('business/mall/order/leaseReRent', {
    orderId: 21,
    payType: 1,
    rent: '100',
    endDate: '2027-03-20',
  })
  await post('mall/afterSale/withdrawalRecord', { withdrawalAmount: 200 })
  await post('/ws/user/message/send', { roomId: 1, userId: 10086, type: 1, content: '你好' })
  const changed = await byModule()
  // Without this check the last comparison would also pass if none of the calls above had changed
  // anything.
  expect(changed).not.toEqual(start)

  await post('/__devapi/reset')
  expect(await byModule()).toEqual(start)
})
