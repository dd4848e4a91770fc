/*
 * Mounts the detail page of one after-sales request and checks its rows, its footer actions, its
 * links and the cover shown when there is nothing to display. The reply can be swapped per test,
 * while the withdrawal always succeeds.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import AfterSalesDetail from './after_sales_detail.vue'

/**
 * The line id 200001 and the goods id 2 differ on purpose for the link test, and the empty refund
 * reason exercises the dash. With can_cancel and can_return at 1, two footer buttons appear.
 */
const DETAIL = {
  id: 50001,
  order_goods_id: 200001,
  create_time: '2025-03-01 10:00:00',
  order_goods: { goods_id: 2, goods_image: '/g.png', goods_name: '手剥碧根果', goods_sku_value: ['250g', '奶油味'], goods_price: '39.90', goods_num: 1, need_pay_money: '39.90' },
  refund_content: '',
  status_text: '售后中',
  sub_status_text: '商家已同意，请寄回商品并填写物流信息',
  sn: 'AS20250301050001',
  refund_reason_text: '',
  refund_money: '39.90',
  type_text: '退货退款',
  can_cancel: 1,
  can_re_apply: 0,
  can_return: 1,
}

function open(query: Record<string, string>, reply: unknown = { code: 1, msg: '', data: DETAIL }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.orderAfterSale/detail', reply)
  app.platform.route('/mall.orderAfterSale/cancel', { code: 1, msg: '', data: [] })
  return { app, ...mountPage(AfterSalesDetail, app, { path: 'packageA/pages/after_sales_detail/after_sales_detail', query }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('after_sales_detail', () => {
  it('shows the state, the goods and the rows, "-" for an empty one', async () => {
    const { wrapper } = open({ id: '50001' })
    await flushPromises()
    expect(wrapper.find('.state').text()).toBe('售后中商家已同意，请寄回商品并填写物流信息')
    // The two specification values are joined with a comma into one text.
    expect(wrapper.find('.card').text()).toContain('250g,奶油味')
    const rows = wrapper.findAll('.row').map(r => [r.find('dt').text(), r.find('dd').text()])
    expect(rows).toEqual([
      ['退款方式', '退货退款'],
      ['退款原因', '-'],
      ['实付金额', '39.90'],
      ['退款金额', '39.90'],
      ['退款编号', 'AS20250301050001'],
      ['申请时间', '2025-03-01 10:00:00'],
    ])
    expect(wrapper.findAll('.footer button').map(b => b.text())).toEqual(['撤销申请', '填写物流'])
  })

  it('opens the goods by its goods id, not the line id', async () => {
    const { app, wrapper } = open({ id: '50001' })
    await flushPromises()
    await wrapper.find('.goods-card').trigger('click')
    await flushPromises()
    // An id of 200001 here would mean that the order line's id had been used.
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/pages/goods_detail/goods_detail?id=2')
  })

  it('goes back after a withdrawal', async () => {
    const { app, wrapper } = open({ id: '50001' })
    // Puts a second page on the stack, so that leaving takes the step back rather than the
    // redirect used when the page stands alone. The stack then shrinks from two pages to one.
    await app.platform.navigation.navigateTo('/packageA/pages/after_sales/after_sales')
    await flushPromises()
    await wrapper.findAll('.footer button')[0].trigger('click')
    await flushPromises()
    expect(app.platform.requests.map(r => r.path)).toEqual(['/mall.orderAfterSale/detail', '/mall.orderAfterSale/cancel'])
    expect(app.platform.navigation.getPages()).toHaveLength(1)
  })

  // Without an id the page covers itself with its own text and sends nothing; a refusal costs one
  // request and shows the service's message.
  it.each([
    ['without an id', {}, '参数有误', 0],
    ['when the service refuses', { id: '9' }, '售后单不存在', 1],
  ])('covers the page %s', async (_, query, text, calls) => {
    const { app, wrapper } = open(query, { code: 0, msg: '售后单不存在', data: [] })
    await flushPromises()
    expect(wrapper.find('[data-status="abnormal"]').text()).toBe(text)
    expect(wrapper.find('.page-status img').attributes('src')).toBe('/packageA/static/empty/order.png')
    expect(app.platform.requests).toHaveLength(calls)
  })
})
