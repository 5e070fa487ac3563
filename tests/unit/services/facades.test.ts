import { beforeEach, describe, expect, it, vi } from 'vitest'
import { memory } from '../../support/unit-setup'
import { settle, track } from './helpers'

// Each test takes fresh modules, so the page members start with their modules not yet loaded.
async function fresh() {
  vi.resetModules()
  // The fresh modules reach the test's platform through a fresh registry.
  ;(await import('@/platform')).installPlatform(memory())
  const { imageFacade, websocketFacade } = await import('@/components/dorv/utils/facades')
  return { imageFacade, websocketFacade }
}

const client = async () => (await import('@/components/dorv/utils/websocket')).websocket
const sockets = () => memory().control.socket.sockets

beforeEach(() => memory().storage.set('user_id', 25))

describe('the websocket member', () => {
  it('hands the calls made before the client arrives to it in order, then goes straight to it', async () => {
    const { websocketFacade: member } = await fresh()
    member.seconds = 5
    const heard: string[] = []
    const opened = track(member.init())
    member.onMessage((data) => void heard.push(`kept ${data}`))
    const unsubscribe = member.onMessage((data) => void heard.push(`dropped ${data}`))
    unsubscribe()
    // As on the client itself: the connection is still being made.
    const early = member.sendMessage({ type: 'early' })
    expect(member.isSocketOpen).toBe(false)
    expect(member.seconds).toBe(5)
    await expect(early).rejects.toBe('当前websocket连接未打开')

    const real = await client()
    expect(real.seconds).toBe(5)
    expect(sockets()).toHaveLength(1)
    sockets()[0].succeed()
    await settle()
    expect(opened).toMatchObject({ settled: true, value: { errMsg: 'connectSocket:ok' } })
    expect(member.isSocketOpen).toBe(true)
    sockets()[0].receive('hi')
    expect(heard).toEqual(['kept hi'])

    await expect(member.sendMessage({ type: 'late' })).resolves.toEqual({ errMsg: 'sendSocketMessage:ok' })
    expect(sockets()[0].sent).toEqual(['PING', '{"type":"late"}'])
    member.seconds = 7
    expect(real.seconds).toBe(7)
    // Synchronous once the client is there.
    member.closeSocket()
    expect(member.isSocketOpen).toBe(false)
    expect(real.timer).toBeUndefined()
    expect(sockets()[0].closedByApp).toBe(true)
  })

  it('closes a connection opened before the client arrived as the client would', async () => {
    const { websocketFacade: member } = await fresh()
    const opened = member.init()
    member.closeSocket()
    await expect(opened).rejects.toEqual({ errMsg: 'closeSocket:ok' })
    expect(sockets()[0].closedByApp).toBe(true)
    expect(member.isSocketOpen).toBe(false)
  })
})

describe('the image member', () => {
  it('opens the previews asked for before and after the module arrives, in order', async () => {
    const { imageFacade: member } = await fresh()
    member.previewImage(['a.png', 'b.png'], 1)
    member.previewImage(['c.png'])
    expect(memory().control.preview.opened).toEqual([])
    await import('@/components/dorv/utils/image')
    await settle()
    member.previewImage(['d.png'])
    expect(memory().control.preview.opened).toEqual([
      { urls: ['a.png', 'b.png'], current: 1 },
      { urls: ['c.png'], current: 0 },
      { urls: ['d.png'], current: 0 },
    ])
  })

  it('answers a picture pick as the module does', async () => {
    const { imageFacade: member } = await fresh()
    // Cancelled: rejects with the empty text.
    await expect(member.chooseImageUpload(1)).rejects.toBe('')
    expect(memory().control.media.imagePicks).toMatchObject([{ count: 1, sourceType: ['album', 'camera'] }])
  })
})
