import type { BrowserRuntime } from './runtime'
import type { SystemInfo, SystemService, UiService } from '../types'

/**
 * The control surface of the browser tests, on `window.__app`. It exists only in development and test
 * builds: every use sits behind `__TEST_SURFACE__`, so the production build leaves it out.
 */
export interface TestSurface {
  /** Pretend to run on this operating system ("android", "ios"). */
  setPlatform(name: string): void
  /** The system back button. */
  back(): void
  /** The app goes to the background / comes back to the front. */
  hide(): void
  show(): void
  /** The app comes back to the front with a launch argument (the payment page's "orderId" or "fail"). */
  launch(argument: string): void
  /** Pull the top page down to refresh; resolves when its spinner stops. */
  pullDown(): Promise<void>
  reachBottom(): void
  /** The live stack, bottom first. */
  stack(): { route: string; query: Record<string, string>; title: string }[]
  tabBarShown(): boolean
  /** No page change is under way. */
  idle(): boolean
  exited(): boolean
  badge(): number | undefined
  /** Navigation, titles, badge, exit, toasts and dialogs, in order. */
  calls: { kind: string; [field: string]: unknown }[]
  /** Further parts offered by other platform services (see `exposeToTests`). */
  [part: string]: unknown
}

const overrides: Partial<SystemInfo> = {}
let surface: TestSurface | undefined
const pending: Record<string, unknown> = {}
const holds: Promise<unknown>[] = []

/** The app starts (see `whenSurfaceReady`) once this has settled. */
export function holdStartFor(step: Promise<unknown>): void {
  holds.push(step.catch((error: unknown) => console.error(error)))
}

/** Resolves once every part of the surface is offered. */
export function whenSurfaceReady(): Promise<void> {
  return Promise.all(holds).then(() => undefined)
}

/** The system information with the surface's overrides. */
export function withOverrides(system: SystemService): SystemService {
  return {
    infoSync: () => ({ ...system.infoSync(), ...overrides }),
    info: async () => ({ ...(await system.info()), ...overrides }),
  }
}

/** Records the messages shown, besides showing them. */
export function withRecordedUi(ui: UiService, calls: TestSurface['calls']): UiService {
  return {
    ...ui,
    toast(options) {
      calls.push({ kind: 'toast', title: options.title })
      ui.toast(options)
    },
    nativeToast(text) {
      calls.push({ kind: 'nativeToast', text })
      ui.nativeToast(text)
    },
    alert(options) {
      calls.push({ kind: 'alert', content: options.content })
      return ui.alert(options)
    },
    confirm(options) {
      calls.push({ kind: 'confirm', content: options.content })
      return ui.confirm(options)
    },
  }
}

/** Offers a service's test controls as `window.__app[name]`. Call it behind `if (__TEST_SURFACE__)`. */
export function exposeToTests(name: string, part: unknown): void {
  if (surface) surface[name] = part
  else pending[name] = part
}

export function installTestSurface(runtime: BrowserRuntime): void {
  // Settings a test gives before the app's first script runs.
  const setup = (window as unknown as { __appSetup?: { platform?: string } }).__appSetup
  if (setup?.platform) overrides.platform = setup.platform
  surface = {
    setPlatform: (name) => void (overrides.platform = name),
    back: () => runtime.back(),
    hide: () => runtime.hide(),
    show: () => runtime.show(),
    launch: (argument) => runtime.bringToFront(argument),
    pullDown: () => runtime.pullDown(),
    reachBottom: () => runtime.reachBottom(),
    stack: () =>
      runtime.entries().map((entry) => ({
        route: entry.route.path,
        query: { ...entry.query },
        title: entry.view.title,
      })),
    tabBarShown: () => !!document.querySelector('.app-tab-bar'),
    exited: () => runtime.view.exited,
    idle: () => runtime.idle(),
    badge: () => runtime.badge(),
    calls: runtime.calls,
    ...pending,
  }
  ;(window as unknown as { __app: TestSurface }).__app = surface
}
