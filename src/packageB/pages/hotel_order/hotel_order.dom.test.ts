/*
 * Runs the booking page from its load query to the payment sheet against canned settle and add
 * replies. Each test opens the page, which settles the stay first, then fills in the guest name
 * and submits. Results are read from the recorded requests, toasts and modals, and from the props
 * of a stub that takes the place of the payment sheet.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import HotelOrder from './hotel_order.vue'

// Vitest hoists this call above the imports, so the page already gets the stub when it is loaded.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

const FROM_DETAIL = { rooms_sku_id: '3201', rooms_num: '2', add_type: '1', start_time: '2026-12-24', end_time: '2026-12-26' }
const SETTLED = {
  merchant_name: '西湖湖畔精品酒店',
  list: [{ goods: { name: '湖景大床房', descript: '35㎡ | 含双早' }, num: 2 }],
  startdate: '12月24日',
  enddate: '12月26日',
  all_money: '936.00',
  default_address: { id: 11 },
}

/**
 * Settle can be replaced for a failing case, while the add route answers with order 60001 in every
 * test.
 */
async function open(query: Record<string, string>, options: { settle?: unknown, mobile?: string } = {}) {
  const app: TestApp = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Compared with undefined and not by truth, because an empty mobile is a case of its own.
  app.user.userInfo = options.mobile === undefined ? { mobile: '13800138000' } : { mobile: options.mobile }
  app.platform.route('/hotel.hotel_order/settle', options.settle ?? { code: 1, msg: '', data: SETTLED })
  app.platform.route('/hotel.hotel_order/add', { code: 1, msg: '', data: { id: 60001 } })
  const page = mountPage(HotelOrder, app, { path: 'packageB/pages/hotel_order/hotel_order', query })
  await flushPromises()
  return { app, ...page }
}

/**
 * Lists the bodies sent to one path, so an empty array means that the path was never called.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)
const payment = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findComponent({ name: 'PaymentStub' })
const submit = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.get('.submit-bar__button').trigger('click')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hotel booking', () => {
  it('settles the stay from the detail\'s keys and shows the hotel, the stay and the guest panel', async () => {
    const { app, wrapper } = await open(FROM_DETAIL)
    // The query values arrive as texts such as '2', while untouched defaults like delivery_type
    // stay numbers.
    expect(sent(app, '/hotel.hotel_order/settle')).toEqual([{
      add_type: '1',
      cart_ids: '',
      address_id: '',
      rooms_sku_id: '3201',
      user_remark: '',
      rooms_num: '2',
      delivery_type: 0,
      express_type: 'express',
      start_time: '2026-12-24',
      end_time: '2026-12-26',
      param: 'rooms_sku_id=3201&rooms_num=2&add_type=1&start_time=2026-12-24&end_time=2026-12-26',
    }])
    const text = wrapper.text()
    for (const part of ['西湖湖畔精品酒店', '预定成功后，酒店将为您整晚留房!', '入住: 12月24日', '2晚', '离店: 12月26日', '1间（每间最多住2人）', '13800138000', '由酒店开具，支持普通发票', '退款规则'])
      expect(text).toContain(part)
    expect(wrapper.get('input').attributes('placeholder')).toBe('每间填 1 位住客姓名')
  })

  it('asks for a guest name before anything is sent', async () => {
    const { app, wrapper } = await open(FROM_DETAIL, { mobile: '' })
    expect(wrapper.get('[data-test="mobile"]').text()).toBe('')
    // Blanks alone are trimmed to an empty name, which must stop the submission before the
    // confirmation and the request.
    await wrapper.get('input').setValue('   ')
    await submit(wrapper)
    await flushPromises()
    expect(app.platform.toasts).toEqual(['请输入住客姓名'])
    expect(app.platform.modals).toEqual([])
    expect(sent(app, '/hotel.hotel_order/add')).toEqual([])
  })

  it('books once for two quick taps and opens the sheet with the way back to this booking', async () => {
    const { app, wrapper } = await open(FROM_DETAIL)
    await wrapper.get('input').setValue(' 张三 ')
    await submit(wrapper)
    // Nothing is flushed between the taps, so the second comes while the first submission holds
    // the lock; one modal and one add request show that it was dropped.
    await submit(wrapper)
    await flushPromises()
    expect(app.platform.modals).toEqual([{ title: '温馨提示', content: '是否确认预定?', confirmColor: '#FF2C3C' }])
    // The name is sent trimmed, and address_id 11 was taken from the default address of the settle
    // reply.
    expect(sent(app, '/hotel.hotel_order/add')).toEqual([expect.objectContaining({ user_remark: '张三', address_id: 11, rooms_num: '2' })])
    expect(payment(wrapper).props()).toMatchObject({
      show: true,
      orderId: 60001,
      from: 'hotel',
      redirect: '/packageB/pages/hotel_order/hotel_order?rooms_sku_id=3201&rooms_num=2&add_type=1&start_time=2026-12-24&end_time=2026-12-26&order_id=60001&from=hotel&checkPay=true',
    })
  })

  it.each(['success', 'fail'])('leaves for the payment result on %s', async (outcome) => {
    const { app, wrapper } = await open(FROM_DETAIL)
    await wrapper.get('input').setValue('张三')
    await submit(wrapper)
    await flushPromises()
    // The stub reports the outcome, and both outcomes must lead to the same address, which carries
    // the order and its source but not the outcome.
    payment(wrapper).vm.$emit(outcome)
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url)
      .toBe(`/pages/payment_result/payment_result?param=${encodeURIComponent('{"order_id":60001,"from":"hotel"}')}`)
  })

  it('does nothing when the confirmation is refused', async () => {
    const { app, wrapper } = await open(FROM_DETAIL)
    await wrapper.get('input').setValue('张三')
    // The answer has to be queued before the tap, since the modal takes it during the submission.
    app.platform.modalAnswers.push(false)
    await submit(wrapper)
    await flushPromises()
    expect(sent(app, '/hotel.hotel_order/add')).toEqual([])
    expect(payment(wrapper).exists()).toBe(false)
  })

  it('opens the check dialog on a return from an outside payment, even when the settle fails', async () => {
    // Code 0 makes the settle fail; the page catches that inside settle, so the load handler still
    // goes on to the payment check.
    const { wrapper } = await open({ ...FROM_DETAIL, order_id: '60001', from: 'hotel', checkPay: 'true' }, { settle: { code: 0, msg: '该房型已下架', data: [] } })
    expect(wrapper.get('[data-status="abnormal"]').text()).toBe('该房型已下架')
    // The id is a text here because it comes from the query, unlike the number 60001 that a new
    // booking returns.
    expect(payment(wrapper).props()).toMatchObject({ show: false, showCheck: true, orderId: '60001', from: 'hotel' })
  })

  it('says 参数有误 without a room and asks nothing', async () => {
    const { app, wrapper } = await open({ rooms_num: '2' })
    expect(wrapper.get('[data-status="abnormal"]').text()).toBe('参数有误')
    // A room count alone names nothing to book, so the load handler returns before the settle
    // request.
    expect(app.platform.requests).toEqual([])
  })
})
