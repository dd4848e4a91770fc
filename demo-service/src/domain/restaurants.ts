// Restaurants: the directory of advert zone 3 and the detail with the dishes.

import type { SeedRestaurant } from '../seed/restaurants.js'
import type { Point } from './geo.js'
import { SEED_RESTAURANTS } from '../seed/restaurants.js'
import { merchantDistance, placeDetail } from './geo.js'
import { normaliseMoney } from './money.js'

export function findRestaurant(id: number): SeedRestaurant | undefined {
  return SEED_RESTAURANTS.find(r => r.id === id)
}

/** The rows of the restaurant directory, nearest first when the position is known. */
export function restaurantRows(from: Point | undefined) {
  const rows = SEED_RESTAURANTS.map(r => ({
    id: r.id,
    title: r.title,
    image: `/demo-img/food-${r.id}.svg`,
    per_capita: r.per_capita,
    award: { contribute: r.contribute },
    score: r.score,
    distance: merchantDistance(r, from),
  }))
  return rows
}

/** A restaurant as the detail shows it, with its dishes. */
export function restaurantDetail(r: SeedRestaurant, from: Point | undefined) {
  return {
    id: r.id,
    title: r.title,
    images: [1, 2].map(n => `/demo-img/food-${r.id}-${n}.svg?w=750&h=500`),
    per_capita: r.per_capita,
    contribute: r.contribute,
    ...placeDetail(r, from),
    goods: r.dishes.map(d => ({
      id: d.id,
      name: d.name,
      image: `/demo-img/dish-${d.id}.svg`,
      descript: d.descript,
      price: normaliseMoney(d.price),
      line_price: d.line_price === '' ? '' : normaliseMoney(d.line_price),
    })),
  }
}
