// The storefront: the home decoration, the decorated pages, adverts by zone and the mall's goods rows.

import type { Store } from '../store.js'
import { ApiError, defineRoutes, requireId } from '../api.js'
import { catalogState } from '../catalog-state.js'
import { toGoodsSummary } from '../seed/catalog.js'
import { adverts, decoratePages, homeNavList, homePage, ORIGIN_PLACEHOLDER } from '../seed/decorations.js'

/** Rows of the mall page's goods lists. */
const MALL_ROW_SIZE = 20

/** The decoration list as the service stores it: a JSON text, with the service origin filled in. */
function decorationText(list: unknown, origin: string): string {
  return JSON.stringify(list).replaceAll(ORIGIN_PLACEHOLDER, origin)
}

/** On-sale goods marked hot (best sellers first) and new (latest first), from the running catalogue. */
export function storefrontGoods(store: Store) {
  const onSale = catalogState(store).goods.filter(g => g.status === 1)
  return {
    hot: onSale.filter(g => g.is_hot).sort((a, b) => b.all_sale_num - a.all_sale_num),
    latest: onSale.filter(g => g.is_new).sort((a, b) => b.create_time.localeCompare(a.create_time)),
  }
}

export default defineRoutes((r) => {
  r.get('/index/index', ({ origin }) => ({
    page: { id: 1, name: '首页', data: decorationText(homePage, origin) },
    nav_list: homeNavList,
  }))

  r.get('/index/decorate', ({ input, origin }) => {
    const id = requireId(input, 'id')
    const list = decoratePages[id as keyof typeof decoratePages]
    if (!list)
      throw new ApiError('页面不存在')
    return { id, data: decorationText(list, origin) }
  })

  r.get('/index/advert', ({ input, store }) => {
    const zone = Number(input.special_id)
    const advert = adverts.find(a => a.special_id === zone)
    return {
      ad: advert ? { ...advert, data: advert.data.map(item => ({ ...item })) } : { enabled: 0, data: [] },
      // The zones' own rows: the mall shows its new goods; the demo seeds no restaurants.
      new_list: zone === 5 ? storefrontGoods(store).latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary) : [],
    }
  })

  r.get('/index/shop', ({ store }) => {
    const { hot, latest } = storefrontGoods(store)
    return {
      hot_list: hot.slice(0, 10).map(toGoodsSummary),
      new_list: latest.slice(0, MALL_ROW_SIZE).map(toGoodsSummary),
    }
  })
})
