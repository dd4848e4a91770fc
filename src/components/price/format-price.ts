export interface PriceParts {
  integer: string
  /** With its leading ".". */
  decimal: string
}

/**
 * Splits an amount for display: decimals are cut (never rounded) to `prec` digits, and one
 * trailing zero is dropped (12.50 → 12.5, 12 → 12.00).
 */
export function formatPrice(content: number | string | null | undefined, prec = 2, autoPrec = true): PriceParts {
  const text = content === null || content === undefined ? '' : String(content)
  const [integer = '', rawDecimal = ''] = text.split('.')
  let decimal = rawDecimal.padEnd(prec, '0').slice(0, prec)
  if (Number(decimal) % 10 === 0)
    decimal = decimal.slice(0, -1)
  if (autoPrec)
    return { integer, decimal: Number(decimal) !== 0 ? `.${decimal}` : '.00' }
  return { integer, decimal: prec !== 0 ? `.${decimal}` : '.00' }
}
