import type { Store } from '../store.js'
import { ApiError, defineRoutes, ok, requireId } from '../api.js'
import { cartUnitCount } from '../cart-state.js'
import { catalogState, totalStock } from '../catalog-state.js'
import { buildGoodsDetail } from '../seed/catalog.js'

/** user id → favourite goods ids in the order they were added. */
type Favourites = Map<number, Set<number>>

function favourites(store: Store): Favourites {
  return store.bucket<Favourites>('goods-collect', () => new Map())
}

function favouritesOfUser(store: Store, userId: number): Set<number> {
  const all = favourites(store)
  let own = all.get(userId)
  if (!own)
    all.set(userId, own = new Set())
  return own
}

/** The user's favourite goods ids, the latest first. */
export function favouriteGoodsIds(store: Store, userId: number): number[] {
  return [...favouritesOfUser(store, userId)].reverse()
}

export function isFavourite(store: Store, userId: number, goodsId: number): boolean {
  return favouritesOfUser(store, userId).has(goodsId)
}

export default defineRoutes((r) => {
  r.get('/mall.goods/detail', ({ store, user, input }) => {
    const id = requireId(input, 'id', '请传入商品ID')
    const goods = catalogState(store).goodsById.get(id)
    if (!goods)
      throw new ApiError('商品不存在')
    return {
      ...buildGoodsDetail(goods, user ? isFavourite(store, user.id, id) : false),
      // Orders change SKU stock; the goods' total follows them.
      total_stock: totalStock(goods),
      cart_num: user ? cartUnitCount(store, user.id) : 0,
    }
  })

  r.post('/mall.goodsCollect/add', { auth: true }, ({ store, user, input }) => {
    const id = requireId(input, 'goods_id')
    if (!catalogState(store).goodsById.has(id))
      throw new ApiError('商品不存在')
    favouritesOfUser(store, user.id).add(id)
    return ok([], '收藏成功')
  })

  r.post('/mall.goodsCollect/cancel', { auth: true }, ({ store, user, input }) => {
    favouritesOfUser(store, user.id).delete(requireId(input, 'goods_id'))
    return ok([], '取消收藏')
  })
})
