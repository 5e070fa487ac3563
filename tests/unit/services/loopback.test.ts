// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { WebSocket as NodeWebSocket } from 'ws'
import { startDevApi, type DevApi } from '../../../devapi/server'
import { config } from '@/components/dorv/utils/config'
import { websocket } from '@/components/dorv/utils/websocket'
import { createBrowserSocket } from '@/platform/browser/socket'
import { createBrowserUpload } from '@/platform/browser/upload'
import { registerFile } from '@/platform/browser/picked-files'
import { memory } from '../../support/unit-setup'

// The real browser upload and socket against the development API's object store and chat socket.

let api: DevApi

beforeAll(async () => {
  api = await startDevApi()
  // Node 20 has no WebSocket of its own; `ws` speaks the same events.
  ;(globalThis as { WebSocket?: unknown }).WebSocket ??= NodeWebSocket
})

afterAll(() => api.close())

const post = (path: string, body: unknown) =>
  fetch(`${api.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((response) => response.json())

describe('object store stand-in', () => {
  it('stores a form sent with the policy fields in order, and refuses another order', async () => {
    const { data: policy } = await post('/prod/api/common/policy', { is_original_name: false })
    expect(policy.host).toBe(`${api.url}/oss`)
    const upload = createBrowserUpload()
    const filePath = registerFile(new File([new Uint8Array([1, 2, 3])], 'a.jpg'))
    const key = `${policy.dir}sample_0.jpg`
    const fields: [string, string][] = [
      ['OSSAccessKeyId', policy.accessKeyId],
      ['key', key],
      ['policy', policy.policy],
      ['signature', policy.signature],
      ['success_action_status', '200'],
    ]
    const stored = await upload.upload({ url: policy.host, filePath, name: 'file', formData: fields })
    expect(stored.statusCode).toBe(200)
    const read = await fetch(`${policy.host}/${key}`)
    expect([...new Uint8Array(await read.arrayBuffer())]).toEqual([1, 2, 3])

    const swapped = await upload.upload({
      url: policy.host,
      filePath,
      name: 'file',
      formData: [fields[1], fields[0], ...fields.slice(2)],
    })
    expect(swapped.statusCode).toBe(400)
  })
})

describe('chat socket', () => {
  beforeEach(() => {
    Object.assign(memory(), { socket: createBrowserSocket() })
    config.wss = `${api.url.replace(/^http/, 'ws')}/ws/ws`
    memory().storage.set('user_id', 25)
  })

  it('takes the heartbeat, pushes frames and closes from the server side', async () => {
    await websocket.init()
    expect(websocket.isSocketOpen).toBe(true)
    const frames: string[] = []
    websocket.onMessage((data) => frames.push(data))
    await expect.poll(() => frames).toContain('PONG')
    expect(await post('/__chat/push', { user_id: 25, frame: { msg: { content: '你好' } } })).toEqual({
      sent: 1,
    })
    await expect.poll(() => frames).toContain('{"msg":{"content":"你好"}}')

    expect(await post('/__chat/close', { user_id: 25 })).toEqual({ closed: 1 })
    await expect.poll(() => websocket.isSocketOpen).toBe(false)
  })
})
