/*
 * Mounts the order page on a test platform that answers requests from canned replies, then checks
 * what the page draws and what the platform recorded: requests, toasts, modals and the page stack.
 * Most cases go through setup, let the load and its settle call finish with flushPromises, then
 * act and flush again before asserting. The payment sheet is a stub, so its outcome is played by
 * emitting success or fail on it. Address and site choices arrive through the shared stores, the
 * same way a picker page would hand them over.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useChosenAddress, useChosenSite } from '@/app/chosen'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import GoodsOrder from './goods_order.vue'

// The sheet is tested on its own; here it only has to show what the page hands it.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

const ADDRESS = { id: 11, contact: '张三', mobile: '13800138000', region_content: '浙江省 杭州市 西湖区', info: '文三路 100 号' }

/**
 * The amounts agree with each other: 2 x 59.90 is 119.80, and 8.00 for delivery makes 127.80.
 * Overrides replace whole entries of data, so default_address: [] removes the address instead of
 * merging with it.
 */
function settleReply(overrides: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: {
      list: [{ id: 1, goods: { image: '/g.png', name: '坚果礼盒' }, sku: { sku_value_arr: ['红色', 'M'], price: '59.90' }, num: 2 }],
      default_address: ADDRESS,
      default_site: { id: 3, title: '西湖体验店', mobile: '13900001111', region_content: '浙江省 杭州市 西湖区', info: '文三路 90 号' },
      goods_money: '119.80',
      express_money: '8.00',
      all_money: '127.80',
      ...overrides,
    },
  }
}

/**
 * Both routes are registered before mounting because the page sends its settle request while
 * loading. A test that needs another answer from add can route that path again afterwards.
 */
function setup(query: Record<string, string>, reply: unknown = settleReply()) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.order/settle', reply)
  app.platform.route('/mall.order/add', { code: 1, msg: '', data: { id: 42 } })
  const page = mountPage(GoodsOrder, app, { path: 'pages/goods_order/goods_order', query })
  return { app, ...page }
}

/**
 * Keeps the order of sending, so index 0 is the first request to that path and later indexes are
 * the repeats.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path)
const text = (w: ReturnType<typeof setup>['wrapper'], selector: string) => w.find(selector).text()
const payment = (w: ReturnType<typeof setup>['wrapper']) => w.findComponent({ name: 'PaymentStub' })
const topUrl = (app: TestApp) => app.platform.navigation.getPages().at(-1)?.url

/**
 * Waits only for the redraw after the click. The confirmation and the add request are still
 * pending then, so callers flush promises before they look at the result.
 */
