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
import { Amount, Id, Money, NoData, OneOf, Paged, PagingQuery, parseAmount, Text, Type } from '../schema.js'

/** The goods of an order line, as a request and its line show them. */
const LineGoods = Type.Object({
  goods_id: Type.Integer(),
  goods_image: Type.String(),
  goods_name: Type.String(),
  goods_sku_value: Type.Array(Type.String()),
  goods_price: Money,
  goods_num: Type.Integer(),
  need_pay_money: Money,
})

/**
 * Spreads the goods fields flat beside the ids, with no nested `order_goods`, so a field added to
 * LineGoods shows up here at the top level. The reason map has string keys, as JSON objects must,
 * while `/mall.orderAfterSale/add` takes `refund_reason` as an integer.
 */
const GoodsDetailXReply = Type.Object({
  id: Type.Integer(),
  order_goods_id: Type.Integer(),
  order_id: Type.Integer(),
  ...LineGoods.properties,
  express_money: Money,
  can_refund_money: Money,
  status_text: Type.String(),
  is_comment: Type.Integer(),
  can_apply: Type.Integer(),
  after_sale_enum: Type.Object({
    reason: Type.Record(Type.String(), Type.String()),
  }),
})

/**
 * The goods fields go out twice: flat on the row, written out by hand, and again under
 * `order_goods` through LineGoods. A change to LineGoods reaches only the nested copy, so the flat
 * list here has to be changed along with it.
 */
const GoodsListsXReply = Paged(Type.Object({
  id: Type.Integer(),
  order_goods_id: Type.Integer(),
  order_id: Type.Integer(),
  goods_id: Type.Integer(),
  goods_image: Type.String(),
  goods_name: Type.String(),
  goods_sku_value: Type.Array(Type.String()),
  goods_price: Money,
  goods_num: Type.Integer(),
  need_pay_money: Money,
  order_goods: LineGoods,
}))

/** A request as its list row shows it; the detail adds to it. */
const RequestFields = {
  id: Type.Integer(),
  sn: Type.String(),
  order_id: Type.Integer(),
  order_goods_id: Type.Integer(),
  goods_id: Type.Integer(),
  create_time: Type.String(),
  type: Type.Integer(),
  type_text: Type.String(),
  status: Type.Integer(),
  status_text: Type.String(),
  sub_status_text: Type.String(),
  refund_money: Money,
  order_goods: LineGoods,
  can_cancel: Type.Integer(),
  can_return: Type.Integer(),
  can_re_apply: Type.Integer(),
}

/**
 * Shares RequestFields with the detail reply, so a field added there has to be supplied by both
 * afterSaleRows and afterSaleDetail.
 */
const OrderAfterSaleListsReply = Paged(Type.Object(RequestFields))

/**
 * None of the added fields is optional. A request with no return shipment yet still needs strings
 * for the two express fields, and one without pictures needs an array.
 */
const OrderAfterSaleDetailReply = Type.Object({
  ...RequestFields,
  refund_reason: Type.Integer(),
  refund_reason_text: Type.String(),
  refund_content: Type.String(),
  refund_image: Type.Array(Type.String()),
  express_company_name: Type.String(),
  express_no: Type.String(),
})

const OrderAfterSaleAddReply = Type.Object({
  id: Type.Integer(),
})

const IndexSendReply = Type.Object({
  express: Type.Array(Type.Object({
    id: Type.Integer(),
    name: Type.String(),
  })),
  address: Type.Object({
    contact: Type.String(),
    contact_mobile: Type.String(),
    contact_address: Type.String(),
  }),
})

/**
 * Handlers stay thin: the schema shapes the input, a domain function does the work, and the result
 * is either returned as plain data or wrapped by ok() when the answer carries a message.
 */
