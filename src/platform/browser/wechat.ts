import {
  describeLaunch,
  MINI_PROGRAM_PAY_PAGE,
  type LaunchedMiniProgram,
  type MiniProgramLaunch,
  type WechatPayment,
  type WechatService,
} from '../wechat'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import { element, rpx, standInButton, standInScreen } from './stand-in'
import {
  isMiniProgramReturn,
  MINI_PROGRAM_FRAME,
  MINI_PROGRAM_MARK,
  type MiniProgramReturn,
} from './mini-program'

/** How the stand-in moves the app out of the way and back: the page runtime's own hide and show. */
export interface AppForeground {
  hide(): void
  /** The app comes back to the front with this launch argument (its show event fires). */
  bringToFront(argument: string): void
  /** The page on top hands the argument to the runtime and is left. */
  returnWith(argument: string): void
}

function returnButton(caption: string, argument: string, done: (argument: string) => void) {
  const row = element('div', { margin: `${rpx(30)} 0`, textAlign: 'center' })
  row.append(
    element('div', { color: 'var(--text-color-muted)', fontSize: rpx(24), marginBottom: rpx(12) }, caption),
  )
  const button = standInButton('返回APP', { width: rpx(500) })
  button.dataset.argument = argument
  button.addEventListener('click', () => done(argument))
  row.append(button)
  return row
}

/** Any other page of the mini-program: its name and query as text, with the buttons that come back. */
function listing(launch: LaunchedMiniProgram, close: (argument: string) => void): HTMLElement {
  const layer = standInScreen('mini-program', { overflowY: 'auto' })
  layer.append(
    element('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(20) }, '微信小程序'),
    element('div', { color: 'var(--text-color-muted)', wordBreak: 'break-all' }, `小程序：${launch.id}`),
    element('div', { wordBreak: 'break-all', margin: `${rpx(10)} 0` }, `页面：${launch.path || '首页'}`),
  )
  const list = element('dl', { margin: `${rpx(20)} 0` })
  for (const [key, value] of Object.entries(launch.query)) {
    const row = element('div', { display: 'flex', padding: `${rpx(8)} 0` })
    row.dataset.key = key
    row.append(
      element('dt', { width: rpx(200), color: 'var(--text-color-muted)' }, key),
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
  return layer
}

/**
 * The payment page itself: this app, marked to run as the mini-program, in a frame over the app. The
 * page address is encoded once more for the runtime, which decodes a launch address before reading it,
 * so the page gets its query exactly as the launch encoded it.
 */
function payFrame(launch: LaunchedMiniProgram): { layer: HTMLElement; frame: HTMLIFrameElement } {
  const layer = standInScreen('mini-program', { padding: '0' })
  layer.dataset.page = launch.path
  const frame = document.createElement('iframe')
  frame.title = '微信小程序'
  frame.setAttribute(MINI_PROGRAM_FRAME, '')
  Object.assign(frame.style, { width: '100%', height: '100%', border: '0', display: 'block' })
  frame.src = `${location.pathname}?${MINI_PROGRAM_MARK}=1#${encodeURI(`/${launch.url}`)}`
  layer.append(frame)
  return { layer, frame }
}

/**
 * WeChat tells the merchant's server of a payment made: the stand-in posts to the `payNotify` address of
 * the payment's parameters (a path, or an address of this app's own origin; none elsewhere) before the
 * payer is answered.
 */
async function notifyMerchant(params: unknown): Promise<void> {
  const address = (params as { payNotify?: unknown } | null | undefined)?.payNotify
  if (typeof address !== 'string') return
  let url: URL
  try {
    url = new URL(address, location.href)
  } catch {
    return
  }
  if (url.origin !== location.origin) return
  try {
    await fetch(url.href, { method: 'POST' })
  } catch {
    // The payment is made whatever the merchant heard.
  }
}

/** WeChat's own payment sheet, as a stand-in: the amount, "确认支付" and "取消". */
function paySheet(payment: WechatPayment): Promise<PlatformFailure> {
  return new Promise((resolve, reject) => {
    const layer = standInScreen('wechat-pay', {
      background: 'rgba(0, 0, 0, 0.5)',
      padding: '0',
      display: 'flex',
      alignItems: 'flex-end',
    })
    const sheet = element('div', {
      width: '100%',
      background: 'var(--card-background)',
      borderRadius: `${rpx(24)} ${rpx(24)} 0 0`,
      padding: rpx(40),
      boxSizing: 'border-box',
      textAlign: 'center',
    })
    sheet.append(
      element('div', { fontSize: rpx(30), color: 'var(--text-color-secondary)' }, '微信支付'),
      element(
        'div',
        { fontSize: rpx(60), fontWeight: 'bold', margin: `${rpx(30)} 0` },
        `￥${payment.amount}`,
      ),
    )
    const end = async (paid: boolean) => {
      layer.remove()
      if (!paid) return reject({ errMsg: 'requestPayment:fail cancel' } satisfies PlatformFailure)
      await notifyMerchant(payment.params)
      resolve({ errMsg: 'requestPayment:ok' })
    }
    const confirm = standInButton('确认支付', { width: '100%', background: '#07C160' })
    confirm.addEventListener('click', () => void end(true))
    const cancel = standInButton('取消', {
      width: '100%',
      marginTop: rpx(20),
      background: 'var(--fill-color)',
      color: 'var(--text-color)',
    })
    cancel.addEventListener('click', () => void end(false))
    sheet.append(confirm, cancel)
    layer.append(sheet)
    document.body.append(layer)
  })
}

/**
 * A browser has no WeChat: a launch is recorded and a stand-in of the mini-program covers the app, with
 * ways back to the app as the mini-program has. A launch at the payment page shows that page, run as
 * the mini-program in a frame; any other launch names the page and its query, with buttons that bring
 * the app back.
 */
export function createBrowserWechat(
  foreground: AppForeground,
  asMiniProgram = false,
): WechatService & { launches: LaunchedMiniProgram[] } {
  const launches: LaunchedMiniProgram[] = []
  let layer: HTMLElement | undefined
  let frame: HTMLIFrameElement | undefined

  const close = (argument: string) => {
    layer?.remove()
    layer = undefined
    frame = undefined
    foreground.bringToFront(argument)
  }

  // Only the frame of the stand-in, from this app's own origin, can bring the app back.
  window.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (!frame || event.source !== frame.contentWindow || event.origin !== location.origin) return
    if (isMiniProgramReturn(event.data)) close(event.data.argument)
  })

  const show = (launch: LaunchedMiniProgram) => {
    layer?.remove()
    frame = undefined
    if (launch.path === MINI_PROGRAM_PAY_PAGE) ({ layer, frame } = payFrame(launch))
    else layer = listing(launch, close)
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
    asMiniProgram,
    returnToApp(argument: string) {
      if (!asMiniProgram) return foreground.returnWith(argument)
      const message: MiniProgramReturn = { type: 'mini-program-return', argument: String(argument) }
      window.parent.postMessage(message, location.origin)
    },
    requestPayment: paySheet,
  }
  // Test builds: `window.__app.wechat` lists the launches and can launch as the app would.
  if (__TEST_SURFACE__) exposeToTests('wechat', service)
  return service
}
