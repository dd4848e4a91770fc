// After-sales: the order line to apply for, the requests and their moves, the return shipment
// and its setup (`/index/send`). The rules live in domain/aftersale.ts.

import { defineRoutes, ok, page } from '../api.js'
import {
  afterSaleDetail,
  afterSaleRows,
  appliableLines,
  applyAfterSale,
  orderLineView,
  RETURN_ADDRESS,
  RETURN_CARRIERS,
  sendReturn,
  withdrawAfterSale,
} from '../domain/aftersale.js'
import { Amount, Id, OneOf, PagingQuery, parseAmount, Text, Type } from '../schema.js'

export default defineRoutes((r) => {
  // The whole user is passed on, not just the id, so the domain function can check that the line
  // belongs to one of this user's orders.
  r.get('/mall.order_goods/detail', { auth: true, query: Type.Object({ id: Id('订单商品不存在') }) }, ({ store, user, input }) => orderLineView(store, user, input.id))

  r.get('/mall.orderAfterSale/goods_lists', { auth: true, query: Type.Object({ ...PagingQuery, deal: Type.Optional(Text(20)) }) }, ({ store, user, input }) => page(appliableLines(store, user), input))

  // `deal` has to be one of the two tab names, since it decides which requests are returned. The
  // rows are chosen first and paged afterwards.
  r.get('/mall.orderAfterSale/lists', {
    auth: true,
    query: Type.Object({ ...PagingQuery, deal: OneOf(['in_progress', 'has_progress'] as const) }),
  }, ({ store, user, input }) => page(afterSaleRows(store, user, input.deal), input))

  r.get('/mall.orderAfterSale/detail', { auth: true, query: Type.Object({ id: Id('售后单不存在') }) }, ({ store, user, input }) => afterSaleDetail(store, user, input.id))

  // The schema checks shape and size: a reason of at least 1, at most 100 characters of text and 3
  // pictures. Whether the line can be refunded, and up to what amount, is for `applyAfterSale` to
  // decide.
  r.post('/mall.orderAfterSale/add', {
    auth: true,
    body: Type.Object({
      order_goods_id: Id('订单商品不存在'),
      type: Type.Optional(Type.Integer({ minimum: 1, maximum: 2, msg: '请选择退款方式' })),
      refund_reason: Type.Integer({ minimum: 1, msg: '请选择退款原因' }),
      refund_money: Amount('请输入正确的退款金额'),
      refund_content: Type.Optional(Text(100, '退款说明不能超过100字')),
      refund_image: Type.Optional(Type.Array(Text(1000, '图片地址有误'), { maxItems: 3, msg: '最多上传3张凭证' })),
    }),
  }, ({ store, user, input }) => {
    // Translates the request's field names into those of the domain. A missing type counts as 1,
    // missing text and pictures as empty, and the amount is handed over in cents.
    const request = applyAfterSale(store, user, {
      order_goods_id: input.order_goods_id,
      type: input.type ?? 1,
      reason: input.refund_reason,
      refund_cents: parseAmount(input.refund_money, '请输入正确的退款金额'),
      content: input.refund_content ?? '',
      images: input.refund_image ?? [],
    })
    // The new id is returned so that the client can open the request right away.
    return ok({ id: request.id }, '申请成功')
  })

  r.post('/mall.orderAfterSale/cancel', { auth: true, body: Type.Object({ id: Id('售后单不存在') }) }, ({ store, user, input }) => {
    withdrawAfterSale(store, user, input.id)
    return ok([], '撤销成功')
  })

  // The schema accepts any carrier number from 1 upwards, so an unknown one such as 99 is left for
  // `sendReturn` to refuse. An empty tracking number is stopped here by `minLength`.
  r.post('/mall.orderAfterSale/restitution', {
    auth: true,
    body: Type.Object({
      id: Id('售后单不存在'),
      express_company_id: Type.Integer({ minimum: 1, msg: '请选择快递公司' }),
      express_company_name: Type.Optional(Text(50)),
      express_no: Text(40, '请填写运单号', { minLength: 1 }),
    }),
  }, ({ store, user, input }) => {
    sendReturn(store, user, input.id, input)
    return ok([], '提交成功')
  })

  // The return form's carriers and address need no sign-in.
  r.get('/index/send', { query: Type.Object({}) }, () => ({ express: RETURN_CARRIERS, address: RETURN_ADDRESS }))
})
