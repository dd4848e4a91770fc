// `/mall.order/logistics`: where a shop order is. The trace and the order flow live in domain/logistics.ts.

import { ApiError, defineRoutes } from '../api.js'
import { logisticsView } from '../domain/logistics.js'
import { findOrder } from '../domain/orders.js'
import { Id, Type } from '../schema.js'

export default defineRoutes((r) => {
  r.post('/mall.order/logistics', { auth: true, body: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => {
    const order = findOrder(store, input.id)
    if (!order || order.user_id !== user.id)
      throw new ApiError('订单不存在')
    return logisticsView(store, order)
  })
})