async function tapSubmit(w: ReturnType<typeof setup>['wrapper']) {
  await w.find('.submit-bar__button').trigger('click')
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('settlement loading', () => {
  it('settles a cart purchase with the query\'s texts', async () => {
    const { app, wrapper } = setup({ cart_ids: '3,5', add_type: '0' })
    await flushPromises()
    // add_type stays the text '0' of the query, while goods_num is the number 1 because the query
    // has none and the empty request supplies it.
    expect(sent(app, '/mall.order/settle')[0].data).toMatchObject({ add_type: '0', cart_ids: '3,5', goods_num: 1, express_type: 'express', address_id: '' })
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(text(wrapper, '[data-test="line"]')).toContain('红色,M')
    expect(text(wrapper, '[data-test="line"]')).toContain('x 2')
    // The two amounts are drawn differently: this one keeps both decimals, the total below drops
    // its trailing zero and uses the full-width sign.
    expect(text(wrapper, '[data-test="goods-money"]')).toBe('¥119.80')
    expect(text(wrapper, '[data-test="all-money"]')).toBe('￥127.8')
  })

  // add_type alone does not name a purchase: hasPurchase wants cart_ids or goods_sku_id, and the
  // load handler returns before settling without either.
  it('says 参数有误 and calls nothing without cart lines or a SKU', async () => {
    const { app, wrapper } = setup({ add_type: '1' })
    await flushPromises()
    expect(sent(app, '/mall.order/settle')).toHaveLength(0)
    expect(text(wrapper, '[data-status]')).toBe('参数有误')
  })

  it('shows the refusal of settle on the cover', async () => {
    const { wrapper } = setup({ goods_sku_id: '9', goods_num: '1', add_type: '1' }, { code: 0, msg: '商品已下架', data: [] })
    await flushPromises()
    expect(text(wrapper, '[data-status]')).toBe('商品已下架')
  })
})

describe('address and site', () => {
  // The empty list stands for "no record": asRecord turns it into {}, which leaves address_id as
  // ''. Choosing an address then sets the id and the card directly, so settle is still counted
  // once and the order goes out with 12.
  it('asks for an address when there is no default, and takes a chosen one without repricing', async () => {
    const { app, wrapper } = setup({ goods_sku_id: '9', goods_num: '2', add_type: '1' }, settleReply({ default_address: [] }))
    await flushPromises()
    expect(text(wrapper, '[data-test="address-card"]')).toBe('设置收货地址')

    // The second argument matters: the page's action listener ignores a selection whose flag is
    // undefined, null, '' or false.
    useChosenAddress().onSelect({ ...ADDRESS, id: 12, contact: '李四' }, 'true')
    await flushPromises()
    expect(text(wrapper, '[data-test="address-card"]')).toContain('李四')
    expect(text(wrapper, '[data-test="goods-money"]')).toBe('¥119.80')
    expect(sent(app, '/mall.order/settle')).toHaveLength(1)

    await tapSubmit(wrapper)
    await flushPromises()
    expect(sent(app, '/mall.order/add')[0].data).toMatchObject({ address_id: 12 })
  })

  // The store is filled before the page mounts, and its watcher does not run at once, so the
  // default address shows first. Choosing the same record again changes no field and cannot wake
  // the watcher; only the listener on the onSelect action brings 李四 onto the card.
  it('takes the chosen address again even when the shared record already holds it', async () => {
    const chosen = { ...ADDRESS, id: 12, contact: '李四' }
    const app = createTestApp({ token: 't' })
    useChosenAddress().onSelect(chosen, 'true')
    app.platform.route('/mall.order/settle', settleReply())
    const { wrapper } = mountPage(GoodsOrder, app, { query: { cart_ids: '1', add_type: '0' } })
    await flushPromises()
    expect(text(wrapper, '[data-test="address-card"]')).toContain('张三')

    useChosenAddress().onSelect(chosen, 'true')
    await flushPromises()
    expect(text(wrapper, '[data-test="address-card"]')).toContain('李四')
  })

  it('shows the site card for a pick-up only, and keeps a chosen site', async () => {
    const { app, wrapper } = setup({ cart_ids: '1', add_type: '0' })
    await flushPromises()
    expect(wrapper.find('[data-test="site-card"]').exists()).toBe(false)

    // The answer is an index into the variant's delivery modes: 1 is pick-up, and 0 further down
    // is back to express.
    app.platform.feedback.actionSheet = async () => 1
    await wrapper.find('.delivery').trigger('click')
    await flushPromises()
    expect(text(wrapper, '.delivery')).toContain('提货点自提')
    expect(text(wrapper, '[data-test="site-card"]')).toContain('西湖体验店')
    useChosenSite().onSelect({ id: 4, title: '滨江体验店', mobile: '1', region_content: '', info: '' }, 'true')
    await flushPromises()
    expect(text(wrapper, '[data-test="site-card"]')).toContain('滨江体验店')

    app.platform.feedback.actionSheet = async () => 0
    await wrapper.find('.delivery').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="site-card"]').exists()).toBe(false)
    await tapSubmit(wrapper)
    await flushPromises()
    // Going back to express changes only the label and express_type, so the chosen site's id 4 is
    // still sent along.
    expect(sent(app, '/mall.order/add')[0].data).toMatchObject({ express_type: 'express', site_id: 4 })
  })
})

