import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

/** What the booking page sends to price (settle) and to place (add) a booking. Query values stay texts. */
export interface BookingRequest {
  /** 1 when booked from a room type. */
  add_type: number | string
  /** An alternative to `rooms_sku_id`; no screen fills it. */
  cart_ids: string
  address_id: number | string
  rooms_sku_id: number | string
  /** The guest's name. */
  user_remark: string
  /** Nights (the wire calls them rooms). */
  rooms_num: number | string
  delivery_type: number | string
  express_type: string
  /** The load query re-encoded as a query string. */
  param?: string
  /** Check-in day, YYYY-MM-DD. */
  start_time: string
  /** Check-out day, YYYY-MM-DD. */
  end_time: string
  [key: string]: unknown
}

export interface BookingLine {
  goods: { name: string, descript?: string, image?: string }
  /** Nights. */
  num: number | string
  [key: string]: unknown
}

export interface BookingSettleReply {
  merchant_name: string
  list: BookingLine[]
  startdate: string
  enddate: string
  all_money: number | string
  default_address?: { id?: number | string } | null
  [key: string]: unknown
}

/** Prices a stay. */
export function settleBooking(data: BookingRequest, options: CallOptions = {}) {
  return request.post<BookingSettleReply>('/hotel.hotel_order/settle', data, { isAuth: true, silent: options.silent })
}

/** Places a booking; the payment sheet then pays it. */
export function addBooking(data: BookingRequest, options?: CallOptions) {
  return request.post<{ id: number | string }>('/hotel.hotel_order/add', data, { ...options, isAuth: true, expect: replies.id('id') })
}

/** A booked room of a hotel order. */
export interface HotelOrderRoom {
  id: number
  rooms_image: string
  rooms_name: string
  rooms_sku_value?: string[]
  rooms_price: number | string
  rooms_num: number | string
}

/** A hotel order as the list shows it. */
export interface HotelOrderSummary {
  id: number
  order_no: string
  status_text: string
  goods: HotelOrderRoom[]
  total_goods_num: number | string
  need_pay_money: number | string
  auto_cancel_remain_time: number | string
  can_cancel?: number | boolean
  can_pay?: number | boolean
  can_confirm?: number | boolean
  can_comment?: number | boolean
  can_see_logistics?: number | boolean
  [key: string]: unknown
}

/** A page of the user's hotel orders; `status` "" lists every state. */
export function getHotelOrderList(data: { page_no: number, page_size: number, status: number | string }) {
  return request.get<{ lists: HotelOrderSummary[] }>('/hotel.hotel_order/lists', data, { isAuth: true })
}

export function cancelHotelOrder(id: number | string) {
  return request.post<unknown>('/hotel.hotel_order/cancel', { id }, { isAuth: true })
}

/** A hotel order with the keys of its detail. */
export interface HotelOrderDetail extends HotelOrderSummary {
  /** 0 unpaid, 1 to check in, 2 done, 4 closed. */
  status: number | string
  address_contact: string
  address_mobile: string
  create_time: string
  express_confirm_time?: string
  pay_way_text?: string
}

export function getHotelOrderDetail(id: number | string, options: CallOptions = {}) {
  return request.get<HotelOrderDetail>('/hotel.hotel_order/detail', { id }, { isAuth: true, silent: options.silent })
}
