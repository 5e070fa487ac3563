import type { Browser, BrowserContext } from 'playwright-core'

// The figures of how fast pages open and how still they stand: a page's first push against a bare
// page's dynamic-import swap, and the layout shift of a page while its answers and pictures arrive.

/** A phone-sized context. */
export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
  })
}

/** Storage of the app as it keeps it, for an init script. */
export function storageScript(storage: Record<string, unknown>): string {
  const entries = Object.entries(storage).map(([key, value]) => [`app:${key}`, JSON.stringify({ v: value })])
  return `for (const [key, value] of ${JSON.stringify(entries)}) localStorage.setItem(key, value)`
}

/** Waits in the page for a mark of this name (and detail), made from now on. */
const waitForMark = (name: string, detail?: string) => `
  new Promise((resolve) => {
    const found = () => performance.getEntriesByName(${JSON.stringify(name)}).some((entry) =>
      ${detail === undefined ? 'true' : `entry.detail === ${JSON.stringify(detail)}`})
    if (found()) return resolve()
    const timer = setInterval(() => found() && (clearInterval(timer), resolve()), 5)
  })`

/**
 * Opens `url`, waits for its first page, and times from a push (the app: a change of address; the
 * bare page: its dynamic-import swap) until the page is ready. `prefetched`: the push waits until the
 * entry page's links are fetched ahead; otherwise nothing is fetched ahead (the browser never idles).
 */
export async function pushTime(
  browser: Browser,
  url: string,
  address: string | undefined,
  prefetched: boolean,
  entry = 'pages/common/advert',
): Promise<number> {
  const context = await phone(browser)
  if (!prefetched) await context.addInitScript('window.requestIdleCallback = () => 0')
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'commit' })
  await page.evaluate(waitForMark('first-page'))
  if (prefetched) await page.evaluate(waitForMark('page-prefetched', entry))
  const elapsed = await page.evaluate(async (to) => {
    const before = performance.getEntriesByName('page-ready').length
    const start = performance.now()
    if (to) location.hash = `#${to}`
    else void (window as unknown as { __benchSwap(): Promise<void> }).__benchSwap()
    while (performance.getEntriesByName('page-ready').length === before) {
      await new Promise((resolve) => setTimeout(resolve, 1))
    }
    return (performance.getEntriesByName('page-ready').at(-1) as PerformanceEntry).startTime - start
  }, address)
  await context.close()
  return elapsed
}

/**
 * The cumulative layout shift of a page opened by its address with `storage`, until its answers and
 * pictures are in. Nothing is tapped, so every shift counts (the browser marks some of a page opened
 * by the driver as after an input).
 */
export async function layoutShift(
  browser: Browser,
  url: string,
  address: string,
  storage: Record<string, unknown>,
  ready: string,
): Promise<number> {
  const context = await phone(browser)
  await context.addInitScript(storageScript(storage))
  await context.addInitScript(`
    window.__shift = 0
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__shift += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
  `)
  const page = await context.newPage()
  await page.goto(`${url}#${address}`, { waitUntil: 'commit' })
  await page.waitForSelector(ready, { timeout: 30_000 })
  await page.waitForLoadState('networkidle')
  // Pictures decode and late answers land.
  await page.waitForTimeout(500)
  const shift = await page.evaluate(() => (window as unknown as { __shift: number }).__shift)
  await context.close()
  return shift
}
