import { execFileSync } from 'node:child_process'
import fs from 'node:fs'
import http from 'node:http'
import http2 from 'node:http2'
import os from 'node:os'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import zlib from 'node:zlib'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { chromium, type Browser } from 'playwright-core'
import { CONTENT_TYPES, startDevApi } from '../devapi/server'
import { CHROMIUM_ARGS, chromiumPath } from './chromium'
import { benchChatRoom } from './bench-chat'
import { layoutShift, pushTime } from './bench-speed'
import { lighthouseRuns } from './bench-lighthouse'

// Builds the app and a bare Vue + Vant page of one tab bar, serves both gzipped on loopback, and
// prints medians over cold loads in Chromium: first page rendered, JS and CSS transferred, a page's
// first push against the bare page's dynamic-import swap, a push of a page fetched ahead, the layout
// shift of the home tab, the mall tab and the goods detail, and the home tab shown with its sample
// data; each figure that has a goal with it.

const ROOT = path.resolve(import.meta.dirname, '..')
const OUT = path.join(ROOT, 'dist-bench')
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 11))
/** Lighthouse runs of each page: each takes seconds. */
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3))
/** A page without server calls, pushed from the entry page. */
const PUSHED = '/pages/SubPackages/Mine/Login/index'
/** Pages of other areas, each pushed from the entry page before anything was fetched ahead. */
const FIRST_PUSHES = [
  PUSHED,
  '/pages/SubPackages/Owner/Visitor/add',
  '/pages/SubPackages/Order/afterSaleCreat',
]
/** The community stored by a user who has chosen one. */
const COMMUNITY = { regionId: 1, regionName: '翠苑一区', lat: 30.27, lng: 120.15 }
const STILL_PAGES: [string, string, string][] = [
  ['home tab', '/pages/Home/index', '[data-test="banner"] img'],
  ['mall tab', '/pages/Home/mall', '[data-test="mall-store"]'],
  ['goods detail', '/pages/SubPackages/Mall/goodsDetail?id=101', '.goods-detail__price'],
]

/** A key and a certificate for 127.0.0.1, made by openssl for this run; none without openssl. */
function loopbackCertificate(): { key: Buffer; cert: Buffer } | undefined {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-tls-'))
  const key = path.join(dir, 'key.pem')
  const cert = path.join(dir, 'cert.pem')
  try {
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '2'].concat([
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ]),
      { stdio: 'ignore' },
    )
    return { key: fs.readFileSync(key), cert: fs.readFileSync(cert) }
  } catch {
    return undefined
  } finally {
    fs.rmSync(dir, { recursive: true, force: true })
  }
}

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => Promise<void> | void

