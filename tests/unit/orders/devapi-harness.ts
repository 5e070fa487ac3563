import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startDevApi, type DevApi } from '../../../devapi/server'

/**
 * One development API for a test file, reset before each test: a call to its "/prod/api/" paths,
 * its shared state, the stored order of an id and its own address.
 */
export function useOrdersDevApi() {
  let api: DevApi

  beforeAll(async () => {
    api = await startDevApi()
  })
  beforeEach(() => fetch(`${api.url}/__devapi/reset`, { method: 'POST' }))
  afterAll(() => api.close())

  async function call(path: string, body?: unknown, method = 'POST') {
    const response = await fetch(`${api.url}/prod/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return response.json()
  }

  const state = () => api.context.state
  const stored = (id: number) => (state().orders as Record<string, any>[]).find((order) => order.id === id)

  const url = () => api.url

  return { call, state, stored, url }
}
