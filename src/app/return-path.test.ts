/*
 * Compares whole addresses built by `buildReturnPath`, so the order of the keys counts as much as
 * their values. A table covers merging and dropping of query keys, and a separate case covers a
 * value that contains separators.
 */
import { describe, expect, it } from 'vitest'
import { buildReturnPath } from './return-path'

describe('buildReturnPath', () => {
  // Columns: title, path, page query, extra keys, expected address. In the third row `order_id=6`,
  // `from=hotel` and `checkPay` are dropped before the extras are appended, so `cart_ids=1` stays
  // first and `order_id=42` follows.
  it.each([
    ['a page without query', '/packageA/pages/order_list/order_list', {}, { order_id: 41, from: 'order' }, '/packageA/pages/order_list/order_list?order_id=41&from=order&checkPay=true'],
    ['the current query first', '/packageA/pages/order_detail/order_detail', { id: '7' }, { order_id: 7, from: 'order' }, '/packageA/pages/order_detail/order_detail?id=7&order_id=7&from=order&checkPay=true'],
    ['an earlier return replaced, not repeated', 'pages/goods_order/goods_order', { cart_ids: '1', order_id: '6', from: 'hotel', checkPay: 'true' }, { order_id: 42, from: 'order' }, '/pages/goods_order/goods_order?cart_ids=1&order_id=42&from=order&checkPay=true'],
    ['the query of the path itself, hash stripped', '/packageA/pages/scan/pay?merchant_sn=m1&order_id=3#top', {}, { order_id: 9, from: 'merchantorder' }, '/packageA/pages/scan/pay?merchant_sn=m1&order_id=9&from=merchantorder&checkPay=true'],
    ['undefined values left out', '/a/b', { x: undefined, y: null, z: '' }, { order_id: 1, from: undefined }, '/a/b?z=&order_id=1&checkPay=true'],
  ])('builds %s', (_, path, query, extra, url) => {
    expect(buildReturnPath(path, query, extra)).toBe(url)
  })

  it('encodes every value, so a crafted one adds no key', () => {
    const url = buildReturnPath('/a/b', { cart_ids: '1&order_id=666&from=hotel' }, { order_id: '42', from: 'order' })
    expect(url).toBe('/a/b?cart_ids=1%26order_id%3D666%26from%3Dhotel&order_id=42&from=order&checkPay=true')
    // The encoded copy reads `order_id%3D666`, which this pattern skips, so one match means one
    // real key.
    expect(url.match(/order_id=/g)).toHaveLength(1)
  })
})
