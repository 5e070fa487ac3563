import { isPosition, type ChosenPlace, type LocationService, type MapPlace, type Position } from '../location'
import type { PlatformFailure } from '../types'

export interface MemoryLocationControl {
  /** The fix that `getLocation` answers; undefined makes it fail. */
  position: Position | undefined
  fixes: number
  /** Places opened in the map view. */
  opened: MapPlace[]
  /** What the place chooser answers; undefined is a cancelled choice. */
  chosen: ChosenPlace | undefined
  /** How often the place chooser opened. */
  chooses: number
}

export function createMemoryLocation(): { location: LocationService; control: MemoryLocationControl } {
  const control: MemoryLocationControl = {
    position: { latitude: 31.2304, longitude: 121.4737 },
    fixes: 0,
    opened: [],
    chosen: undefined,
    chooses: 0,
  }
  return {
    control,
    location: {
      async getLocation() {
        control.fixes++
        if (!control.position) throw { errMsg: 'getLocation:fail no position' } satisfies PlatformFailure
        return { ...control.position }
      },
      async openLocation(place) {
        if (!isPosition(place))
          throw { errMsg: 'openLocation:fail invalid position' } satisfies PlatformFailure
        control.opened.push({ ...place })
        return { errMsg: 'openLocation:ok' }
      },
      async chooseLocation() {
        control.chooses++
        if (!control.chosen) throw { errMsg: 'chooseLocation:fail cancel' } satisfies PlatformFailure
        return { ...control.chosen }
      },
    },
  }
}
