/*
 * Feeds the built app links, styles, redirects and oversized lists that it must withstand, and
 * checks that no window, frame or request comes of them and that the page stays usable. Most cases
 * set the API state or a route, open a page, act on it and wait until the app is idle before they
 * look for effects. `watch` records windows and requests from the moment it is called, so it has
 * to be set up before the tap under test. The last group runs a separately built host page on a
 * server of its own, started before its cases and closed after them.
 */
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { startDevApi, type DevApi } from '../../devapi/server'
import { useBrowserApp } from '../support/browser'
import { SIGNED_IN } from './account/helpers'
import { signedIn } from './community'
import { buildFixture } from '../support/fixture-build'

// Hostile server answers against the built app: links that a browser would resolve against the app's
// own page, server styles that try to cover the app, and the editor pages under their policy.

const app = useBrowserApp()
/**
 * Has a scheme but no slashes. On an http page a browser reads this as a path relative to that
 * page, and on an https page as the host evil.example.
 */
const HOSTILE = 'http:evil.example/x'
const FIXTURE = path.join(import.meta.dirname, 'fixtures/hostile-links')

/** Everything a page of the context opened: windows, frames, and requests for the hostile address. */
function watch(context: BrowserContext, page: Page) {
  // Counts pages the context creates after this call, so the page handed in is not among them.
  const opened = { windows: 0, requests: [] as string[] }
  context.on('page', () => opened.windows++)
  context.on('request', (request) => {
    // A frame or window that resolved the text against the app's page asks for ".../evil.example/x".
    const url = new URL(request.url())
    // Host and path are checked together, which covers both readings of the link: evil.example as
    // the host and as a folder on the app's own server.
    if (`${url.host}${url.pathname}`.includes('evil.example')) opened.requests.push(request.url())
  })
  return {
    ...opened,
    // The getter replaces the number that the spread copied, which would stay at 0. `requests`
    // needs none, because the copy refers to the same array that the listener fills.
    get windows() {
      return opened.windows
    },
    frames: () => page.locator('iframe').count(),
  }
}

const richText = () => app.page.locator('.kp-rich-text').last()

describe('links that are no web address', () => {
  it('an advert link opens neither a frame nor a page of the app', async () => {
    app.setApiState({ commonContent: { appAdvertisingLing: HOSTILE } })
    await app.open('', { clock: new Date('2024-03-05T10:00:00+08:00'), pause: true })
    const opened = watch(app.context, app.page)
    await app.page.locator('.advert__image').tap()
    // Waits for the app to come to rest, so that a page opened late by the tap would be on the
    // stack by the time it is read.
    await app.page.waitForFunction(() => window.__app.idle())
    expect(await app.surface((surface) => surface.stack().map((page) => page.route))).toEqual([
      'pages/common/advert',
    ])
    expect(await opened.frames()).toBe(0)
    expect(opened.windows).toBe(0)
    expect(opened.requests).toEqual([])
  })

  it('a rich-text link opens nothing, and an upper-case one of the web-link domain opens as parsed', async () => {
    app.setApiState({
      commonContent: {
        userAgreement:
          `<a id="evil" href="${HOSTILE}">一</a>` +
          '<a id="own-domain" href="http:shop.example.com/x">二</a>' +
          '<a id="upper" href="HTTPS://Sub.Example.com/Sale?x=1">三</a>',
      },
    })
    await app.open('/pages/common/richText?url=sysAdvertising&param=userAgreement', {
      waitFor: 'pages/common/richText',
    })
    const opened = watch(app.context, app.page)
    for (const id of ['#evil', '#own-domain']) {
      await richText().locator(id).tap()
      await app.page.waitForFunction(() => window.__app.idle())
      expect(await app.topRoute()).toBe('pages/common/richText')
    }
    expect(opened.windows).toBe(0)
    expect(opened.requests).toEqual([])

    // Comes last because this tap leaves the rich-text page, and the checks for windows and
    // requests above cover only the two links that must do nothing.
    await richText().locator('#upper').tap()
    await app.waitForRoute('pages/common/webview')
    // Parsing lower-cases the scheme and the host but keeps the path and query, so "Sale" has its
    // capital still.
    expect(await app.page.locator('.webview__frame').getAttribute('src')).toBe(
      'https://sub.example.com/Sale?x=1',
    )
  })
})

