// @vitest-environment-options {"happyDOM": {"settings": {"disableIframePageLoading": true}}}
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation } from '@/platform/browser/location'
import { createBrowserWechat } from '@/platform/browser/wechat'
import { describeLaunch } from '@/platform/wechat'

afterEach(() => document.body.replaceChildren())

describe('mini-program launch', () => {
  it('encodes a query record value by value and takes a text query as it is', () => {
    expect(describeLaunch({ id: 'gh_1', path: 'p/a', query: { a: 'x&b=1', c: 2 }, type: 2 })).toEqual({
      id: 'gh_1',
      path: 'p/a',
      query: { a: 'x&b=1', c: '2' },
      url: 'p/a?a=x%26b%3D1&c=2',
      type: 2,
    })
    expect(describeLaunch({ id: 'gh_1', path: 'p/a', query: '?k=v' }).url).toBe('p/a?k=v')
    expect(describeLaunch({ id: 'wx123' })).toMatchObject({ path: '', url: '', type: 0 })
  })

  it('lists another page of the mini-program and brings the app back with the chosen argument', async () => {
    const foreground = { hide: vi.fn(), bringToFront: vi.fn(), returnWith: vi.fn() }
    const wechat = createBrowserWechat(foreground)
    await wechat.launchMiniProgram({
      id: 'gh_pay',
      path: 'pages/SubPackages/Order/other',
      query: { storeName: '<b>店</b>', payMoney: '9.9' },
    })
    expect(foreground.hide).toHaveBeenCalledOnce()
    const layer = document.querySelector<HTMLElement>('[data-testid="mini-program"]')!
    expect(layer.textContent).toContain('pages/SubPackages/Order/other')
    expect(layer.querySelector('[data-key="storeName"]')!.textContent).toContain('<b>店</b>')
    expect(layer.querySelector('b')).toBeNull()
    const buttons = [...layer.querySelectorAll<HTMLButtonElement>('button')]
    expect(buttons.map((button) => [button.textContent, button.dataset.argument])).toEqual([
      ['返回APP', 'orderId'],
      ['返回APP', 'fail'],
    ])
    buttons[1].click()
    expect(foreground.bringToFront).toHaveBeenCalledWith('fail')
    expect(document.querySelector('[data-testid="mini-program"]')).toBeNull()
    expect(wechat.launches).toHaveLength(1)
  })

  it('shows the payment page as the app in a marked frame, which alone brings the app back', async () => {
    const foreground = { hide: vi.fn(), bringToFront: vi.fn(), returnWith: vi.fn() }
    const wechat = createBrowserWechat(foreground)
    await wechat.launchMiniProgram({
      id: 'gh_pay',
      path: 'pages/SubPackages/Order/appPay',
      query: { storeName: '50% 店&x=1', payMoney: '9.9' },
    })
    const frame = document.querySelector<HTMLIFrameElement>('[data-testid="mini-program"] iframe')!
    const address = new URL(frame.src)
    expect(address.searchParams.has('miniProgram')).toBe(true)
    // Decoded once by the runtime, the address is the launch's own, its values encoded.
    expect(decodeURI(address.hash.slice(1))).toBe(
      '/pages/SubPackages/Order/appPay?storeName=50%25%20%E5%BA%97%26x%3D1&payMoney=9.9',
    )
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'mini-program-return', argument: 'orderId' },
        origin: location.origin,
        source: window,
      }),
    )
    expect(foreground.bringToFront).not.toHaveBeenCalled()
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { type: 'mini-program-return', argument: 'fail' },
        origin: location.origin,
        source: frame.contentWindow,
      }),
    )
    expect(foreground.bringToFront).toHaveBeenCalledWith('fail')
    expect(document.querySelector('[data-testid="mini-program"]')).toBeNull()
  })

  it('run as the app, hands the argument to the runtime; WeChat Pay in place settles by the sheet', async () => {
    const foreground = { hide: vi.fn(), bringToFront: vi.fn(), returnWith: vi.fn() }
    const wechat = createBrowserWechat(foreground)
    wechat.returnToApp('orderId')
    expect(foreground.returnWith).toHaveBeenCalledWith('orderId')

    const button = (name: string) =>
      [...document.querySelectorAll<HTMLButtonElement>('[data-testid="wechat-pay"] button')].find(
        (item) => item.textContent === name,
      )!
    const paid = wechat.requestPayment({ amount: '9.90' })
    expect(document.querySelector('[data-testid="wechat-pay"]')!.textContent).toContain('￥9.90')
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    const cancelled = wechat.requestPayment({ amount: '1' })
    button('取消').click()
    await expect(cancelled).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(document.querySelector('[data-testid="wechat-pay"]')).toBeNull()
  })
})

describe('browser map view', () => {
  it('records the place and shows it as text until "返回"', async () => {
    const location = createBrowserLocation()
    await expect(
      location.openLocation({ latitude: 31.2, longitude: 121.5, name: '<i>店</i>' }),
    ).resolves.toEqual({
      errMsg: 'openLocation:ok',
    })
    const view = document.querySelector<HTMLElement>('[data-testid="map-view"]')!
    expect(view.textContent).toContain('<i>店</i>')
    expect(view.textContent).toContain('31.200000, 121.500000')
    view.querySelector('button')!.click()
    expect(document.querySelector('[data-testid="map-view"]')).toBeNull()
    await expect(location.openLocation({ latitude: NaN, longitude: 1 })).rejects.toMatchObject({
      errMsg: 'openLocation:fail invalid position',
    })
    expect(location.opened).toHaveLength(1)
  })
})

describe('browser place chooser', () => {
  const layer = () => document.querySelector<HTMLElement>('[data-testid="place-chooser"]')
  const button = (label: string) =>
    [...layer()!.querySelectorAll('button')].find((item) => item.textContent === label)!
  const type = (name: string, value: string) => {
    const input = layer()!.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
    input.value = value
    input.dispatchEvent(new Event('input'))
  }

  it.each([
    ['30.1', '120.2', true],
    [' -33.5 ', '151', true],
    ['91', '120', false],
    ['30', '', false],
    ['1e2', '3', false],
  ])('offers "确定" for latitude %j and longitude %j: %s', (latitude, longitude, valid) => {
    void createBrowserLocation()
      .chooseLocation()
      .catch(() => undefined)
    expect(button('确定').disabled).toBe(true)
    type('latitude', latitude)
    type('longitude', longitude)
    expect(button('确定').disabled).toBe(!valid)
  })

  it('answers the named place, rejects on "取消", and a second chooser cancels the first', async () => {
    const location = createBrowserLocation()
    const chosen = location.chooseLocation()
    type('name', ' X大厦 ')
    type('latitude', '30.1')
    type('longitude', '120.2')
    button('确定').click()
    await expect(chosen).resolves.toEqual({
      name: 'X大厦',
      address: 'X大厦',
      latitude: 30.1,
      longitude: 120.2,
    })
    expect(layer()).toBeNull()

    const first = location.chooseLocation()
    const second = location.chooseLocation()
    await expect(first).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    button('取消').click()
    await expect(second).rejects.toEqual({ errMsg: 'chooseLocation:fail cancel' })
    expect(layer()).toBeNull()
  })
})
