/*
 * Mounts the hotel page on a fake platform with canned replies for the detail and the stay, then
 * checks what is drawn, which requests went out and where navigation leads. `open` builds a fresh
 * app for its case, so recorded requests and platform calls don't carry over. Replies have to be
 * routed before the page is mounted, because its load hook asks for them straight away.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import StayCalendar from '@/components/stay-calendar'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import HotelDetail from './hotel_detail.vue'

/**
 * Overrides are spread last, so a case changes single fields and keeps the rest of a bookable
 * hotel.
 */
function hotel(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    title: '西湖湖畔精品酒店',
    images: ['/a.png'],
    per_capita: '398.00',
    contribute: 2,
    trade_status: 0,
    trade_hours: '全天营业',
    mobile: '0571-87001234',
    info: '北山街 78 号',
    distance: '1.2km',
    long: 120.14,
    lat: 30.25,
    score: 4.5,
    goods: [{ rooms_sku_id: 3201, image: '/r.png', name: '湖景大床房', descript: '35㎡', all_sale_num: 326, line_price: '598.00', price: '468.00' }],
    ...overrides,
  }
}

function stay(start: string, end: string, nights: number) {
  // `slice(5)` cuts the year and its dash: '2026-12-24' becomes '12-24'.
  return { starttime: start, startdate: start.slice(5), startinfo: '今天', endtime: end, enddate: end.slice(5), endinfo: '明天', quantity: nights, date: start, selected: [] }
}

/**
 * The detail reply is the whole envelope, not just its data, so a case can also answer with code
 * 0.
 */
async function open(query: Record<string, string>, detail: unknown = { code: 1, msg: '', data: hotel() }) {
  const app: TestApp = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/merchant.merchant_auth/detail', detail)
  // Days that are asked for come back as a stay of three nights; without a start day the answer is
  // one night from 2026-12-24. The 3 is fixed, not computed, so a case has to confirm a range of
  // three nights to stay consistent.
  app.platform.route('/merchant.merchant_auth/getTimeSet', (r: { data?: Record<string, string> }) => ({
    code: 1,
    msg: '',
    data: r.data?.start_time ? stay(r.data.start_time, r.data.end_time, 3) : stay('2026-12-24', '2026-12-25', 1),
  }))
  const page = mountPage(HotelDetail, app, { path: 'packageB/pages/hotel_detail/hotel_detail', query })
  // The detail request carries the position, so several promises settle one after another before
  // the page is complete.
  await flushPromises(10)
  return { app, ...page }
}

