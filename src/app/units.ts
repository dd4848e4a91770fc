const RPX = /(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g

/** Turns design sizes (`36rpx`) into lengths of the phone column; other lengths pass unchanged. */
export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(--rpx))`)
}

/** A size given as a number of design units, a text such as "36rpx" or "20px", or a bare number text ("160" = 160rpx). */
export function rpx(value: number | string): string {
  if (typeof value === 'number' || /^-?(?:\d+(?:\.\d+)?|\.\d+)$/.test(value.trim()))
    return `calc(${Number(value)} * var(--rpx))`
  return rpxToCss(value)
}
