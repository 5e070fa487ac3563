import { usePlatform, type DialogResult } from '@/platform'
import { USER_AGENT } from './config'
import type { PagePath } from './page-url'

/** The few shared helpers that the start and the entry page use, without the rest of `cn`. */

export const LOGIN_PAGE: PagePath = '/pages/SubPackages/Mine/Login/index'
export const HOME_TAB: PagePath = '/pages/Home/index'

export function alert(text: string): Promise<DialogResult> {
  return usePlatform().ui.alert({ content: String(text) })
}

/** Whole Unix seconds. */
export function curTimestamp(): number {
  return Math.floor(Date.now() / 1000)
}

export function userAgent(): string {
  return USER_AGENT
}

export function platform(): string {
  return usePlatform().system.infoSync().platform
}

export const BACK_WINDOW_MS = 1000

/**
 * On Android, a back press while one of the listed pages (paths without the leading "/") is on top
 * shows "再按一次退出应用"; a second press within 1000 ms quits. Elsewhere nothing changes.
 */
export function listenBackButtonQuitApp(routes: string[] = []): void {
  if (platform() !== 'android') return
  const { app, nav, ui } = usePlatform()
  let presses = 0
  app.onBackButton(() => {
    const top = nav.pages().at(-1)
    if (!top || !routes.includes(top.route)) return false
    presses++
    if (presses > 1) app.exit()
    else ui.nativeToast('再按一次退出应用')
    setTimeout(() => (presses = 0), BACK_WINDOW_MS)
    return true
  })
}
