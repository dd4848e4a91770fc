/*
 * Runs candidate strings through the card-number check. For 440524188001010014 the weighted sum is
 * 195 and 195 % 11 = 8 selects the character 4, so the same digits ending in 5 fail.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber } from './identity'

describe('identity-card number', () => {
  it.each([
    ['11010519491231002X', true],
    ['11010519491231002x', true],
    ['110105194912310021', false],
    ['440524188001010014', true],
    ['440524188001010015', false],
    [' 440524188001010014 ', true],
    ['44052418800101001', false],
    ['4405241880010100144', false],
    ['44052418800101001A', false],
    ['X40524188001010014', false],
    ['', false],
  ])('%j → %s', (value, valid) => {
    expect(isIdCardNumber(value)).toBe(valid)
  })
})
