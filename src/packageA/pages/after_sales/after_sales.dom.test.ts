/*
 * Mounts the after-sales page signed in and checks which list each tab asks for, what a card shows
 * and where its controls lead. The fake service has one goods line to apply for and one request in
 * progress; the finished tab is empty. Most checks compare the order of list requests, so an extra
 * or missing reload shows up as a difference in that sequence.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import AfterSales from './after_sales.vue'

const goods = { goods_image: '/g.png', goods_name: '手剥碧根果', goods_sku_value: ['250g'], goods_price: '39.90', goods_num: 1 }

function setup(query: Record<string, string> = {}) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.orderAfterSale/goods_lists', { code: 1, msg: '', data: { lists: [{ id: 200001, order_goods_id: 200001, ...goods }] } })
  // Both request tabs share this endpoint, so the reply has to be chosen by the deal value the
  // page sends.
  app.platform.route('/mall.orderAfterSale/lists', (req: { data?: Record<string, unknown> }) => ({
    code: 1,
    msg: '',
    data: {
      lists: req.data?.deal === 'in_progress'
        // The request carries its goods only inside `order_goods`.
        ? [{ id: 50001, order_goods_id: 200001, create_time: '2025-03-01 10:00:00', type_text: '退货退款', status_text: '售后中', sub_status_text: '商家审核中', can_cancel: 1, can_return: 0, can_re_apply: 0, order_goods: goods }]
        : [],
    },
  }))
  return { app, ...mountPage(AfterSales, app, { path: 'packageA/pages/after_sales/after_sales', query }) }
}

/**
 * Reduces the request log to the tab each list call was for: lines for the goods-line endpoint,
 * otherwise the deal value. Withdrawals drop out because their path does not contain "lists".
 */
function asked(app: TestApp) {
  return app.platform.requests
    .filter(r => r.path.includes('lists'))
    .map(r => (r.path.endsWith('goods_lists') ? 'lines' : String(r.data?.deal)))
}

afterEach(() => {
  // Clears markup left in the document, so that one test cannot find elements of the one before.
  document.body.innerHTML = ''
})

describe('after_sales', () => {
  // The tab is type + 1: "0" opens the second tab and "1" the third. A missing type and the
  // non-numeric "x" both fall back to the first.
  it.each([
    [undefined, '售后申请', ['lines']],
    ['0', '处理中', ['in_progress']],
    ['1', '已处理', ['has_progress']],
    ['x', '售后申请', ['lines']],
  ])('type %s opens %s and asks only for it', async (type, title, calls) => {
    const { app, wrapper } = setup(type === undefined ? {} : { type })
    await flushPromises()
    expect(wrapper.find('.van-tab--active').text()).toBe(title)
    expect(asked(app)).toEqual(calls)
  })

  it('shows a request with its time, kind, state and goods, and opens its detail', async () => {
    const { app, wrapper } = setup({ type: '0' })
    await flushPromises()
    const card = wrapper.find('[data-test="after-sales-card"]')
    expect(card.text()).toContain('申请时间: 2025-03-01 10:00:00')
    expect(card.text()).toContain('退货退款')
    expect(card.text()).toContain('售后中商家审核中')
    expect(card.text()).toContain('手剥碧根果')
    // Only can_cancel is 1 in this request, so withdrawing is the only action offered.
    expect(card.findAll('button').map(b => b.text())).toEqual(['撤销申请'])
    // The goods line is the keyboard's way in.
    const main = card.get('[role="link"]')
    expect([main.attributes('tabindex'), main.attributes('aria-label')]).toEqual(['0', '查看售后详情：手剥碧根果'])
    await main.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/after_sales_detail/after_sales_detail?id=50001')
  })

  it('shows a line to apply for without header or state, and a tap on it opens nothing', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    const card = wrapper.find('[data-test="after-sales-card"]')
    expect(card.find('.after-sales-card__head').exists()).toBe(false)
    expect(card.find('.after-sales-card__state').exists()).toBe(false)
    expect(card.find('[role="link"]').exists()).toBe(false)
    await card.trigger('click')
    await flushPromises()
    // A goods line has no detail to open yet, so the stack must still hold just this page; only
    // the button leads on, to the refund form.
    expect(app.platform.navigation.getPages()).toHaveLength(1)
    await card.find('button').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/apply_refund/apply_refund?id=200001')
  })

  it('reloads only the current tab when the page is shown again', async () => {
    const { app, wrapper, hide, show } = setup()
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(asked(app)).toEqual(['lines', 'in_progress'])
    await hide()
    await show()
    // Of the two tabs loaded so far, only the one in view is fetched again.
    expect(asked(app)).toEqual(['lines', 'in_progress', 'in_progress'])
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    // Going back to the first tab shows what it already holds, so the sequence does not grow.
    expect(asked(app)).toEqual(['lines', 'in_progress', 'in_progress'])
  })

  it('reloads the list after a withdrawal', async () => {
    const { app, wrapper } = setup({ type: '0' })
    // Registering this after mounting is early enough, since the endpoint is asked only by the
    // click.
    app.platform.route('/mall.orderAfterSale/cancel', { code: 1, msg: '', data: [] })
    await flushPromises()
    await wrapper.find('[data-test="after-sales-card"] button').trigger('click')
    await flushPromises()
    expect(app.platform.requests.filter(r => r.path.endsWith('/cancel'))).toHaveLength(1)
    // The first entry is the load on opening, the second the reload that follows the withdrawal.
    expect(asked(app)).toEqual(['in_progress', 'in_progress'])
  })
})
