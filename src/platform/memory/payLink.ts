/*
 * Keeps pay links in memory instead of opening a window: what `webAddress` returns for an address
 * goes into `control.opened`, and a falsy result rejects with a `PlatformFailure`, leaving no
 * record.
 */
import { webAddress } from '../files'
import type { PayLinkService } from '../payLink'
import type { PlatformFailure } from '../types'

export interface MemoryPayLinkControl {
  opened: string[]
}

export function createMemoryPayLink(): { payLink: PayLinkService; control: MemoryPayLinkControl } {
  const control: MemoryPayLinkControl = { opened: [] }
  return {
    control,
    payLink: {
      async open(address) {
        const url = webAddress(address)
        if (!url) throw { errMsg: 'openPayLink:fail not a web address' } satisfies PlatformFailure
        control.opened.push(url)
      },
    },
  }
}
