import {
  describeLaunch,
  type LaunchedMiniProgram,
  type MiniProgramLaunch,
  type WechatService,
} from '../wechat'
import { exposeToTests } from './test-surface'
import { element, rpx, standInButton, standInScreen } from './stand-in'

/** How the stand-in moves the app out of the way and back: the page runtime's own hide and show. */
export interface AppForeground {
  hide(): void
  /** The app comes back to the front with this launch argument (its show event fires). */
  bringToFront(argument: string): void
}

function returnButton(caption: string, argument: string, done: (argument: string) => void) {
  const row = element('div', { margin: `${rpx(30)} 0`, textAlign: 'center' })
  row.append(element('div', { color: '#999', fontSize: rpx(24), marginBottom: rpx(12) }, caption))
  const button = standInButton('返回APP', { width: rpx(500) })
  button.dataset.argument = argument
  button.addEventListener('click', () => done(argument))
  row.append(button)
  return row
}

/**
 * A browser has no WeChat: a launch is recorded and a stand-in of the mini-program's page covers the
 * app, naming the page and its query, with buttons that bring the app back as the mini-program would.
 */
export function createBrowserWechat(foreground: AppForeground): WechatService & {
  launches: LaunchedMiniProgram[]
} {
  const launches: LaunchedMiniProgram[] = []
  let layer: HTMLElement | undefined

  const close = (argument: string) => {
    layer?.remove()
    layer = undefined
    foreground.bringToFront(argument)
  }

  const show = (launch: LaunchedMiniProgram) => {
    layer?.remove()
    layer = standInScreen('mini-program', { overflowY: 'auto' })
    layer.append(
      element('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(20) }, '微信小程序'),
      element('div', { color: '#999', wordBreak: 'break-all' }, `小程序：${launch.id}`),
      element('div', { wordBreak: 'break-all', margin: `${rpx(10)} 0` }, `页面：${launch.path || '首页'}`),
    )
    const list = element('dl', { margin: `${rpx(20)} 0` })
    for (const [key, value] of Object.entries(launch.query)) {
      const row = element('div', { display: 'flex', padding: `${rpx(8)} 0` })
      row.dataset.key = key
      row.append(
        element('dt', { width: rpx(200), color: '#999' }, key),
        element('dd', { margin: '0', flex: '1', wordBreak: 'break-all' }, value),
      )
      list.append(row)
    }
    layer.append(list)
    if (launch.path) {
      layer.append(
        returnButton('支付前或支付成功后', 'orderId', close),
        returnButton('支付失败后', 'fail', close),
      )
    } else {
      layer.append(returnButton('', '', close))
    }
    document.body.append(layer)
  }

  const service = {
    launches,
    async launchMiniProgram(options: MiniProgramLaunch) {
      const launch = describeLaunch(options)
      launches.push(launch)
      foreground.hide()
      show(launch)
    },
  }
  // Test builds: `window.__app.wechat` lists the launches and can launch as the app would.
  if (__TEST_SURFACE__) exposeToTests('wechat', service)
  return service
}
