/*
 * Tests the logistics timeline as a pure function, then the page mounted against a faked reply.
 * Both halves draw on the same record builder, where the status decides which shipping fields are
 * filled. The page tests check the single request, the header with its copy button, and the cover
 * that replaces the content when the id is missing or the service refuses.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { logisticsNodes } from './logistics-nodes'
import OrderLogistics from './order_logistics.vue'

/**
 * Status 2 and above fills the carrier fields, and only 3 has a confirm time, so a plain record(4)
 * is an order closed after shipping. `extra` is spread last and can blank those fields again.
 */
function record(status: number, extra: Record<string, unknown> = {}) {
  return {
    order_id: 9,
    address_contact: '张三',
    address_mobile: '13800138000',
    address_content: '浙江省 杭州市 西湖区 文三路 100 号',
    create_time: '2025-03-01 10:00:00',
    express_time: status >= 2 ? '2025-03-02 10:00:00' : '',
    express_confirm_time: status === 3 ? '2025-03-04 10:00:00' : '',
    express_no: status >= 2 ? 'SF1400000063' : '',
    express_company_text: status >= 2 ? '顺丰速运' : '',
    goods: [{ id: 20, goods_image: '/g1.png' }, { id: 21, goods_image: '/g2.png' }],
    status,
    status_text: '运输中',
    logistics: [] as [string, string][],
    ...extra,
  }
}

/**
 * Each pair is time, then text, newest first; logisticsNodes keeps this order, so the later event
 * becomes event-0.
 */
const EVENTS: [string, string][] = [['2025-03-03 09:00:00', '快件已到达【杭州转运中心】'], ['2025-03-02 18:00:00', '顺丰速运 已揽收']]

describe('the timeline', () => {
  // The two closed cases differ in express_time: record(4) carries one and gets the "shipped"
  // node, while the override with '' loses it.
  it.each([
    ['not shipped', record(1), ['receiver', 'ordered']],
    ['shipped without carrier events', record(2), ['receiver', 'shipped', 'ordered']],
    ['shipped with events', record(2, { logistics: EVENTS }), ['receiver', 'transit', 'event-0', 'event-1', 'shipped', 'ordered']],
    ['received with events', record(3, { logistics: EVENTS }), ['receiver', 'finished', 'transit', 'event-0', 'event-1', 'shipped', 'ordered']],
    ['closed before it was shipped', record(4, { express_time: '', express_no: '' }), ['receiver', 'ordered']],
    ['closed after it was shipped', record(4), ['receiver', 'shipped', 'ordered']],
  ])('%s', (_, source, keys) => {
    expect(logisticsNodes(source).map(n => n.key)).toEqual(keys)
  })

  it('gives each node its title, description and time, events in the service\'s order', () => {
    const nodes = logisticsNodes(record(3, { logistics: EVENTS }))
    // Event rows have no icon or title: the pair's second item becomes the description and its
    // first the time.
    expect(nodes.map(n => [n.icon, n.title, n.description, n.time])).toEqual([
      ['order_0.png', '张三 13800138000', '浙江省 杭州市 西湖区 文三路 100 号', ''],
      ['order_4.png', '交易完成', '订单交易完成', '2025-03-04 10:00:00'],
      ['order_3.png', '运输中', '', ''],
      ['', '', '快件已到达【杭州转运中心】', '2025-03-03 09:00:00'],
      ['', '', '顺丰速运 已揽收', '2025-03-02 18:00:00'],
      ['order_2.png', '已发货', '商品已出库', '2025-03-02 10:00:00'],
      ['order_1.png', '已下单', '订单提交成功', '2025-03-01 10:00:00'],
    ])
  })
})

function open(query: Record<string, string>, reply: unknown) {
  const app = createTestApp({ token: 't' })
  // The reply is registered before mounting, so the request the page makes while loading finds it.
  app.platform.route('/mall.order/logistics', reply)
  return { app, ...mountPage(OrderLogistics, app, { path: 'packageA/pages/order_logistics/order_logistics', query }) }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('order_logistics', () => {
  it('shows the carrier, copies the tracking number and counts the lines', async () => {
    const { app, wrapper } = open({ id: '9' }, { code: 1, msg: '', data: record(2, { logistics: EVENTS }) })
    await flushPromises()
    // Exactly one request goes out, with the id still the string from the query.
    expect(app.platform.requests.map(r => [r.path, r.data])).toEqual([['/mall.order/logistics', { id: '9' }]])
    const head = wrapper.find('.logistics__head')
    expect(head.text()).toContain('共2件商品')
    expect(head.text()).toContain('物流公司：顺丰速运')
    expect(head.text()).toContain('快递单号：SF1400000063')
    await head.find('button').trigger('click')
    await flushPromises()
    expect(app.platform.clipboard).toEqual(['SF1400000063'])
    expect(app.platform.toasts).toEqual(['复制成功'])
    expect(wrapper.find('.page-status').exists()).toBe(false)
  })

  // record(1) leaves the carrier and number as empty strings, which must show as "--" and not as
  // blanks.
  it('shows "--" for an empty carrier and tracking number, with nothing to copy', async () => {
    const { wrapper } = open({ id: '9' }, { code: 1, msg: '', data: record(1) })
    await flushPromises()
    expect(wrapper.find('.logistics__head').text()).toContain('物流公司：--')
    expect(wrapper.find('.logistics__head').text()).toContain('快递单号：--')
    expect(wrapper.find('.logistics__copy').exists()).toBe(false)
  })

  // The last column is the number of requests expected: none without an id, since the page stops
  // before asking, and one when the service answers code 0, whose msg becomes the cover's text.
  it.each([
    ['without an id', {}, { code: 1, msg: '', data: {} }, '参数错误', 0],
    ['when the service refuses', { id: '9' }, { code: 0, msg: '订单不存在', data: [] }, '订单不存在', 1],
  ])('covers the page %s', async (_, query, reply, text, calls) => {
    const { app, wrapper } = open(query, reply)
    await flushPromises()
    expect(wrapper.find('[data-status="abnormal"]').text()).toBe(text)
    expect(wrapper.find('.page-status img').attributes('src')).toBe('/static/images/empty/goods.png')
    expect(app.platform.requests).toHaveLength(calls)
    // The cover says it; no toast on top of it.
    expect(app.platform.toasts).toEqual([])
  })
})