export default defineRoutes((r) => {
  r.get('/mall.order_goods/detail', { reply: GoodsDetailXReply, auth: true, query: Type.Object({ id: Id('订单商品不存在') }) }, ({ store, user, input }) => orderLineView(store, user, input.id))

  // The domain builds the rows without seeing the paging input; page() receives them afterwards
  // together with `input` and makes the paged reply.
  r.get('/mall.orderAfterSale/goods_lists', { reply: GoodsListsXReply, auth: true, query: Type.Object({ ...PagingQuery, deal: Type.Optional(Text(20)) }) }, ({ store, user, input }) => page(appliableLines(store, user), input))

  // `as const` keeps the two values as literal types, so `input.deal` reaches afterSaleRows as
  // that union and not as a plain string. The field is required, unlike `deal` on the route above.
  r.get('/mall.orderAfterSale/lists', { reply: OrderAfterSaleListsReply, auth: true, query: Type.Object({ ...PagingQuery, deal: OneOf(['in_progress', 'has_progress'] as const) }) }, ({ store, user, input }) => page(afterSaleRows(store, user, input.deal), input))

  r.get('/mall.orderAfterSale/detail', { reply: OrderAfterSaleDetailReply, auth: true, query: Type.Object({ id: Id('售后单不存在') }) }, ({ store, user, input }) => afterSaleDetail(store, user, input.id))

  // Each rule carries the message meant for the form, so changing a limit such as the 100
  // characters or the 3 pictures means changing its text too.
  r.post('/mall.orderAfterSale/add', { reply: OrderAfterSaleAddReply, auth: true, body: Type.Object({
    order_goods_id: Id('订单商品不存在'),
    type: Type.Optional(Type.Integer({ minimum: 1, maximum: 2, msg: '请选择退款方式' })),
    refund_reason: Type.Integer({ minimum: 1, msg: '请选择退款原因' }),
    refund_money: Amount('请输入正确的退款金额'),
    refund_content: Type.Optional(Text(100, '退款说明不能超过100字')),
    refund_image: Type.Optional(Type.Array(Text(1000, '图片地址有误'), { maxItems: 3, msg: '最多上传3张凭证' })),
  }) }, ({ store, user, input }) => {
    // Renames the form's fields to the domain's and fills the gaps, so applyAfterSale always gets
    // all six. A body without `type`, `refund_content` and `refund_image` arrives as type 1, ''
    // and []. A `type` of 0 never gets this far, because the schema's minimum is 1. The amount is
    // still in its submitted form after validation; parseAmount converts it here, with the same
    // message as the schema rule.
    const request = applyAfterSale(store, user, {
      order_goods_id: input.order_goods_id,
      type: input.type ?? 1,
      reason: input.refund_reason,
      refund_cents: parseAmount(input.refund_money, '请输入正确的退款金额'),
      content: input.refund_content ?? '',
      images: input.refund_image ?? [],
    })
    return ok({ id: request.id }, '申请成功')
  })

  r.post('/mall.orderAfterSale/cancel', { reply: NoData, auth: true, body: Type.Object({ id: Id('售后单不存在') }) }, ({ store, user, input }) => {
    // The success reply is built only after this call returns; if the domain throws, the next line
    // is never reached.
    withdrawAfterSale(store, user, input.id)
    return ok([], '撤销成功')
  })

  r.post('/mall.orderAfterSale/restitution', { reply: NoData, auth: true, body: Type.Object({
    id: Id('售后单不存在'),
    express_company_id: Type.Integer({ minimum: 1, msg: '请选择快递公司' }),
    express_company_name: Type.Optional(Text(50)),
    express_no: Text(40, '请填写运单号', { minLength: 1 }),
  }) }, ({ store, user, input }) => {
    // The whole body is handed over, so the carrier fields travel inside `input`, and a field
    // added to the schema reaches sendReturn without a change here.
    sendReturn(store, user, input.id, input)
    return ok([], '提交成功')
  })

  // The return form's carriers and address need no sign-in.
  r.get('/index/send', { reply: IndexSendReply, query: Type.Object({}) }, () => ({ express: RETURN_CARRIERS, address: RETURN_ADDRESS }))
})
