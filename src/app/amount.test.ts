/*
 * Runs the filter and the above-zero check over tables of typed text, then follows one field
 * through its two-step write: the raw text at once, the filtered text after `nextTick`.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { filterAmount, isAmountAboveZero, useAmountField } from './amount'

describe('amount filter', () => {
  // "a1.2.3" loses its letter, splits at the first point into "1" and "2.3", and the second point
  // goes: "1.23". Extra decimals are cut, not rounded, and a full-width digit is dropped because
  // `\d` matches ASCII digits only.
  it.each([
    ['', ''],
    ['   ', ''],
    [' 12 ', '12'],
    ['12.5', '12.5'],
    ['12.345', '12.34'],
    ['a1.2.3', '1.23'],
    ['.5', '0.5'],
    ['.', '0.'],
    ['1..2', '1.2'],
    ['１2元', '2'],
    ['-3.10', '3.10'],
    ['00', '00'],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept)
  })

  it.each([
    ['0.00', false],
    ['0.', false],
    ['00', false],
    ['', false],
    ['abc', false],
    ['0.01', true],
    ['.5', true],
    ['12', true],
  ])('%j is above zero: %s', (text, above) => {
    expect(isAmountAboveZero(text)).toBe(above)
  })
})

describe('useAmountField', () => {
  it('shows the typed text, then the filtered one after the render', async () => {
    const amount = useAmountField('1.2')
    expect(amount.value).toBe('1.2')
    amount.value = '1.234'
    expect(amount.value).toBe('1.234')
    await nextTick()
    expect(amount.value).toBe('1.23')
  })

  // The second write raises the generation to 2, so the first write's callback, holding 1, changes
  // nothing.
  it('keeps only the last of two inputs within one render', async () => {
    const amount = useAmountField()
    amount.value = '9.999'
    amount.value = '.5'
    await nextTick()
    expect(amount.value).toBe('0.5')
  })

  it('filters the initial value', () => {
    expect(useAmountField(' 3.456 ').value).toBe('3.45')
  })
})
