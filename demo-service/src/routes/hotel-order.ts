// Hotel bookings of the signed-in user: settle, add, list, cancel, detail. Paying goes through the
// shared pay routes (source "hotel", registered by domain/hotels.ts).

import { ApiError, defineRoutes, ok, page } from '../api.js'
import { addBooking, bookingDetail, bookingRows, BookingStatus, cancelBooking, settleBooking } from '../domain/hotels.js'
import { Id, Money, NoData, Paged, PagingQuery, Text, Type } from '../schema.js'

/**
 * Settle and add take this same body, so what a client sent for the quote can be sent again
 * unchanged to place the booking. All six fields may be absent, which means a missing date is not
 * turned away for being missing here but reaches the domain function as undefined.
 */
const BookingBody = Type.Object({
  rooms_sku_id: Type.Optional(Text(20, '房型不存在')),
  rooms_num: Type.Optional(Text(4)),
  add_type: Type.Optional(Text(4)),
  start_time: Type.Optional(Text(10, '请选择入住和离店日期')),
  end_time: Type.Optional(Text(10, '请选择入住和离店日期')),
  user_remark: Type.Optional(Text(30, '住客姓名最多30个字')),
})

/**
 * Typed as a set of plain numbers so that has() accepts whatever Number() produced, including NaN.
 */
const LIST_STATES = new Set<number>([BookingStatus.UNPAID, BookingStatus.TO_CHECK_IN, BookingStatus.DONE, BookingStatus.CLOSED])

/**
 * Turns the query text into a status for bookingRows. Absent or blank text gives undefined, while
 * text that does not convert to a listed status is refused instead of being ignored.
 */
function statusFilter(raw: string | undefined): BookingStatus | undefined {
  const value = (raw ?? '').trim()
  // This has to come before the conversion: Number('') is 0, so a blank filter would otherwise be
  // read as the status 0.
  if (value === '')
    return undefined
  const n = Number(value)
  // Text such as "abc" becomes NaN and "1.5" stays a fraction; neither is a member of the set, so
  // both end in the error. Passing this check is what makes the cast below sound.
  if (!LIST_STATES.has(n))
    throw new ApiError('参数错误')
  return n as BookingStatus
}

const OrderSettleXReply = Type.Object({
  merchant_name: Type.String(),
  list: Type.Array(Type.Object({
    goods: Type.Object({
      name: Type.String(),
      descript: Type.String(),
      image: Type.String(),
    }),
    num: Type.Integer(),
    price: Money,
  })),
  startdate: Type.String(),
  enddate: Type.String(),
  starttime: Type.String(),
  endtime: Type.String(),
  all_money: Money,
  default_address: Type.Object({}),
})

const OrderAddXXReply = Type.Object({
  id: Type.Integer(),
  sn: Type.String(),
  order_amount: Money,
  auto_cancel_remain_time: Type.Integer(),
})

/** A booking as its list row shows it; the detail adds to it. */
const BookingRowFields = {
  id: Type.Integer(),
  order_no: Type.String(),
  status: Type.Integer(),
  status_text: Type.String(),
  goods: Type.Array(Type.Object({
    id: Type.Integer(),
    rooms_image: Type.String(),
    rooms_name: Type.String(),
    rooms_sku_value: Type.Array(Type.String()),
    rooms_price: Money,
    rooms_num: Type.Integer(),
  })),
  total_goods_num: Type.Integer(),
  need_pay_money: Money,
  auto_cancel_remain_time: Type.Integer(),
  can_cancel: Type.Integer(),
  can_pay: Type.Integer(),
  can_confirm: Type.Integer(),
  can_comment: Type.Integer(),
  can_see_logistics: Type.Integer(),
}

const OrderListsXReply = Paged(Type.Object(BookingRowFields))

const OrderDetailXReply = Type.Object({
  ...BookingRowFields,
  merchant_name: Type.String(),
  address_contact: Type.String(),
  address_mobile: Type.String(),
  address_content: Type.String(),
  order_course: Type.Array(Type.Unknown()),
  start_time: Type.String(),
  end_time: Type.String(),
  order_amount: Money,
  total_amount: Money,
  total_goods_price: Money,
  create_time: Type.String(),
  express_confirm_time: Type.String(),
  pay_way_text: Type.String(),
})

export default defineRoutes((r) => {
  // Requires a signed-in user but does not hand that user on: the quote is worked out from the
  // store and the body alone.
  r.post('/hotel.hotel_order/settle', { reply: OrderSettleXReply, auth: true, body: BookingBody }, ({ store, input }) => settleBooking(store, input))

  r.post('/hotel.hotel_order/add', { reply: OrderAddXXReply, auth: true, body: BookingBody }, ({ store, user, input }) => ok(addBooking(store, user, input), '下单成功'))

  // The filter is evaluated as an argument, so a bad status throws before bookingRows runs. The
  // same input then goes to page, since it also carries the paging fields.
  r.get('/hotel.hotel_order/lists', { reply: OrderListsXReply, auth: true, query: Type.Object({ ...PagingQuery, status: Type.Optional(Text(4)) }) }, ({ store, user, input }) => page(bookingRows(store, user, statusFilter(input.status)), input))

  r.post('/hotel.hotel_order/cancel', { reply: NoData, auth: true, body: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => {
    // A refusal has to be thrown, because the return value is not looked at and the success
    // message follows directly.
    cancelBooking(store, user, input.id)
    return ok([], '取消成功')
  })

  r.get('/hotel.hotel_order/detail', { reply: OrderDetailXReply, auth: true, query: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => bookingDetail(store, user, input.id))
})
