// First of all: the app refuses to run in a frame that another page steered to its address.
import './platform/browser/frame-guard'
import { createApp } from 'vue'
import './styles.css'
import 'virtual:kp-icons.css'
import App from './App.vue'
import { globalData } from './components/dorv/utils/globalData'
import { installPlatform } from './platform'
import { createBrowserPlatform } from './platform/browser'
import { afterFirstPage, onFirstPage } from './platform/browser/idle'
import { RUNTIME } from './platform/browser/view/keys'
import { exposeToTests, whenSurfaceReady } from './platform/browser/test-surface'
import { installRouter } from './router'
import { go } from './components/dorv/utils/go'
import { holdPagesFor, pagesReady } from './platform/runtime/page-load'

// Router with its guard first, then the application object with the shared services held back;
// the runtime then opens the first page, after the guard.
const platform = createBrowserPlatform()
installPlatform(platform)
installRouter(platform.nav)
const app = createApp(App)
// The shared services that pages reach as members (`rq`, `cn`, … in templates): the entry page uses
// none of them, so they load after it, and every other page waits for them before it renders.
holdPagesFor(() =>
  import('./services').then(({ services }) => Object.assign(app.config.globalProperties, services)),
)
app.provide(RUNTIME, platform.runtime)
const start = () => {
  app.mount('#app')
  void platform.app.launch()
  // The shared services the first page left out load as soon as it shows, so that the next page
  // waits for its own file only; the modules behind them once the first page has settled.
  onFirstPage(() => void pagesReady().catch(() => undefined))
  afterFirstPage(
    () =>
      void pagesReady()
        .then(() => import('./services'))
        .then(({ preloadLazy }) => preloadLazy())
        .catch(() => undefined),
  )
}
if (__TEST_SURFACE__) {
  exposeToTests('go', go)
  // The checkout's hand-over, read and written as a chooser would, whichever page file is loaded.
  exposeToTests('globalData', globalData)
  // The store pages' merchant check, passed for the logged-in user as the "我的" tab's code would.
  exposeToTests('merchantCheck', {
    pass: () => import('./components/dorv/utils/merchant').then((check) => check.passMerchantCheck()),
  })
  // The checkout's stand-in below the address chooser, there before the chooser's own page file loads.
  const checkoutHost = () =>
    import('./pages/SubPackages/Mine/Address/test-host').then((host) => host.checkoutHost)
  exposeToTests('checkoutHost', {
    offer: () => checkoutHost().then((host) => host.offer()),
    handOver: () => checkoutHost().then((host) => host.handOver()),
  })
  void whenSurfaceReady().then(start)
} else start()
