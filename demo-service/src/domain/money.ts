// Money of the demo service: integer cents everywhere, texts with two decimals ("12.50") on the wire.
// Nothing here multiplies or adds amounts as floats.

import { ApiError } from '../api.js'

/** An amount in cents (a whole number). */
export type Cents = number

const MONEY_TEXT = /^(-)?(\d+)(?:\.(\d{1,2}))?$/

/**
 * Cents of an amount given as "12.5", "12.50", "12" or a number. Refuses anything else (a non-number,
 * more than two decimals, a value beyond the safe range) with "金额有误".
 */
export function toCents(value: unknown, message = '金额有误'): Cents {
  if (typeof value === 'number') {
    if (!Number.isFinite(value))
      throw new ApiError(message)
    // A number is read through its shortest text, so 0.1 + 0.2 style noise cannot creep in silently.
    const cents = Math.round(value * 100)
    if (!Number.isSafeInteger(cents) || Math.abs(value * 100 - cents) > 1e-6)
      throw new ApiError(message)
    return cents
  }
  const match = typeof value === 'string' ? MONEY_TEXT.exec(value.trim()) : null
  if (!match)
    throw new ApiError(message)
  const [, minus, whole, fraction = ''] = match
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  if (!Number.isSafeInteger(cents))
    throw new ApiError(message)
  return minus ? -cents : cents
}

/** "12.50" for 1250; "-0.05" for -5. */
export function formatCents(cents: Cents): string {
  if (!Number.isSafeInteger(cents))
    throw new TypeError(`not a cents amount: ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export const AMOUNT_OUT_OF_RANGE = '金额超出范围'

/**
 * The result of a sum, a difference or a product of amounts, refused when it is no longer a whole
 * number of cents that can be counted exactly (past the largest safe integer).
 */
export function checkedCents(result: number): Cents {
  if (!Number.isSafeInteger(result))
    throw new ApiError(AMOUNT_OUT_OF_RANGE)
  return result
}

/** The sum of amounts in cents. */
export function addCents(...amounts: Cents[]): Cents {
  return checkedCents(amounts.reduce((sum, a) => checkedCents(sum + a), 0))
}

/** `a - b` in cents. */
export function subtractCents(a: Cents, b: Cents): Cents {
  return checkedCents(a - b)
}

/** A unit price times a whole quantity. */
export function timesCents(unit: Cents, quantity: number): Cents {
  if (!Number.isInteger(quantity))
    throw new TypeError(`not a quantity: ${quantity}`)
  return checkedCents(unit * quantity)
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`. */
export function compareCents(a: Cents, b: Cents): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0
}

/** A balance kept as a number of yuan (user records) in cents. */
export function yuanToCents(yuan: number): Cents {
  return toCents(Number(yuan.toFixed(2)))
}

/** Cents as the number of yuan a user record keeps. */
export function centsToYuan(cents: Cents): number {
  return Number(formatCents(cents))
}

/** An amount text ("59.90") plus or minus nothing: the same amount normalised to two decimals. */
export function normaliseMoney(value: unknown): string {
  return formatCents(toCents(value))
}
