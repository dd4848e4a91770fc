import type { SeedGoods } from '../seed/types.js'
import { ApiError, defineRoutes, page, requireId } from '../api.js'
import { catalogState } from '../catalog-state.js'
import { categories, categoryById, shopById, SPECIAL_GOODS, toGoodsSummary } from '../seed/catalog.js'
import { categoryLayout, DEFAULT_CATEGORY_LAYOUT_TYPE, hotSearch, otherCategories } from '../seed/decorations.js'

export interface GoodsFilter {
  sort?: unknown
  category_id?: unknown
  keyword?: unknown
  merchant_id?: unknown
  special_id?: unknown
}

/** The search words of a `keyword` text: split at commas, trimmed, blanks dropped. */
export function keywordsOf(keyword: unknown): string[] {
  return String(keyword ?? '').split(/[,，]/).map(w => w.trim().toLowerCase()).filter(Boolean)
}

/** A key that restricts a list when it is sent with a value ("" and absent mean no restriction). */
function idFilter(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '')
    return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.NaN
}

function searchText(g: SeedGoods): string {
  const names = g.category_ids.map(id => categoryById.get(id)?.name ?? '')
  return [g.name, ...names].join(' ').toLowerCase()
}

const byPrice = (a: SeedGoods, b: SeedGoods) => Number(a.price) - Number(b.price)
const bySales = (a: SeedGoods, b: SeedGoods) => a.all_sale_num - b.all_sale_num

/**
 * The goods a list shows, in order: on sale, within the category, shop and zone asked for. Several
 * words widen the search (a goods matching any of them is listed); goods matching more words come
 * first in the default order.
 */
export function filterGoods(all: SeedGoods[], filter: GoodsFilter): SeedGoods[] {
  const category = idFilter(filter.category_id)
  const merchant = idFilter(filter.merchant_id)
  const special = idFilter(filter.special_id)
  const words = keywordsOf(filter.keyword)
  const hits = new Map<number, number>()

  const rows = all.filter((g) => {
    if (g.status !== 1 || g.id === SPECIAL_GOODS.citizens)
      return false
    // 0 asks for every category (the shop lists send cate_id 0).
    if (category !== undefined && category !== 0 && !g.category_ids.includes(category))
      return false
    if (merchant !== undefined && g.merchant_id !== merchant)
      return false
    if (special !== undefined && !g.special_ids.includes(special))
      return false
    if (words.length) {
      const text = searchText(g)
      const count = words.filter(w => text.includes(w)).length
      if (!count)
        return false
      hits.set(g.id, count)
    }
    return true
  })

  // Ties keep the catalogue order, so paging is stable.
  const order = (compare: (a: SeedGoods, b: SeedGoods) => number) => rows.sort((a, b) => compare(a, b) || a.id - b.id)
  switch (String(filter.sort ?? '')) {
    case 'price_asc': return order(byPrice)
    case 'price_desc': return order((a, b) => byPrice(b, a))
    case 'sale_asc': return order(bySales)
    case 'sale_desc': return order((a, b) => bySales(b, a))
    case 'hot': return order((a, b) => b.is_hot - a.is_hot || bySales(b, a))
    case 'new': return order((a, b) => b.create_time.localeCompare(a.create_time))
    default: return order((a, b) => (hits.get(b.id) ?? 0) - (hits.get(a.id) ?? 0))
  }
}

/** The category page's layout type from the settings; an unreadable value falls back to the default. */
function layoutType(setting: number): number {
  return Number.isFinite(setting) ? setting : DEFAULT_CATEGORY_LAYOUT_TYPE
}

export default defineRoutes((r) => {
  r.get('/mall.goodsCategory/all', ({ store }) => {
    // Any other type than 1 to 4 is passed on as it is: the client then draws no layout.
    const type = layoutType(store.settings.categoryLayout) as Parameters<typeof categoryLayout>[0]
    return { list: categories, page: { data: JSON.stringify(categoryLayout(type)) } }
  })

  r.get('/mall.goodsCategory/other', () => otherCategories)

  r.get('/mall.Goods/lists', ({ input, store }) => {
    const rows = filterGoods(catalogState(store).goods, input)
    return page(rows.map(toGoodsSummary), input)
  })

  r.get('/search/hotLists', () => hotSearch)

  r.get('/shop.store/detail', ({ input, store }) => {
    const shop = shopById.get(requireId(input, 'id', '店铺不存在'))
    if (!shop)
      throw new ApiError('店铺不存在')
    const hot = filterGoods(catalogState(store).goods, { merchant_id: shop.user_id, sort: 'sale_desc' })
    return { ...shop, hot_list: hot.slice(0, 6).map(toGoodsSummary) }
  })

  // Not paged: the shop page shows the whole list it gets.
  r.get('/shop.store/list', ({ input, store }) => {
    const merchant = requireId(input, 'merchant_id', '店铺不存在')
    return filterGoods(catalogState(store).goods, { merchant_id: merchant, category_id: input.cate_id, sort: input.sort })
      .map(toGoodsSummary)
  })
})
