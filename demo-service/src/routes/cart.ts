/*
 * Exposes the cart: reading it, adding goods, ticking lines, deleting them, and changing a line's
 * quantity or specification. Every write needs a signed-in user and passes that user's id to the
 * domain, while reading also works for a visitor. Writes answer with empty data and at most a
 * message, so a client that wants the new totals has to read the list again.
 */
import { ApiError, defineRoutes, ok } from '../api.js'
import {
  addToCart,
  cartReply,
  changeCartQuantity,
  changeCartSku,
  removeCartLines,
  selectCartLines,
} from '../domain/cart.js'
import { Id, IdList, Money, NoData, NoInput, parseIdList, Quantity, Type } from '../schema.js'

/**
 * Cart line ids and specification ids are both plain numbers; separate schemas give each its own
 * message when the id is refused.
 */
const LINE = Id('购物车商品不存在')
const SKU = Id('请选择商品规格')

const CartListsReply = Type.Object({
  lists: Type.Array(Type.Object({
    id: Type.Integer(),
    goods_id: Type.Integer(),
    goods_sku_id: Type.Integer(),
    num: Type.Integer(),
    select: Type.Integer(),
    cart_status: Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2), Type.Literal(3)], { description: '0 on sale, 1 taken off sale, 2 goods gone, 3 specification gone' }),
    goods: Type.Object({
      id: Type.Integer(),
      name: Type.String(),
      image: Type.String(),
      sku_type: Type.Integer(),
    }),
    sku: Type.Object({
      id: Type.Integer(),
      price: Money,
      sell_price: Money,
      stock: Type.Integer(),
      sku_value_arr: Type.Array(Type.String()),
      image: Type.String(),
    }),
    create_time: Type.String(),
  })),
  total_num: Type.Integer(),
  total_money: Money,
})

export default defineRoutes((r) => {
  // Readable without a sign-in: a visitor simply has an empty cart.
  r.get('/mall.cart/lists', { reply: CartListsReply, query: NoInput }, ({ store, user }) => {
    // Without `auth: true` the user may be absent. This early answer must keep the full shape of
    // CartListsReply, with the total as money text and not the number 0.
    if (!user)
      return { lists: [], total_num: 0, total_money: '0.00' }
    return cartReply(store, user.id)
  })

  r.post('/mall.cart/add', { reply: NoData, auth: true, body: Type.Object({ goods_sku_id: SKU, num: Quantity() }) }, ({ store, user, input }) => {
    addToCart(store, user.id, input.goods_sku_id, input.num)
    return ok([], '加入购物车成功')
  })

  r.post('/mall.cart/select', { reply: NoData, auth: true, body: Type.Object({ ids: IdList(), select: Type.Integer({ minimum: 0, maximum: 1 }) }) }, ({ store, user, input }) => {
    // The wire value is 0 or 1, while the domain takes a boolean: 1 ticks the lines and 0 unticks
    // them.
    selectCartLines(store, user.id, parseIdList(input.ids), input.select === 1)
    return ok([])
  })

  r.post('/mall.cart/delete', { reply: NoData, auth: true, body: Type.Object({ ids: Type.Optional(IdList()) }) }, ({ store, user, input }) => {
    // `ids` is optional in the schema, so a body without it gets this far and parseIdList must
    // cope with undefined. An empty result is refused before anything is removed, which gives the
    // shopper the message about choosing goods.
    const ids = parseIdList(input.ids)
    if (!ids.length)
      throw new ApiError('请选择要删除的商品')
    removeCartLines(store, user.id, ids)
    return ok([], '删除成功')
  })

  r.post('/mall.cart/change', { reply: NoData, auth: true, body: Type.Object({ id: LINE, num: Quantity() }) }, ({ store, user, input }) => {
    changeCartQuantity(store, user.id, input.id, input.num)
    return ok([])
  })

  r.post('/mall.cart/changeSku', { reply: NoData, auth: true, body: Type.Object({ id: LINE, num: Quantity(), goods_sku_id: SKU }) }, ({ store, user, input }) => {
    // The quantity comes before the specification id here, the reverse of addToCart. Both are
    // numbers, so swapping them would still compile.
    changeCartSku(store, user.id, input.id, input.num, input.goods_sku_id)
    return ok([])
  })
})
