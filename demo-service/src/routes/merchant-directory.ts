// The hotel and restaurant directories: hotel lists, the merchant detail (hotels and restaurants)
// and the stay computation of the hotel detail. The rules live in domain/hotels.ts and domain/restaurants.ts.

import { ApiError, defineRoutes, page } from '../api.js'
import { pointOf } from '../domain/geo.js'
import { computeStay, findHotel, hotelDetail, hotelRows } from '../domain/hotels.js'
import { findRestaurant, restaurantDetail } from '../domain/restaurants.js'
import { Id, OptionalId, PagingQuery, parseOptionalId, Text, Type } from '../schema.js'

/**
 * A function, so that each field gets a schema object of its own. A position is optional: without
 * one the rows and details carry an empty `distance`.
 */
const Coordinate = () => Type.Optional(Text(20))

export default defineRoutes((r) => {
  r.get('/merchant.merchant_auth/lists', {
    query: Type.Object({
      ...PagingQuery,
      category_id: OptionalId(),
      keyword: Type.Optional(Text(200)),
      sort: Type.Optional(Text(20)),
      longitude: Coordinate(),
      latitude: Coordinate(),
    }),
  }, ({ input }) => {
    // Trimming comes before the filter so that a word of blanks is dropped too. '杭州,上城区' gives two
    // words; an empty keyword splits into one empty string, which the filter removes, leaving no
    // words and so no narrowing.
    const keywords = (input.keyword ?? '').split(',').map(w => w.trim()).filter(Boolean)
    const rows = hotelRows({ categoryId: parseOptionalId(input.category_id), keywords, from: pointOf(input.longitude, input.latitude) })
    return page(rows, input)
  })

  r.get('/merchant.merchant_auth/detail', {
    query: Type.Object({ id: Id('商家不存在'), longitude: Coordinate(), latitude: Coordinate() }),
  }, ({ input }) => {
    // The position is read once, before it is known which kind of merchant the id belongs to, as
    // both details need it.
    const from = pointOf(input.longitude, input.latitude)
    // Hotels and restaurants share one id space here. A hotel is looked up first and would hide a
    // restaurant with the same id, so the two sets of ids must not overlap.
    const hotel = findHotel(input.id)
    if (hotel)
      return hotelDetail(hotel, from)
    const restaurant = findRestaurant(input.id)
    if (restaurant)
      return restaurantDetail(restaurant, from)
    throw new ApiError('商家不存在')
  })

  // A day left out is treated like an empty one. Two empty days give tonight, while one empty day
  // is refused by `computeStay`.
  r.post('/merchant.merchant_auth/getTimeSet', {
    body: Type.Object({ start_time: Type.Optional(Text(10)), end_time: Type.Optional(Text(10)) }),
  }, ({ store, input }) => computeStay(store, input.start_time ?? '', input.end_time ?? ''))
})
