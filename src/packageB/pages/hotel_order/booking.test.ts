/*
 * Checks the pure functions that turn a load query into a booking request and back into a return
 * path. No page or platform is needed, as plain query objects go in and plain values come out.
 */
import { describe, expect, it } from 'vitest'
import { bookingFromQuery, bookingReturnPath, hasRoom } from './booking'

const FROM_DETAIL = { rooms_sku_id: '31', rooms_num: '2', add_type: '1', start_time: '2026-12-24', end_time: '2026-12-26' }

describe('booking request', () => {
  it('takes the detail\'s keys as texts and keeps the defaults of the others', () => {
    expect(bookingFromQuery(FROM_DETAIL)).toEqual({
      add_type: '1',
      cart_ids: '',
      address_id: '',
      rooms_sku_id: '31',
      user_remark: '',
      rooms_num: '2',
      delivery_type: 0,
      express_type: 'express',
      start_time: '2026-12-24',
      end_time: '2026-12-26',
      param: 'rooms_sku_id=31&rooms_num=2&add_type=1&start_time=2026-12-24&end_time=2026-12-26',
    })
  })

  it('builds the way back from the booking keys only, so a second return names only the new order', () => {
    // The order, its source and the check flag stand for an earlier return, and x is a key the
    // booking does not know.
    const returned = { ...FROM_DETAIL, order_id: '5', from: 'hotel', checkPay: 'true', x: '&y=1' }
    expect(bookingFromQuery(returned).param).toBe('rooms_sku_id=31&rooms_num=2&add_type=1&start_time=2026-12-24&end_time=2026-12-26')
    // The old order_id 5 is gone and 6 stands in its place, so repeated returns do not make the
    // path grow.
    expect(bookingReturnPath(returned, 6, 'hotel')).toBe(
      '/packageB/pages/hotel_order/hotel_order?rooms_sku_id=31&rooms_num=2&add_type=1&start_time=2026-12-24&end_time=2026-12-26&order_id=6&from=hotel&checkPay=true',
    )
  })

  it.each([
    [{ rooms_sku_id: '31' }, true],
    [{ cart_ids: '1,2' }, true],
    [{ rooms_sku_id: '' }, false],
    [{}, false],
  ])('%o names a room: %s', (query, expected) => {
    expect(hasRoom(query)).toBe(expected)
  })
})
