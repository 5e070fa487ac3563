import fs from 'node:fs'
import path from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium'
import { storageScript } from './bench-speed'

// Lighthouse's mobile run (simulated 4× slower CPU, 150 ms round trips) of pages of the built app and
// of the bare page: the performance score and the largest contentful paint, medians over a few runs.

export interface LighthouseFigure {
  score: number
  lcp: number
  cls: number
}

const FLAGS = [
  '--headless',
  '--disable-gpu',
  '--ignore-certificate-errors',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Root has no sandbox to drop into.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/**
 * Runs Lighthouse `runs` times on each address, with `storage` in the origin's storage before every
 * run (Lighthouse keeps it), in one Chromium of its own.
 */
export async function lighthouseRuns(
  origin: string,
  addresses: string[],
  storage: Record<string, unknown>,
  runs: number,
): Promise<LighthouseFigure[]> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: FLAGS })
  try {
    // The driver leaves before each run, so that nothing of it runs beside Lighthouse.
    const seed = async () => {
      const driver = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
      const page = await driver.contexts()[0].newPage()
      // An empty page of the origin, so that nothing of the app runs and writes its own storage.
      await page.route('**/*', (route) => route.fulfill({ body: '', contentType: 'text/html' }))
      await page.goto(`${origin}/`)
      await page.evaluate(`localStorage.clear(); sessionStorage.clear(); ${storageScript(storage)}`)
      await page.close()
      await driver.close()
    }
    const figures: LighthouseFigure[] = []
    for (const address of addresses) {
      const found: LighthouseFigure[] = []
      for (let i = 0; i < runs; i++) {
        await seed()
        const result = await lighthouse(address, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          disableStorageReset: true,
        })
        const report = result?.lhr
        if (!report) throw new Error(`Lighthouse gave no report for ${address}`)
        // BENCH_LIGHTHOUSE_KEEP=<folder> keeps each run's report, for its request chain and LCP breakdown.
        const keep = process.env.BENCH_LIGHTHOUSE_KEEP
        if (keep) {
          fs.mkdirSync(keep, { recursive: true })
          const where = new URL(address)
          const name = (where.pathname + where.hash).replace(/\W+/g, '_')
          fs.writeFileSync(path.join(keep, `${name}-${i}.json`), JSON.stringify(report))
        }
        found.push({
          score: Math.round((report.categories.performance.score ?? 0) * 100),
          lcp: report.audits['largest-contentful-paint'].numericValue ?? 0,
          cls: report.audits['cumulative-layout-shift'].numericValue ?? 0,
        })
      }
      figures.push({
        score: median(found.map((figure) => figure.score)),
        lcp: median(found.map((figure) => figure.lcp)),
        cls: median(found.map((figure) => figure.cls)),
      })
    }
    return figures
  } finally {
    chrome.kill()
  }
}
