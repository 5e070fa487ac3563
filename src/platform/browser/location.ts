import { isPosition, type LocationService, type MapPlace } from '../location'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import { element, rpx, standInButton } from './stand-in'

/**
 * The browser has no map app and nothing may load from the internet, so the map view is a recorded
 * stand-in: a full-screen layer naming the place and its coordinates, closed by "返回".
 */
export function createBrowserLocation(): LocationService & { opened: MapPlace[] } {
  const opened: MapPlace[] = []
  let layer: HTMLElement | undefined

  const show = (place: MapPlace) => {
    layer?.remove()
    // Names and addresses come from the server; the stand-in's elements hold them as text only.
    const view = element(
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
      element('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(20) }, place.name || '位置'),
      element('div', { marginBottom: rpx(20), wordBreak: 'break-all' }, place.address ?? ''),
      element('div', { color: '#999' }, `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`),
    )
    const close = standInButton('返回', { marginTop: rpx(60), width: '100%' })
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
