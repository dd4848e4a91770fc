/*
 * Declares the order endpoints: settling, placing, listing, showing, cancelling, deleting and
 * confirming orders, and the reminder of an unpaid one. Each route ties an input schema and a
 * reply schema to a handler that passes the store, the user and the input to the order domain.
 * Handlers return the domain's result as it is, page it, or wrap it in `ok` with a message. All
 * but the reminder require a signed-in user. No state is kept here, so a new reply field needs a
 * change both in the schema and in what the domain returns.
 */
import { defineRoutes, ok, page } from '../api.js'
import { addOrder, cancelOrder, confirmOrder, deleteOrder, listRows, orderDetail, ownOrder, settle, unpaidOrder } from '../domain/orders.js'
import { Id, IdList, Money, NoData, NoInput, OptionalId, Paged, PagingQuery, Quantity, Text, Type } from '../schema.js'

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
 * Shared by the detail query and by the bodies of cancel, delete and confirm, so these four treat
 * a bad id alike.
 */
const ById = Type.Object({ id: Id('订单不存在') })

/**
 * The fields of `default_address` are all optional, so an empty object fits when there is no
 * address to show. Those of `default_site` are all required, so settling has to supply a complete
 * site each time.
 */
const OrderSettleReply = Type.Object({
  list: Type.Array(Type.Object({
    id: Type.Integer(),
    goods_id: Type.Integer(),
    goods_sku_id: Type.Integer(),
    goods: Type.Object({
      id: Type.Integer(),
      image: Type.String(),
      name: Type.String(),
    }),
    sku: Type.Object({
      id: Type.Integer(),
      sku_value_arr: Type.Array(Type.String()),
      price: Money,
    }),
    num: Type.Integer(),
    goods_money: Money,
  })),
  default_address: Type.Object({
    id: Type.Optional(Type.Integer()),
    contact: Type.Optional(Type.String()),
    mobile: Type.Optional(Type.String()),
    province_id: Type.Optional(Type.String()),
    city_id: Type.Optional(Type.String()),
    district_id: Type.Optional(Type.String()),
    info: Type.Optional(Type.String()),
    is_default: Type.Optional(Type.Integer()),
    region_content: Type.Optional(Type.String()),
  }),
  default_site: Type.Object({
    id: Type.Integer(),
    title: Type.String(),
    contact: Type.String(),
    mobile: Type.String(),
    province_id: Type.String(),
    city_id: Type.String(),
    district_id: Type.String(),
    info: Type.String(),
    is_default: Type.Integer(),
    region_content: Type.String(),
  }),
  express_type: Type.String(),
  total_num: Type.Integer(),
  goods_money: Money,
  express_money: Money,
  all_money: Money,
})

/**
 * Carries the new order's id and what is left to pay and how long, so a client needs no second
 * request to start the payment.
 */
const OrderAddReply = Type.Object({
  id: Type.Integer(),
  sn: Type.String(),
  order_amount: Money,
  auto_cancel_remain_time: Type.Integer(),
})

/** An order as its list row shows it; the detail adds to it. */
const OrderRowFields = {
  id: Type.Integer(),
  order_no: Type.String(),
  sn: Type.String(),
  status: Type.Integer(),
  status_text: Type.String(),
  goods: Type.Array(Type.Object({
    id: Type.Integer(),
    goods_id: Type.Integer(),
    goods_sku_id: Type.Integer(),
    goods_image: Type.String(),
    goods_name: Type.String(),
    goods_sku_value: Type.Array(Type.String()),
    goods_price: Money,
    goods_num: Type.Integer(),
    total_price: Money,
    is_comment: Type.Integer(),
  })),
  total_goods_num: Type.Integer(),
  need_pay_money: Money,
  order_amount: Money,
  auto_cancel_remain_time: Type.Integer(),
  create_time: Type.String(),
  can_pay: Type.Integer(),
  can_cancel: Type.Integer(),
  can_confirm: Type.Integer(),
  can_comment: Type.Integer(),
  can_see_logistics: Type.Integer(),
  can_apply_refund: Type.Integer(),
  can_delete: Type.Integer(),
}