/** Listens on loopback: plain HTTP/1.1, or with `tls` HTTP/2 over TLS as a web host serves it. */
async function listen(handler: Handler, tls?: { key: Buffer; cert: Buffer }) {
  const server = tls
    ? http2.createSecureServer({ ...tls, allowHTTP1: true }, handler as never)
    : http.createServer(handler)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return { url: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`, close: () => void server.close() }
}

/** Static files, gzipped where text; API paths handed to the development API. */
async function serve(
  dir: string,
  api?: string,
  tls?: { key: Buffer; cert: Buffer },
): Promise<{ url: string; close(): void }> {
  const cache = new Map<string, Buffer>()
  return listen(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://x')
    if (api && /^\/(prod\/api|api)\//.test(url.pathname)) {
      const chunks: Buffer[] = []
      for await (const chunk of request) chunks.push(chunk as Buffer)
      const answer = await fetch(api + url.pathname + url.search, {
        method: request.method,
        headers: { 'content-type': String(request.headers['content-type'] ?? 'application/json') },
        body: request.method === 'GET' ? undefined : Buffer.concat(chunks),
      })
      response.writeHead(answer.status, { 'content-type': 'application/json' })
      return void response.end(Buffer.from(await answer.arrayBuffer()))
    }
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''))
    if (!file.startsWith(dir) || !fs.existsSync(file)) {
      response.statusCode = 404
      return void response.end()
    }
    if (fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
    const type = CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream'
    let body: Buffer = fs.readFileSync(file)
    const headers: Record<string, string> = { 'content-type': type, 'cache-control': 'no-store' }
    if (/text|javascript|json|svg/.test(type)) {
      body = cache.get(file) ?? zlib.gzipSync(body, { level: 9 })
      cache.set(file, body)
      headers['content-encoding'] = 'gzip'
    }
    response.writeHead(200, headers)
    response.end(body)
  }, tls)
}

/** The development API's pictures over HTTP/2, on an origin of their own as over HTTP/1.1. */
function servePictures(api: string, tls: { key: Buffer; cert: Buffer }) {
  return listen(async (request, response) => {
    const answer = await fetch(api + (request.url ?? '/'))
    response.writeHead(answer.status, {
      'content-type': answer.headers.get('content-type') ?? 'application/octet-stream',
      'cache-control': 'no-store',
    })
    response.end(Buffer.from(await answer.arrayBuffer()))
  }, tls)
}

interface Load {
  firstPage: number
  js: number
  css: number
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
  })
  // The page reports its first render itself: polling from here would run the driver's own scripts in
  // the page while the app is still starting, and slow it down.
  let rendered!: () => void
  const firstRendered = new Promise<void>((resolve) => (rendered = resolve))
  await context.exposeFunction('__benchFirstPage', () => rendered())
  await context.addInitScript(() => {
    new PerformanceObserver((list, observer) => {
      if (!list.getEntriesByName('first-page').length) return
      observer.disconnect()
      ;(window as unknown as { __benchFirstPage(): void }).__benchFirstPage()
    }).observe({ type: 'mark', buffered: true })
  })
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'commit' })
  await firstRendered
  const first = await page.evaluate(() => {
    const firstPage = performance.getEntriesByName('first-page')[0].startTime
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    // No named helpers in here: the page cannot see the names the script runner adds.
    let js = 0
    let css = 0
    for (const entry of resources) {
      if (entry.responseEnd > firstPage) continue
      const file = new URL(entry.name).pathname
      if (/\.m?js$/.test(file)) js += entry.encodedBodySize
      else if (/\.css$/.test(file)) css += entry.encodedBodySize
    }
    return { firstPage, js, css }
  })
  await context.close()
  return first
}

interface HomeLoad {
  shown: number
  js: number
}

/** A phone-sized context whose position is granted, so the home tab takes the platform's region. */
function locatedPhone(browser: Browser) {
  return browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    timezoneId: 'Asia/Shanghai',
    permissions: ['geolocation'],
    geolocation: { latitude: 30.27, longitude: 120.15 },
  })
}

/**
 * Opens the app with an advert answer without a picture, so the entry page hands over to the home tab
 * at once, and times until the home tab shows its carousel (first picture loaded) and its five tiles
 * with the sample data, with the JavaScript transferred by then. The position is granted, so the
 * region comes from the platform list.
 */
async function homeLoad(browser: Browser, url: string): Promise<HomeLoad> {
  const context = await locatedPhone(browser)
  let shown!: (at: number) => void
  const homeShown = new Promise<number>((resolve) => (shown = resolve))
  await context.exposeFunction('__benchHome', (at: number) => shown(at))
  // Given as text: the script runner would add named helpers to a function that the page cannot see.
  await context.addInitScript(`
    const observer = new MutationObserver(check)
    function check() {
      const image = document.querySelector('[data-test="banner"] img')
      if (!image || !image.complete || image.naturalWidth === 0) return
      if (document.querySelectorAll('[data-test="tile"]').length < 5) return
      observer.disconnect()
      document.removeEventListener('load', check, true)
      window.__benchHome(performance.now())
    }
    document.addEventListener('load', check, true)
    observer.observe(document, { childList: true, subtree: true, attributes: true })
  `)
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'commit' })
  let timer: NodeJS.Timeout | undefined
  const at = await Promise.race([
    homeShown,
    new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error('The home tab showed no carousel and tiles within 30 s')),
        30_000,
      )
    }),
  ]).finally(() => clearTimeout(timer))
  const js = await page.evaluate((until) => {
    let total = 0
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.responseEnd <= until && /\.m?js$/.test(new URL(entry.name).pathname))
        total += entry.encodedBodySize
    }
    return total
  }, at)
  await context.close()
  return { shown: at, js }
}

/**
 * Opens the home tab with its sample data, then taps "邻汇" in the tab bar and times until the mall
 * tab shows its first store cards (their page of the mall tab loaded on the way, as a user meets it).
 */
async function mallSwitch(browser: Browser, url: string): Promise<number> {
  const context = await locatedPhone(browser)
  const page = await context.newPage()
  await page.goto(`${url}#/pages/Home/index`)
  await page.waitForSelector('[data-test="tile"]')
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        const item = [...document.querySelectorAll('.app-tab-bar__item')].find(
          (element) => element.textContent?.trim() === '邻汇',
        ) as HTMLElement | undefined
        if (!item) return reject(new Error('no mall tab in the tab bar'))
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-test="mall-store"]')) return
          observer.disconnect()
          resolve(performance.now() - start)
        })
        observer.observe(document, { childList: true, subtree: true })
        item.click()
      }),
  )
  await context.close()
  return elapsed
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function main(): Promise<void> {
  fs.rmSync(OUT, { recursive: true, force: true })
  console.log('Building the app and the bare page…')
  await build({ root: ROOT, logLevel: 'warn', build: { outDir: path.join(OUT, 'app'), emptyOutDir: true } })
  await build({
    root: path.join(ROOT, 'scripts/bench-bare'),
    configFile: false,
    base: './',
    logLevel: 'warn',
    plugins: [vue()],
    build: { outDir: path.join(OUT, 'bare'), emptyOutDir: true, target: 'es2020' },
  })

  const api = await startDevApi()
  const app = await serve(path.join(OUT, 'app'), api.url)
  const bare = await serve(path.join(OUT, 'bare'))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  try {
    // One warm-up each, so the first measured load does not pay for starting the browser.
    await coldLoad(browser, `${app.url}/index.html`)
    await coldLoad(browser, `${bare.url}/index.html`)
    console.log('Timing cold loads…')
    const appLoads: Load[] = []
    const bareLoads: Load[] = []
    for (let i = 0; i < RUNS; i++) {
      appLoads.push(await coldLoad(browser, `${app.url}/index.html`))
      bareLoads.push(await coldLoad(browser, `${bare.url}/index.html`))
    }
    console.log('Timing page pushes…')
    const times = async (run: () => Promise<number>) => {
      await run()
      const values: number[] = []
      for (let i = 0; i < RUNS; i++) values.push(await run())
      return median(values)
    }
    const bareSwap = await times(() => pushTime(browser, `${bare.url}/index.html`, undefined, false))
    const firstPushes: [string, number][] = []
    for (const address of FIRST_PUSHES) {
      firstPushes.push([
        address,
        await times(() => pushTime(browser, `${app.url}/index.html`, address, false)),
      ])
    }
    const prefetchedPush = await times(() => pushTime(browser, `${app.url}/index.html`, PUSHED, true))
    console.log('Measuring layout shift…')
    const shifts: [string, number][] = []
    for (const [name, address, ready] of STILL_PAGES) {
      const values: number[] = []
      for (let i = 0; i < 5; i++) {
        values.push(await layoutShift(browser, `${app.url}/index.html`, address, COMMUNITY, ready))
      }
      shifts.push([name, median(values)])
    }
    console.log('Timing the home tab…')
    // The home tab with sample data, behind an advert answer without a picture.
    const advert = api.context.state.commonContent
    api.context.state.commonContent = { appAdvertisingImage: '' }
    await homeLoad(browser, `${app.url}/index.html`)
    const homeLoads: HomeLoad[] = []
    for (let i = 0; i < RUNS; i++) homeLoads.push(await homeLoad(browser, `${app.url}/index.html`))
    console.log('Timing the switch to the mall tab…')
    await mallSwitch(browser, `${app.url}/index.html`)
    const mallSwitches: number[] = []
    for (let i = 0; i < RUNS; i++) mallSwitches.push(await mallSwitch(browser, `${app.url}/index.html`))
    api.context.state.commonContent = advert
    console.log('Running Lighthouse (mobile)…')
    const lighthousePass = async (appUrl: string, bareUrl: string) => {
      const pages = STILL_PAGES.map(([, address]) => `${appUrl}/index.html#${address}`)
      const figures = await lighthouseRuns(appUrl, pages, COMMUNITY, LIGHTHOUSE_RUNS)
      const [bareFigure] = await lighthouseRuns(bareUrl, [`${bareUrl}/index.html`], {}, LIGHTHOUSE_RUNS)
      return { app: figures, bare: bareFigure }
    }
    const overHttp1 = await lighthousePass(app.url, bare.url)
    // The same pages as a web host serves them, over HTTP/2 with TLS: many small files of one origin
    // share a connection there instead of queueing for six.
    const tls = loopbackCertificate()
    let overHttp2: typeof overHttp1 | undefined
    if (tls) {
      console.log('Running Lighthouse (mobile) over HTTP/2…')
      const app2 = await serve(path.join(OUT, 'app'), api.url, tls)
      const bare2 = await serve(path.join(OUT, 'bare'), undefined, tls)
      const pictures = await servePictures(api.url, tls)
      const own = api.context.url
      api.context.url = pictures.url
      try {
        overHttp2 = await lighthousePass(app2.url, bare2.url)
      } finally {
        api.context.url = own
        app2.close()
        bare2.close()
        pictures.close()
      }
    } else console.log('No openssl for a loopback certificate: the figures over HTTP/2 are left out.')
    const of = (loads: Load[], key: keyof Load) => median(loads.map((load) => load[key]))
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
    const ms = (value: number) => `${value.toFixed(1)} ms`
    const homeShown = median(homeLoads.map((load) => load.shown))
    const homeJs = median(homeLoads.map((load) => load.js))
    const ratio = (app: number, bare: number) => (app / bare).toFixed(2)
    /** Figure, app, bare, app/bare, goal, and whether the goal is met ('' for a figure without one). */
    type Row = [string, string, string, string, string, string]
    const verdict = (met: boolean) => (met ? 'ok' : 'OVER')
    const lighthouseRows = (pass: typeof overHttp1, over: string) =>
      STILL_PAGES.flatMap(([name], index): Row[] => [
        [
          `Lighthouse mobile performance score of the ${name}${over}`,
          String(pass.app[index].score),
          String(pass.bare.score),
          '',
          '≥ 95',
          verdict(pass.app[index].score >= 95),
        ],
        [
          `Lighthouse largest contentful paint of the ${name}${over}`,
          ms(pass.app[index].lcp),
          ms(pass.bare.lcp),
          ratio(pass.app[index].lcp, pass.bare.lcp),
          '≤ 1.50',
          verdict(pass.app[index].lcp <= 1.5 * pass.bare.lcp),
        ],
      ])
    const rows: Row[] = [
      [
        'first page rendered',
        ms(of(appLoads, 'firstPage')),
        ms(of(bareLoads, 'firstPage')),
        ratio(of(appLoads, 'firstPage'), of(bareLoads, 'firstPage')),
        '',
        '',
      ],
      [
        'JavaScript by the first page (gzip)',
        kb(of(appLoads, 'js')),
        kb(of(bareLoads, 'js')),
        ratio(of(appLoads, 'js'), of(bareLoads, 'js')),
        '≤ 1.50',
        verdict(of(appLoads, 'js') <= 1.5 * of(bareLoads, 'js')),
      ],
      [
        'CSS (gzip)',
        kb(of(appLoads, 'css')),
        kb(of(bareLoads, 'css')),
        ratio(of(appLoads, 'css'), of(bareLoads, 'css')),
        '',
        '',
      ],
      ...firstPushes.map(([address, time]): Row => [
        `first push, nothing fetched ahead (${address})`,
        ms(time),
        ms(bareSwap),
        ratio(time, bareSwap),
        '≤ 1.50',
        verdict(time <= 1.5 * bareSwap),
      ]),
      [
        `page push until ready, fetched ahead (${PUSHED})`,
        ms(prefetchedPush),
        '–',
        '',
        '< 16 ms',
        verdict(prefetchedPush < 16),
      ],
      ...shifts.map(([name, shift]): Row => [
        `layout shift (CLS) of the ${name}, community stored`,
        shift.toFixed(3),
        '–',
        '',
        '≤ 0.020',
        verdict(shift <= 0.02),
      ]),
      ...lighthouseRows(overHttp1, ''),
      ...(overHttp2 ? lighthouseRows(overHttp2, ', HTTP/2') : []),
      [
        'home tab: carousel and tiles shown',
        ms(homeShown),
        ms(of(bareLoads, 'firstPage')),
        ratio(homeShown, of(bareLoads, 'firstPage')),
        '',
        '',
      ],
      [
        'home tab: JavaScript by then (gzip)',
        kb(homeJs),
        kb(of(bareLoads, 'js')),
        ratio(homeJs, of(bareLoads, 'js')),
        '',
        '',
      ],
      ['switch to the mall tab until its first stores show', ms(median(mallSwitches)), '–', '', '', ''],
    ]
    console.log(
      `\nMedians over ${RUNS} cold loads in Chromium (375×812, loopback, HTTP/1.1, gzip; layout shift ` +
        `over 5, Lighthouse over ${LIGHTHOUSE_RUNS}, also over HTTP/2 where marked):\n`,
    )
    const head: Row = ['', 'app', 'bare', 'app/bare', 'goal', '']
    const widths = head.map((_, column) => Math.max(...[head, ...rows].map((row) => row[column].length)))
    for (const row of [head, ...rows]) {
      console.log(
        row
          .map((cell, column) => cell.padEnd(widths[column]))
          .join('   ')
          .trimEnd(),
      )
    }
    console.log('\nChat room under load (against its bound):\n')
    for (const figure of await benchChatRoom(browser, path.join(OUT, 'app'))) {
      // The long-task observer reports only tasks of 50 ms or more.
      const value =
        figure.unit === ' ms' && figure.value === 0
          ? 'no task of 50 ms or more'
          : `${figure.value.toFixed(0)}${figure.unit}`
      const verdict = figure.value < figure.bound ? 'ok' : 'OVER'
      console.log(`${figure.name}: ${value} (bound ${figure.bound}${figure.unit}) ${verdict}`)
    }
  } finally {
    await browser.close()
    app.close()
    bare.close()
    await api.close()
  }
}

await main()
