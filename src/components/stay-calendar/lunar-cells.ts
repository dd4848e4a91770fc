import { SolarDay } from 'tyme4ts'

export interface LunarDayName {
  /** The lunar month, e.g. "正月", "闰二月". */
  month: string
  /** The lunar day, "初一" to "三十". */
  day: string
}

/** The lunar month and day of a day of the Gregorian calendar. */
export function lunarDayName(date: Date): LunarDayName {
  const lunar = SolarDay.fromYmd(date.getFullYear(), date.getMonth() + 1, date.getDate()).getLunarDay()
  return { month: lunar.getLunarMonth().getName(), day: lunar.getName() }
}

/** What a day cell shows under its number: the lunar day, or the month's name on its first day. */
export function lunarCellText(date: Date): string {
  const { month, day } = lunarDayName(date)
  return day === '初一' ? month : day
}
