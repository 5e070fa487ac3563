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

  it('shows the stand-in page in the browser and brings the app back with the chosen argument', async () => {
    const foreground = { hide: vi.fn(), bringToFront: vi.fn() }
    const wechat = createBrowserWechat(foreground)
    await wechat.launchMiniProgram({
      id: 'gh_pay',
      path: 'pages/SubPackages/Order/appPay',
      query: { storeName: '<b>店</b>', payMoney: '9.9' },
    })
    expect(foreground.hide).toHaveBeenCalledOnce()
    const layer = document.querySelector<HTMLElement>('[data-testid="mini-program"]')!
    expect(layer.textContent).toContain('pages/SubPackages/Order/appPay')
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
