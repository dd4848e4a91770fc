/** Coordinates are gcj02. */
export interface Position {
  latitude: number
  longitude: number
}

export interface ChosenLocation extends Position {
  name: string
  address: string
}

export interface PositionFacility {
  getPosition: () => Promise<Position>
  chooseLocation: (near?: Position) => Promise<ChosenLocation>
  openLocation: (place: ChosenLocation) => void
}
