// Restaurants: the directory of advert zone 3 and the detail with the dishes. The seeded
// restaurants come first, then every merchant certified as 餐饮美食 (shop type 1).

import type { SeedRestaurant } from '../seed/restaurants.js'
import type { Store } from '../store.js'
import type { Point } from './geo.js'
import { SEED_RESTAURANTS } from '../seed/restaurants.js'
import { merchantDistance, placeDetail } from './geo.js'
import { signedMerchants } from './merchant.js'
import { normaliseMoney } from './money.js'

/** The shop type of restaurants in merchant certifications. */
const RESTAURANT_CID = 1

/** A restaurant of the directory; one that came out of a certification has no rating yet (`score` ""). */
interface Restaurant extends Omit<SeedRestaurant, 'score'> {
  score: number | ''
  image: string
  images: string[]
}

function seeded(r: SeedRestaurant): Restaurant {
  return { ...r, image: `/demo-img/food-${r.id}.svg`, images: [1, 2].map(n => `/demo-img/food-${r.id}-${n}.svg?w=750&h=500`) }
}

function certified(store: Store): Restaurant[] {
  return signedMerchants(store, RESTAURANT_CID).map(({ merchant, certification: c }) => {
    const photos = [...c.lists.image ?? [], ...c.lists.photo ?? []]
    const coordinate = (text: string | undefined) => (text && Number.isFinite(Number(text)) ? Number(text) : '' as const)
    return {
      id: merchant.id,
      title: c.fields.title ?? merchant.title,
      info: c.fields.info ?? '',
      long: coordinate(c.fields.long),
      lat: coordinate(c.fields.lat),
      trade_status: 0,
      trade_hours: c.fields.trade_hours ?? '',
      mobile: c.fields.mobile ?? '',
      per_capita: Math.round(Number(c.fields.per_capita)) || 0,
      contribute: 1,
      score: '',
      dishes: [],
      image: photos[0] ?? `/demo-img/food-${merchant.id}.svg`,
      images: photos.length ? photos : [`/demo-img/food-${merchant.id}-1.svg?w=750&h=500`],
    }
  })
}

function restaurants(store: Store): Restaurant[] {
  return [...SEED_RESTAURANTS.map(seeded), ...certified(store)]
}

export function findRestaurant(store: Store, id: number): Restaurant | undefined {
  return restaurants(store).find(r => r.id === id)
}

/** The rows of the restaurant directory. */
export function restaurantRows(store: Store, from: Point | undefined) {
  return restaurants(store).map(r => ({
    id: r.id,
    title: r.title,
    image: r.image,
    per_capita: r.per_capita,
    award: { contribute: r.contribute },
    score: r.score,
    distance: merchantDistance(r, from),
  }))
}

/** A restaurant as the detail shows it, with its dishes. */
export function restaurantDetail(r: Restaurant, from: Point | undefined) {
  return {
    id: r.id,
    title: r.title,
    images: r.images,
    per_capita: r.per_capita,
    contribute: r.contribute,
    ...placeDetail({ ...r, score: 0 }, from),
    score: r.score,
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
