/*
 * Mounts the hotel order list page on a fake platform and checks the tab opened by a `type` query,
 * the booking card, its footer buttons and the payment sheet. `setup` registers the list and
 * cancel replies before mounting, because the first list request goes out without any action by
 * the test. Each test then flushes promises and reads back what the platform recorded: requests,
 * modals and the page stack. Payment runs through a stub whose props show what the page asked for
 * and whose events stand for the user's result.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import OrderList from './order_list.vue'

// Vitest hoists this call above the imports, so the page imported below already gets the stub in
// place of the real payment component.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

/**
 * `flags` is spread last and overrides the defaults, which let a booking be paid and cancelled
 * with no time left to count down. The goods id differs from the order id (65001 for booking
 * 60001), so a link built from the wrong one would show.
 */
function booking(id: number, flags: Record<string, unknown> = {}) {
  return {
    id,
    order_no: `H2026122410${id}`,
    status_text: '待付款',
    goods: [{ id: id + 5000, rooms_image: '/r.png', rooms_name: '湖景大床房', rooms_sku_value: ['大床', '含双早'], rooms_price: '468.00', rooms_num: 3 }],
    total_goods_num: 1,
    need_pay_money: '1404.00',
    auto_cancel_remain_time: 0,
    can_pay: 1,
    can_cancel: 1,
    ...flags,
  }
}

/**
 * The same rows answer whatever `status` is sent, so a tab is told by the request it makes, not by
 * the rows drawn.
 */
function setup(query: Record<string, string> = {}, rows = [booking(60001), booking(60002)]) {
  const app: TestApp = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/hotel.hotel_order/lists', { code: 1, msg: '', data: { lists: rows } })
  app.platform.route('/hotel.hotel_order/cancel', { code: 1, msg: '', data: [] })
  return { app, ...mountPage(OrderList, app, { path: 'packageB/pages/order_list/order_list', query }) }
}

/**
 * The `status` of each list request in the order sent; a reload adds one more entry.
 */
const listCalls = (app: TestApp) => app.platform.requests.filter(r => r.path === '/hotel.hotel_order/lists').map(r => r.data?.status)
const payment = (w: ReturnType<typeof setup>['wrapper']) => w.findComponent({ name: 'PaymentStub' })
/**
 * Takes the first button whose text matches exactly, so with the two default rows it acts on
 * booking 60001.
 */
const tap = (w: ReturnType<typeof setup>['wrapper'], name: string) => w.findAll('button').find(b => b.text() === name)!.trigger('click')

// The body outlives a test, so elements left in it could be found by the next one.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('hotel order tabs', () => {
  // The statuses run 0, 1, 2, 4, so '3' matches no tab and falls back to the first. An empty
  // `type` must do so too, although `Number('')` is 0, the status of 待付款. The expected statuses
  // are numbers: the query string itself must not be sent.
  it.each([
    [undefined, '全部', ''],
    ['0', '待付款', 0],
    ['1', '待入住', 1],
    ['4', '已关闭', 4],
    ['3', '全部', ''],
    ['', '全部', ''],
  ])('type %s opens %s', async (type, title, status) => {
    const { app, wrapper } = setup(type === undefined ? {} : { type })
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe(title)
    expect(listCalls(app)).toEqual([status])
  })

  it('draws the booking card and opens its detail', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    const card = wrapper.get('[data-test="order-card"]')
    expect(card.text()).toContain('订单编号：H202612241060001')
    expect(card.text()).toContain('大床,含双早')
    // The count is not the row's `rooms_num`, which is 3 here.
    expect(card.text()).toContain('共1间房，应付款：')
    await card.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageB/pages/order_detail/order_detail?id=60001')
  })
})

describe('hotel order footer', () => {
  beforeEach(() => {
    // Faking `Date` alone keeps timers real, so waiting for promises still works, while a clock
    // that stands still keeps the remaining time from dropping before it is read.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 24, 10, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('counts down the time to pay and offers cancel and pay only', async () => {
    // 90 seconds are one minute and 30 seconds, hence 01分30秒. The confirm, comment and logistics
    // flags are set on purpose: the footer must not draw buttons for them.
    const { wrapper } = setup({}, [booking(60001, { auto_cancel_remain_time: 90, can_confirm: 1, can_comment: 1, can_see_logistics: 1 })])
    await flushPromises()
    const footer = wrapper.get('.hotel-footer')
    expect(footer.get('.hotel-footer__left').text()).toBe('支付剩余01分30秒')
    expect(footer.findAll('button').map(b => b.text())).toEqual(['取消订单', '立即支付'])
  })

  it('cancels after asking and reloads its list', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    // One refusal is queued for the first tap, which therefore asks but sends nothing. The second
    // tap finds no queued answer, and the fake platform then confirms.
    app.platform.modalAnswers.push(false)
    await tap(wrapper, '取消订单')
    await flushPromises()
    expect(app.platform.requests.some(r => r.path === '/hotel.hotel_order/cancel')).toBe(false)
    await tap(wrapper, '取消订单')
    await flushPromises()
    expect(app.platform.modals.map(m => m.content)).toEqual(['确认取消该订单吗？', '确认取消该订单吗？'])
    expect(app.platform.requests.filter(r => r.path === '/hotel.hotel_order/cancel').map(r => r.data)).toEqual([{ id: 60001 }])
    // The first entry is the opening load, the second the reload after the cancel, still on the
    // tab for all orders.
    expect(listCalls(app)).toEqual(['', ''])
  })
})

describe('paying a booking from the list', () => {
  it('opens the sheet for each pay request with a way back naming only that booking', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    await tap(wrapper, '立即支付')
    await flushPromises()
    expect(payment(wrapper).props()).toMatchObject({ show: true, orderId: 60001, from: 'hotel', redirect: '/packageB/pages/order_list/order_list?order_id=60001&from=hotel&checkPay=true' })

    // The sheet is closed and reports a failure before the next request, so the second redirect
    // must be built anew for 60002 and not keep 60001.
    payment(wrapper).vm.$emit('update:show', false)
    payment(wrapper).vm.$emit('fail')
    await flushPromises()
    app.platform.bus.emit('payment', { order_id: 60002, from: 'hotel' })
    await flushPromises()
    expect(payment(wrapper).props('redirect')).toBe('/packageB/pages/order_list/order_list?order_id=60002&from=hotel&checkPay=true')

    payment(wrapper).vm.$emit('success')
    await flushPromises()
    // After a success the list is opened without the query, so the `checkPay` of the redirect is
    // not carried along.
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageB/pages/order_list/order_list')
  })

  it('hears pay requests only while shown, and checks a returning payment', async () => {
    // The query has the same three keys as the redirect above. Its order id stays a string, unlike
    // the number taken from a row.
    const { app, wrapper, hide } = setup({ order_id: '60001', from: 'hotel', checkPay: 'true' })
    await flushPromises()
    expect(payment(wrapper).props()).toMatchObject({ showCheck: true, orderId: '60001', from: 'hotel' })
    await hide()
    // Closing the check lets the stub disappear. If the hidden page still listened, the bus event
    // below would bring it back.
    payment(wrapper).vm.$emit('update:showCheck', false)
    await flushPromises()
    app.platform.bus.emit('payment', { order_id: 60002, from: 'hotel' })
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
  })
})
