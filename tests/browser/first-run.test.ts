import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createLogger, createServer, type ViteDevServer } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { startDevApi, type DevApi } from '../../devapi/server'
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/chromium'
import { ENTRY_PAGE, PAGE_TABLE } from '../../src/platform/runtime/page-table'

const ROOT = path.resolve(import.meta.dirname, '../..')

/** The page files present, as the runtime finds them: src/<path>.vue. */
const builtPages = PAGE_TABLE.filter((route) => fs.existsSync(path.join(ROOT, `src/${route.path}.vue`)))
const editorPages = fs
  .readdirSync(path.join(ROOT, 'src/hybrid/html'))
  .filter((name) => fs.existsSync(path.join(ROOT, 'src/hybrid/html', name, 'index.html')))

let api: DevApi
let server: ViteDevServer
let browser: Browser
let cacheDir: string
const logged: string[] = []

beforeAll(async () => {
  api = await startDevApi({})
  // The dev server of a fresh clone: no dependency cache yet.
  cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vite-first-run-'))
  const logger = createLogger('warn')
  const info = logger.info
  logger.info = (message, options) => {
    logged.push(message)
    info(message, options)
  }
  process.env.DEVAPI_URL = api.url
  server = await createServer({
    root: ROOT,
    cacheDir,
    customLogger: logger,
    logLevel: 'info',
    server: { port: 0, strictPort: false, hmr: true },
  })
  await server.listen()
  for (const address of server.resolvedUrls?.local ?? []) api.allowOrigin(address)
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
}, 120_000)

afterAll(async () => {
  await browser?.close()
  await server?.close()
  await api?.close()
  if (cacheDir) fs.rmSync(cacheDir, { recursive: true, force: true })
})

describe('first run of the dev server', () => {
  it(
    'opens every page, the login page’s messages and the editor pages without reloading any',
    async () => {
      const base = server.resolvedUrls!.local[0]
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
      const page = await context.newPage()
      let loads = 0
      page.on('load', () => loads++)
      const errors: string[] = []
      page.on('pageerror', (error) => errors.push(String(error)))

      // The first answer waits for the dev server's dependency scan of every source file.
      await page.goto(`${base}index.html`, { timeout: 120_000 })
      // The entry page opens and, its count run out, switches to the home tab.
      const onTop = (name: string) =>
        page.waitForFunction((route) => window.__app?.stack().at(-1)?.route === route, name, {
          timeout: 60_000,
        })
      await onTop('pages/Home/index')
      const open = async (path: string, tab: boolean) => {
        await page.evaluate(
          ([to, isTab]) => (window.__app.go as (a: string, m: number) => void)(to, isTab ? 3 : 1),
          [`/${path}`, tab] as const,
        )
        await onTop(path)
      }
      for (const route of builtPages.filter((entry) => entry.path !== ENTRY_PAGE))
        await open(route.path, route.isTabBar)

      // What only a tap loads: the toasts and dialogs, here of the login page. Pages opened without
      // their query may have left the server's message open (the checkout does); they are closed first.
      await open('pages/SubPackages/Mine/Login/index', false)
      const left = page.locator('.van-dialog__confirm:visible')
      while (await left.count()) {
        await left.first().click()
        await page.locator('.van-dialog').first().waitFor({ state: 'hidden' })
      }
      /** Taps, and names what showed; a miss is reported after the reloads, which are its likelier cause. */
      const tap = (selector: string, shows: string, state: 'visible' | 'hidden' = 'visible') =>
        page
          .locator(selector)
          .click({ timeout: 15_000 })
          .then(() => page.locator(shows).waitFor({ state, timeout: 15_000 }))
          .then(
            () => `${shows} ${state}`,
            () => `${shows} not ${state}`,
          )
      const messages = [
        await tap('[data-test="get-code"]:visible', '.van-dialog'),
        await tap('.van-dialog__confirm', '.van-dialog', 'hidden'),
        await tap('[data-test="login-submit"]:visible', '.van-toast'),
      ]

      for (const name of editorPages) {
        await page.goto(`${base}src/hybrid/html/${name}/index.html?platform=memory`)
        await page.locator('#toolbar-container button:not([disabled])').first().waitFor({ timeout: 60_000 })
      }
      // Every page above was opened by an address of its own or within the first load.
      expect(loads).toBe(1 + editorPages.length)
      // A library the dev server meets only while a page runs is optimized late, and the page reloads.
      expect(logged.filter((line) => /optimiz|reload/i.test(line))).toEqual([])
      expect(errors).toEqual([])
      expect(messages).toEqual(['.van-dialog visible', '.van-dialog hidden', '.van-toast visible'])
      await context.close()
      // Every page is transformed on its first visit: the walk grows with the page table.
    },
    60_000 + 2_000 * builtPages.length,
  )
})
