/*
 * Pins how an amount is split into an integer and a decimal part, with trimming on, with it off,
 * and for unusual input.
 */
import { describe, expect, it } from 'vitest'
import { formatPrice } from './format-price'

describe('formatPrice', () => {
  // Digits are cut, not rounded: 12.345 keeps "34". For 7.001 the cut leaves "00", which is zero
  // and shows as ".00".
  it.each([
    [12, '12', '.00'],
    [12.5, '12', '.5'],
    ['12.50', '12', '.5'],
    [12.05, '12', '.05'],
    [12.345, '12', '.34'],
    [0, '0', '.00'],
    [100.1, '100', '.1'],
    ['', '', '.00'],
    [7.10, '7', '.1'],
    [7.001, '7', '.00'],
    ['19.99', '19', '.99'],
    ['3.999', '3', '.99'],
  ])('%s → %s%s', (content, integer, decimal) => {
    expect(formatPrice(content)).toEqual({ integer, decimal })
  })

  it.each([
    [null, '', '.00'],
    [undefined, '', '.00'],
    ['1.2.3', '1', '.2'],
  ])('%s (no amount, or a further ".") → %s%s', (content, integer, decimal) => {
    expect(formatPrice(content)).toEqual({ integer, decimal })
  })

  // For '1.2000' at 4 digits, "2000" loses one zero and stays "200"; 12 at 2 digits goes from "00"
  // to "0".
  it.each([
    // autoPrec off keeps what is left of the digits, zeros included; prec 0 still shows ".00".
    [12, 2, '12', '.0'],
    [12.5, 2, '12', '.5'],
    ['12.05', 2, '12', '.05'],
    ['0.00', 2, '0', '.0'],
    [12.5, 0, '12', '.00'],
    ['1.2000', 4, '1', '.200'],
  ])('with autoPrec off, %s at prec %i → %s%s', (content, prec, integer, decimal) => {
    expect(formatPrice(content, prec, false)).toEqual({ integer, decimal })
  })

  it('keeps more digits with a larger prec, still dropping one trailing zero', () => {
    expect(formatPrice('1.2340', 4)).toEqual({ integer: '1', decimal: '.234' })
  })
})
