import type { WheelService } from '../wheel'

/** The wheel as a sheet over Vant's picker, whose module loads with the first wheel opened. */
export function createBrowserWheel(): WheelService {
  return {
    pick: (options) => import('./wheel-sheet').then((module) => module.openWheelSheet(options)),
  }
}