describe('links from other sites, signed in', () => {
  /** API calls but the device login that any start makes. */
  const asked = () => app.apiPaths().filter((path) => path !== 'app/token/deviceIdToOpenId')

  it('the rich-text page asks only for the content records the app names', async () => {
    // Four values that would reach something else if they were used as a request path: an order
    // payment with its own query, a foreign address, the logout, and a path that begins with an
    // allowed name and climbs out of it.
    for (const url of [
      'mall/order/againPayOrder?id=1&payType=3',
      'https://evil.example/pay',
      'app/token/logout',
      'sysAdvertising/../mall/order/cancelOrder?id=16',
    ]) {
      app.resetApiLog()
      // Encoding keeps the inner "?" and "&" inside `url`; otherwise `id` and `payType` would
      // become parameters of the page itself.
      await app.open(`/pages/common/richText?url=${encodeURIComponent(url)}&param=x&type=1&id=1`, {
        storage: SIGNED_IN,
        waitFor: 'pages/common/richText',
      })
      await app.page.waitForFunction(() => window.__app.idle())
      // The address is passed as the message, so a failure names the value of the loop that caused
      // it.
      expect(asked(), url).toEqual([])
      expect(await richText().textContent()).toBe('')
      await app.page.close()
    }
  })

  it('a web-view address that sends its frame on to the app leaves the login out of its reach', async () => {
    const frameRequests: string[] = []
    await app.open('/pages/Home/mine', { storage: SIGNED_IN, waitFor: 'pages/Home/mine' })
    // Answers for the foreign site inside the browser, with a redirect to the app's own origin.
    // The frame thus starts outside and lands where it could read the app's storage.
    await app.context.route('https://evil.example/**', (route) =>
      route.fulfill({
        status: 302,
        headers: {
          location: `${app.api.url}/index.html#/pages/common/richText?url=sysAdvertising&param=userAgreement`,
        },
      }),
    )
    // Records only requests from frames below the main one, since the app around them makes
    // requests of its own.
    app.page.on('request', (request) => {
      if (request.frame() !== app.page.mainFrame()) frameRequests.push(new URL(request.url()).pathname)
    })
    app.resetApiLog()
    await app.page.evaluate(() => {
      // Puts the address into the storage directly, wrapped in an object with `v`, and the page
      // opened next takes it up as its frame's address.
      localStorage.setItem('app:webview_url', JSON.stringify({ v: 'https://evil.example/redirect' }))
    })
    await app.go('/pages/common/webview')
    // Proves that the redirect was followed to the app's page. Without this, the absence of API
    // requests below would also hold for a frame that never got there.
    await expect.poll(() => frameRequests).toContain('/index.html')
    // The view takes the frame away once it has landed on the app's origin; the app in it never started.
    await expect.poll(() => app.page.locator('.webview__frame').count()).toBe(0)
    expect(frameRequests.filter((path) => /\/(prod\/)?api\//.test(path))).toEqual([])
    // The rich-text page that the frame was sent to would have asked for its text.
    expect(app.apiPaths()).not.toContain('sysAdvertising')
    expect((await app.storage()).access_token).toBe(SIGNED_IN.access_token)

    // Framed at its own origin by anything but its own mini-program stand-in, the app shows nothing.
    const framed = await app.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The frame has the same origin as the page, so its `contentDocument` can be read after
          // loading. A count of 0 children means that the app drew nothing in it.
          const frame = document.createElement('iframe')
          frame.src = `${location.pathname}?miniProgram=1#/pages/Home/index`
          frame.addEventListener('load', () => resolve(frame.contentDocument!.body.children.length))
          document.body.append(frame)
        }),
    )
    expect(framed).toBe(0)
    expect(frameRequests.filter((path) => /\/(prod\/)?api\//.test(path))).toEqual([])
  })
})

describe('answers far larger than asked', () => {
  /** Answers this API path with its own sample, its list stretched to 3000 entries. */
  function stretch(page: Page, path: string, field: 'rows' | 'data') {
    // Fetches the real answer first and changes only the list and the total, so the remaining
    // fields keep the form the app expects.
    return page.route(`**/${path}*`, async (route) => {
      const answer = await (await route.fetch()).json()
      const sample: Record<string, unknown>[] = answer[field]
      // Repeats the sample rows in turn and gives each copy its own id from 1 to 3000, so that
      // rows made from the same sample still differ by id.
      const list = Array.from({ length: 3000 }, (_, i) => ({ ...sample[i % sample.length], id: i + 1 }))
      await route.fulfill({ json: { ...answer, [field]: list, total: list.length } })
    })
  }

  /** Long main-thread tasks from now on, in ms. */
  async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
    await page.evaluate(() => {
      const tasks: number[] = ((window as unknown as { __longTasks: number[] }).__longTasks = [])
      // The browser reports a task as long from 50 ms on, so shorter ones never enter the list.
      // The list lives on `window`, where the returned function reads it later.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(Math.round(entry.duration))
      }).observe({ type: 'longtask' })
    })
    return () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  }

  it('the mall tab draws 3000 flash-sale items with no task over 200 ms', async () => {
    await app.open('/pages/Home/index', { storage: signedIn(), waitFor: 'pages/Home/index' })
    // As a user meets it: the tab's code was fetched ahead while the home tab sat idle, so the tasks
    // measured are the drawing of the answer, not the first run of the page's code.
    await app.page.waitForFunction(() =>
      performance
        .getEntriesByName('page-prefetched')
        .some((entry) => (entry as PerformanceMark).detail === 'pages/Home/index'),
    )
    // Set up after the home tab has loaded and before the mall tab opens, so that the mall's first
    // answer is already the long one.
    await stretch(app.page, 'collectionHome/secKillProduct', 'data')
    const longTasks = await watchLongTasks(app.page)
    await app.go('/pages/Home/mall')
    // The row shows the first ten pages of three (the list page "更多" opens has them all); it draws
    // the tiles of the page on show, the next and, through the loop, the last.
    await expect.poll(() => app.page.locator('[data-test="group-page"]').count()).toBe(10)
    expect(await app.page.locator('[data-test="group-tile"]').count()).toBe(9)
    // The list is empty when no long task occurred; the 0 then stands as the maximum.
    expect(Math.max(0, ...(await longTasks()))).toBeLessThan(200)
  })

  it.each([
    ['the orders tab', 'pages/Home/order', 'mall/order/getList', '.nq-order-card'],
    [
      'the evaluation list',
      'pages/SubPackages/Mine/Evaluate/evaluateList',
      'mallOrderComment/list',
      '[data-test="evaluation"]',
    ],
  ])('%s draws a page of 3000 rows ten at a time, with no task over 200 ms', async (_, route, path, row) => {
    await app.open('/pages/Home/index', { storage: signedIn(), waitFor: 'pages/Home/index' })
    await stretch(app.page, path, 'rows')
    const longTasks = await watchLongTasks(app.page)
    await app.go(`/${route}`)
    await expect.poll(() => app.page.locator(row).count()).toBe(10)
    // Each reach of the bottom draws the next ten of the rows already answered, with no request.
    for (const drawn of [20, 30]) {
      // Goes to the top, lets one frame pass and then jumps to the bottom, so that each round
      // makes a real scroll movement even if the page already stood at its end.
      await app.page.evaluate(async () => {
        window.scrollTo(0, 0)
        await new Promise(requestAnimationFrame)
        window.scrollTo(0, document.documentElement.scrollHeight)
      })
      await expect.poll(() => app.page.locator(row).count()).toBe(drawn)
    }
    // All thirty rows come from the single answer of 3000. A second request would mean that the
    // list asked again instead of drawing on what it had.
    expect(app.apiPaths().filter((asked) => asked === path)).toHaveLength(1)
    expect(Math.max(0, ...(await longTasks()))).toBeLessThan(200)
  })
})

