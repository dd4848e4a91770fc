/*
 * Drives the mounted payment result page against a scripted reply of the status call, and checks
 * what it renders, which request it sends and where its buttons lead. `open` builds a fresh app,
 * sets the reply and mounts the page; nothing has settled when it returns, so a test awaits
 * `flushPromises` before it looks. The cases run from an unusable `param`, through paid and
 * waiting orders, to refused or malformed replies, which must end on the cover instead of a
 * claimed state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import PaymentResult from './payment_result.vue'

/**
 * The route has to be set before the mount, because loading the page is what sends the status
 * call. An undefined `param` leaves the key out of the query. The default reply is a paid order,
 * so a test that passes only `param` gets the success screen.
 */
function open(param: string | undefined, reply: unknown = { code: 1, msg: '', data: { success: 1, message: { sn: 'S20260101', pay_time: '2026-01-01 10:00:00', pay_way: '余额支付', money: '59.90' } } }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.pay/payStatus', reply)
  const page = mountPage(PaymentResult, app, { path: 'pages/payment_result/payment_result', query: param === undefined ? {} : { param } })
  return { app, ...page }
}

/**
 * Filters the request log anew on each call, so it can be read again after a retry.
 */
const statusCalls = (app: ReturnType<typeof open>['app']) => app.platform.requests.filter(r => r.path === '/mall.pay/payStatus')
const buttons = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.payment-result__buttons button').map(b => b.text())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('payment result', () => {
  // Each value leaves the parser by another way: undefined returns at once, `not json` throws
  // inside `JSON.parse`, and `{}` parses but holds neither `order_id` nor `from`.
  it.each([[undefined], ['not json'], ['{}']])('says 参数有误 and asks nothing for param %o', async (param) => {
    const { app, wrapper } = open(param)
    await flushPromises()
    expect(statusCalls(app)).toHaveLength(0)
    expect(wrapper.find('[data-status]').text()).toBe('参数有误')
  })

  it('shows a paid order with its details and leads to the order list', async () => {
    const { app, wrapper } = open('{"order_id":42,"from":"order"}')
    await flushPromises()
    // The id goes out with the type it had in the JSON: the number 42, not the text "42".
    expect(statusCalls(app)[0].data).toEqual({ order_id: 42, from: 'order' })
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(wrapper.find('.payment-result__headline').text()).toBe('订单支付成功')
    expect(wrapper.find('.payment-result__picture').attributes('src')).toBe('/static/images/icon/icon_pay_success.png')
    // Label and value are separate elements with no text between them, so they run together in
    // `text()`.
    expect(wrapper.findAll('.payment-result__row').map(r => r.text())).toEqual([
      '订单编号S20260101',
      '付款时间2026-01-01 10:00:00',
      '支付方式余额支付',
      '支付金额59.90',
    ])
    expect(buttons(wrapper)).toEqual(['查看订单', '返回首页'])
    await wrapper.findAll('.payment-result__buttons button')[0].trigger('click')
    await flushPromises()
    // `redirectTo` replaces the result page, which leaves one entry in the stack; `navigateTo`
    // would leave two.
    expect(app.platform.navigation.getPages().map(p => p.path)).toEqual(['packageA/pages/order_list/order_list'])
  })

  it.each([
    ['an abandoned payment', { success: 0, message: { sn: 'S1', pay_time: '', pay_way: '', money: '59.90' } }, '订单等待支付'],
    ['a success other than 0 and 1', { success: 2, message: { sn: 'S1', pay_time: 'x', pay_way: 'y', money: '1' } }, '订单支付成功'],
  ])('reads %s from the service', async (_, data, headline) => {
    // `success` is reduced to 0 or 1 before it picks an entry of the two-item `STATES`, so 2 reads
    // as paid instead of indexing past the end.
    const { wrapper } = open('{"order_id":42,"from":"order"}', { code: 1, msg: '', data })
    await flushPromises()
    expect(wrapper.find('.payment-result__headline').text()).toBe(headline)
    if (headline === '订单等待支付') {
      expect(wrapper.find('.payment-result__picture').attributes('src')).toBe('/static/images/icon/icon_wait.png')
      // The empty `pay_time` and `pay_way` turn into "-"; `slice(1, 3)` picks just those two of
      // the four rows.
      expect(wrapper.findAll('.payment-result__row').map(r => r.text()).slice(1, 3)).toEqual(['付款时间-', '支付方式-'])
    }
  })

  it.each([
    ['{"order_id":"7"}', { order_id: '7', from: '' }, ['返回首页']],
    ['{"order_id":7,"from":"hotel"}', { order_id: 7, from: 'hotel' }, ['返回首页']],
    ['{"order_id":7,"from":"merchant_order"}', { order_id: 7, from: 'merchant_order' }, ['返回首页']],
    ['{"order_id":7,"from":"recharge"}', { order_id: 7, from: 'recharge' }, ['继续充值', '返回首页']],
  ])('offers the buttons of %s', async (param, sent, offered) => {
    const { app, wrapper } = open(param)
    await flushPromises()
    // A missing `from` is sent as an empty string, and the text id "7" stays text.
    expect(statusCalls(app)[0].data).toEqual(sent)
    expect(buttons(wrapper)).toEqual(offered)
  })

  it('covers the page with the refusal of the status call', async () => {
    const { wrapper } = open('{"order_id":42,"from":"order"}', { code: 0, msg: '订单不存在', data: [] })
    await flushPromises()
    // The service's own `msg` takes precedence over the page's fallback text.
    expect(wrapper.find('[data-status] .payment-result__failure-text').text()).toBe('订单不存在')
  })

  it.each([
    ['a failed status call', { code: 0, msg: '', data: [] }, '支付结果查询失败'],
    ['a success without data', { code: 1, msg: '', data: null }, '服务返回的数据有误，请稍后重试'],
    ['a reply without its state', { code: 1, msg: '', data: { message: { sn: 'S1', pay_time: '2026-01-01 10:00:00', pay_way: '余额支付', money: '59.90' } } }, '服务返回的数据有误，请稍后重试'],
  ])('after %s claims no state, offers a new try and the order list', async (_, reply, text) => {
    const { app, wrapper } = open('{"order_id":42,"from":"order"}', reply)
    await flushPromises()
    const cover = wrapper.get('[data-status]')
    // An empty `msg` gives the page's fallback. The other two replies carry code 1 and still count
    // as failures, even the one with complete payment details, since without `success` the state
    // is unknown.
    expect(cover.get('.payment-result__failure-text').text()).toBe(text)
    expect(cover.findAll('button').map(b => b.text())).toEqual(['重新查询', '查看订单', '返回首页'])

    // The new reply must be in place before the tap, as the retry runs the same check as the page
    // load. That makes two requests in total, and the success closes the cover.
    app.platform.route('/mall.pay/payStatus', { code: 1, msg: '', data: { success: 1, message: { sn: 'S1', pay_time: 't', pay_way: '余额支付', money: '5' } } })
    await cover.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(statusCalls(app)).toHaveLength(2)
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(wrapper.get('.payment-result__headline').text()).toBe('订单支付成功')

    // 查看订单 works from the cover too.
    app.platform.route('/mall.pay/payStatus', { code: 0, msg: '', data: [] })
    // The first page's cover closed with the retry, so a second app with its own failing reply
    // brings one up again. Button 1 is 查看订单 in the order asserted above.
    const again = open('{"order_id":42,"from":"order"}', { code: 0, msg: '', data: [] })
    await flushPromises()
    await again.wrapper.get('[data-status]').findAll('button')[1].trigger('click')
    await flushPromises()
    expect(again.app.platform.navigation.getPages().at(-1)?.path).toBe('packageA/pages/order_list/order_list')
  })
})
