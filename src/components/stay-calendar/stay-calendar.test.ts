/*
 * Checks the lunar texts of day cells and the handling of a picked stay against fixed examples,
 * and one long run of days against the tyme4ts library. Date texts are turned into local days by
 * `parseDay`, so most cases here rest on it reading them correctly.
 */
import { SolarDay } from 'tyme4ts'
import { describe, expect, it } from 'vitest'
import { lunarCellText, lunarDayName } from './lunar-cells'
import { fullStay, marksByDay, parseDay, rangeMarks } from './stay-range'

/**
 * Pass real days only: the assertion merely quiets the compiler, and an impossible date would
 * arrive as undefined.
 */
const day = (text: string) => parseDay(text)!

describe('lunar day cells', () => {
  // 2024-02-09 comes before that year's lunar new year, so it is looked up in 2023, where the leap
  // second month makes it the thirteenth month: index 12 less 1 gives 十二月.
  it.each([
    ['2023-01-22', '正月', '初一', '正月'],
    ['2024-02-10', '正月', '初一', '正月'],
    ['2025-01-29', '正月', '初一', '正月'],
    ['2024-09-17', '八月', '十五', '十五'],
    ['2023-03-22', '闰二月', '初一', '闰二月'],
    ['2024-02-09', '十二月', '三十', '三十'],
  ])('%s is %s%s and shows %s', (date, month, lunarDay, cell) => {
    expect(lunarDayName(day(date))).toEqual({ month, day: lunarDay })
    expect(lunarCellText(day(date))).toBe(cell)
  })

  it('names every day of 2025 to 2035 as the full lunar library does', () => {
    const wrong: string[] = []
    // Steps by calendar date instead of adding 24 hours, so a clock change in the local time zone
    // can neither repeat nor skip a day.
    for (let d = new Date(2025, 0, 1); d.getFullYear() < 2036; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const lunar = SolarDay.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate()).getLunarDay()
      const expected = { month: lunar.getLunarMonth().getName(), day: lunar.getName() }
      const got = lunarDayName(d)
      if (got?.month !== expected.month || got.day !== expected.day)
        wrong.push(`${d.toDateString()}: ${JSON.stringify(got)} instead of ${JSON.stringify(expected)}`)
    }
    expect(wrong).toEqual([])
  })

  it('shows nothing for a day outside the table\'s years', () => {
    expect([lunarCellText(new Date(1900, 5, 1)), lunarCellText(new Date(2200, 5, 1))]).toEqual(['', ''])
  })
})

describe('stay range', () => {
  it('reads only real days of the form YYYY-MM-DD', () => {
    expect(parseDay('2024-02-29')?.getDate()).toBe(29)
    // 2023-02-29 has the right form, but `Date` rolls it over to 1 March and the comparison of the
    // parts rejects it.
    expect([parseDay('2023-02-29'), parseDay('2024/02/01'), parseDay(''), parseDay(undefined)]).toEqual([undefined, undefined, undefined, undefined])
  })

  it('marks the first picked day 入住 and the second 离店', () => {
    expect(rangeMarks([day('2026-12-24')])).toEqual([{ date: '2026-12-24', info: '入住' }])
    expect(rangeMarks([day('2026-12-24'), day('2026-12-27')])).toEqual([
      { date: '2026-12-24', info: '入住' },
      { date: '2026-12-27', info: '离店' },
    ])
  })

  it('confirms only both days with the check-out after the check-in', () => {
    expect(fullStay([day('2026-12-31'), day('2027-01-03')])).toEqual(['2026-12-31', '2027-01-03'])
    expect(fullStay([day('2026-12-24')])).toBeUndefined()
    expect(fullStay([day('2026-12-24'), day('2026-12-24')])).toBeUndefined()
    expect(fullStay([day('2026-12-24'), day('2026-12-23')])).toBeUndefined()
    expect(fullStay(null)).toBeUndefined()
  })

  it('keys the service\'s marks by day and skips unreadable ones', () => {
    const marks = marksByDay([{ date: '2026-12-24', info: '入住' }, { date: 'x', info: '?' }, { date: '2026-1-5', info: '离店' }])
    // The key is written anew from the parsed day, so 2026-1-5 is found under 2026-01-05.
    expect([...marks]).toEqual([['2026-12-24', '入住'], ['2026-01-05', '离店']])
  })
})
