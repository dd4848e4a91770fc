/*
 * Checks the header note as a plain function, then mounts the booking's detail page on a fake
 * platform to test its facts, countdown, payment return and error cover. The payment sheet is
 * swapped for a stub, so a case reads the props the page hands over and emits the sheet's events
 * itself.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { detailNote } from './detail-note'
import OrderDetail from './order_detail.vue'

// Vitest hoists this call above the imports, so the page already gets the stub when it is loaded.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

/**
 * Overrides come last, so a case can turn this booking into an unpaid one by changing a few
 * fields.
 */
function booking(overrides: Record<string, unknown> = {}) {
  return {
    id: 60001,
    order_no: 'H202612241060001',
    status: 1,
    status_text: '待入住',
    goods: [{ id: 65001, rooms_image: '/r.png', rooms_name: '湖景大床房', rooms_sku_value: [], rooms_price: '468.00', rooms_num: 3 }],
    address_contact: '张三',
    address_mobile: '13800138000',
    create_time: '2026-12-24 10:00:00',
    express_confirm_time: '',
    pay_way_text: '余额支付',
    auto_cancel_remain_time: 0,
    ...overrides,
  }
}

async function open(query: Record<string, string>, reply: unknown = { code: 1, msg: '', data: booking() }) {
  const app: TestApp = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // The same reply serves every detail request, so a reload is recognised by the number of
  // requests and not by new content.
  app.platform.route('/hotel.hotel_order/detail', reply)
  const page = mountPage(OrderDetail, app, { path: 'packageB/pages/order_detail/order_detail', query })
  await flushPromises()
  return { app, ...page }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hotel order detail notes', () => {
  // Status 0 depends on the time left: 90,000 ms gives a countdown, 0 ms gives no note. The text
  // '1' must act like the number 1.
  it.each([
    [0, 90_000, { kind: 'countdown' }],
    [0, 0, { kind: 'none' }],
    [1, 0, { kind: 'text', text: '请尽快到酒店办理手续' }],
    ['1', 0, { kind: 'text', text: '请尽快到酒店办理手续' }],
    [2, 0, { kind: 'text', text: '入住之后将不可取消哦~' }],
    [3, 0, { kind: 'text', text: '入住之后将不可取消哦~' }],
    [4, 0, { kind: 'text', text: '订单已关闭' }],
    ['', 0, { kind: 'none' }],
  ])('status %o with %i ms left', (status, remain, note) => {
    expect(detailNote(status, remain)).toEqual(note)
  })
})

describe('hotel order detail', () => {
  it('shows the booking with its guest and facts, and copies the order number', async () => {
    const { app, wrapper } = await open({ id: '60001' })
    // The id arrives as text in the query and must be sent as a number.
    expect(app.platform.requests.map(r => r.data)).toEqual([{ id: 60001 }])
    expect(wrapper.get('[data-test="note"]').text()).toBe('请尽快到酒店办理手续')
    expect(wrapper.text()).toContain('预定信息张三 13800138000')
    expect(wrapper.text()).toContain('余额支付')
    expect(wrapper.text()).not.toContain('完成时间')
    // The room price in black, as the order's own figures are.
    expect((wrapper.get('.order-goods-line__price .price').element as HTMLElement).style.color).toMatch(/^(#000000|rgb\(0, 0, 0\))$/)
    // The text must match exactly, so a button that merely contains the word isn't picked.
    await wrapper.findAll('button').find(b => b.text() === '复制')!.trigger('click')
    await flushPromises()
    expect(app.platform.clipboard).toEqual(['H202612241060001'])
  })

  it('counts down an unpaid booking and shows "-" without a pay way', async () => {
    const { wrapper } = await open({ id: '60001' }, { code: 1, msg: '', data: booking({ status: 0, status_text: '待付款', auto_cancel_remain_time: 90, pay_way_text: '' }) })
    // The reply gives 90 seconds, which is 1 minute 30. A tick may pass before the text is read,
    // so 29 is accepted as well.
    expect(wrapper.get('[data-test="note"]').text()).toMatch(/^支付剩余01分(30|29)秒后关闭$/)
    // The pay way is expected as the last row of the facts.
    expect(wrapper.findAll('.facts__row').at(-1)!.text()).toBe('支付方式-')
  })

  it('checks a returning payment with a way back to this booking, and reloads once paid', async () => {
    const { app, wrapper } = await open({ id: '60001', order_id: '60001', from: 'hotel', checkPay: 'true' })
    const sheet = wrapper.findComponent({ name: 'PaymentStub' })
    // The way back repeats the page's whole query, including `id`, so that the return opens this
    // same booking. `orderId` stays text, as it came in the query.
    expect(sheet.props()).toMatchObject({ showCheck: true, orderId: '60001', redirect: '/packageB/pages/order_detail/order_detail?id=60001&order_id=60001&from=hotel&checkPay=true' })
    // The stub does no checking of its own; this event plays a payment found to be paid.
    sheet.vm.$emit('success')
    await flushPromises()
    // One request is from the load, the other from the reload after success.
    expect(app.platform.requests.filter(r => r.path === '/hotel.hotel_order/detail')).toHaveLength(2)
    expect(wrapper.findComponent({ name: 'PaymentStub' }).exists()).toBe(false)
  })

  it.each([
    [{}, '参数有误'],
    [{ id: '9' }, '订单不存在'],
  ])('covers the page when there is nothing to show (%o)', async (query, text) => {
    // Both rows get the same failing reply, so the different text for the empty query shows that
    // the page itself rejects a missing id.
    const { wrapper } = await open(query, { code: 0, msg: '订单不存在', data: [] })
    expect(wrapper.get('[data-status="abnormal"]').text()).toBe(text)
  })
})
