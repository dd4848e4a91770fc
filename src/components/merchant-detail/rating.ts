/** The merchant's rating out of 5 as the service scores it, or undefined when it sends none. */
export function merchantScore(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined)
    return undefined
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 && n <= 5 ? n : undefined
}

/** The score with one decimal, as the badges show it. */
export function scoreText(score: number): string {
  return (Math.round(score * 10) / 10).toFixed(1)
}

/** The word beside a list badge. */
export function ratingWord(score: number): string {
  if (score >= 4.5)
    return '超棒'
  if (score >= 4)
    return '很好'
  if (score >= 3)
    return '不错'
  return '一般'
}

/** Whether `trade_status` says open: 0, as a number or as text. */
export function isTrading(status: unknown): boolean {
  return status !== '' && status !== null && status !== undefined && Number(status) === 0
}

/** Whether a merchant's coordinates can be opened in a map. */
export function hasCoordinates(long: unknown, lat: unknown): boolean {
  const [x, y] = [Number(long), Number(lat)]
  return long !== '' && lat !== '' && long !== null && lat !== null
    && Number.isFinite(x) && Number.isFinite(y) && !(x === 0 && y === 0)
}
