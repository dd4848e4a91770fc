/*
 * Mounts the order list page against a fake platform and checks tab selection, reloading and
 * payment. The recorded `status` filters of the list requests serve as the trace of which tab
 * loaded and when. Hiding and showing the page drives the rules that depend on visibility, while
 * bus events and the stubbed sheet's events drive the payment cases.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import OrderList from './order_list.vue'

// The sheet is tested on its own; here it only has to show what the page hands it.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

/**
 * Builds an unpaid, payable order; for id 7 the order number becomes 20250301007 and the goods
 * line gets id 70. Flags are spread last and win over the defaults.
 */
function order(id: number, flags: Record<string, unknown> = {}) {
  return {
    id,
    order_no: `2025030100${id}`,
    status_text: '待付款',
    goods: [{ id: id * 10, goods_image: '/g.png', goods_name: '坚果礼盒', goods_sku_value: ['红色', 'M'], goods_price: '59.90', goods_num: 2 }],
    total_goods_num: 2,
    need_pay_money: '119.80',
    auto_cancel_remain_time: 0,
    can_pay: 1,
    can_cancel: 1,
    ...flags,
  }
}

/**
 * The reply is a function, so each request gets freshly built orders and no test sees objects
 * changed by an earlier load. Orders 7 and 8 are both listed, whatever tab is asked for.
 */
function setup(query: Record<string, string> = {}) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.order/lists', () => ({ code: 1, msg: '', data: { lists: [order(7), order(8)], count: 2 } }))
  const page = mountPage(OrderList, app, { path: 'packageA/pages/order_list/order_list', query })
  return { app, ...page }
}

/**
 * Keeps request order and repeats, so an unexpected extra load fails the comparison just as a
 * missing one does.
 */
const listCalls = (app: TestApp) => app.platform.requests.filter(r => r.path === '/mall.order/lists').map(r => r.data?.status)
const payment = (w: ReturnType<typeof setup>['wrapper']) => w.findComponent({ name: 'PaymentStub' })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('tabs', () => {
  // `type` is an offset from the second tab: '2' opens index 3, "待收货". '9' would be index 10, past
  // the six tabs, and 'abc' is no number, so both fall back to "全部".
  it.each([
    [undefined, '全部', ''],
    ['0', '待付款', 0],
    ['2', '待收货', 2],
    ['4', '已关闭', 4],
    ['abc', '全部', ''],
    ['9', '全部', ''],
  ])('type %s opens %s and loads status %s', async (type, title, status) => {
    const { app, wrapper } = setup(type === undefined ? {} : { type })
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe(title)
    expect(listCalls(app)).toEqual([status])
  })

  it('reloads a tab once on its first selection after each showing of the page', async () => {
    const { app, wrapper, hide, show } = setup()
    await flushPromises()
    const tab = (name: string) => wrapper.findAll('.van-tab').find(t => t.text() === name)!
    await tab('待发货').trigger('click')
    await flushPromises()
    await tab('全部').trigger('click')
    await flushPromises()
    await tab('待发货').trigger('click')
    await flushPromises()
    // The opening load does not count as a selection, so the first click back on "全部" loads again.
    // The second click on "待发货" adds nothing, as that tab has already had its reload.
    expect(listCalls(app)).toEqual(['', 1, ''])

    // Back from an order detail: the next selection of each tab reloads it once.
    await hide()
    await show()
    await tab('全部').trigger('click')
    await flushPromises()
    await tab('待发货').trigger('click')
    await flushPromises()
    await tab('全部').trigger('click')
    await flushPromises()
    // Showing the page adds no request by itself. The two first selections add '' and 1, and the
    // final click on "全部" adds none.
    expect(listCalls(app)).toEqual(['', 1, '', '', 1])
  })

  it('shows the order card and opens the detail from it', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    const card = wrapper.find('[data-test="order-card"]')
    expect(card.text()).toContain('订单编号：20250301007')
    expect(card.text()).toContain('红色,M')
    expect(card.text()).toContain('共2件商品，应付款：')
    await card.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/order_detail/order_detail?id=7')
  })
})

describe('paying from the list', () => {
  it('opens the sheet on each pay request with a return path that names only that order', async () => {
    const { app, wrapper } = setup({ type: '0' })
    await flushPromises()
    await wrapper.findAll('button').find(b => b.text() === '立即支付')!.trigger('click')
    await flushPromises()
    // The page was opened with `type=0`, yet the return path carries just the order id, the source
    // and the check flag.
    expect(payment(wrapper).props()).toMatchObject({ show: true, orderId: 7, from: 'order', redirect: '/packageA/pages/order_list/order_list?order_id=7&from=order&checkPay=true' })

    // Closed without paying: the list stays and the next request is for order 8.
    payment(wrapper).vm.$emit('update:show', false)
    payment(wrapper).vm.$emit('fail')
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
    // Order 8 is requested after order 7's sheet was closed, so a leftover id from the first
    // request would show up here.
    app.platform.bus.emit('payment', { order_id: 8, from: 'order' })
    await flushPromises()
    expect(payment(wrapper).props()).toMatchObject({ show: true, orderId: 8, redirect: '/packageA/pages/order_list/order_list?order_id=8&from=order&checkPay=true' })
  })

  it('opens the list afresh on 全部 after a payment', async () => {
    const { app, wrapper } = setup({ type: '0' })
    await flushPromises()
    app.platform.bus.emit('payment', { order_id: 7, from: 'order' })
    await flushPromises()
    payment(wrapper).vm.$emit('success')
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
    // The exact match shows that the earlier `type=0` is gone, which is what makes the list open
    // on "全部".
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/order_list/order_list')
  })

  it('hears pay requests only while shown', async () => {
    const { app, wrapper, hide, show } = setup()
    await flushPromises()
    // Unlike the order detail page, the list must stay silent while covered; otherwise a payment
    // started on a page above it would open a second sheet underneath.
    await hide()
    app.platform.bus.emit('payment', { order_id: 7, from: 'order' })
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
    await show()
    app.platform.bus.emit('payment', { order_id: 7, from: 'order' })
    await flushPromises()
    expect(payment(wrapper).props('orderId')).toBe(7)
  })

  it('opens the check dialog when it is the return of an outside payment', async () => {
    const { wrapper } = setup({ order_id: '7', from: 'order', checkPay: 'true' })
    await flushPromises()
    // The return query brings the id as a string and opens the check dialog with the sheet itself
    // closed. Without a `type`, the tab stays "全部".
    expect(payment(wrapper).props()).toMatchObject({ show: false, showCheck: true, orderId: '7', from: 'order' })
    expect(wrapper.find('.van-tab--active').text()).toBe('全部')
  })
})
