/*
 * Exercises the order footer from its buttons down to requests, dialogs, bus events and opened
 * pages, all recorded by the test platform. The setup answers the three order actions with
 * success, and single tests replace a route or a dialog answer to reach the other branches. Each
 * tap goes through the visible button text. Handlers are asynchronous, so promises are flushed
 * before most results are read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import OrderFooter from './OrderFooter.vue'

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
 * When no button has that text, find gives undefined and the tap throws, so the test stops here
 * instead of passing over a missing button.
 */
const tap = (w: ReturnType<typeof setup>['wrapper'], name: string) => w.findAll('button').find(b => b.text() === name)!.trigger('click')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('order-footer', () => {
  it('shows the buttons its flags allow, in their fixed order', () => {
    const { wrapper } = setup({ cancel: 1, evaluate: 1, confirm: 1, logistics: 1, pay: 1, del: 1, apply_refund: 1 })
    expect(buttons(wrapper)).toEqual(['取消订单', '去评价', '查看物流', '立即支付', '删除订单', '申请售后', '确认收货'])
    // The text '0' is truthy in JavaScript, yet it has to hide its button just as 0, false, null
    // and '' do.
    expect(buttons(setup({ pay: 1, del: 0, cancel: false, confirm: '0', evaluate: null, logistics: '' }).wrapper)).toEqual(['立即支付'])
  })

  it.each([
    ['取消订单', { cancel: 1 }, '确认取消该订单吗？', '/mall.order/cancel'],
    ['删除订单', { del: 1 }, '是否确认删除订单！', '/mall.order/delete'],
    ['确认收货', { confirm: 1 }, '确认已收货该商品吗？', '/mall.order/confirm'],
  ])('%s asks first, then calls the service and refreshes', async (name, props, content, path) => {
    const { app, wrapper } = setup(props)
    // Answers the first dialog only; the second tap finds no queued answer and counts as
    // confirmed.
    app.platform.modalAnswers.push(false)
    await tap(wrapper, name)
    await flushPromises()
    expect(app.platform.requests).toHaveLength(0)

    // The flush above matters: while the first dialog is still open the lock ignores a further
    // tap.
    await tap(wrapper, name)
    await flushPromises()
    expect(app.platform.modals.map(m => [m.title, m.content])).toEqual([['温馨提示', content], ['温馨提示', content]])
    expect(app.platform.requests.map(r => [r.path, r.data])).toEqual([[path, { id: 7 }]])
    expect(wrapper.findComponent(OrderFooter).emitted('refresh')).toHaveLength(1)
  })

  it('does not refresh when the service refuses', async () => {
    const { app, wrapper } = setup({ cancel: 1 })
    // Overrides the success reply of the setup. Code 0 makes the call reject, so the action
    // returns before it reaches refresh.
    app.platform.route('/mall.order/cancel', { code: 0, msg: '该订单无法取消', data: [] })
    await tap(wrapper, '取消订单')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['该订单无法取消'])
    expect(wrapper.findComponent(OrderFooter).emitted('refresh')).toBeUndefined()
  })

  it('announces a pay request and opens the other pages with the order id', async () => {
    const { app, wrapper } = setup({ pay: 1, logistics: 1, apply_refund: 1, evaluate: 1 })
    const heard: unknown[] = []
    app.platform.bus.on('payment', p => heard.push(p))
    await tap(wrapper, '立即支付')
    // The footer emits on the bus and opens no payment itself, so the event is all there is to
    // check.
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

  // Answers are indexes for the action sheet, used up one per sheet. In the third row the refund
  // offers both lines and 0 picks 71, while the review drops the reviewed 71 and takes 72 without
  // asking, so one answer is enough.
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
    // The first entry is the page the stack started with, so it is skipped.
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual([refundUrl, reviewUrl])
  })

  it('opens nothing when the choice of a line is dismissed, and the review centre once every line is reviewed', async () => {
    const { app, wrapper } = setup({ apply_refund: 1, evaluate: 1, goods: [{ id: 71, is_comment: 1 }, { id: 72, is_comment: 1 }] })
    // A rejected sheet stands for a dismissal. The refund then opens nothing, while the review has
    // no waiting line left and goes to the list before any sheet is asked for.
    app.platform.feedback.actionSheet = () => Promise.reject(new Error('cancel'))
    await tap(wrapper, '申请售后')
    await tap(wrapper, '去评价')
    await flushPromises()
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual(['/packageA/pages/comment_list/comment_list'])
  })

  it('counts down the time left to pay and hides it when it runs out', async () => {
    expect(setup({ pay: 1, cancel_time: 0 }).wrapper.text()).not.toContain('支付剩余')
    const { wrapper } = setup({ pay: 1, cancel_time: 90 })
    // 90 seconds read as 1 minute 30; 29 is accepted too, since a tick may pass before the text is
    // read.
    expect(wrapper.find('.order-footer__left').text()).toMatch(/^支付剩余01分(30|29)秒$/)
    // Emitting finish spares the test the real 90 seconds.
    wrapper.findComponent({ name: 'van-count-down' }).vm.$emit('finish')
    await flushPromises()
    expect(wrapper.text()).not.toContain('支付剩余')
  })

  it('keeps a tap on the footer from reaching the card around it', async () => {
    const { wrapper } = setup({ pay: 1 })
    let reached = false
    // Listens on the parent, where a click would arrive by bubbling unless the footer stops it.
    wrapper.element.parentElement!.addEventListener('click', () => {
      reached = true
    })
    await tap(wrapper, '立即支付')
    expect(reached).toBe(false)
  })
})
