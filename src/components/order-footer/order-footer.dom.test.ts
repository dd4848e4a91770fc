/*
 * Mounts the order footer on a testing platform and checks it from outside: the buttons drawn, the
 * requests sent, the pages opened, the toasts and the events. Service replies come from routes set
 * per case, while answers to dialogs and action sheets are queued before the tap that uses them.
 * The first group covers the single-order actions and the countdown; the second covers buying an
 * order again, from adding its lines to selecting them in the cart.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import OrderFooter from './OrderFooter.vue'

/**
 * The three order actions succeed by default; a case that needs a refusal routes the same path
 * again after setup.
 */
function setup(props: Record<string, unknown>) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  for (const action of ['cancel', 'delete', 'confirm'])
    app.platform.route(`/mall.order/${action}`, { code: 1, msg: '', data: [] })
  const page = mountPage(OrderFooter, app, { props: { orderId: 7, ...props } })
  return { app, ...page }
}

const buttons = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('button').map(b => b.text())
/**
 * The match is on the exact label, and a missing button makes the tap throw instead of passing
 * unnoticed.
 */
const tap = (w: ReturnType<typeof setup>['wrapper'], name: string) => w.findAll('button').find(b => b.text() === name)!.trigger('click')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('order-footer', () => {
  it('shows the buttons its flags allow, in their fixed order', () => {
    const { wrapper } = setup({ cancel: 1, evaluate: 1, confirm: 1, logistics: 1, pay: 1, del: 1, apply_refund: 1 })
    expect(buttons(wrapper)).toEqual(['取消订单', '去评价', '查看物流', '立即支付', '删除订单', '申请售后', '确认收货'])
    // The string '0' is truthy in JavaScript, so this holds the footer to reading it as off, like
    // 0, false, null and ''.
    expect(buttons(setup({ pay: 1, del: 0, cancel: false, confirm: '0', evaluate: null, logistics: '' }).wrapper)).toEqual(['立即支付'])
  })

  it.each([
    ['取消订单', { cancel: 1 }, '确认取消该订单吗？', '/mall.order/cancel'],
    ['删除订单', { del: 1 }, '是否确认删除订单！', '/mall.order/delete'],
    ['确认收货', { confirm: 1 }, '确认已收货该商品吗？', '/mall.order/confirm'],
  ])('%s asks first, then calls the service and refreshes', async (name, props, content, path) => {
    const { app, wrapper } = setup(props)
    // One refusal is queued, for the first tap only. The second tap finds the queue empty and its
    // dialog is confirmed, which is why two modals but a single request and a single refresh are
    // expected below.
    app.platform.modalAnswers.push(false)
    await tap(wrapper, name)
    await flushPromises()
    expect(app.platform.requests).toHaveLength(0)

    await tap(wrapper, name)
    await flushPromises()
    expect(app.platform.modals.map(m => [m.title, m.content])).toEqual([['温馨提示', content], ['温馨提示', content]])
    expect(app.platform.requests.map(r => [r.path, r.data])).toEqual([[path, { id: 7 }]])
    expect(wrapper.findComponent(OrderFooter).emitted('refresh')).toHaveLength(1)
  })

  it('does not refresh when the service refuses', async () => {
    const { app, wrapper } = setup({ cancel: 1 })
    app.platform.route('/mall.order/cancel', { code: 0, msg: '该订单无法取消', data: [] })
    await tap(wrapper, '取消订单')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['该订单无法取消'])
    // A refused action returns before refresh is called, so the event was never emitted and the
    // result is undefined, not an empty list.
    expect(wrapper.findComponent(OrderFooter).emitted('refresh')).toBeUndefined()
  })

  it('announces a pay request and opens the other pages with the order id', async () => {
    const { app, wrapper } = setup({ pay: 1, logistics: 1, apply_refund: 1, evaluate: 1 })
    const heard: unknown[] = []
    app.platform.bus.on('payment', p => heard.push(p))
    await tap(wrapper, '立即支付')
    // The page hears the request through the bus; the footer itself opens no payment sheet and
    // navigates nowhere.
    expect(heard).toEqual([{ order_id: 7, from: 'order' }])

    for (const name of ['查看物流', '申请售后', '去评价']) {
      await tap(wrapper, name)
      await flushPromises()
    }
    // Without the order's lines, the lists to choose a line from open.
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual([
      '/packageA/pages/order_logistics/order_logistics?id=7',
      '/packageA/pages/after_sales/after_sales',
      '/packageA/pages/comment_list/comment_list',
    ])
  })

  it.each([
    ['one line', [{ id: 71, goods_name: '坚果' }], [], '/packageA/pages/apply_refund/apply_refund?id=71', '/packageA/pages/comment_upon/comment_upon?id=71'],
    ['two lines, the second picked', [{ id: 71, goods_name: '坚果' }, { id: 72, goods_name: '茶叶' }], [1, 1], '/packageA/pages/apply_refund/apply_refund?id=72', '/packageA/pages/comment_upon/comment_upon?id=72'],
    ['a reviewed line beside one waiting', [{ id: 71, goods_name: '坚果', is_comment: 1 }, { id: 72, goods_name: '茶叶', is_comment: 0 }], [0], '/packageA/pages/apply_refund/apply_refund?id=71', '/packageA/pages/comment_upon/comment_upon?id=72'],
  ])('申请售后 and 去评价 open the form of an order line: %s', async (_, goods, answers, refundUrl, reviewUrl) => {
    const { app, wrapper } = setup({ apply_refund: 1, evaluate: 1, goods })
    app.platform.actionSheetAnswers.push(...answers)
    await tap(wrapper, '申请售后')
    await flushPromises()
    await tap(wrapper, '去评价')
    await flushPromises()
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual([refundUrl, reviewUrl])
  })

  it('opens nothing when the choice of a line is dismissed, and the review centre once every line is reviewed', async () => {
    const { app, wrapper } = setup({ apply_refund: 1, evaluate: 1, goods: [{ id: 71, is_comment: 1 }, { id: 72, is_comment: 1 }] })
    // Dismissing the sheet rejects, which counts as no line chosen, so the refund tap opens
    // nothing. The review tap never reaches the sheet, because no line is left waiting.
    app.platform.feedback.actionSheet = () => Promise.reject(new Error('cancel'))
    await tap(wrapper, '申请售后')
    await tap(wrapper, '去评价')
    await flushPromises()
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual(['/packageA/pages/comment_list/comment_list'])
  })

  it('counts down the time left to pay and hides it when it runs out', async () => {
    expect(setup({ pay: 1, cancel_time: 0 }).wrapper.text()).not.toContain('支付剩余')
    const { wrapper } = setup({ pay: 1, cancel_time: 90 })
    // 90 seconds reads as 01分30秒; 29 is accepted too, since the clock is real and may tick before
    // the check.
    expect(wrapper.find('.order-footer__left').text()).toMatch(/^支付剩余01分(30|29)秒$/)
    // Emitting the countdown's own finish event stands in for waiting out the 90 seconds.
    wrapper.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await flushPromises()
    expect(wrapper.text()).not.toContain('支付剩余')
  })

  it('keeps a tap on the footer from reaching the card around it', async () => {
    const { wrapper } = setup({ pay: 1 })
    let reached = false
    // The listener sits on the footer's parent, where a bubbling click would arrive.
    wrapper.element.parentElement!.addEventListener('click', () => {
      reached = true
    })
    await tap(wrapper, '立即支付')
    expect(reached).toBe(false)
  })
})

