import { expect } from 'vitest'
import type { BrowserApp } from '../support/browser'

/** What the browser walks of the community pages share: a signed-in resident of a region, and helpers. */

export const OWNER = 'pages/SubPackages/Owner'
export const REGION_LIST = 'pages/SubPackages/Home/regionList'
/** The regions of the development API's sample data. */
export const REGION_NAMES: Record<number, string> = { 1: '翠苑一区', 2: '金沙湾花园', 3: '滨江春晓苑' }

export const region = (regionId: number) => ({ regionId, regionName: REGION_NAMES[regionId] })

/** Storage of a signed-in user (with a device login, so the guard keeps it) in a region. */
export const signedIn = (regionId = 1) => ({
  ...region(regionId),
  user_id: 10086,
  device_id: 'dev-device',
  access_token: 'dev-token',
  access_token_expire_time: Math.floor(Date.now() / 1000) + 3600,
})

export const sel = (name: string) => `[data-test="${name}"]`

export function communityHelpers(app: BrowserApp) {
  return {
    sent: (path: string) => app.apiLog().filter((entry) => entry.path === path),
    routes: () => app.surface((surface) => surface.stack().map((entry) => entry.route)),
    topQuery: () => app.surface((surface) => surface.stack().at(-1)!.query),
    /** Toasts, dialogs and confirmations shown, in order. */
    messages: () =>
      app.surface((surface) =>
        surface.calls
          .filter((call) => call.kind === 'toast' || call.kind === 'alert' || call.kind === 'confirm')
          .map((call) => call.title ?? call.content),
      ),
    open: (address: string, storage: Record<string, unknown> = signedIn()) =>
      app.open(`/${address}`, { storage, waitFor: address.split('?')[0] }),
    /** Through the page's region picker: the region list in hand-back mode, a row, and back. */
    async chooseRegion(host: string, name: string) {
      await app.page.locator(sel('region-picker')).click()
      await app.waitForRoute(REGION_LIST)
      await app.page.locator(sel('region-row')).filter({ hasText: name }).click()
      await app.waitForRoute(host)
      await expect.poll(() => app.page.locator(sel('region-picker')).innerText()).toBe(name)
    },
  }
}
