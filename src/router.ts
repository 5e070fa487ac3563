import type { AfterNavigation, NavigationGuard, NavigationService } from '@/platform/runtime/types'
import { ROUTE_LIST } from '@/platform/runtime/page-table'
import { getInfo } from '@/components/dorv/utils/getInfo'
import { token } from '@/components/dorv/utils/request'

/** Every page of the page table with its leading "/", in order; "/" is an alias of the entry page. */
export const routes = ROUTE_LIST

/**
 * Before every page change, the first included: drop an expired login, make sure a device login
 * exists, then let the change go on whatever the device login's outcome. It never refuses or redirects.
 */
export const navigationGuard: NavigationGuard = (_to, _from, next) => {
  const proceed = () => next()
  token()
    .then(() => getInfo())
    .then(proceed, proceed)
}

export const afterNavigation: AfterNavigation = () => undefined

export function installRouter(nav: NavigationService): void {
  nav.setGuard(navigationGuard, afterNavigation)
}
