/*
 * Opens a pay link in a new tab once `webAddress` has turned the address into a URL; otherwise
 * `open` rejects, and nothing is recorded or opened.
 */
import { webAddress } from '../files'
import type { PayLinkService } from '../payLink'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'

export function createBrowserPayLink(): PayLinkService {
  const opened: string[] = []
  if (__TEST_SURFACE__) exposeToTests('payLink', { opened })
  return {
    async open(address) {
      const url = webAddress(address)
      if (!url) throw { errMsg: 'openPayLink:fail not a web address' } satisfies PlatformFailure
      opened.push(url)
      window.open(url, '_blank', 'noopener')
    },
  }
}
