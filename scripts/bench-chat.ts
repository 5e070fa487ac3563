/*
 * Measures the chat room of a built app in a mobile-sized browser page and returns three figures
 * with their bounds. The page is opened with seeded storage, scrolled to its top until enough
 * history requests stand in the server's log, and its DOM nodes are counted before the burst is
 * pushed. Both ends of the delay figure are read from the page's own performance clock, so they
 * can be subtracted.
 */
import type { Browser } from 'playwright-core'
import { startDevApi } from '../devapi/server'

// The chat room under load: a room of several thousand mixed messages, about twenty older batches
// loaded, then a burst of pushed frames over the development API's socket. The build is served by
// the development API itself, so that the socket and the chat host's send reach it.

const ME = 10086
const HISTORY = 5000
const BATCHES = 20
const BURST = 1000
const FIRST_PUSHED = 8_000_000

export interface ChatFigure {
  name: string
  value: number
  bound: number
  unit: string
}

export async function benchChatRoom(browser: Browser, appDir: string): Promise<ChatFigure[]> {
  const api = await startDevApi({ staticDir: appDir })
  // Set before the page opens, so that its first history request already meets the long room.
  api.context.state.chatHistoryLength = HISTORY
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    // Each entry is stored under an "app:" key and wrapped as v: device_id becomes app:device_id
    // with {"v":"bench"}. The expiry is in seconds, one hour ahead.
    const storage = {
      user_id: ME,
      access_token: 'bench',
      access_token_expire_time: Math.floor(Date.now() / 1000) + 3600,
      device_id: 'bench',
    }
    // 8,000,000 + 1000 - 1 = 8,000,999, the id that both the socket hook and the row check look
    // for.
    const lastId = FIRST_PUSHED + BURST - 1
    // Written as text: the script runner would add its own helpers to functions handed to the page.
    const seed = Object.entries(storage)
      .map(
        ([key, value]) =>
          `localStorage.setItem(${JSON.stringify(`app:${key}`)}, ${JSON.stringify(JSON.stringify({ v: value }))});`,
      )
      .join('')
    // The moment the burst's last frame reaches the page (before the app's own listener), and the
    // longest task the browser reports.
    await page.addInitScript(`${seed}
      const Native = window.WebSocket;
      window.WebSocket = class extends Native {
        constructor(url, protocols) {
          super(url, protocols);
          this.addEventListener('message', (event) => {
            if (typeof event.data === 'string' && event.data.includes(${JSON.stringify(`"id":${lastId},`)}))
              window.__lastFrameAt = performance.now();
          });
        }
      };
      window.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration);
      }).observe({ type: 'longtask' });`)
    await page.goto(`${api.url}/index.html#/pages/chat/message?room_id=1`)
    await page.locator('[data-test="message"]').first().waitFor({ timeout: 30_000 })
    const batches = () =>
      api.context.log.filter((entry) => entry.path === 'chat/selectChatRoomMsgListLimit50').length
    const list = page.locator('.platform-scroll-view')
    // Runs until the log holds 21 history requests, one more than BATCHES.
    for (let loaded = batches(); loaded <= BATCHES; loaded = batches()) {
      // Moving away first makes the return to 0 a real change of position; a list already at its
      // top would fire no scroll event.
      await list.evaluate((element) => element.scrollTo({ top: 400 }))
      await page.waitForTimeout(30)
      await list.evaluate((element) => element.scrollTo({ top: 0 }))
      // Waits up to 2 seconds (200 × 10 ms) for a new request; without one the outer loop scrolls
      // again.
      for (let wait = 0; wait < 200 && batches() === loaded; wait++) await page.waitForTimeout(10)
      await page.getByText('加载中...').waitFor({ state: 'detached' })
    }
    await page.waitForTimeout(300)
    const nodes = await list.evaluate((element) => element.querySelectorAll('*').length)

    // Drops the long tasks of opening and scrolling, so that the figure covers the burst alone.
    await page.evaluate('window.__longest = 0')
    const frames = Array.from({ length: BURST }, (_, i) => ({
      msg: {
        id: FIRST_PUSHED + i,
        userId: 20001,
        roomId: 1,
        type: 1,
        content: `第${i + 1}条[微笑]`,
        attach_data: {},
        updateTime: '',
      },
      other: '{}',
    }))
    // Started but not awaited before the push, so the check already runs on every animation frame
    // while the frames arrive. It resolves once the last row overlaps the visible part of the
    // list.
    const shown = page.evaluate(`new Promise((resolve) => {
      const check = () => {
        const row = document.getElementById('scroll${lastId}');
        const view = document.querySelector('.platform-scroll-view');
        if (row && view) {
          const a = row.getBoundingClientRect();
          const b = view.getBoundingClientRect();
          if (a.bottom > b.top && a.top < b.bottom) return resolve(performance.now());
        }
        requestAnimationFrame(check);
      };
      check();
    })`) as Promise<number>
    await fetch(`${api.url}/__chat/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: ME, frames }),
    })
    const shownAt = await shown
    // Long-task entries are delivered to the observer after the task ends; this leaves time for
    // the last ones. Browsers report only tasks over 50 ms, so a smooth burst leaves the figure at
    // 0.
    await page.waitForTimeout(200)
    const { lastFrameAt, longest } = (await page.evaluate(
      '({ lastFrameAt: window.__lastFrameAt, longest: window.__longest })',
    )) as { lastFrameAt: number; longest: number }
    return [
      { name: `DOM nodes in the history window (${batches()} batches)`, value: nodes, bound: 1400, unit: '' },
      { name: `longest main-thread task during ${BURST} pushes`, value: longest, bound: 50, unit: ' ms' },
      { name: 'last pushed frame to its row in view', value: shownAt - lastFrameAt, bound: 250, unit: ' ms' },
    ]
  } finally {
    // Runs after a failed wait too, so neither the browser context nor the server outlives the
    // benchmark.
    await context.close()
    await api.close()
  }
}
