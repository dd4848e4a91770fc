import { FIRST_LUNAR_YEAR, LUNAR_YEARS } from './lunar-table'

export interface LunarDayName {
  /** The lunar month, e.g. "正月", "闰二月". */
  month: string
  /** The lunar day, "初一" to "三十". */
  day: string
}

const MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
const DIGITS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const TENS = ['初', '十', '廿', '三']
const YEAR_COUNT = LUNAR_YEARS.length / 5

function dayName(day: number): string {
  if (day === 10)
    return '初十'
  if (day === 20)
    return '二十'
  if (day === 30)
    return '三十'
  return TENS[Math.floor(day / 10)]! + DIGITS[(day - 1) % 10]!
}

const dayNumber = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d) / 86_400_000

interface LunarYearInfo { newYear: number, leap: number, lengths: number }

function yearInfo(year: number): LunarYearInfo | undefined {
  const i = year - FIRST_LUNAR_YEAR
  if (i < 0 || i >= YEAR_COUNT)
    return undefined
  const value = Number.parseInt(LUNAR_YEARS.slice(i * 5, i * 5 + 5), 36)
  return { newYear: dayNumber(year, 1, 1) + Math.floor(value / 2 ** 17), leap: Math.floor(value / 2 ** 13) % 16, lengths: value % 2 ** 13 }
}

/** The lunar month and day of a day of the Gregorian calendar; undefined outside the table's years. */
export function lunarDayName(date: Date): LunarDayName | undefined {
  const y = date.getFullYear()
  const today = dayNumber(y, date.getMonth() + 1, date.getDate())
  let year = yearInfo(y)
  if (year && today < year.newYear)
    year = yearInfo(y - 1)
  if (!year)
    return undefined
  let start = year.newYear
  const count = year.leap ? 13 : 12
  for (let i = 0; i < count; i++) {
    const length = (year.lengths >> i) & 1 ? 30 : 29
    if (today < start + length) {
      // With a leap month, the month after its namesake is the leap one.
      const isLeap = year.leap > 0 && i === year.leap
      const month = year.leap > 0 && i >= year.leap ? i - 1 : i
      return { month: (isLeap ? '闰' : '') + MONTHS[month], day: dayName(today - start + 1) }
    }
    start += length
  }
  return undefined
}

/** What a day cell shows under its number: the lunar day, or the month's name on its first day. */
export function lunarCellText(date: Date): string {
  const name = lunarDayName(date)
  if (!name)
    return ''
  return name.day === '初一' ? name.month : name.day
}
