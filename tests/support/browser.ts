import path from 'node:path'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDevApi, type DevApi } from '../../devapi/server'
import type { LoggedRequest } from '../../devapi/types'
import type { TestSurface } from '../../src/platform/browser/test-surface'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'

export type { TestSurface }

declare global {
  interface Window {
    /** The test control surface of the test build. */
    __app: TestSurface
  }
}

export interface OpenOptions {
  /** Storage to start with (the app's keys, as the app stores them). */
  storage?: Record<string, unknown>
  /** Install Playwright's clock before the app starts, at this time (ms or a date). */
  clock?: number | Date | string
  /** Pretend to run on this operating system before the app starts ("android", "ios"). */
  platform?: string
  /** Wait for this route to be on top; default: the first page to have rendered; false: do not wait. */
  waitFor?: string | false
  /** With `clock`: stop time right after the page loaded; timers then fire only on `page.clock.runFor`. */
  pause?: boolean
  /** Runs on the new page before the app is loaded (to route or block requests, for instance). */
  before?: (page: Page) => Promise<unknown>
}

export interface BrowserApp {
  /** The development API of this test file, serving the test build. */
  api: DevApi
  browser: Browser
  /** A fresh context (empty storage) per test, 375×812, mobile, touch, Asia/Shanghai. */
  context: BrowserContext
  page: Page
  /** Opens the app at a hash address ("/pages/Home/index?x=1", or "" for the entry page). */
  open(address?: string, options?: OpenOptions): Promise<Page>
  /** Requests the development API received, oldest first; `apiPaths()` only their paths. */
  apiLog(): LoggedRequest[]
  apiPaths(): string[]
  resetApiLog(): void
  /** Merges into the routes' shared state (switches a route to its refusal, for instance). */
  setApiState(patch: Record<string, unknown>): void
  /** Waits until the page on top has this route (without the leading "/"). */
  waitForRoute(route: string, timeout?: number): Promise<void>
  /** The route on top. */
  topRoute(): Promise<string | undefined>
  /** Runs a function against the control surface in the page. */
  surface<T>(fn: (app: TestSurface) => T | Promise<T>): Promise<T>
  /** Calls the app's `go` in the page and waits for the page changes it started. */
  go(address: string | number, mode?: number): Promise<void>
  /** The app's storage in the page (its own keys, values as stored). */
  storage(): Promise<Record<string, unknown>>
}

const ROOT = path.resolve(import.meta.dirname, '../..')

/**
 * One development API and one Chromium per test file; a fresh browser context per test. Call at the
 * top of a browser test file and use the fields inside tests.
 */
export function useBrowserApp(): BrowserApp {
  let api: DevApi
  let browser: Browser
  let context: BrowserContext | undefined
  let page: Page | undefined

  beforeAll(async () => {
    api = await startDevApi({ staticDir: path.join(ROOT, 'dist-test') })
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  })
  afterEach(async () => {
    await context?.close()
    context = undefined
    page = undefined
    await fetch(`${api.url}/__devapi/reset`, { method: 'POST' })
  })
  afterAll(async () => {
    await browser?.close()
    await api?.close()
  })

  const need = <T>(value: T | undefined, what: string): T => {
    if (!value) throw new Error(`${what} is not open yet: call open() first`)
    return value
  }

  const app: BrowserApp = {
    get api() {
      return api
    },
    get browser() {
      return browser
    },
    get context() {
      return need(context, 'The browser context')
    },
    get page() {
      return need(page, 'The page')
    },
    async open(address = '', options = {}) {
      if (!context) {
        context = await browser.newContext({
          viewport: { width: 375, height: 812 },
          isMobile: true,
          hasTouch: true,
          timezoneId: 'Asia/Shanghai',
          locale: 'zh-CN',
        })
      }
      page = await context.newPage()
      if (options.clock !== undefined) await page.clock.install({ time: options.clock })
      if (options.storage) {
        const entries = Object.entries(options.storage).map(([key, value]) => [
          `app:${key}`,
          JSON.stringify({ v: value }),
        ])
        await page.addInitScript((items) => {
          if (sessionStorage.getItem('seeded')) return
          sessionStorage.setItem('seeded', '1')
          for (const [key, value] of items) localStorage.setItem(key, value)
        }, entries)
      }
      if (options.platform) {
        // Read by the control surface as it is installed, before the app starts.
        await page.addInitScript((name) => {
          ;(window as unknown as { __appSetup: { platform: string } }).__appSetup = { platform: name }
        }, options.platform)
      }
      await options.before?.(page)
      await page.goto(`${api.url}/index.html${address ? `#${address}` : ''}`)
      if (options.clock !== undefined && options.pause) {
        // On a busy machine the page's clock can pass the mark before the pause arrives: take a new one.
        for (let attempt = 1; ; attempt++) {
          try {
            await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100))
            break
          } catch (error) {
            if (attempt === 5 || !/fast-forward to the past/.test(String(error))) throw error
          }
        }
      }
      if (options.waitFor) await app.waitForRoute(options.waitFor)
      else if (options.waitFor !== false) await page.waitForSelector('#launch-screen', { state: 'detached' })
      return page
    },
    apiLog: () => [...api.context.log],
    apiPaths: () => api.context.log.map((entry) => entry.path),
    resetApiLog: () => void (api.context.log.length = 0),
    setApiState: (patch) => void Object.assign(api.context.state, patch),
    async waitForRoute(route, timeout = 10_000) {
      await app.page.waitForFunction((name) => window.__app?.stack().at(-1)?.route === name, route, {
        timeout,
      })
    },
    topRoute: () => app.page.evaluate(() => window.__app.stack().at(-1)?.route),
    surface: (fn) => app.page.evaluate(`(${fn.toString()})(window.__app)`) as never,
    async go(address, mode) {
      await app.page.evaluate(
        ([a, m]) => (window.__app.go as (a: string | number, m?: number) => void)(a, m),
        [address, mode] as const,
      )
      await app.page.waitForFunction(() => window.__app.idle())
    },
    storage: () =>
      app.page.evaluate(() => {
        const out: Record<string, unknown> = {}
        for (let i = 0; i < localStorage.length; i++) {
          const key = localStorage.key(i)!
          if (key.startsWith('app:')) out[key.slice(4)] = JSON.parse(localStorage.getItem(key)!).v
        }
        return out
      }),
  }
  return app
}
