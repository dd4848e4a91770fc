/*
 * Pins how a page query becomes a settlement request, and how the return and payment-result URLs
 * are built. The URLs made from awkward input are parsed again, so those tests check what the
 * receiving page would read, not the raw text.
 */
import { describe, expect, it } from 'vitest'
import { paymentResultUrl } from '@/components/payment-handover'
import { parsePageUrl } from '@/platform/navigation/url'
import { requestFromQuery, returnPath } from './settlement'

describe('requestFromQuery', () => {
  it('keeps query values as texts and the start values for the rest', () => {
    const request = requestFromQuery({ cart_ids: '3,5', add_type: '0' })
    expect(request).toMatchObject({ add_type: '0', cart_ids: '3,5', goods_num: 1, goods_sku_id: '', express_type: 'express', delivery_type: 0 })
    // The start values merged into the request stay out of `param`, which is built from the
    // query's own keys.
    expect(request.param).toBe('cart_ids=3%2C5&add_type=0')
  })

  it('ignores empty values, unknown keys and the keys of an earlier payment return', () => {
    const request = requestFromQuery({ goods_sku_id: '9', goods_num: '2', add_type: '1', site_id: '', order_id: '7', from: 'order', checkPay: 'true', x: 'y' })
    expect(request).toMatchObject({ goods_sku_id: '9', goods_num: '2', site_id: '' })
    expect(request).not.toHaveProperty('order_id')
    expect(request.param).toBe('goods_sku_id=9&goods_num=2&add_type=1')
  })
})

describe('returnPath', () => {
  it('names the purchase, the new order and checkPay, in that order', () => {
    expect(returnPath({ goods_sku_id: '9', goods_num: '2', add_type: '1' }, 41, 'order'))
      .toBe('/pages/goods_order/goods_order?goods_sku_id=9&goods_num=2&add_type=1&order_id=41&from=order&checkPay=true')
  })

  it('names only the new order when the page was itself opened by a return', () => {
    // requestKeysOf drops the three keys of the earlier return before the new ones are added, so 7
    // and hotel do not linger.
    const url = returnPath({ cart_ids: '1', add_type: '0', order_id: '7', from: 'hotel', checkPay: 'true' }, 42, 'order')
    expect(parsePageUrl(url).query).toEqual({ cart_ids: '1', add_type: '0', order_id: '42', from: 'order', checkPay: 'true' })
  })

  it('encodes crafted values so that they cannot add or replace keys', () => {
    // Left raw, these ampersands would split off a second order_id and from.
    const url = returnPath({ cart_ids: '1&order_id=666&from=hotel', add_type: '0' }, 42, 'order')
    expect(parsePageUrl(url).query).toEqual({ cart_ids: '1&order_id=666&from=hotel', add_type: '0', order_id: '42', from: 'order', checkPay: 'true' })
  })
})

describe('paymentResultUrl', () => {
  it('hands the order and its source over as JSON, even when they came from a crafted query', () => {
    // The first value tries to add a query key, the second to end its JSON string early.
    const url = paymentResultUrl('7&x=1', 'order"}&param=1')
    const { path, query } = parsePageUrl(url)
    expect(path).toBe('pages/payment_result/payment_result')
    expect(Object.keys(query)).toEqual(['param'])
    expect(JSON.parse(query.param)).toEqual({ order_id: '7&x=1', from: 'order"}&param=1' })
  })
})
