/*
 * Drives the chat bar in a real Chromium page and checks what it measures, sends and refuses. Each
 * test opens the host page, acts on the bar through its data-test hooks, and then reads back the
 * events that the page prints as JSON in its result element. Uploads are checked from the other
 * side, in the request log of the host's API. The component reports asynchronously, so most
 * results are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHostPage } from '../support/host-page'
import { NOT_MEDIA } from '../support/media-files'

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

// The room page is not needed to see the bar at work: a small host page holds the real component.
const host = useHostPage('chat-bar')

async function open(): Promise<Page> {
  const page = await host.open()
  await page.waitForSelector('[data-test="chat-text"]')
  // The keyboard's test control comes with the device services.
  await page.waitForFunction(() => !!(window as any).__app?.keyboard)
  return page
}

const events = async (page: Page) => JSON.parse(await page.locator('[data-test="result"]').innerText())
/**
 * Keeps the height reports in the order they came and drops events without a height, such as
 * sends.
 */
const heights = async (page: Page) =>
  ((await events(page)) as { height?: number }[]).filter((e) => e.height !== undefined).map((e) => e.height)

describe('chat bar in Chromium', () => {
  it('grows the real box line by line, with matching reports, and back to one line', async () => {
    const page = await open()
    // 150 px of keyboard on a 375 px screen: 300 units.
    await page.evaluate(() => (window as any).__app.keyboard.setHeight(150))
    const text = page.locator('[data-test="chat-text"]')
    await text.tap()
    // 300 units of keyboard plus 100 for the one-line bar. Typing the first character adds no
    // report, since the box keeps its one line.
    await expect.poll(() => heights(page)).toEqual([400])
    await text.pressSequentially('一')
    for (let line = 2; line <= 4; line++) {
      await text.press('Enter')
      await text.pressSequentially(String(line))
    }
    // Four lines: a box of 190 units (95 px) in a block of 220, over the keyboard.
    await expect.poll(() => heights(page)).toEqual([400, 400 + 40, 400 + 80, 400 + 120])
    await expect.poll(async () => Math.round((await text.boundingBox())!.height)).toBe(95)

    await text.fill('')
    // Emptying the box goes from 520 to 400 in one report, with no 480 or 440 between. The box
    // loses three lines of 20 px: 95 - 60 = 35.
    await expect.poll(() => heights(page)).toEqual([400, 440, 480, 520, 400])
    await expect.poll(async () => Math.round((await text.boundingBox())!.height)).toBe(35)

    // "发送" keeps the focus (and so the keyboard) in the box.
    await text.pressSequentially('你好')
    await page.locator('[data-test="chat-send"]').tap()
    await expect
      .poll(async () => (await events(page)).at(-1))
      .toEqual({
        send: { message_type: 1, content: '你好' },
      })
    expect(await text.evaluate((element) => element === document.activeElement)).toBe(true)
  })

  it('sends a picture from "相册": the upload policy, the object-store post, then the event', async () => {
    const page = await open()
    await page.locator('[data-test="chat-more"]').tap()
    // The wait for the chooser starts before the tap, because the event could otherwise fire with
    // nobody listening.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.locator('[data-test="chat-album"]').tap(),
    ])
    // A capture attribute would ask a phone for its camera instead of the stored pictures.
    expect(await chooser.element().getAttribute('capture')).toBeNull()
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(async () => (await events(page)).at(-1)?.send?.message_type).toBe(2)
    const [sent] = (await events(page)).filter((e: { send?: unknown }) => e.send)
    const paths = host.api.context.log.map((entry) => `${entry.method} ${entry.path}`)
    // Comparing the whole log fixes the order and also rules out a second upload.
    expect(paths).toEqual(['POST common/policy', 'POST /oss'])
    expect(sent.send.content).toMatch(new RegExp(`^${host.api.url}/oss/app/.+\\.png$`))
    // The panel stays open.
    await expect(page.locator('[data-test="chat-more-panel"]').isVisible()).resolves.toBe(true)
  })

  it('sends no file from "相册" that is not a picture, and says so', async () => {
    const page = await open()
    await page.locator('[data-test="chat-more"]').tap()
    for (const file of NOT_MEDIA.filter((file) => !file.mimeType.startsWith('video/'))) {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.locator('[data-test="chat-album"]').tap(),
      ])
      await chooser.setFiles(file)
      const toast = page.locator('.van-toast', { hasText: '所选文件不是图片' })
      await toast.waitFor()
      // The toast must be gone before the next file, or the next round could take the old one for
      // its own.
      await toast.waitFor({ state: 'hidden' })
    }
    // An empty log means the file was turned down before even the upload policy was asked for.
    expect(host.api.context.log).toEqual([])
    expect((await events(page)).filter((e: { send?: unknown }) => e.send)).toEqual([])
  })
})
