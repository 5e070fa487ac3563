import { usePlatform } from '@/platform'
import { exposeToTests } from '@/platform/browser/test-surface'
import { globalData } from '@/components/dorv/utils/globalData'
import { ADDRESS_HAND_OVER } from '@/components/dorv/utils/address-hand-over'

/**
 * For the browser tests of the test build, until the checkout stands: the page on top offers the
 * checkout's hand-over as the checkout does, and the hand-over can be read. `window.__app.checkoutHost`.
 */
export const checkoutHost = {
  offer() {
    const top = usePlatform().nav.pages().at(-1)
    if (top) top.exposed[ADDRESS_HAND_OVER] = globalData.order
  },
  handOver: () => ({ ...globalData.order }),
}

export function exposeCheckoutHost(): void {
  exposeToTests('checkoutHost', checkoutHost)
}
