// `/mall.order/logistics`: where a shop order is. The trace and the order flow live in domain/logistics.ts.

import { ApiError, defineRoutes } from '../api.js'
import { logisticsView } from '../domain/logistics.js'
import { findOrder } from '../domain/orders.js'
import { Id, Type } from '../schema.js'

const OrderLogisticsReply = Type.Object({
  order_id: Type.Integer(),
  status: Type.Integer(),
  status_text: Type.String(),
  express_company_text: Type.String(),
  express_no: Type.String(),
  create_time: Type.String(),
  express_time: Type.String(),
  express_confirm_time: Type.String(),
  address_contact: Type.String(),
  address_mobile: Type.String(),
  address_content: Type.String(),
  goods: Type.Array(Type.Object({
    id: Type.Integer(),
    goods_id: Type.Integer(),
    goods_image: Type.String(),
    goods_name: Type.String(),
    goods_num: Type.Integer(),
  })),
  // Carrier events, newest first: [time, description].
  logistics: Type.Array(Type.Tuple([Type.String(), Type.String()])),
})

export default defineRoutes((r) => {
  // Looks the order up by id alone and then checks the owner itself, since findOrder is not told
  // who is asking.
  r.post('/mall.order/logistics', { reply: OrderLogisticsReply, auth: true, body: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => {
    const order = findOrder(store, input.id)
    // A missing order and another user's order end in the same message, so a caller cannot learn
    // from the reply which ids exist. Keep both conditions together; a separate message for the
    // second would give that away.
    if (!order || order.user_id !== user.id)
      throw new ApiError('订单不存在')
    // Reached only with an order of the signed-in user, so the address and carrier details go to
    // their owner.
    return logisticsView(store, order)
  })
})
