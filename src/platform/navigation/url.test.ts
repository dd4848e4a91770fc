/*
 * Pins how page addresses split into path and query and are built back: parsing drops the leading
 * slash, the hash and repeated keys, while building leaves out undefined and null yet keeps 0,
 * empty text and false.
 */
import { describe, expect, it } from 'vitest'
import { buildPageUrl, parsePageUrl, parseQueryString } from './url'

describe('page addresses', () => {
  it.each([
    ['/pages/goods_detail/goods_detail?id=3', 'pages/goods_detail/goods_detail', { id: '3' }],
    ['pages/search/search?keyword=%E9%9E%8B&x', 'pages/search/search', { keyword: '鞋', x: '' }],
    ['/', '', {}],
    ['/packageA/pages/order_list/order_list?type=1&type=2#top', 'packageA/pages/order_list/order_list', { type: '1' }],
    // The hash is no part of the page: neither of the last value nor of the path.
    ['/pages/goods_detail/goods_detail?id=3#comments', 'pages/goods_detail/goods_detail', { id: '3' }],
    ['/pages/user/user#top', 'pages/user/user', {}],
    ['/pages/user/user#a?b=1', 'pages/user/user', {}],
  ])('parses %s', (url, path, query) => {
    expect(parsePageUrl(url)).toEqual({ path, query })
  })

  it('keeps values texts and tolerates broken escapes', () => {
    // A lone %E4 is an incomplete UTF-8 sequence, so decoding it fails and the raw text stays. The
    // pair c=x%3Dy is split at its plain "=" before decoding, which gives x=y.
    expect(parseQueryString('a=1&b=%E4&c=x%3Dy')).toEqual({ a: '1', b: '%E4', c: 'x=y' })
  })

  it('takes keys that share a name with object members, and never touches the prototype', () => {
    const query = parseQueryString('toString=1&constructor=2&__proto__=3&user_sn=A1')
    expect({ ...query }).toEqual({ toString: '1', constructor: '2', user_sn: 'A1' })
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
  })

  it.each([
    [{ order_id: undefined, from: 'cart' }, '/pages/pay_result/pay_result?from=cart'],
    [{ a: undefined, b: null }, '/pages/pay_result/pay_result'],
    [{ zero: 0, empty: '', no: false }, '/pages/pay_result/pay_result?zero=0&empty=&no=false'],
  ])('never writes undefined or null into an address: %j', (query, url) => {
    expect(buildPageUrl('pages/pay_result/pay_result', query)).toBe(url)
  })

  it('encodes values so that they cannot add keys', () => {
    const url = buildPageUrl('pages/goods_order/goods_order', { cart_ids: '1,2&add_type=1', add_type: 0 })
    // The & and = inside cart_ids become %26 and %3D. Left plain they would parse as an earlier
    // add_type=1, and since the first repeated key wins, the real 0 would be lost.
    expect(url).toBe('/pages/goods_order/goods_order?cart_ids=1%2C2%26add_type%3D1&add_type=0')
    expect(parsePageUrl(url).query).toEqual({ cart_ids: '1,2&add_type=1', add_type: '0' })
  })
})
