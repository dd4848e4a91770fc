/*
 * Serves a goods item's detail page and lets a signed-in user add it to or remove it from the
 * favourites. The detail reply joins seeded goods data with live values from the store: stock,
 * cart count, favourite mark and recent reviews. Visitors can read it too and then get neutral
 * values for the personal parts.
 */
import { ApiError, defineRoutes, ok } from '../api.js'
import { cartUnitCount } from '../domain/cart.js'
import { findGoods, totalStock } from '../domain/catalog.js'
import { reviewsOfGoods } from '../domain/comments.js'
import { addFavourite, isFavourite, removeFavourite } from '../domain/favourites.js'
import { Id, Type } from '../schema.js'
import { buildGoodsDetail } from '../seed/catalog.js'

const GoodsBody = Type.Object({ goods_id: Id('商品不存在') })

export default defineRoutes((r) => {
  r.get('/mall.goods/detail', { query: Type.Object({ id: Id('请传入商品ID') }) }, ({ store, user, input }) => {
    const id = input.id
    const goods = findGoods(store, id)
    if (!goods)
      throw new ApiError('商品不存在')
    // The spread comes first so that the keys after it replace any of the same name from the built
    // detail.
    return {
      ...buildGoodsDetail(goods, user ? isFavourite(store, user.id, id) : false),
      // Orders change SKU stock; the goods' total follows them.
      total_stock: totalStock(goods),
      cart_num: user ? cartUnitCount(store, user.id) : 0,
      // The newest reviews, users' own among them.
      comment: reviewsOfGoods(store, id).slice(0, 3),
    }
  })

  r.post('/mall.goodsCollect/add', { auth: true, body: GoodsBody }, ({ store, user, input }) => {
    const id = input.goods_id
    // Checked before saving, so that no favourite is recorded for goods that cannot be found.
    if (!findGoods(store, id))
      throw new ApiError('商品不存在')
    addFavourite(store, user.id, id)
    return ok([], '收藏成功')
  })

  r.post('/mall.goodsCollect/cancel', { auth: true, body: GoodsBody }, ({ store, user, input }) => {
    // No goods lookup here, so a favourite can be cancelled even when its goods can no longer be
    // found.
    removeFavourite(store, user.id, input.goods_id)
    return ok([], '取消收藏')
  })
})
