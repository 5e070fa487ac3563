import { isWebAddress } from '../files'
import type { PayLinkService } from '../payLink'
import type { PlatformFailure } from '../types'

export function createBrowserPayLink(): PayLinkService {
  return {
    async open(url) {
      if (!isWebAddress(url)) throw { errMsg: 'openPayLink:fail not a web address' } satisfies PlatformFailure
      window.open(url, '_blank', 'noopener')
    },
  }
}
