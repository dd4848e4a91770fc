/*
 * Pins the cent arithmetic: which inputs are read or refused, how amounts are printed and
 * combined, and what happens past the largest safe integer. The last case goes on through a
 * started service, so that a wallet booking is held to the same limit.
 */
import { describe, expect, it } from 'vitest'
import { startService } from '../testing.js'
import { addCents, compareCents, formatCents, subtractCents, timesCents, toCents, yuanToCents } from './money.js'
import { balanceOf, ledgerRows, recordChange } from './wallet.js'

describe('money in cents', () => {
  it.each([
    ['12.5', 1250],
    ['12.50', 1250],
    [' 0.07 ', 7],
    ['100', 10000],
    ['-3.20', -320],
    [59.9, 5990],
    [0.1 + 0.2, 30],
  ])('reads %o as %i cents', (value, cents) => {
    expect(toCents(value)).toBe(cents)
  })

  // 12.345 comes to about 1234.5 cents, half a cent from a whole number and far past the 1e-6
  // tolerance. The text 1e3 fails because the pattern takes digits and a point, no exponent.
  it.each([['1.234'], ['abc'], [''], [null], [undefined], [Number.NaN], [Infinity], [12.345], [{}], ['1e3']])('refuses %o', (value) => {
    expect(() => toCents(value)).toThrow('金额有误')
  })

  it('formats, adds, multiplies and compares without float drift', () => {
    expect([0, 5, 1250, 100000, -5].map(formatCents)).toEqual(['0.00', '0.05', '12.50', '1000.00', '-0.05'])
    expect(formatCents(addCents(toCents('0.10'), toCents('0.20')))).toBe('0.30')
    expect(formatCents(timesCents(toCents('19.99'), 3))).toBe('59.97')
    expect(compareCents(toCents('10.00'), 1000)).toBe(0)
    expect(compareCents(999, 1000)).toBe(-1)
    expect(yuanToCents(2000 - 89.9)).toBe(191010)
  })

  it('refuses a result past the exactly countable range instead of booking it', { timeout: 20_000 }, async () => {
    const max = Number.MAX_SAFE_INTEGER
    for (const result of [() => addCents(max, 1), () => subtractCents(-max, 1), () => timesCents(max, 2)])
      expect(result).toThrow('金额超出范围')
    const { store, demo, app } = await startService()
    // Leaves 10 cents of room, so the change of 11 must fail and leave balance and ledger as they
    // were.
    recordChange(store, demo, 'income', max - 10 - balanceOf(store, demo, 'income'), '收益')
    const entries = ledgerRows(store, demo, {}).length
    expect(() => recordChange(store, demo, 'income', 11, '收益')).toThrow('金额超出范围')
    expect(balanceOf(store, demo, 'income')).toBe(max - 10)
    expect(ledgerRows(store, demo, {})).toHaveLength(entries)
    await app.close()
  })
})