describe('再来一单', () => {
  const LINES = [
    { id: 11, goods_name: '手剥碧根果', goods_sku_id: 201, goods_num: 2 },
    { id: 12, goods_name: '已下架的茶', goods_sku_id: 301, goods_num: 1 },
    { id: 13, goods_name: '原味开心果', goods_sku_id: 202, goods_num: 1 },
  ]
  // Skus 201 and 202 match lines the order adds. Row 2 is selected but foreign to the order, so it
  // must be deselected; row 4 is foreign but already unselected, so it must not be sent.
  const CART = { lists: [{ id: 1, sku: { id: 201 }, select: 1 }, { id: 2, sku: { id: 999 }, select: 1 }, { id: 3, sku: { id: 202 }, select: 1 }, { id: 4, sku: { id: 998 }, select: 0 }] }

  // The reply to each add is decided by its sku, so a case can accept, refuse or break a single
  // line.
  function rebuy(addReply: (skuId: number) => unknown = () => ({ code: 1, msg: '', data: [] })) {
    const page = setup({ rebuy: true, goods: LINES })
    page.app.platform.route('/mall.cart/add', (req: { data?: { goods_sku_id?: number } }) => addReply(Number(req.data?.goods_sku_id)))
    page.app.platform.route('/mall.cart/lists', { code: 1, msg: '', data: { ...CART, total_num: 0, total_money: 0 } })
    page.app.platform.route('/mall.cart/select', { code: 1, msg: '', data: [] })
    return page
  }
  const calls = (app: ReturnType<typeof setup>['app']) => app.platform.requests.map(r => [r.path, r.data])

  it('is offered only where the order is received or closed', () => {
    expect(buttons(setup({ rebuy: true }).wrapper)).toEqual(['再来一单'])
    expect(buttons(setup({ rebuy: false, pay: 1 }).wrapper)).toEqual(['立即支付'])
  })

  it('adds the lines on sale with their quantities, names the others once, selects only the added lines and opens the cart', async () => {
    const { app, wrapper } = rebuy(sku => (sku === 301 ? { code: 0, msg: '商品已下架', data: [] } : { code: 1, msg: '', data: [] }))
    await tap(wrapper, '再来一单')
    await flushPromises()
    // The adds go out one after another in line order, and a refused one does not stop those
    // behind it. The cart is read only after them, and just row 2 is deselected.
    expect(calls(app)).toEqual([
      ['/mall.cart/add', { goods_sku_id: 201, num: 2 }],
      ['/mall.cart/add', { goods_sku_id: 301, num: 1 }],
      ['/mall.cart/add', { goods_sku_id: 202, num: 1 }],
      ['/mall.cart/lists', undefined],
      ['/mall.cart/select', { ids: [2], select: 0 }],
    ])
    expect(app.platform.toasts).toEqual(['已下架的茶 已下架或库存不足，未加入购物车'])
    expect(app.platform.navigation.getPages().at(-1)!.url).toBe('/pages/shop_cart/shop_cart')
  })

  it('stays where it is when no line can be bought, and sends the same keys again after a lost reply', async () => {
    let lost = true
    // Only the first add of sku 202 fails, and it fails as a lost connection, not a refusal, so
    // the whole run stops with two lines already accepted.
    const { app, wrapper } = rebuy((sku) => {
      if (sku === 202 && lost) {
        lost = false
        throw new Error('connection reset')
      }
      return { code: 1, msg: '', data: [] }
    })
    const before = app.platform.navigation.getPages().map(p => p.url)
    await tap(wrapper, '再来一单')
    await flushPromises()
    expect(app.platform.navigation.getPages().map(p => p.url)).toEqual(before)
    expect(app.platform.toasts.at(-1)).toBe('网络连接失败，请检查网络后重试')
    const adds = () => app.platform.requests.filter(r => r.path === '/mall.cart/add').map(r => r.header?.['Idempotency-Key'])
    expect(adds()).toHaveLength(3)
    await tap(wrapper, '再来一单')
    await flushPromises()
    const keys = adds()
    // The keys are released only after a run gets through all its lines, so the second tap repeats
    // the first three, including those of the lines already accepted.
    expect(keys.slice(3)).toEqual(keys.slice(0, 3))
    // Without this check the comparison above would also hold if no key were sent at all.
    expect(keys.every(k => typeof k === 'string' && k.length === 32)).toBe(true)
    expect(app.platform.navigation.getPages().at(-1)!.url).toBe('/pages/shop_cart/shop_cart')

    const none = rebuy(() => ({ code: 0, msg: '库存不足', data: [] }))
    await tap(none.wrapper, '再来一单')
    await flushPromises()
    expect(none.app.platform.toasts.at(-1)).toBe('商品已下架或库存不足，无法再次购买')
    // With nothing added there is no selection to adjust, so the cart is not even read.
    expect(none.app.platform.requests.map(r => r.path)).not.toContain('/mall.cart/lists')
  })
})
