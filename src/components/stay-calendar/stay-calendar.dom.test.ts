/*
 * Opens the stay calendar inside a small host that binds `show` and collects confirmed ranges,
 * then works on the rendered Vant cells through the document. Days are given as offsets from
 * today, so the tests do not depend on a fixed date. They check the marks on opening, the draft
 * made by tapping, and that closing without confirming discards it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { lunarCellText } from './lunar-cells'
import { formatDay } from './stay-range'
import StayCalendar from './StayCalendar.vue'

function dayOffset(n: number): Date {
  const now = new Date()
  // The Date constructor carries a day past the month's end into the next month, so offsets work
  // on the last day too.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n)
}

async function mountCalendar() {
  const app = createTestApp()
  const show = ref(false)
  const confirmed: string[][] = []
  const selected = [{ date: formatDay(dayOffset(0)), info: '入住' }, { date: formatDay(dayOffset(1)), info: '离店' }]
  const Host = defineComponent({
    // The inner function is the render function; reading `show.value` there makes the host render
    // again when the ref changes.
    setup: () => () => h(StayCalendar, {
      'show': show.value,
      'onUpdate:show': (v: boolean) => {
        show.value = v
      },
      'selected': selected,
      'date': selected[0].date,
      'onConfirm': (a: string, b: string) => confirmed.push([a, b]),
    }),
  })
  mountPage(Host, app)
  async function setShow(value: boolean) {
    show.value = value
    await flushPromises(20)
  }
  // Every month's cells in order, from the first day of today's month.
  const cell = (offset: number) => {
    const target = dayOffset(offset)
    const first = new Date(dayOffset(0).getFullYear(), dayOffset(0).getMonth(), 1)
    // Offsets become positions counted from the first of this month: on the 15th, offset 3 is the
    // 18th, at index 17. Rounding absorbs the hour a clock change adds or removes between the two
    // midnights.
    const index = Math.round((target.getTime() - first.getTime()) / 86_400_000)
    return document.body.querySelectorAll<HTMLElement>('.van-calendar__day')[index]
  }
  // A cell without a mark gives "", so marks can be compared as plain strings.
  const mark = (offset: number) => cell(offset).querySelector('.van-calendar__top-info')?.textContent ?? ''
  async function tap(offset: number) {
    cell(offset).click()
    await flushPromises()
  }
  return { show, confirmed, setShow, cell, mark, tap }
}

afterEach(() => {
  // Cells are looked up by position across the whole document, so a calendar left by an earlier
  // test would shift the results.
  document.body.innerHTML = ''
})

describe('stay calendar', () => {
  it('shows the lunar day under each day and the stay\'s marks on opening', async () => {
    const c = await mountCalendar()
    await c.setShow(true)
    expect([c.mark(0), c.mark(1), c.mark(2)]).toEqual(['入住', '离店', ''])
    expect(c.cell(3).querySelector('.van-calendar__bottom-info')?.textContent).toBe(lunarCellText(dayOffset(3)))
  })

  it('marks the picked days as a draft and confirms only the full range', async () => {
    const c = await mountCalendar()
    await c.setShow(true)
    await c.tap(2)
    // The first tap starts a new draft, so the marks of the stay passed in vanish before an end is
    // picked.
    expect([c.mark(0), c.mark(1), c.mark(2)]).toEqual(['', '', '入住'])
    await c.tap(5)
    expect(c.mark(5)).toBe('离店')
    ;(document.body.querySelector('.van-calendar__confirm') as HTMLElement).click()
    await flushPromises()
    expect(c.confirmed).toEqual([[formatDay(dayOffset(2)), formatDay(dayOffset(5))]])
    expect(c.show.value).toBe(false)
  })

  it('drops the draft when closed without confirming and opens cleared', async () => {
    const c = await mountCalendar()
    await c.setShow(true)
    await c.tap(3)
    await c.setShow(false)
    expect(c.confirmed).toEqual([])
    await c.setShow(true)
    // The marks come from the stay passed in again, while day 3 has lost its draft mark.
    expect([c.mark(0), c.mark(1), c.mark(3)]).toEqual(['入住', '离店', ''])
    expect(document.body.querySelector('.van-calendar__day--start')).toBeNull()
  })
})
