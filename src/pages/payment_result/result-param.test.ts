/*
 * Pins which texts of the page's param give an id and a source, and which give undefined.
 */
import { describe, expect, it } from 'vitest'
import { parseResultParam } from './result-param'

describe('payment result param', () => {
  // One usable key is enough, and the other becomes ''. Valid JSON that is null, an array or a
  // number is still refused.
  it.each([
    ['{"order_id":12,"from":"order"}', { order_id: 12, from: 'order' }],
    ['{"order_id":"12"}', { order_id: '12', from: '' }],
    ['{"from":"recharge"}', { order_id: '', from: 'recharge' }],
    [undefined, undefined],
    ['', undefined],
    ['not json', undefined],
    ['{}', undefined],
    ['{"order_id":"","from":""}', undefined],
    ['null', undefined],
    ['[12,"order"]', undefined],
    ['12', undefined],
    ['{"order_id":{"x":1}}', undefined],
  ])('%o → %o', (raw, expected) => {
    expect(parseResultParam(raw)).toEqual(expected)
  })
})
