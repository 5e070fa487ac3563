import { isPosition, type LocationService, type MapPlace } from '../location'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import { element, rpx, standInLayer, standInView } from './stand-in'

/**
 * The browser has no map app and nothing may load from the internet, so the map view is a recorded
 * stand-in: a full-screen layer naming the place and its coordinates, closed by "返回".
 */
export function createBrowserLocation(): LocationService & { opened: MapPlace[] } {
  const opened: MapPlace[] = []
  const layer = standInLayer()

  const show = (place: MapPlace) => {
    // Names and addresses come from the server; the stand-in's elements hold them as text only.
    const view = standInView('map-view', place.name || '位置')
    view.append(
      element('div', { marginBottom: rpx(20), wordBreak: 'break-all' }, place.address ?? ''),
      element('div', { color: '#999' }, `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`),
    )
    layer.show(view, '返回')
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
