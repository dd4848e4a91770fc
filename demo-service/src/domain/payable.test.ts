/*
 * Exercises the registry of payable sources with an in-memory source, and the lookup of pay way
 * names. The source is registered once as the module loads, and the tests share that entry.
 */
import type { Store } from '../store.js'
import type { PayableSource } from './payable.js'
import { describe, expect, it } from 'vitest'
import { findPayable, payWayName, registerPayable } from './payable.js'

interface Bill { id: number, userId: number }

const bills: Bill[] = [{ id: 1, userId: 10 }, { id: 2, userId: 20 }]
const source: PayableSource<Bill> = {
  find: (_store, userId, id) => bills.find(b => b.id === id && b.userId === userId),
  view: (_store, b) => ({ id: b.id, sn: `B${b.id}`, amountCents: 100, paid: false, payable: true, remainSeconds: 60, payTime: 0, payWay: 0 }),
  markPaid: () => {},
}
registerPayable('bill', source)
/**
 * An empty object is enough: `findPayable` only hands the store on, and this source ignores it.
 */
const store = {} as Store

describe('payable sources', () => {
  it('finds a record of its owner only, and of a kind that is registered', () => {
    expect(findPayable(store, 'bill', 10, 1)?.view().sn).toBe('B1')
    // Bill 2 exists but belongs to user 20, so the owner check rejects it.
    expect(findPayable(store, 'bill', 10, 2)).toBeUndefined()
    expect(findPayable(store, 'bills', 10, 1)).toBeUndefined()
  })

  it('returns home after the cashier when the source names no return path', () => {
    expect(findPayable(store, 'bill', 20, 2)?.defaultReturnPath).toBe('/pages/index/index')
  })

  it('refuses a second source under a kind taken, and takes the same one again', () => {
    // The spread builds a new object, and registration compares by identity, so equal members do
    // not help.
    expect(() => registerPayable('bill', { ...source })).toThrow('payable source "bill" registered twice')
    expect(() => registerPayable('bill', source)).not.toThrow()
  })

  // Way 2 is absent from `PAY_WAYS` and gets its name from the second table; 99 is in neither and
  // takes the fallback.
  it.each([
    [1, '余额支付'],
    [3, '支付宝支付'],
    [8, '通用积分支付'],
    [2, '微信支付'],
    [99, '在线支付'],
  ])('names pay way %s %s', (id, name) => {
    expect(payWayName(id)).toBe(name)
  })
})
