import type { Page } from 'playwright-core'
import type { BrowserApp } from '../../support/browser'
import { until } from '../../support/until'

export const TAB = 'pages/Home/mine'
export const SETTINGS = 'pages/SubPackages/Mine/Config/index'
export const sel = (name: string) => `[data-test="${name}"]`
/** The element of that name on the page shown (pages below keep theirs, hidden). */
export const shown = (page: Page, name: string) => page.locator(sel(name)).filter({ visible: true })
/** A tap that does not wait for a toast's touch mask to go (the toast blocks the screen, not the code). */
export const tap = (page: Page, name: string) => shown(page, name).dispatchEvent('click')

/** A signed-in user with a device login and a region, as the app stores them. */
export const SIGNED_IN = {
  user_id: 10086,
  access_token: 'signed-in-token',
  access_token_expire_time: Math.floor(Date.now() / 1000) + 3600,
  device_id: 'd-device',
  third_type: 'weixin',
  third_type_id: 'wx-1',
  regionId: 7,
  regionName: '阳光小区',
}

export { until }

export function accountHelpers(app: BrowserApp) {
  /** Toasts, alerts and confirmations shown, in order. */
  const messages = () =>
    app.surface((surface) =>
      surface.calls
        .filter((call) => call.kind === 'toast' || call.kind === 'alert' || call.kind === 'confirm')
        .map((call) => String(call.title ?? call.content)),
    )
  const routes = () => app.surface((surface) => surface.stack().map((entry) => entry.route))

  /** Waits for the next message after the `seen` count and answers it. */
  async function nextMessage(seen: number): Promise<string> {
    const list = await until(messages, (all) => all.length > seen, 'a message')
    return list[seen]
  }

  /** Opens the "我的" tab, then pushes the pages by address as a user's links would; clears the API log. */
  async function openThrough(pages: string[], storage?: Record<string, unknown>): Promise<Page> {
    const page = await app.open(`/${TAB}`, { waitFor: TAB, storage })
    for (const route of pages) await push(page, route)
    app.resetApiLog()
    return page
  }

  async function push(page: Page, address: string): Promise<void> {
    await page.evaluate((target) => (location.hash = `#/${target}`), address)
    await app.waitForRoute(address.split('?')[0])
  }

  /** Closes the dialog shown with its confirm (or cancel) button and waits for it to go. */
  async function answerDialog(page: Page, button: 'confirm' | 'cancel' = 'confirm'): Promise<void> {
    const dialogs = page.locator('.van-dialog').filter({ visible: true })
    const dialog = dialogs.last()
    const text = await dialog.locator('.van-dialog__message').innerText()
    await dialog.locator(`.van-dialog__${button}`).click()
    await dialogs.filter({ hasText: text }).first().waitFor({ state: 'hidden' })
  }

  /** Empties the app's storage, for a next page of the same test to start from. */
  const clearStorage = () => app.page.evaluate(() => localStorage.clear())

  /**
   * Fills the fields one by one ([field, value, the toast the submit then shows]; no field for the first
   * tap on the empty form) and taps the submit button after each; returns the messages shown, in order.
   */
  async function checksInOrder(page: Page, submit: string, steps: [string, string, string][]) {
    const seen: string[] = []
    for (const [field, value] of steps) {
      if (field) await shown(page, field).fill(value)
      await tap(page, submit)
      seen.push(await nextMessage(seen.length))
    }
    return seen
  }

  /** The paths and bodies the development API received. */
  const sent = () => app.apiLog().map((entry) => [entry.method, entry.path, entry.body])

  return { messages, routes, nextMessage, openThrough, push, answerDialog, clearStorage, checksInOrder, sent }
}
