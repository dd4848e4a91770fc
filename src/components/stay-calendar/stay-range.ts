/** A day mark of the calendar: `date` as YYYY-MM-DD. */
export interface DayMark {
  date: string
  info: string
}

export const CHECK_IN_MARK = '入住'
export const CHECK_OUT_MARK = '离店'

/** Reads YYYY-MM-DD as a local day (never through `new Date(text)`, which iOS reads otherwise). */
export function parseDay(text: unknown): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  if (!match)
    return undefined
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined
}

export function formatDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

/** The marks of a picked range: its first day "入住" and, once picked, its last day "离店". */
export function rangeMarks(days: readonly (Date | undefined)[]): DayMark[] {
  const [start, end] = days
  const marks: DayMark[] = []
  if (start)
    marks.push({ date: formatDay(start), info: CHECK_IN_MARK })
  if (end)
    marks.push({ date: formatDay(end), info: CHECK_OUT_MARK })
  return marks
}

/** A stay the calendar may confirm: both days, the check-out after the check-in. */
export function fullStay(days: readonly (Date | undefined)[] | null | undefined): [string, string] | undefined {
  const [start, end] = days ?? []
  if (!start || !end || formatDay(end) <= formatDay(start))
    return undefined
  return [formatDay(start), formatDay(end)]
}

/** The marks by day, for the day cells; marks without a readable day are left out. */
export function marksByDay(marks: readonly DayMark[] | null | undefined): Map<string, string> {
  const byDay = new Map<string, string>()
  for (const mark of marks ?? []) {
    const day = parseDay(mark?.date)
    if (day)
      byDay.set(formatDay(day), String(mark.info ?? ''))
  }
  return byDay
}
