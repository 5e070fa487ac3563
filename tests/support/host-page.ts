import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { build } from 'vite'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { startDevApi, type DevApi } from '../../devapi/server'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'

const ROOT = path.resolve(import.meta.dirname, '../..')

export interface HostPage {
  /** The development API serving the host page. */
  readonly api: DevApi
  /** A fresh context (375×812, mobile, touch, Asia/Shanghai) on the host page. */
  open(options?: { clock?: boolean }): Promise<Page>
}

/**
 * A test-only host page (`tests/browser/fixtures/<name>/index.html`) built from the real components
 * with the project's own build settings and served by a development API; one Chromium per file.
 */
export function useHostPage(name: string): HostPage {
  const fixture = path.join(ROOT, 'tests/browser/fixtures', name)
  let out: string
  let api: DevApi
  let browser: Browser
  let context: BrowserContext | undefined

  beforeAll(async () => {
    out = fs.mkdtempSync(path.join(os.tmpdir(), `${name}-`))
    await build({
      configFile: path.join(ROOT, 'vite.config.ts'),
      root: fixture,
      mode: 'test',
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, rollupOptions: { input: path.join(fixture, 'index.html') } },
    })
    api = await startDevApi({ staticDir: out })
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
    if (out) fs.rmSync(out, { recursive: true, force: true })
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
