/*
 * Answers position requests from the browser's geolocation and replaces the two map screens with
 * plain page elements. Opening a place checks it, records it and then shows it in a layer;
 * choosing one puts up a form whose promise settles by its buttons or by the next choice. The
 * record of opened places, the layer and the current chooser are shared by all calls on one
 * service.
 */
import { isPosition, type ChosenPlace, type LocationService, type MapPlace } from '../location'
import type { PlatformFailure } from '../types'
import { exposeToTests } from './test-surface'
import { element, rpx, standInButton, standInLayer, standInScreen, standInView } from './stand-in'

/**
 * The browser has no map app and nothing may load from the internet, so the map view is a recorded
 * stand-in: a full-screen layer naming the place and its coordinates, closed by "返回".
 */
export function createBrowserLocation(): LocationService & { opened: MapPlace[] } {
  // The same array goes to the tests and to the returned service, so it must be added to, never
  // replaced.
  const opened: MapPlace[] = []
  const layer = standInLayer()
  // The chooser now on the page, undefined when there is none; `cancel` rejects its promise as
  // well as removing it.
  let chooser: { view: HTMLElement; cancel: () => void } | undefined

  const show = (place: MapPlace) => {
    // Names and addresses come from the server; the stand-in's elements hold them as text only.
    const view = standInView('map-view', place.name || '位置')
    view.append(
      element('div', { marginBottom: rpx(20), wordBreak: 'break-all' }, place.address ?? ''),
      element(
        'div',
        { color: 'var(--text-color-muted)' },
        `${place.latitude.toFixed(6)}, ${place.longitude.toFixed(6)}`,
      ),
    )
    layer.show(view, '返回')
  }

  /**
   * No map tiles can load, so the place chooser is a full-screen form: the place's name and its
   * position, "确定" only while the position is a valid one, "取消" rejecting as a cancelled choice.
   */
  const choose = () =>
    new Promise<ChosenPlace>((resolve, reject) => {
      // An earlier chooser still open is cancelled first, so its caller gets a rejection instead
      // of waiting forever and two forms never overlap.
      chooser?.cancel()
      const view = standInScreen('place-chooser')
      view.append(
        element('div', { fontSize: rpx(34), fontWeight: 'bold', marginBottom: rpx(30) }, '选择位置'),
      )
      // Adds a labelled input to the end of the form, so the order of the calls is the order on
      // screen. The input sits inside its label, so a tap on the text focuses it.
      const field = (label: string, name: string, mode: string) => {
        const row = element('label', { display: 'block', marginBottom: rpx(24) })
        row.append(element('div', { color: 'var(--text-color-muted)', marginBottom: rpx(8) }, label))
        const input = element('input', {
          width: '100%',
          boxSizing: 'border-box',
          height: rpx(72),
          padding: `0 ${rpx(16)}`,
          border: '1px solid #ddd',
          borderRadius: rpx(8),
          fontSize: rpx(28),
        })
        input.name = name
        input.inputMode = mode
        row.append(input)
        view.append(row)
        return input
      }
      const name = field('名称', 'name', 'text')
      const latitude = field('纬度', 'latitude', 'decimal')
      const longitude = field('经度', 'longitude', 'decimal')
      const confirm = standInButton('确定', { width: '100%', marginTop: rpx(30) })
      const cancel = standInButton('取消', { width: '100%', marginTop: rpx(20), background: '#ccc' })
      // The texts are tested before `Number` sees them, because `Number('')` is 0 and an empty
      // field would pass as a coordinate. "31.5" and "-0.25" go through; "31.", ".5" and "1e2"
      // give undefined. `isPosition` then judges the pair.
      const position = () => {
        const text = [latitude.value.trim(), longitude.value.trim()]
        if (text.some((part) => !/^-?\d+(\.\d+)?$/.test(part))) return undefined
        const place = { latitude: Number(text[0]), longitude: Number(text[1]) }
        return isPosition(place) ? place : undefined
      }
      const update = () => {
        confirm.disabled = !position()
        confirm.style.opacity = confirm.disabled ? '0.5' : '1'
      }
      for (const input of [name, latitude, longitude]) input.addEventListener('input', update)
      // Sets the button's first state: both coordinates are empty, so it starts disabled.
      update()
      const close = () => {
        view.remove()
        // Clears the shared entry only while it is this form's own, so closing one form cannot
        // forget another.
        if (chooser?.view === view) chooser = undefined
      }
      confirm.addEventListener('click', () => {
        const place = position()
        if (!place) return
        close()
        const title = name.value.trim()
        // The one typed name serves as the address too, and it may be empty, since only the
        // position is required.
        resolve({ ...place, name: title, address: title })
      })
      const dismiss = () => {
        close()
        reject({ errMsg: 'chooseLocation:fail cancel' } satisfies PlatformFailure)
      }
      cancel.addEventListener('click', dismiss)
      view.append(confirm, cancel)
      document.body.append(view)
      chooser = { view, cancel: dismiss }
    })

  if (__TEST_SURFACE__) exposeToTests('location', { opened })
  return {
    opened,
    getLocation() {
      return new Promise((resolve, reject) => {
        if (!navigator.geolocation) {
          reject({ errMsg: 'getLocation:fail no location service' } satisfies PlatformFailure)
          return
        }
        // Waits up to 30 s for a fix and, with `maximumAge` 0, accepts no cached one. A refused
        // permission or a timeout rejects with the browser's message.
        navigator.geolocation.getCurrentPosition(
          (fix) => resolve({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
          (error) => reject({ errMsg: `getLocation:fail ${error.message}` } satisfies PlatformFailure),
          { enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 },
        )
      })
    },
    async openLocation(place) {
      // Checked before anything is recorded or shown; the throw reaches the caller as a rejected
      // promise.
      if (!isPosition(place)) throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformFailure
      // A copy, so that a caller changing its place later does not alter the record.
      opened.push({ ...place })
      show(place)
      return { errMsg: 'openLocation:ok' }
    },
    chooseLocation: choose,
  }
}
