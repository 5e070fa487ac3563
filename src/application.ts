import { usePlatform } from '@/platform'
import { TAB_BAR } from '@/platform/runtime/page-table'
import { listenBackButtonQuitApp } from '@/components/dorv/utils/essentials'
import { globalData, resetGlobalData } from '@/components/dorv/utils/globalData'

/** The application object's steps: launch once, show on every return to the front, exit. */

export const LAUNCH_ARGUMENT_DELAY = 1000

/**
 * What the diagnostic log makes of a launch argument: JSON when it parses; otherwise the key=value
 * pairs between the first "//" and the next one (or the end); an argument without "//" as it is.
 */
export function parseLaunchArgument(argument: string): unknown {
  try {
    return JSON.parse(argument)
  } catch {
    const start = argument.indexOf('//')
    if (start < 0) return argument
    const rest = argument.slice(start + 2)
    const end = rest.indexOf('//')
    const part = end < 0 ? rest : rest.slice(0, end)
    const pairs: Record<string, string> = {}
    for (const item of part.split('&')) {
      const eq = item.indexOf('=')
      if (eq > 0) pairs[item.slice(0, eq)] = item.slice(eq + 1)
    }
    return pairs
  }
}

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
      if (argument) log.debug('App', 'launch argument', parseLaunchArgument(argument))
    }, LAUNCH_ARGUMENT_DELAY)
  })
}
