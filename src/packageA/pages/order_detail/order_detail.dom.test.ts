/*
 * Mounts the order detail page against a fake platform and checks what it shows, where it
 * navigates and how it takes part in payment. Each test registers a reply for the detail request,
 * mounts the page, lets pending promises settle and then reads the DOM or the platform's recorded
 * requests, toasts and pages. Payment cases talk to the page through the `payment` bus event and
 * through events emitted by the stubbed sheet.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import OrderDetail from './order_detail.vue'

// The sheet is tested on its own; here it only has to show what the page hands it.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

/**
 * Defaults describe an unpaid order with 90 seconds left. Overrides are spread last, so a test
 * names just the fields it changes.
 */
function detail(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    order_no: '202503010007',
    status: 0,
    status_text: '待付款',
    auto_cancel_remain_time: 90,
    goods: [{ id: 70, goods_id: 3, goods_image: '/g.png', goods_name: '坚果礼盒', goods_price: '59.90', goods_num: 2 }],
    delivery_type_text: '快递配送',
    user_remark: '',
    address_contact: '张三',
    address_mobile: '13800138000',
    address_content: '浙江省 杭州市 西湖区 文三路 100 号',
    create_time: '2025-03-01 10:00:00',
    express_confirm_time: '',
    pay_way_text: '',
    can_pay: 1,
    can_cancel: 1,
    ...overrides,
  }
}

/**
 * The route has to be registered before mounting, because the page requests its order as soon as
 * it loads. Passing `reply` replaces the whole envelope, so a refusal can be simulated with `code:
 * 0`.
 */
function setup(query: Record<string, string>, reply: unknown = { code: 1, msg: '', data: detail() }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.order/detail', reply)
  const page = mountPage(OrderDetail, app, { path: 'packageA/pages/order_detail/order_detail', query })
  return { app, ...page }
}

/**
 * Looked up by component name, since the real sheet is mocked out in this file.
 */
const payment = (w: ReturnType<typeof setup>['wrapper']) => w.findComponent({ name: 'PaymentStub' })
const detailCalls = (app: TestApp) => app.platform.requests.filter(r => r.path === '/mall.order/detail')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('order detail', () => {
  // 90 seconds reads as 01分30秒, or 29 after one tick. With 0 seconds the countdown is hidden and
  // status 0 has no fixed line, so nothing follows the status text.
  it.each([
    // The count may have ticked once by the time it is read.
    [0, 90, '支付剩余01分(30|29)秒后关闭'],
    [0, 0, ''],
    [1, 0, '您的商品正在打包中，请耐心等待…'],
    [2, 0, '您的商品已经在路上了，请耐心等待…'],
    [3, 0, '商品已签收，感谢再次购买！'],
    [4, 0, ''],
  ])('status %i with %i seconds left explains itself with "%s"', async (status, seconds, line) => {
    const { wrapper } = setup({ id: '7' }, { code: 1, msg: '', data: detail({ status, auto_cancel_remain_time: seconds, status_text: 'S' }) })
    // Whitespace is stripped and the pattern is anchored at both ends, so an empty `line` proves
    // that the state block holds "S" and nothing else.
    await flushPromises()
    expect(wrapper.find('.state').text().replace(/\s+/g, '')).toMatch(new RegExp(`^S${line}$`))
  })

  it('shows the rows, with 完成时间 only once the order was received', async () => {
    const { wrapper } = setup({ id: '7' })
    await flushPromises()
    // A successful load closes the cover, so its status element must be gone before the rows mean
    // anything.
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    const text = wrapper.text()
    expect(text).toContain('收货信息张三 13800138000')
    expect(text).toContain('订单备注-')
    expect(text).toContain('支付方式-')
    expect(text).not.toContain('完成时间')

    const received = setup({ id: '7' }, { code: 1, msg: '', data: detail({ status: 3, express_confirm_time: '2025-03-04 12:00:00' }) })
    await flushPromises()
    expect(received.wrapper.text()).toContain('完成时间2025-03-04 12:00:00')
  })

  it('copies the order number', async () => {
    const { app, wrapper } = setup({ id: '7' })
    await flushPromises()
    await wrapper.findAll('button').find(b => b.text() === '复制')!.trigger('click')
    await flushPromises()
    expect(app.platform.clipboard).toEqual(['202503010007'])
    expect(app.platform.toasts).toEqual(['复制成功'])
  })

  it('opens the goods and the customer service', async () => {
    const { app, wrapper } = setup({ id: '7' })
    await flushPromises()
    await wrapper.find('.goods-card').trigger('click')
    await wrapper.find('.footer__service').trigger('click')
    await flushPromises()
    // The first entry is the order page itself; `slice(1)` leaves the pages opened from it, in
    // click order.
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual([
      '/pages/goods_detail/goods_detail?id=3',
      '/packageA/pages/customer_service/customer_service',
    ])
  })

  it('says 参数有误 without an id, and shows the service\'s refusal on the cover', async () => {
    const none = setup({})
    await flushPromises()
    expect(none.wrapper.find('[data-status]').text()).toBe('参数有误')
    // The missing id is caught before the request is made, so the service sees no call.
    expect(detailCalls(none.app)).toHaveLength(0)

    const refused = setup({ id: '7' }, { code: 0, msg: '订单不存在', data: [] })
    await flushPromises()
    expect(refused.wrapper.find('[data-status]').text()).toBe('订单不存在')
  })
})

describe('paying from the detail', () => {
  it('opens the sheet for its own order, also while covered, and reloads in place after paying', async () => {
    const { app, wrapper, hide } = setup({ id: '7' })
    await flushPromises()
    // Covers the page first, to show that its listener stays active while hidden.
    await hide()
    app.platform.bus.emit('payment', { order_id: 7, from: 'order' })
    await flushPromises()
    expect(payment(wrapper).props()).toMatchObject({
      show: true,
      orderId: 7,
      from: 'order',
      redirect: '/packageA/pages/order_detail/order_detail?id=7&order_id=7&from=order&checkPay=true',
    })

    // Swapped in before `success` is emitted, because that event triggers the reload that must
    // receive the paid order.
    app.platform.route('/mall.order/detail', { code: 1, msg: '', data: detail({ status: 1, status_text: '待发货', auto_cancel_remain_time: 0, can_pay: 0, can_cancel: 0 }) })
    payment(wrapper).vm.$emit('success')
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
    // One call from opening the page and one from the reload; no navigation is involved.
    expect(detailCalls(app)).toHaveLength(2)
    expect(wrapper.find('.state').text()).toContain('您的商品正在打包中')
    expect(wrapper.findAll('button').map(b => b.text())).not.toContain('立即支付')
  })

  it('leaves pay requests for other orders and for hotel orders to their own pages', async () => {
    const { app, wrapper } = setup({ id: '7' })
    await flushPromises()
    // Each request misses exactly one condition: the first has another order's id, the second the
    // right id but another source.
    app.platform.bus.emit('payment', { order_id: 8, from: 'order' })
    app.platform.bus.emit('payment', { order_id: 7, from: 'hotel' })
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
  })

  it('opens the check dialog on the return of an outside payment, even when the order cannot be loaded', async () => {
    // The failed load is handled inside the page's own load step, so the check for a returning
    // payment still runs. The id comes from the query here, hence the string '7' rather than the
    // number 7 of a bus event.
    const { wrapper } = setup({ id: '7', order_id: '7', from: 'order', checkPay: 'true' }, { code: 0, msg: '网络繁忙', data: [] })
    await flushPromises()
    expect(payment(wrapper).props()).toMatchObject({ show: false, showCheck: true, orderId: '7', from: 'order' })
  })
})
