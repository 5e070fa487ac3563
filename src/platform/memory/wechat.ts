import type { PlatformFailure } from '../types'
import { describeLaunch, type LaunchedMiniProgram, type WechatService } from '../wechat'
import type { MemoryRuntimeControl } from './runtime'

export interface MemoryWechatControl {
  /** WeChat on the device; off, every launch fails and nothing opens. */
  installed: boolean
  launches: LaunchedMiniProgram[]
  /** The mini-program sends the user back: the app comes to the front with this launch argument. */
  returnToApp(argument: string): void
}

export function createMemoryWechat(runtime: MemoryRuntimeControl): {
  wechat: WechatService
  control: MemoryWechatControl
} {
  const control: MemoryWechatControl = {
    installed: true,
    launches: [],
    returnToApp(argument) {
      runtime.launchArgument = argument
      runtime.show()
    },
  }
  const wechat: WechatService = {
    async launchMiniProgram(options) {
      if (!control.installed) {
        throw { errMsg: 'launchMiniProgram:fail WeChat is not installed' } satisfies PlatformFailure
      }
      control.launches.push(describeLaunch(options))
      runtime.hide()
    },
  }
  return { wechat, control }
}
