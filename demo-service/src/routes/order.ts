/*
 * Registers the HTTP routes for orders: each one declares its input schema and passes the store,
 * the user and the checked input to the order domain, which makes the decisions. Settling and
 * placing an order accept the same body, so a client can price an intent and then submit it
 * unchanged. Every route requires a login except the unpaid reminder.
 */
import { defineRoutes, ok, page } from '../api.js'
import { addOrder, cancelOrder, confirmOrder, deleteOrder, listRows, orderDetail, ownOrder, settle, unpaidOrder } from '../domain/orders.js'
import { Id, IdList, NoInput, OptionalId, PagingQuery, Quantity, Text, Type } from '../schema.js'

// Types and lengths; the rules (stock, addresses, the remark limit) and their messages are the domain's.
const OrderBody = Type.Object({
  add_type: OptionalId(),
  goods_sku_id: OptionalId('请选择商品规格'),
  goods_num: Type.Optional(Quantity()),
  cart_ids: Type.Optional(IdList('购物车商品已失效，请重新选择')),
  express_type: Type.Optional(Text(20)),
  address_id: OptionalId('请选择收货地址'),
  site_id: OptionalId('请选择提货点'),
  user_remark: Type.Optional(Text(2000)),
  real_name: Type.Optional(Text(50)),
  card_number: Type.Optional(Text(40)),
  card_mage: Type.Optional(Type.Union([Text(1000), Type.Array(Text(1000), { maxItems: 9 })])),
})

/**
 * A malformed id is answered with the same words as an order that does not exist.
 */
const ById = Type.Object({ id: Id('订单不存在') })

export default defineRoutes((r) => {
  r.post('/mall.order/settle', { auth: true, body: OrderBody }, ({ store, user, input }) => settle(store, user, input))

  r.post('/mall.order/add', { auth: true, body: OrderBody }, ({ store, user, input }) => ok(addOrder(store, user, input), '下单成功'))

  // `status` empty or absent: every state ("全部").
  r.get('/mall.order/lists', { auth: true, query: Type.Object({ ...PagingQuery, status: OptionalId() }) }, ({ store, user, input }) =>
    page(listRows(store, user, input.status === '' || input.status === undefined ? undefined : input.status), input))

  // `ownOrder` runs first and gets the user as well as the id, so the detail is built only from
  // the order it hands back.
  r.get('/mall.order/detail', { auth: true, query: ById }, ({ store, user, input }) => orderDetail(store, ownOrder(store, user, input.id)))

  // The result of the domain call is not looked at, here or in delete and confirm below. A refusal
  // must therefore be thrown, otherwise the client would be told that it worked.
  r.post('/mall.order/cancel', { auth: true, body: ById }, ({ store, user, input }) => {
    cancelOrder(store, user, input.id)
    return ok([], '订单已取消')
  })

  r.post('/mall.order/delete', { auth: true, body: ById }, ({ store, user, input }) => {
    deleteOrder(store, user, input.id)
    return ok([], '删除成功')
  })

  r.post('/mall.order/confirm', { auth: true, body: ById }, ({ store, user, input }) => {
    confirmOrder(store, user, input.id)
    return ok([], '确认收货成功')
  })

  // The user centre's reminder; a visitor gets the empty record.
  r.get('/mall.order/nopay', { query: NoInput }, ({ store, user }) => unpaidOrder(store, user))
})
