import type { PlatformFailure } from '../types'
import { describeLaunch, type LaunchedMiniProgram, type WechatPayment, type WechatService } from '../wechat'
import type { MemoryRuntimeControl } from './runtime'

export interface MemoryWechatControl {
  /** WeChat on the device; off, every launch fails and nothing opens. */
  installed: boolean
  launches: LaunchedMiniProgram[]
  /** The mini-program sends the user back: the app comes to the front with this launch argument. */
  returnToApp(argument: string): void
  /** Run as the mini-program. */
  asMiniProgram: boolean
  /** The arguments that the app's own `returnToApp` handed back, in order. */
  returned: string[]
  /** The payments taken in place, in order. */
  payments: WechatPayment[]
  /** How a payment in place ends: paid, or cancelled by the payer. */
  payOutcome: 'ok' | 'cancel'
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
    asMiniProgram: false,
    returned: [],
    payments: [],
    payOutcome: 'ok',
  }
  const wechat: WechatService = {
    async launchMiniProgram(options) {
      if (!control.installed) {
        throw { errMsg: 'launchMiniProgram:fail WeChat is not installed' } satisfies PlatformFailure
      }
      control.launches.push(describeLaunch(options))
      runtime.hide()
    },
    get asMiniProgram() {
      return control.asMiniProgram
    },
    returnToApp(argument) {
      control.returned.push(argument)
      runtime.launchArgument = argument
    },
    async requestPayment(payment) {
      control.payments.push(payment)
      if (control.payOutcome === 'cancel') {
        throw { errMsg: 'requestPayment:fail cancel' } satisfies PlatformFailure
      }
      return { errMsg: 'requestPayment:ok' }
    },
  }
  return { wechat, control }
}
