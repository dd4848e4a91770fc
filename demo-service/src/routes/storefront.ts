// The storefront: the home decoration, the decorated pages, adverts by zone and the mall's goods rows.

import { ApiError, defineRoutes } from '../api.js'
import { storefrontGoods } from '../domain/catalog.js'
import { pointOf } from '../domain/geo.js'
import { restaurantRows } from '../domain/restaurants.js'
import { Id, NoInput, OptionalId, Text, Type } from '../schema.js'
import { toGoodsSummary } from '../seed/catalog.js'
import { adverts, customerServicePage, decoratePages, homeNavList, homePage, ORIGIN_PLACEHOLDER } from '../seed/decorations.js'

/** Rows of the mall page's goods lists. */
const MALL_ROW_SIZE = 20
/** The advert zone of the restaurant directory. */
const RESTAURANT_ZONE = 3

/** The decoration list as the service stores it: a JSON text, with the service origin filled in. */
function decorationText(list: unknown, origin: string): string {
  return JSON.stringify(list).replaceAll(ORIGIN_PLACEHOLDER, origin)
}

export default defineRoutes((r) => {
  r.get('/index/index', { query: NoInput }, ({ origin }) => ({
    page: { id: 1, name: '首页', data: decorationText(homePage, origin) },
    nav_list: homeNavList,
  }))

  r.get('/index/decorate', { query: Type.Object({ id: Id() }) }, ({ input, origin, store }) => {
    const id = input.id
    const list = id === 3 ? customerServicePage(store.settings.serviceMobile) : decoratePages[id as keyof typeof decoratePages]
    if (!list)
      throw new ApiError('页面不存在')
    return { id, data: decorationText(list, origin) }
  })

  r.get('/index/advert', {
    query: Type.Object({ special_id: OptionalId(), longitude: Type.Optional(Text(20)), latitude: Type.Optional(Text(20)) }),
  }, ({ input, store }) => {
    const zone = Number(input.special_id)
    const advert = adverts.find(a => a.special_id === zone)
    return {
      ad: advert ? { ...advert, data: advert.data.map(item => ({ ...item })) } : { enabled: 0, data: [] },
      // The zones' own rows: the mall shows its new goods, zone 3 the restaurants.
      new_list: zone === 5
        ? storefrontGoods(store).latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary)
        : zone === RESTAURANT_ZONE ? restaurantRows(pointOf(input.longitude, input.latitude)) : [],
    }
  })

  r.get('/index/shop', { query: NoInput }, ({ store }) => {
    const { hot, latest } = storefrontGoods(store)
    return {
      hot_list: hot.slice(0, 10).map(toGoodsSummary),
      new_list: latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary),
    }
  })
})