describe('server rich text', () => {
  it('stays in its box: a full-screen fixed layer leaves the back button tappable', async () => {
    app.setApiState({
      commonContent: {
        privacyPolicy:
          '<p id="intro">条款</p>' +
          '<div id="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:red">遮罩</div>' +
          '<p id="titled" title="注意 <img src=x> 与 <table> 之间" style="color: rgb(255, 0, 0)">提示</p>',
      },
    })
    // Opens the home tab first, so that the back button has a page to return to at the end.
    await app.open('/pages/Home/index', { waitFor: 'pages/Home/index' })
    await app.go('/pages/common/richText?url=sysAdvertising&param=privacyPolicy')
    await richText().locator('#intro').waitFor()

    // The server's own text styles and attribute values stay as they came.
    const titled = richText().locator('#titled')
    expect(await titled.getAttribute('title')).toBe('注意 <img src=x> 与 <table> 之间')
    expect(await titled.evaluate((node) => getComputedStyle(node).color)).toBe('rgb(255, 0, 0)')

    const back = app.page.locator('.app-title-bar__back').last()
    const box = (await back.boundingBox())!
    // Asks the browser which element lies on top at the centre of the back button. The layer in
    // the text has the highest z-index in use here, so a layer that escaped its box would be found
    // instead.
    const onTop = await app.page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('.app-title-bar__back') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    )
    expect(onTop).toBe(true)
    await back.tap()
    await app.waitForRoute('pages/Home/index')
  })
})

