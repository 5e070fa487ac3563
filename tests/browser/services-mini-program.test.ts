/*
 * Launches a mini program from the home page and checks the layer that appears in its place. The
 * layer must show the path and query as plain text, and either button must remove it and bring the
 * app back to the front. The launch log and the call log on the surface confirm the address and
 * the order of the hide and show events.
 */
import { describe, expect, it } from 'vitest'
import { useBrowserApp } from '../support/browser'

const app = useBrowserApp()

const LAYER = '[data-testid="mini-program"]'

/**
 * Describes the part of `surface.wechat` used here. The casts below are not checked at run time,
 * so a change there has to be repeated by hand.
 */
interface WechatPart {
  launches: { path: string; query: Record<string, string>; url: string }[]
  launchMiniProgram(options: {
    id: string
    path?: string
    query?: Record<string, string>
    type?: number
  }): Promise<void>
}

describe('mini-program stand-in', () => {
  it.each(['orderId', 'fail'])(
    'lists a page other than the payment page as text and comes back to the front with "%s"',
    async (argument) => {
      const page = await app.open('/pages/Home/index', { waitFor: 'pages/Home/index' })
      await app.surface((surface) =>
        (surface.wechat as WechatPart).launchMiniProgram({
          id: 'gh_devapi_pay',
          path: 'pages/SubPackages/Order/other',
          query: { storeName: '<img src=x onerror=alert(1)>', payMoney: '9.90', recordId: '5' },
          type: 2,
        }),
      )
      const layer = page.locator(LAYER)
      await expect.poll(() => layer.isVisible()).toBe(true)
      expect(await layer.innerText()).toContain('pages/SubPackages/Order/other')
      expect(await layer.locator('[data-key="storeName"]').innerText()).toContain(
        '<img src=x onerror=alert(1)>',
      )
      // No image element in the layer proves that the markup in `storeName` was written as text
      // and not parsed.
      expect(await layer.locator('img').count()).toBe(0)
      // The values are percent-encoded, with a space as `%20` and `=` as `%3D`;
      // `encodeURIComponent` leaves parentheses alone, so `alert(1)` stays readable.
      expect(await app.surface((surface) => (surface.wechat as WechatPart).launches[0].url)).toBe(
        'pages/SubPackages/Order/other?storeName=%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E&payMoney=9.90&recordId=5',
      )

      await layer.locator(`button[data-argument="${argument}"]`).click()
      await expect.poll(() => layer.count()).toBe(0)
      const calls = await app.surface((surface) =>
        surface.calls.map((call) => call.kind).filter((kind) => kind.startsWith('app')),
      )
      // The app went to the background at the launch and its show event fired on the way back.
      expect(calls.slice(-2)).toEqual(['appHide', 'appShow'])
    },
  )
})
