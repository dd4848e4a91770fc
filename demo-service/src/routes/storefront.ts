// The storefront: the home decoration, the decorated pages, adverts by zone and the mall's goods rows.

import { ApiError, defineRoutes } from '../api.js'
import { storefrontGoods } from '../domain/catalog.js'
import { pointOf } from '../domain/geo.js'
import { restaurantRows } from '../domain/restaurants.js'
import { GoodsCard, Id, Money, NoInput, OptionalId, Text, Type } from '../schema.js'
import { toGoodsSummary } from '../seed/catalog.js'
import { adverts, customerServicePage, decoratePages, homeNavList, homePage, ORIGIN_PLACEHOLDER } from '../seed/decorations.js'

/** Rows of the mall page's goods lists. */
const MALL_ROW_SIZE = 20
/** The advert zone of the restaurant directory. */
const RESTAURANT_ZONE = 3

/** The decoration list as the service stores it: a JSON text, with the service origin filled in. */
function decorationText(list: unknown, origin: string): string {
  // The origin is filled in after the list has become text, so one pass reaches addresses at every
  // depth and the shared seed objects stay unchanged. It is inserted without JSON escaping, so an
  // origin must not contain a quote or a backslash.
  return JSON.stringify(list).replaceAll(ORIGIN_PLACEHOLDER, origin)
}

const IndexIndexReply = Type.Object({
  page: Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    data: Type.String(),
  }),
  nav_list: Type.Array(Type.Object({
    image: Type.String(),
    title: Type.String(),
    link: Type.String(),
  })),
})

const IndexDecorateReply = Type.Object({
  id: Type.Integer(),
  data: Type.String(),
})

/**
 * One schema covers the rows of every zone, goods as well as restaurants, so most fields are
 * optional. In `ad` only `enabled` and `data` are required, because a zone without an advert is
 * answered with just those two.
 */
const IndexAdvertReply = Type.Object({
  ad: Type.Object({
    id: Type.Optional(Type.Integer()),
    special_id: Type.Optional(Type.Integer()),
    name: Type.Optional(Type.String()),
    enabled: Type.Integer(),
    data: Type.Array(Type.Object({
      image: Type.String(),
      link: Type.Optional(Type.Object({
        path: Type.String(),
        name: Type.String(),
        type: Type.String(),
      })),
    })),
  }),
  new_list: Type.Array(Type.Object({
    id: Type.Integer(),
    title: Type.Optional(Type.String()),
    image: Type.String(),
    per_capita: Type.Optional(Type.Integer()),
    award: Type.Optional(Type.Object({
      contribute: Type.Integer(),
    })),
    score: Type.Optional(Type.Union([Type.Number(), Type.Literal('')])),
    distance: Type.Optional(Type.String()),
    name: Type.Optional(Type.String()),
    price: Type.Optional(Money),
    line_price: Type.Optional(Money),
    unit: Type.Optional(Type.String()),
    contribute: Type.Optional(Type.Integer()),
    all_sale_num: Type.Optional(Type.Integer()),
  })),
})

/**
 * `new_list` reuses the properties of `GoodsCard`; `line_price` comes after the spread and so
 * replaces the card's own definition.
 */
const IndexShopReply = Type.Object({
  hot_list: Type.Array(GoodsCard),
  // New goods carry their line price as an amount.
  new_list: Type.Array(Type.Object({ ...GoodsCard.properties, line_price: Money })),
})

export default defineRoutes((r) => {
  r.get('/index/index', { reply: IndexIndexReply, query: NoInput }, ({ origin }) => ({
    page: { id: 1, name: '首页', data: decorationText(homePage, origin) },
    nav_list: homeNavList,
  }))

  r.get('/index/decorate', { reply: IndexDecorateReply, query: Type.Object({ id: Id() }) }, ({ input, origin, store }) => {
    const id = input.id
    // Page 3 is built for each request because it shows the service mobile from the settings; the
    // other pages are looked up by id. The cast only satisfies the type checker: an id without an
    // entry, such as 4, yields undefined and is refused below.
    const list = id === 3 ? customerServicePage(store.settings.serviceMobile) : decoratePages[id as keyof typeof decoratePages]
    if (!list)
      throw new ApiError('页面不存在')
    return { id, data: decorationText(list, origin) }
  })

  r.get('/index/advert', { reply: IndexAdvertReply, query: Type.Object({ special_id: OptionalId(), longitude: Type.Optional(Text(20)), latitude: Type.Optional(Text(20)) }) }, ({ input, store }) => {
    // A missing zone becomes NaN, which equals nothing, so no advert is found and both row
    // branches are passed over. The reply is then `enabled: 0` with two empty lists.
    const zone = Number(input.special_id)
    const advert = adverts.find(a => a.special_id === zone)
    // The advert and its items are copied, so the reply does not hand out the seed's own objects.
    // For the rows, zone 5 gets at most 20 new goods, zone 3 gets the restaurants with the given
    // coordinates taken into account, and any other zone gets an empty list.
    return {
      ad: advert ? { ...advert, data: advert.data.map(item => ({ ...item })) } : { enabled: 0, data: [] },
      // The zones' own rows: the mall shows its new goods, zone 3 the restaurants.
      new_list: zone === 5
        ? storefrontGoods(store).latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary)
        : zone === RESTAURANT_ZONE ? restaurantRows(store, pointOf(input.longitude, input.latitude)) : [],
    }
  })

  r.get('/index/shop', { reply: IndexShopReply, query: NoInput }, ({ store }) => {
    const { hot, latest } = storefrontGoods(store)
    // The hot list is cut at 10 goods and the new list at 20. Both are cut before the summaries
    // are made, so only the goods shown are converted.
    return {
      hot_list: hot.slice(0, 10).map(toGoodsSummary),
      new_list: latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary),
    }
  })
})
