import type { CDPSession } from 'playwright-core'
import type { BrowserApp } from '../support/browser'

/** The signed-in user of the chat's sample answers, with a login the navigation guard keeps. */
export const ME = 10086
export const LOGIN = {
  user_id: ME,
  access_token: 'tk-chat',
  access_token_expire_time: Math.floor(Date.now() / 1000) + 7 * 24 * 3600,
  device_id: 'dev-chat',
  regionId: 3,
}
export const LIST = 'pages/chat/index'
export const ROOM = 'pages/chat/message'

/** Pushes frames to the user's sockets through the development API. */
export const pushFrames = (app: BrowserApp, frames: unknown[]) =>
  fetch(`${app.api.url}/__chat/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: ME, frames }),
  })

/** The requests of one path the development API received. */
export const callsTo = (app: BrowserApp, path: string) => app.apiLog().filter((entry) => entry.path === path)

/**
 * One finger drawn straight down (`to` below `from`, which scrolls a list back) or up, as one touch
 * sequence on one session: a start, `steps` moves `stepMs` apart, an end. Quick steps make a flick.
 * The events carry their own times, so a busy machine draws the same gesture, and the same fling.
 */
export async function swipe(
  cdp: CDPSession,
  {
    x,
    from,
    to,
    steps = 6,
    stepMs = 16,
  }: { x: number; from: number; to: number; steps?: number; stepMs?: number },
): Promise<void> {
  const start = Date.now() / 1000
  const at = (step: number, y: number) => ({
    timestamp: start + (step * stepMs) / 1000,
    touchPoints: [{ x, y }],
  })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0, from) })
  for (let step = 1; step <= steps; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      ...at(step, from + ((to - from) * step) / steps),
    })
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    timestamp: start + (steps * stepMs) / 1000,
    touchPoints: [],
  })
  // The gesture's time has passed before anything else happens.
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, start * 1000 + steps * stepMs - Date.now())))
}
