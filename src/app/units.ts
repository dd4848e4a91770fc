const RPX = /(-?(?:\d+(?:\.\d+)?|\.\d+))rpx\b/g

/**
 * Which design unit a size follows: `--rpx` is the phone column's 750th; `--rpx-text` (for type)
 * is never smaller than the same size at the root font size, so text grows with the browser's
 * text size and zoom while boxes keep the column's layout.
 */
export type RpxUnit = '--rpx' | '--rpx-text'

/** Turns design sizes (`36rpx`) into lengths of the phone column; other lengths pass unchanged. */
export function rpxToCss(value: string, unit: RpxUnit = '--rpx'): string {
  return value.replace(RPX, (_, n: string) => `calc(${n} * var(${unit}))`)
}

/** A size given as a number of design units, a text such as "36rpx" or "20px", or a bare number text ("160" = 160rpx). */
export function rpx(value: number | string, unit: RpxUnit = '--rpx'): string {
  if (typeof value === 'number' || /^-?(?:\d+(?:\.\d+)?|\.\d+)$/.test(value.trim()))
    return `calc(${Number(value)} * var(${unit}))`
  return rpxToCss(value, unit)
}

/** A font size in design units, following the root font size as well. */
export function rpxText(value: number | string): string {
  return rpx(value, '--rpx-text')
}

const PX = /(-?(?:\d+(?:\.\d+)?|\.\d+))px\b/g

/** Text sizes written in px become rem (16px = 1rem), so that they follow the root font size. */
export function pxTextToRem(value: string): string {
  return value.replace(PX, (_, n: string) => `${Number((Number(n) / 16).toFixed(4))}rem`)
}
