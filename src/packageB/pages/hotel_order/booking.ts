import type { BookingRequest } from '@/api/hotel'
import type { PageQuery } from '@/platform/navigation/types'
import { buildReturnPath } from '@/app/return-path'
import { buildQueryString } from '@/platform/navigation/url'

export const BOOKING_PAGE = '/packageB/pages/hotel_order/hotel_order'

/** The keys of the booking request that a query may preset (`param` is derived, never taken). */
const REQUEST_KEYS = ['add_type', 'cart_ids', 'address_id', 'rooms_sku_id', 'user_remark', 'rooms_num', 'delivery_type', 'express_type', 'start_time', 'end_time'] as const

export function emptyBookingRequest(): BookingRequest {
  return {
    add_type: 0,
    cart_ids: '',
    address_id: '',
    rooms_sku_id: '',
    user_remark: '',
    rooms_num: 1,
    delivery_type: 0,
    express_type: 'express',
    start_time: '',
    end_time: '',
  }
}

/** The request keys the query carries with a value, as texts, in the query's order. */
export function bookingKeysOf(query: PageQuery): Record<string, string> {
  const keys = new Set<string>(REQUEST_KEYS)
  return Object.fromEntries(Object.entries(query).filter(([k, v]) => keys.has(k) && v !== ''))
}

/** The request a load query opens the page with; values taken from the query stay texts. */
export function bookingFromQuery(query: PageQuery): BookingRequest {
  const preset = bookingKeysOf(query)
  // `param` carries only booking keys: the check keys of an earlier return are replaced, not repeated.
  return { ...emptyBookingRequest(), ...preset, param: buildQueryString(preset) }
}

/** Whether the query names something to book. */
export function hasRoom(query: PageQuery): boolean {
  return Boolean(query.cart_ids) || Boolean(query.rooms_sku_id)
}

/** Where an outside payment brings the guest back: this page with the booking keys, the order and `checkPay`. */
export function bookingReturnPath(query: PageQuery, orderId: number | string, from: string): string {
  return buildReturnPath(BOOKING_PAGE, bookingKeysOf(query), { order_id: orderId, from })
}