const calls = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)
/** A button by its accessible name: its label, or else its text. */
function button(w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) {
  // An aria-label is preferred even where the button also has text. A part of the name is enough,
  // and the first match in document order wins.
  const found = w.findAll('button').find(b => (b.attributes('aria-label') ?? b.text()).includes(name))
  if (!found)
    throw new Error(`no button named ${name}`)
  return found
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hotel detail', () => {
  it('opens the hotel inside scene over the query id, with the position, and the stay beside it', async () => {
    // The scene decodes to id=7&x=1, so 7 must win over the plain id 9.
    const { app, wrapper } = await open({ scene: encodeURIComponent('id=7&x=1'), id: '9' })
    expect(calls(app, '/merchant.merchant_auth/detail')).toEqual([{ id: '7', longitude: 120.15, latitude: 30.27 }])
    expect(calls(app, '/merchant.merchant_auth/getTimeSet')).toEqual([{ start_time: '', end_time: '' }])
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.text()).toContain('4.5分')
    expect(wrapper.text()).toContain('营业中 全天营业')
    expect(wrapper.text()).toContain('距您1.2km')
    // The pattern allows any whitespace between the parts, so only their order and wording are
    // fixed.
    expect(wrapper.get('.stay-panel').text()).toMatch(/12-24\s*今天\s*1晚\s*12-25\s*明天/)
  })

  // The status may arrive as a number or as text, so 0 and '0' must give the same label.
  it.each([
    [0, '营业中'],
    ['0', '营业中'],
    [1, '暂停营业'],
    ['', '暂停营业'],
  ])('trade_status %o shows %s', async (status, text) => {
    const { wrapper } = await open({ id: '7' }, { code: 1, msg: '', data: hotel({ trade_status: status }) })
    expect(wrapper.get('.merchant-detail__trade').text()).toContain(text)
  })

  it('dials the mobile and opens the map; without coordinates or distance neither line shows', async () => {
    const { app, wrapper } = await open({ id: '7' })
    await button(wrapper, '拨打电话').trigger('click')
    await button(wrapper, '地图导航').trigger('click')
    expect(app.platform.calls).toEqual(['tel:0571-87001234', 'map:北山街 78 号'])

    // A second app is mounted for the bare hotel, so the first page's lines can't be mistaken for
    // its own.
    const bare = await open({ id: '7' }, { code: 1, msg: '', data: hotel({ distance: '', long: '', lat: '' }) })
    expect(bare.wrapper.text()).not.toContain('距您')
    expect(bare.wrapper.find('[aria-label="地图导航"]').exists()).toBe(false)
  })

  it('books a room with the stay confirmed in the calendar, keys in the booking page\'s order', async () => {
    const { app, wrapper } = await open({ id: '7' })
    // The service's check-in day, not the device's today, is the calendar's first day.
    expect(wrapper.findComponent(StayCalendar).props('minDate')).toBe('2026-12-24')
    // Emitting the calendar's event stands in for tapping the days; the page answers it by asking
    // the service for the new stay.
    wrapper.findComponent(StayCalendar).vm.$emit('confirm', '2026-12-26', '2026-12-29')
    await flushPromises()
    expect(calls(app, '/merchant.merchant_auth/getTimeSet').at(-1)).toEqual({ start_time: '2026-12-26', end_time: '2026-12-29' })
    await button(wrapper, '预订湖景大床房').trigger('click')
    await flushPromises()
    // `rooms_num` is the stay's `quantity`, here the three nights from the stubbed reply. The
    // address is compared as one string, so a change in key order fails too.
    expect(app.platform.navigation.getPages().at(-1)?.url)
      .toBe('/packageB/pages/hotel_order/hotel_order?rooms_sku_id=3201&rooms_num=3&add_type=1&start_time=2026-12-26&end_time=2026-12-29')
  })

  it('keeps 订 disabled while there is no stay', async () => {
    const { wrapper } = await open({ id: '7' })
    // An undefined attribute means the button is enabled. This shows that the disabled state below
    // comes from the stay.
    expect(button(wrapper, '预订湖景大床房').attributes('disabled')).toBeUndefined()
    // Built by hand because `open` routes a successful stay. The code 0 reply brings no days, so
    // `hasStay` remains false.
    const failing = await (async () => {
      const app: TestApp = createTestApp({ token: 't' })
      app.platform.route('/merchant.merchant_auth/detail', { code: 1, msg: '', data: hotel() })
      app.platform.route('/merchant.merchant_auth/getTimeSet', { code: 0, msg: '日期有误', data: [] })
      const page = mountPage(HotelDetail, app, { path: 'packageB/pages/hotel_detail/hotel_detail', query: { id: '7' } })
      await flushPromises(10)
      return page
    })()
    expect(button(failing.wrapper, '预订湖景大床房').attributes('disabled')).toBeDefined()
  })

  // In the first row the undefined reply falls back to the default hotel of `open`, so the text
  // there comes from the missing id and not from the service.
  it.each([
    [{}, undefined, '请传入商品ID'],
    [{ id: '7' }, { code: 0, msg: '商家不存在', data: [] }, '商家不存在'],
  ])('covers the page with the reason when there is nothing to show (%o)', async (query, reply, text) => {
    const { app, wrapper } = await open(query, reply)
    expect(wrapper.get('[data-status="abnormal"]').text()).toBe(text)
    expect(wrapper.get('[data-status="abnormal"] img').attributes('src')).toBe('/static/images/empty/goods.png')
    // The reason is told once, on the cover, and not repeated as a toast.
    expect(app.platform.toasts).toEqual([])
    // Without a hotel nothing is asked at all, not even the stay.
    if (!Object.keys(query).length)
      expect(app.platform.requests).toEqual([])
  })
})
