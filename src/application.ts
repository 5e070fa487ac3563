import { usePlatform } from '@/platform'
import { TAB_BAR } from '@/platform/runtime/page-table'
import { listenBackButtonQuitApp } from '@/components/dorv/utils/essentials'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'

/** The application object's steps: launch once, show on every return to the front, exit. */

export const LAUNCH_ARGUMENT_DELAY = 1000

export function launchApplication(): void {
  const { app, system, log, permission } = usePlatform()
  resetGlobalData()
  system.info().then(
    (info) => (globalData.statusBarHeight = info.statusBarHeight),
    () => undefined,
  )
  // On until exit: it explains a run-time permission while its request is open.
  permission.startPromptListener?.()
  app.onExit(() => permission.stopPromptListener?.())
  globalData.marginTop = system.infoSync().statusBarHeight
  listenBackButtonQuitApp(TAB_BAR.entries.map((entry) => entry.path))

  app.onShow(() => {
    app.setBadge(0)
    // Pages waiting for a payment's outcome read the argument first, as they are shown; what is left
    // is only logged (and so cleared: a later page never acts on an old argument).
    setTimeout(() => {
      const argument = app.takeLaunchArgument()
      if (!argument) return
      void import('./launch-argument').then(
        ({ parseLaunchArgument }) => log.debug('App', 'launch argument', parseLaunchArgument(argument)),
        () => undefined,
      )
    }, LAUNCH_ARGUMENT_DELAY)
  })
}