/**
 * Wraps the row fields in a page; the detail below spreads the same object, so a field added there
 * is owed by both replies.
 */
const OrderListsReply = Paged(Type.Object(OrderRowFields))

const OrderDetailReply = Type.Object({
  ...OrderRowFields,
  delivery_type: Type.Integer(),
  delivery_type_text: Type.String(),
  user_remark: Type.String(),
  address_contact: Type.String(),
  address_mobile: Type.String(),
  address_content: Type.String(),
  pay_way: Type.Integer(),
  pay_way_text: Type.String(),
  pay_time: Type.String(),
  express_time: Type.String(),
  express_confirm_time: Type.String(),
  express_company_text: Type.String(),
  express_no: Type.String(),
  goods_money: Money,
  express_money: Money,
  total_goods_price: Money,
  total_amount: Money,
  order_course: Type.Array(Type.Unknown()),
})

/**
 * The id may be a string and the amounts are plain strings instead of `Money`, which leaves room
 * for blank values in the record a visitor gets.
 */
const OrderNopayReply = Type.Object({
  id: Type.Union([Type.String(), Type.Integer()]),
  address_contact: Type.String(),
  address_content: Type.String(),
  address_mobile: Type.String(),
  order_course: Type.Array(Type.Unknown()),
  order_amount: Type.String(),
  total_amount: Type.String(),
  total_goods_price: Type.String(),
  goods_image: Type.String(),
  auto_cancel_remain_time: Type.Integer(),
})

export default defineRoutes((r) => {
  // Takes the same body as placing an order, so a client can settle and then send the same fields
  // to `add`.
  r.post('/mall.order/settle', { reply: OrderSettleReply, auth: true, body: OrderBody }, ({ store, user, input }) => settle(store, user, input))

  // The reply is built only after `addOrder` returns; a refusal thrown by it leaves no success
  // message.
  r.post('/mall.order/add', { reply: OrderAddReply, auth: true, body: OrderBody }, ({ store, user, input }) => ok(addOrder(store, user, input), '下单成功'))

  // `status` empty or absent: every state ("全部").
  r.get('/mall.order/lists', { reply: OrderListsReply, auth: true, query: Type.Object({ ...PagingQuery, status: OptionalId() }) }, ({ store, user, input }) =>
    page(listRows(store, user, input.status === '' || input.status === undefined ? undefined : input.status), input))

  // `ownOrder` must come first: it looks the order up for this user, while `orderDetail` receives
  // only the resulting order and is not told who asks.
  r.get('/mall.order/detail', { reply: OrderDetailReply, auth: true, query: ById }, ({ store, user, input }) => orderDetail(store, ownOrder(store, user, input.id)))

  // The user goes to the domain along with the id, here and in delete and confirm, because the
  // route itself does not check whose order it is. The domain's return value is ignored and an
  // empty list is sent.
  r.post('/mall.order/cancel', { reply: NoData, auth: true, body: ById }, ({ store, user, input }) => {
    cancelOrder(store, user, input.id)
    return ok([], '订单已取消')
  })

  r.post('/mall.order/delete', { reply: NoData, auth: true, body: ById }, ({ store, user, input }) => {
    deleteOrder(store, user, input.id)
    return ok([], '删除成功')
  })

  r.post('/mall.order/confirm', { reply: NoData, auth: true, body: ById }, ({ store, user, input }) => {
    confirmOrder(store, user, input.id)
    return ok([], '确认收货成功')
  })

  // The user centre's reminder; a visitor gets the empty record.
  r.get('/mall.order/nopay', { reply: OrderNopayReply, query: NoInput }, ({ store, user }) => unpaidOrder(store, user))
})
