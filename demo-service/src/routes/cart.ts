import { ApiError, defineRoutes, ok, requireId } from '../api.js'
import {
  addToCart,
  cartReply,
  changeCartQuantity,
  changeCartSku,
  removeCartLines,
  requireQuantity,
  selectCartLines,
} from '../cart-state.js'

/** The `ids` of a request: a list of line ids (a single id or a "1,2" text is taken too). */
function readIds(value: unknown): number[] {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : value === undefined ? [] : [value]
  const ids = list.filter(v => v !== '').map(Number)
  if (ids.some(id => !Number.isInteger(id) || id <= 0))
    throw new ApiError('参数错误')
  return ids
}

export default defineRoutes((r) => {
  // Readable without a sign-in: a visitor simply has an empty cart.
  r.get('/mall.cart/lists', ({ store, user }) => {
    if (!user)
      return { lists: [], total_num: 0, total_money: '0.00' }
    return cartReply(store, user.id)
  })

  r.post('/mall.cart/add', { auth: true }, ({ store, user, input }) => {
    addToCart(store, user.id, requireId(input, 'goods_sku_id', '请选择商品规格'), requireQuantity(input.num))
    return ok([], '加入购物车成功')
  })

  r.post('/mall.cart/select', { auth: true }, ({ store, user, input }) => {
    selectCartLines(store, user.id, readIds(input.ids), Number(input.select) === 1)
    return ok([])
  })

  r.post('/mall.cart/delete', { auth: true }, ({ store, user, input }) => {
    const ids = readIds(input.ids)
    if (!ids.length)
      throw new ApiError('请选择要删除的商品')
    removeCartLines(store, user.id, ids)
    return ok([], '删除成功')
  })

  r.post('/mall.cart/change', { auth: true }, ({ store, user, input }) => {
    changeCartQuantity(store, user.id, requireId(input, 'id'), requireQuantity(input.num))
    return ok([])
  })

  r.post('/mall.cart/changeSku', { auth: true }, ({ store, user, input }) => {
    changeCartSku(store, user.id, requireId(input, 'id'), requireQuantity(input.num), requireId(input, 'goods_sku_id', '请选择商品规格'))
    return ok([])
  })
})