describe('submitting', () => {
  it('asks once and adds at most once for two quick taps, then opens the sheet on the new order', async () => {
    const { app, wrapper } = setup({ goods_sku_id: '9', goods_num: '2', add_type: '1' })
    await flushPromises()
    // Both taps land before the button can redraw as busy.
    const button = wrapper.find('.submit-bar__button').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()
    // A single modal shows that the lock already holds while the question is open, not only during
    // the request.
    expect(app.platform.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '是否确认下单?' })])
    expect(sent(app, '/mall.order/add')).toHaveLength(1)
    expect(sent(app, '/mall.order/add')[0].data).toMatchObject({ goods_sku_id: '9', goods_num: '2', add_type: '1', address_id: 11 })
    // The redirect lists the purchase keys in the query's order, then the new order, its source
    // and checkPay.
    expect(payment(wrapper).props()).toMatchObject({
      show: true,
      orderId: 42,
      from: 'order',
      redirect: '/pages/goods_order/goods_order?goods_sku_id=9&goods_num=2&add_type=1&order_id=42&from=order&checkPay=true',
    })
  })

  it('does nothing when the buyer cancels, and stays put when the service refuses', async () => {
    const { app, wrapper } = setup({ cart_ids: '1', add_type: '0' })
    await flushPromises()
    // Queues the answer for the next modal. With nothing queued the test platform confirms, which
    // the other submissions here rely on.
    app.platform.modalAnswers.push(false)
    await tapSubmit(wrapper)
    await flushPromises()
    expect(sent(app, '/mall.order/add')).toHaveLength(0)

    app.platform.route('/mall.order/add', { code: 0, msg: '请选择收货地址', data: [] })
    await wrapper.find('textarea').setValue('放门口')
    await tapSubmit(wrapper)
    await flushPromises()
    expect(app.platform.toasts).toEqual(['请选择收货地址'])
    expect(payment(wrapper).exists()).toBe(false)
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('放门口')

    // The lock is free again.
    await tapSubmit(wrapper)
    await flushPromises()
    // The refused attempt and the repeat make two; the cancelled one sent nothing.
    expect(sent(app, '/mall.order/add')).toHaveLength(2)
  })

  // Both events lead to the same result page, since the page takes neither as proof of the
  // payment's state.
  it.each(['success', 'fail'])('replaces itself with the payment result on the sheet\'s %s', async (event) => {
    const { app, wrapper } = setup({ goods_sku_id: '9', goods_num: '1', add_type: '1' })
    await flushPromises()
    await tapSubmit(wrapper)
    await flushPromises()
    payment(wrapper).vm.$emit(event)
    await flushPromises()
    expect(payment(wrapper).exists()).toBe(false)
    expect(topUrl(app)).toBe(`/pages/payment_result/payment_result?param=${encodeURIComponent('{"order_id":42,"from":"order"}')}`)
  })
})

describe('the return after an outside payment', () => {
  // settle handles its own failure, so the load handler goes on to checkReturn in both passes. The
  // order id stays the text '42' here because it comes from the query, whereas a fresh order
  // carries the number from the reply.
  it('settles again and opens the check dialog for the order of the query, even when settle fails', async () => {
    for (const reply of [settleReply(), { code: 0, msg: '商品已下架', data: [] }]) {
      const { app, wrapper } = setup({ cart_ids: '1', add_type: '0', order_id: '42', from: 'order', checkPay: 'true' }, reply)
      await flushPromises()
      expect(sent(app, '/mall.order/settle')).toHaveLength(1)
      expect(payment(wrapper).props()).toMatchObject({ show: false, showCheck: true, orderId: '42', from: 'order' })
      payment(wrapper).vm.$emit('success')
      await flushPromises()
      expect(JSON.parse(new URLSearchParams(topUrl(app)!.split('?')[1]).get('param')!)).toEqual({ order_id: '42', from: 'order' })
      // Ends this pass's page before the next pass mounts another one.
      wrapper.unmount()
    }
  })
})

