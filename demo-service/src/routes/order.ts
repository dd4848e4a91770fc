import { ApiError, defineRoutes, ok, page, requireId } from '../api.js'
import { addOrder, cancelOrder, confirmOrder, deleteOrder, findOrder, listRows, orderCountsOfUser, orderDetail, settle, unpaidOrder } from '../orders.js'
import { orderCountHooks } from './user.js'

orderCountHooks.count = orderCountsOfUser

export default defineRoutes((r) => {
  r.post('/mall.order/settle', { auth: true }, ({ store, user, input }) => settle(store, user, input))

  r.post('/mall.order/add', { auth: true }, ({ store, user, input }) => ok(addOrder(store, user, input), '下单成功'))

  r.get('/mall.order/lists', { auth: true }, ({ store, user, input }) => page(listRows(store, user, input), input))

  r.get('/mall.order/detail', { auth: true }, ({ store, user, input }) => {
    const order = findOrder(store, requireId(input, 'id', '订单不存在'))
    if (!order || order.user_id !== user.id)
      throw new ApiError('订单不存在')
    return orderDetail(store, order)
  })

  r.post('/mall.order/cancel', { auth: true }, ({ store, user, input }) => {
    cancelOrder(store, user, input)
    return ok([], '订单已取消')
  })

  r.post('/mall.order/delete', { auth: true }, ({ store, user, input }) => {
    deleteOrder(store, user, input)
    return ok([], '删除成功')
  })

  r.post('/mall.order/confirm', { auth: true }, ({ store, user, input }) => {
    confirmOrder(store, user, input)
    return ok([], '确认收货成功')
  })

  // The user centre's reminder; a visitor gets the empty record.
  r.get('/mall.order/nopay', ({ store, user }) => unpaidOrder(store, user))
})
