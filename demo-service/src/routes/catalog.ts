/*
 * Registers the read-only catalogue routes: categories, goods search, hot searches, and a shop's
 * detail and goods. Each route pairs a query schema with a reply schema, and its handler reads
 * input in the shape the query schema gives. The three goods lists share one path:
 * catalogState(store).goods goes through filterGoods, and toGoodsSummary turns the rows into the
 * cards of the reply. They differ at the end: the goods search pages its rows, the shop detail
 * cuts them to six, and the shop list returns them whole.
 */
import { ApiError, defineRoutes, page } from '../api.js'
import { catalogState, filterGoods } from '../domain/catalog.js'
import { GoodsCard, Id, Link, NoInput, OptionalId, Paged, PagingQuery, Text, Type } from '../schema.js'
import { categories, shopById, toGoodsSummary } from '../seed/catalog.js'
import { categoryLayout, DEFAULT_CATEGORY_LAYOUT_TYPE, hotSearch, otherCategories } from '../seed/decorations.js'

const SORT = Type.Optional(Text(20))

const GoodsListQuery = Type.Object({
  ...PagingQuery,
  sort: SORT,
  category_id: OptionalId(),
  merchant_id: OptionalId(),
  special_id: OptionalId(),
  keyword: Type.Optional(Text(100)),
})

/** The category page's layout type from the settings; an unreadable value falls back to the default. */
function layoutType(setting: number): number {
  // NaN and the infinities fall back; a finite number such as 9 comes back unchanged.
  return Number.isFinite(setting) ? setting : DEFAULT_CATEGORY_LAYOUT_TYPE
}

const Category = Type.Object({
  id: Type.Integer(),
  pid: Type.Integer(),
  level: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
})

/** A category with its sub-categories: three levels in all. */
const CategoryTree = Type.Object({
  ...Category.properties,
  sons: Type.Array(Type.Object({ ...Category.properties, sons: Type.Array(Category) })),
})

/**
 * page.data is JSON inside a string, so the client has to parse it a second time, and this schema
 * cannot check the layout in it.
 */
const GoodsCategoryAllReply = Type.Object({
  list: Type.Array(CategoryTree),
  page: Type.Object({
    data: Type.String(),
  }),
})

const GoodsCategoryOtherReply = Type.Array(Type.Object({ image: Type.String(), name: Type.String(), link: Link }))

const GoodsListsReply = Paged(GoodsCard)

const SearchHotListsReply = Type.Object({
  status: Type.Integer(),
  data: Type.Array(Type.Object({
    name: Type.String(),
  })),
})

const StoreDetailReply = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  title: Type.String(),
  merchant_logo: Type.String(),
  cid: Type.Integer(),
  intro: Type.String(),
  mobile: Type.String(),
  address: Type.String(),
  hot_list: Type.Array(GoodsCard),
})

const StoreListReply = Type.Array(GoodsCard)

export default defineRoutes((r) => {
  r.get('/mall.goodsCategory/all', { reply: GoodsCategoryAllReply, query: NoInput }, ({ store }) => {
    // Any other type than 1 to 4 is passed on as it is: the client then draws no layout.
    const type = layoutType(store.settings.categoryLayout) as Parameters<typeof categoryLayout>[0]
    return { list: categories, page: { data: JSON.stringify(categoryLayout(type)) } }
  })

  r.get('/mall.goodsCategory/other', { reply: GoodsCategoryOtherReply, query: NoInput }, () => otherCategories)

  r.get('/mall.Goods/lists', { reply: GoodsListsReply, query: GoodsListQuery }, ({ input, store }) => {
    const rows = filterGoods(catalogState(store).goods, input)
    // page gets the summaries of all matching rows, not one slice, so it can count them as well as
    // cut them.
    return page(rows.map(toGoodsSummary), input)
  })

  r.get('/search/hotLists', { reply: SearchHotListsReply, query: NoInput }, () => hotSearch)

  r.get('/shop.store/detail', { reply: StoreDetailReply, query: Type.Object({ id: Id('店铺不存在') }) }, ({ input, store }) => {
    const shop = shopById.get(input.id)
    // An unknown shop gets the same message as an id that the query schema refuses.
    if (!shop)
      throw new ApiError('店铺不存在')
    // The goods are matched on the shop's user_id, not on the id of the request. The slice below
    // relies on this sort to keep the best sellers.
    const hot = filterGoods(catalogState(store).goods, { merchant_id: shop.user_id, sort: 'sale_desc' })
    return { ...shop, hot_list: hot.slice(0, 6).map(toGoodsSummary) }
  })

  // Not paged: the shop page shows the whole list it gets.
  r.get('/shop.store/list', { reply: StoreListReply, query: Type.Object({ merchant_id: Id('店铺不存在'), cate_id: OptionalId(), sort: SORT }) }, ({ input, store }) => {
    // The query's cate_id is handed on as category_id. No shop is looked up here, so an unknown
    // merchant_id is not refused as it is in the detail route.
    return filterGoods(catalogState(store).goods, { merchant_id: input.merchant_id, category_id: input.cate_id, sort: input.sort })
      .map(toGoodsSummary)
  })
})
