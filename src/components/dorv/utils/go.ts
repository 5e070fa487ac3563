import { usePlatform } from '@/platform'
import { webAddress } from '@/platform/files'
import { findRoute, type PagePath } from '@/platform/runtime/page-table'

/** How `go` changes page: push (the default), replace the current page, switch tab, go back by a count. */
export const Navigation = { Push: 1, Replace: 2, SwitchTab: 3, Back: 4 } as const
export type NavigationMode = (typeof Navigation)[keyof typeof Navigation]

export const WEBVIEW_PAGE: PagePath = '/pages/common/webview'

function log(...values: unknown[]): void {
  usePlatform().log.debug('go', ...values)
}

/** The path of an address, for the log: its query may carry anything. */
const pathOf = (address: string) => address.split('?')[0]

/**
 * Opens a page of the page table by its address ("/pages/...?..."), a web address in the web-view page,
 * or goes back by a count (mode 4). Addresses that name no page of the table, and text that begins
 * with "http" but is no web address (`webAddress`), open nothing.
 */
export function go(address: string | number, mode: number = Navigation.Push): void {
  const { nav, storage } = usePlatform()
  const fail = (error: unknown) => log('page change failed', error)

  // "HTTPS://…" is as much a web address as "https://…"; what the web view gets is the parsed address.
  if (typeof address === 'string' && /^http/i.test(address)) {
    const web = webAddress(address)
    if (!web) return log('refused a web address that is not http(s) with a host')
    storage.set('webview_url', web)
    nav.navigateTo(WEBVIEW_PAGE).catch(fail)
    return
  }
  if (mode === 4) {
    const count = Number(address)
    if (!Number.isFinite(count) || count < 1) return log('refused a count to go back by', address)
    nav.navigateBack(Math.floor(count)).catch(fail)
    return
  }
  if (mode !== 1 && mode !== 2 && mode !== 3) return
  const text = String(address)
  const route = findRoute(text)
  if (!route || text === '') return log('refused an address outside the page table', pathOf(text))
  const url = text.startsWith('/') ? text : `/${text}`
  if (route.isTabBar) nav.switchTab(`/${route.path}`).catch(fail)
  else if (mode === 3) log('refused to switch to a page that is not a tab', pathOf(text))
  else if (mode === 2) nav.redirectTo(url).catch(fail)
  else nav.navigateTo(url).catch(fail)
}
