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
