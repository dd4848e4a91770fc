// Distances between gcj02 points, for the directories' "距您" texts.

import type { SeedHotel } from '../seed/hotels.js'
import type { SeedRestaurant } from '../seed/restaurants.js'

export interface Point {
  longitude: number
  latitude: number
}

const EARTH_RADIUS_M = 6_371_000

/** A point from a request's `longitude` and `latitude`, or undefined when either is missing or not a coordinate. */
export function pointOf(longitude: unknown, latitude: unknown): Point | undefined {
  if (longitude === '' || latitude === '' || longitude === undefined || latitude === undefined)
    return undefined
  const [x, y] = [Number(longitude), Number(latitude)]
  if (!Number.isFinite(x) || !Number.isFinite(y) || Math.abs(x) > 180 || Math.abs(y) > 90)
    return undefined
  return { longitude: x, latitude: y }
}

/** Great-circle distance in metres. */
export function distanceMetres(a: Point, b: Point): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLon = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "850m" under a kilometre, else "1.2km"; "" when either point is unknown. */
export function distanceText(from: Point | undefined, to: Point | undefined): string {
  if (!from || !to)
    return ''
  const m = distanceMetres(from, to)
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/** A merchant's own point, from its stored coordinates. */
export function merchantPoint(long: number | '', lat: number | ''): Point | undefined {
  return long === '' || lat === '' ? undefined : { longitude: long, latitude: lat }
}

/** What a hotel and a restaurant both hold about their place. */
export type PlacedMerchant = Pick<SeedRestaurant & SeedHotel, 'info' | 'long' | 'lat' | 'trade_status' | 'trade_hours' | 'mobile' | 'score'>

/** How far a merchant is from `from`; "" while either point is unknown. */
export function merchantDistance(merchant: Pick<PlacedMerchant, 'long' | 'lat'>, from: Point | undefined): string {
  return distanceText(from, merchantPoint(merchant.long, merchant.lat))
}

/** The place fields a merchant's detail shows, the same for hotels and restaurants. */
export function placeDetail(merchant: PlacedMerchant, from: Point | undefined) {
  return {
    trade_status: merchant.trade_status,
    trade_hours: merchant.trade_hours,
    mobile: merchant.mobile,
    info: merchant.info,
    distance: merchantDistance(merchant, from),
    long: merchant.long,
    lat: merchant.lat,
    score: merchant.score,
  }
}
