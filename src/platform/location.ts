/** The phone's position and the map view of a place. */

/** A position in degrees, WGS 84. */
export interface Position {
  latitude: number
  longitude: number
}

export interface MapPlace extends Position {
  name?: string
  address?: string
}

/** A place the user picked on the map. */
export interface ChosenPlace extends Position {
  name: string
  address: string
}

export interface LocationService {
  /** One fix in WGS 84; rejects with a `PlatformFailure`. */
  getLocation(options: { type: 'wgs84' }): Promise<Position>
  /** Opens the map view of the place; resolves with the platform's success record once it is open. */
  openLocation(place: MapPlace): Promise<{ errMsg: string }>
  /** The place chooser on a map; rejects with a `PlatformFailure` when the user cancels. */
  chooseLocation(): Promise<ChosenPlace>
}

export function isPosition(place: Position): boolean {
  return (
    Number.isFinite(place.latitude) &&
    Number.isFinite(place.longitude) &&
    Math.abs(place.latitude) <= 90 &&
    Math.abs(place.longitude) <= 180
  )
}
