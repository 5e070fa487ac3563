import { isPosition, type LocationService, type MapPlace } from '../location'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'

const rpx = (n: number) => `calc(${n} * var(--rpx, 0.5px))`

function text(tag: string, style: Partial<CSSStyleDeclaration>, value: string): HTMLElement {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  // Text only: names and addresses come from the server.
  node.textContent = value
  return node
}

/**
 * The browser has no map app and nothing may load from the internet, so the map view is a recorded
 * stand-in: a full-screen layer naming the place and its coordinates, closed by "返回".
 */
export function createBrowserLocation(): LocationService & { opened: MapPlace[] } {
  const opened: MapPlace[] = []
  let layer: HTMLElement | undefined

  const show = (place: MapPlace) => {
    layer?.remove()
    const view = text(
      'div',
      {
        position: 'fixed',
        inset: '0',
        zIndex: '100000',
        background: '#f5f5f5',
        padding: rpx(40),
        boxSizing: 'border-box',
        fontSize: rpx(28),
        color: '#333',
      },
      '',
    )
    view.dataset.testid = 'map-view'
    view.append(
      text('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(20) }, place.name || '位置'),
      text('div', { marginBottom: rpx(20), wordBreak: 'break-all' }, place.address ?? ''),
      text('div', { color: '#999' }, `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`),
    )
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '返回'
    Object.assign(close.style, {
      marginTop: rpx(60),
      width: '100%',
      height: rpx(80),
      border: 'none',
      borderRadius: rpx(40),
      background: 'var(--main-color, #22C792)',
      color: '#fff',
      fontSize: rpx(30),
    })
    close.addEventListener('click', () => {
      view.remove()
      if (layer === view) layer = undefined
    })
    view.append(close)
    document.body.append(view)
    layer = view
  }

  if (__TEST_SURFACE__) exposeToTests('location', { opened })
  return {
    opened,
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail no location service' } satisfies PlatformFailure)
          return
        }
        navigator.geolocation.getCurrentPosition(
          (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
          (error) => reject({ errMsg: `getLocation:fail ${error.message}` } satisfies PlatformFailure),
          { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
        )
      })
    },
    async openLocation(place) {
      if (!isPosition(place)) throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformFailure
      opened.push({ ...place })
      show(place)
      return { errMsg: 'openLocation:ok' }
    },
  }
}
