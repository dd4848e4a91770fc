// Hotel bookings of the signed-in user: settle, add, list, cancel, detail. Paying goes through the
// shared pay routes (source "hotel", registered by domain/hotels.ts).

import { ApiError, defineRoutes, ok, page } from '../api.js'
import { addBooking, bookingDetail, bookingRows, BookingStatus, cancelBooking, settleBooking } from '../domain/hotels.js'
import { Id, PagingQuery, Text, Type } from '../schema.js'

/**
 * Shared by settle and add, so a page can send the same body to both. No field is required here: a
 * body without a room or a day still passes, and the booking functions have to cope with
 * `undefined`.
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
 * Typed as a set of plain numbers so that `has` accepts whatever `Number` returns, `NaN` included.
 */
const LIST_STATES = new Set<number>([BookingStatus.UNPAID, BookingStatus.TO_CHECK_IN, BookingStatus.DONE, BookingStatus.CLOSED])

/**
 * Turns the raw query text into a booking state, where `undefined` means no filter. '1' gives the
 * bookings waiting for check-in; 'abc' becomes `NaN`, is not in the set and is refused.
 */
function statusFilter(raw: string | undefined): BookingStatus | undefined {
  const value = (raw ?? '').trim()
  // This test must come before `Number`, because `Number('')` is 0, the unpaid state: a blank
  // status would then list unpaid bookings instead of all of them.
  if (value === '')
    return undefined
  const n = Number(value)
  if (!LIST_STATES.has(n))
    throw new ApiError('参数错误')
  return n as BookingStatus
}

export default defineRoutes((r) => {
  r.post('/hotel.hotel_order/settle', { auth: true, body: BookingBody }, ({ store, input }) => settleBooking(store, input))

  r.post('/hotel.hotel_order/add', { auth: true, body: BookingBody }, ({ store, user, input }) => ok(addBooking(store, user, input), '下单成功'))

  // The filter is evaluated before any rows are built, so a bad status ends the request with an
  // error and not with an empty page. `page` then cuts the rows by the paging fields of the same
  // input.
  r.get('/hotel.hotel_order/lists', {
    auth: true,
    query: Type.Object({ ...PagingQuery, status: Type.Optional(Text(4)) }),
  }, ({ store, user, input }) => page(bookingRows(store, user, statusFilter(input.status)), input))

  r.post('/hotel.hotel_order/cancel', { auth: true, body: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => {
    // A refusal leaves this call as an error, so the success message below is reached only when
    // the booking was cancelled.
    cancelBooking(store, user, input.id)
    return ok([], '取消成功')
  })

  r.get('/hotel.hotel_order/detail', { auth: true, query: Type.Object({ id: Id('订单不存在') }) }, ({ store, user, input }) => bookingDetail(store, user, input.id))
})
