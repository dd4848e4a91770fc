/** A 1-5 score as words. */
export const SCORE_TEXTS: Record<number, string> = {
  5: '非常好',
  4: '好',
  3: '一般',
  2: '差',
  1: '非常差',
}

export function scoreText(score: unknown): string {
  return SCORE_TEXTS[Number(score)] ?? ''
}

/** The specification values of a reviewed line, or "默认" for a goods without specifications. */
export function specText(values: unknown): string {
  const list = Array.isArray(values) ? values.filter(v => v !== '' && v !== null && v !== undefined) : []
  return list.length ? list.join(',') : '默认'
}
