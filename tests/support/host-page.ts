import path from 'node:path'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDevApi, type DevApi } from '../../devapi/server'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'
import { buildFixture } from './fixture-build'

const ROOT = path.resolve(import.meta.dirname, '../..')

export interface HostPage {
  /** The development API serving the host page. */
  readonly api: DevApi
  /** A fresh context (375×812, mobile, touch, Asia/Shanghai) on the host page. */
  open(options?: { clock?: boolean }): Promise<Page>
}

/**
 * A test-only host page (`tests/browser/fixtures/<name>/index.html`), built by `buildFixture` and
 * served by a development API; one Chromium per file, a fresh context per `open`.
 */
export function useHostPage(name: string): HostPage {
  const folder = path.join(ROOT, 'tests/browser/fixtures', name)
  let fixture: Awaited<ReturnType<typeof buildFixture>> | undefined
  let api: DevApi
  let browser: Browser
  let context: BrowserContext | undefined

  beforeAll(async () => {
    fixture = await buildFixture(folder)
    api = await startDevApi({ staticDir: fixture.out })
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  })

  afterEach(async () => {
    await context?.close()
    context = undefined
    await fetch(`${api.url}/__devapi/reset`, { method: 'POST' })
  })

  afterAll(async () => {
    await browser?.close()
    await api?.close()
    fixture?.remove()
  })

  return {
    get api() {
      return api
    },
    async open(options = {}) {
      context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        isMobile: true,
        hasTouch: true,
        timezoneId: 'Asia/Shanghai',
        locale: 'zh-CN',
      })
      const page = await context.newPage()
      if (options.clock) await page.clock.install()
      await page.goto(`${api.url}/index.html`)
      return page
    },
  }
}