describe('submitting under failing replies', () => {
  const keyOf = (r: { header?: Record<string, string> }) => r.header?.['Idempotency-Key']

  // Four add requests are compared: the lost one, its retry, a redo while the sheet is open, and
  // one after the sheet has reported. The first three share a key because the form is unchanged
  // and the key is not yet done; the fourth gets a new one.
  it('sends the retry after a lost reply with the same key, and shows the button busy meanwhile', async () => {
    const { app, wrapper } = setup({ goods_sku_id: '9', goods_num: '2', add_type: '1' })
    await flushPromises()
    let answer: (reply: unknown) => void = () => {}
    // Keeps the request open until the test settles it, so the busy state can be seen. Resolving
    // with a rejected promise makes the request itself fail.
    app.platform.route('/mall.order/add', () => new Promise((resolve) => {
      answer = resolve
    }))
    await tapSubmit(wrapper)
    await flushPromises()
    expect(wrapper.find('.submit-bar__button').classes()).toContain('van-button--loading')
    // The service placed the order, but its reply never came back.
    answer(Promise.reject(new Error('connection reset')))
    await flushPromises()
    expect(wrapper.find('.submit-bar__button').classes()).not.toContain('van-button--loading')
    expect(payment(wrapper).exists()).toBe(false)

    app.platform.route('/mall.order/add', { code: 1, msg: '', data: { id: 42 } })
    await tapSubmit(wrapper)
    await flushPromises()
    const adds = sent(app, '/mall.order/add')
    expect(adds).toHaveLength(2)
    // Checked before the comparison below, as two missing headers would also be equal.
    expect(keyOf(adds[0])).toMatch(/^[0-9a-f]{32}$/)
    expect(keyOf(adds[1])).toBe(keyOf(adds[0]))
    expect(payment(wrapper).props()).toMatchObject({ show: true, orderId: 42 })

    // Until the sheet has reported, a redo offers the same order again; after it, a submission is a new action.
    await tapSubmit(wrapper)
    await flushPromises()
    expect(keyOf(sent(app, '/mall.order/add')[2])).toBe(keyOf(adds[0]))
    // Even a reported failure ends the action: leaveToResult calls done on the key before it
    // leaves.
    payment(wrapper).vm.$emit('fail')
    await flushPromises()
    await tapSubmit(wrapper)
    await flushPromises()
    expect(keyOf(sent(app, '/mall.order/add')[3])).not.toBe(keyOf(adds[0]))
  })

  // The page reads reply.id outside its try block, so the bad reply has to be turned down inside
  // addOrder. Otherwise null would throw there, and a missing id would open the sheet without an
  // order.
  it.each([
    ['no data', null],
    ['no order id', { order_no: 'x' }],
  ])('a placed order with %s is a malformed reply: told, no sheet, no error thrown', async (_, data) => {
    const { app, wrapper } = setup({ goods_sku_id: '9', goods_num: '2', add_type: '1' })
    await flushPromises()
    app.platform.route('/mall.order/add', { code: 1, msg: '下单成功', data })
    await tapSubmit(wrapper)
    await flushPromises()
    expect(app.platform.toasts).toEqual(['服务返回的数据有误，请稍后重试'])
    expect(payment(wrapper).exists()).toBe(false)
  })

  // A code of 1 is not enough for settle: without data the page is covered instead of showing an
  // empty order.
  it('covers the page for a settle success without its lines', async () => {
    const { wrapper } = setup({ goods_sku_id: '9', goods_num: '1', add_type: '1' }, { code: 1, msg: '', data: null })
    await flushPromises()
    expect(text(wrapper, '[data-status]')).toBe('服务返回的数据有误，请稍后重试')
  })
})
