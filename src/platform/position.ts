/** Coordinates are gcj02 unless said otherwise. */
export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenLocation extends Position {
  name: string
  address: string
}

/** The coordinate system of a position; the service and the maps speak gcj02. */
export interface PositionOptions {
  type: 'gcj02' | 'wgs84'
}

export interface PositionFacility {
  /** The device's position in the coordinates asked for (always ask for `gcj02`). */
  getPosition: (options: PositionOptions) => Promise<Position>
  chooseLocation: (near?: Position) => Promise<ChosenLocation>
  openLocation: (place: ChosenLocation) => void
}
