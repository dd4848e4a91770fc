// The hotel and restaurant directories: hotel lists, the merchant detail (hotels and restaurants)
// and the stay computation of the hotel detail. The rules live in domain/hotels.ts and domain/restaurants.ts.

import { ApiError, defineRoutes, page } from '../api.js'
import { pointOf } from '../domain/geo.js'
import { computeStay, findHotel, hotelDetail, hotelRows } from '../domain/hotels.js'
import { findRestaurant, restaurantDetail } from '../domain/restaurants.js'
import { Id, Money, OptionalId, Paged, PagingQuery, parseOptionalId, Text, Type } from '../schema.js'

/**
 * Coordinates arrive as query text and may be left out; pointOf turns the pair into the point that
 * distances are measured from.
 */
const Coordinate = () => Type.Optional(Text(20))

const AuthListsReply = Paged(Type.Object({
  id: Type.Integer(),
  image: Type.String(),
  title: Type.String(),
  info: Type.String(),
  district: Type.Object({
    name: Type.String(),
  }),
  award: Type.Object({
    contribute: Type.Integer(),
  }),
  per_capita: Money,
  score: Type.Number(),
  distance: Type.String(),
}))

/**
 * One shape serves both kinds of merchant, so the fields in which they may differ are unions or
 * optional.
 */
const AuthDetailReply = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  images: Type.Array(Type.String()),
  per_capita: Type.Union([Money, Type.Integer()]),
  contribute: Type.Integer(),
  trade_status: Type.Union([Type.String(), Type.Integer()]),
  trade_hours: Type.String(),
  mobile: Type.String(),
  info: Type.String(),
  distance: Type.String(),
  long: Type.Number(),
  lat: Type.Number(),
  // A merchant certified lately has no rating yet: "".
  score: Type.Union([Type.Number(), Type.Literal('')]),
  goods: Type.Array(Type.Object({
    rooms_sku_id: Type.Optional(Type.Integer()),
    image: Type.String(),
    name: Type.String(),
    descript: Type.String(),
    all_sale_num: Type.Optional(Type.Integer()),
    line_price: Type.String(),
    price: Money,
    id: Type.Optional(Type.Integer()),
  })),
})

const AuthGetTimeSetReply = Type.Object({
  starttime: Type.String(),
  startdate: Type.String(),
  startinfo: Type.String(),
  endtime: Type.String(),
  enddate: Type.String(),
  endinfo: Type.String(),
  quantity: Type.Integer(),
  date: Type.String(),
  selected: Type.Array(Type.Object({
    date: Type.String(),
    info: Type.String(),
  })),
})

export default defineRoutes((r) => {
  // No sign-in is asked for on this route, nor on the two below it, so their handlers have no user
  // to work with.
  r.get('/merchant.merchant_auth/lists', { reply: AuthListsReply, query: Type.Object({
    ...PagingQuery,
    category_id: OptionalId(),
    keyword: Type.Optional(Text(200)),
    sort: Type.Optional(Text(20)),
    longitude: Coordinate(),
    latitude: Coordinate(),
  }) }, ({ input }) => {
    // Splits on commas and drops blank pieces: "spa, ,pool" gives ["spa", "pool"]. The filter
    // matters for an absent keyword too, because ''.split(',') yields one empty string, which
    // would otherwise be passed on as a keyword.
    const keywords = (input.keyword ?? '').split(',').map(w => w.trim()).filter(Boolean)
    const rows = hotelRows({ categoryId: parseOptionalId(input.category_id), keywords, from: pointOf(input.longitude, input.latitude) })
    return page(rows, input)
  })

  // Hotels and restaurants share this address, and the request does not say which kind it wants.
  // The id is tried against each in turn.
  r.get('/merchant.merchant_auth/detail', { reply: AuthDetailReply, query: Type.Object({ id: Id('商家不存在'), longitude: Coordinate(), latitude: Coordinate() }) }, ({ store, input }) => {
    const from = pointOf(input.longitude, input.latitude)
    // Hotels go first, so an id known to both lookups would be answered as a hotel. Restaurant ids
    // must therefore not collide with hotel ids.
    const hotel = findHotel(input.id)
    if (hotel)
      return hotelDetail(hotel, from)
    // Takes the store, unlike the hotel lookup, so restaurants can include those that came into
    // being while the server runs.
    const restaurant = findRestaurant(store, input.id)
    if (restaurant)
      return restaurantDetail(restaurant, from)
    throw new ApiError('商家不存在')
  })

  // Either date may be absent and is then passed as an empty string, so computeStay has to cope
  // with '' for one or both.
  r.post('/merchant.merchant_auth/getTimeSet', { reply: AuthGetTimeSetReply, body: Type.Object({ start_time: Type.Optional(Text(10)), end_time: Type.Optional(Text(10)) }) }, ({ store, input }) => computeStay(store, input.start_time ?? '', input.end_time ?? ''))
})