describe('the editor pages', () => {
  it.each([
    ['edit', 'src/hybrid/html/edit/index.html'],
    ['editShop', 'src/hybrid/html/editShop/index.html'],
  ])('%s loads under the app policy with no violation', async (_, file) => {
    await app.open('', { waitFor: false })
    const page = await app.context.newPage()
    const violations: string[] = []
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text())
    })
    // Turns each violation event into a console error, so the one console listener collects it. It
    // is registered before the page is loaded, because violations during loading would be over by
    // the time a later script ran.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI}`),
      )
    })
    await page.goto(`${app.api.url}/${file}`)
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    // The editor, its enabled toolbar and its first heading have to be there before the list of
    // violations is read; an empty list on a half-loaded page would prove nothing.
    await page.locator('#editor-container .ql-editor').waitFor()
    await page.locator('#toolbar-container button:not([disabled])').first().waitFor()
    await page.locator('#editor-container h2').waitFor()
    expect(violations).toEqual([])

    // A script that gets in anyway is refused.
    const ran = await page.evaluate(async () => {
      // An inline script, which `script-src 'self'` does not allow. The flag stays undefined, and
      // the refusal shows up in `violations`, which also proves that the listener works.
      const script = document.createElement('script')
      script.textContent = 'window.__hit = 1'
      document.head.append(script)
      await new Promise((resolve) => setTimeout(resolve, 50))
      return (window as { __hit?: number }).__hit
    })
    expect(ran).toBeUndefined()
    await expect.poll(() => violations.join()).toContain('script-src-elem')
  })
})

describe('a carousel and a payment link in a host page', () => {
  let built: Awaited<ReturnType<typeof buildFixture>> | undefined
  let fixture: DevApi

  // The order matters: the server gives out the folder that the build has just produced.
  beforeAll(async () => {
    built = await buildFixture(FIXTURE)
    fixture = await startDevApi({ staticDir: built.out })
  })

  // Closes the server before its folder is removed. The optional calls cover a `beforeAll` that
  // failed halfway, when one or both values were never set.
  afterAll(async () => {
    await fixture?.close()
    built?.remove()
  })

  // Uses a new page of the app's context but loads it from the fixture's server. The link is
  // encoded, so that its characters stay within the `link` parameter.
  async function openHost(link: string): Promise<{ page: Page; opened: ReturnType<typeof watch> }> {
    await app.open('', { waitFor: false })
    const page = await app.context.newPage()
    const opened = watch(app.context, page)
    await page.goto(`${fixture.url}/index.html?link=${encodeURIComponent(link)}`)
    await page.locator('[data-test="banner"]').first().waitFor()
    return { page, opened }
  }

  it('a banner link of "http:evil.example/x" opens nothing', async () => {
    const { page, opened } = await openHost(HOSTILE)
    await page.locator('[data-test="banner"]').first().tap()
    const calls = await page.evaluate(() =>
      (window as unknown as { __app: { calls: { kind: string }[] } }).__app.calls.map((call) => call.kind),
    )
    // Looks through the recorded calls by kind for any that would change the page, since a link
    // treated as an app route would open neither a window nor a frame.
    expect(calls.filter((kind) => /navigate|redirect|switchTab/.test(kind))).toEqual([])
    expect(await opened.frames()).toBe(0)
    expect(opened.windows).toBe(0)
    expect(opened.requests).toEqual([])
  })

  it('a payment qr_code of "http:evil.example/x" opens no window and fails with "未知错误"', async () => {
    // Sets the state of the fixture's own server, which answers this page; the state of `app`
    // belongs to another server. The value is set before the page opens and stays for the rest of
    // the group.
    fixture.context.state.payQrCode = HOSTILE
    const { page, opened } = await openHost('')
    await page.locator('[data-test="pay"]').tap()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('未知错误')
    await page.locator('.van-dialog__confirm').tap()
    // The outcome is polled after the dialog is confirmed and has to begin with "failed", so the
    // refused link ends the payment as a failure and does not leave it pending.
    await expect.poll(() => page.locator('[data-test="outcome"]').textContent()).toMatch(/^failed /)
    expect(
      await page.evaluate(
        () => (window as unknown as { __app: { payLink: { opened: string[] } } }).__app.payLink.opened,
      ),
    ).toEqual([])
    expect(opened.windows).toBe(0)
    expect(opened.requests).toEqual([])
  })
})
