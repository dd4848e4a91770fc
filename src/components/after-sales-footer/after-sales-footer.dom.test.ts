/*
 * Mounts the after-sales footer on a test platform that records pages, dialogs, requests and
 * toasts, then taps its buttons and reads those records. The cases cover which flags show which
 * button, the id each button passes on, and the withdrawal with its confirmation, its guard
 * against double taps and its refusal by the service.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isOn } from '@/app/flags'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import AfterSalesFooter from './AfterSalesFooter.vue'

/**
 * Starts navigation and registers a successful cancel reply before mounting. The two ids differ,
 * so a test can tell which one a button used; `props` overrides any default.
 */
function setup(props: Record<string, unknown>) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.orderAfterSale/cancel', { code: 1, msg: '撤销成功', data: [] })
  const page = mountPage(AfterSalesFooter, app, { props: { after_sales_id: 50001, order_goods_id: 200001, apply: false, ...props } })
  return { app, ...page }
}

const buttons = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('button').map(b => b.text())
const tap = (w: ReturnType<typeof setup>['wrapper'], name: string) => w.findAll('button').find(b => b.text() === name)!.trigger('click')
/**
 * Skips the page already on the stack after `start()`, leaving those opened by taps, oldest first.
 */
const opened = (app: ReturnType<typeof setup>['app']) => app.platform.navigation.getPages().slice(1).map(p => p.url)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('after-sales-footer', () => {
  // The text "0" is truthy in JavaScript, so a plain truth test would show the button; `isOn` must
  // treat it like the number 0.
  it.each([0, '0', false, null, '', undefined])('treats %j as off', (flag) => {
    expect(isOn(flag)).toBe(false)
  })

  it.each([
    ['a line to apply for', { apply: true }, ['申请售后']],
    ['a request under review', { cancel: 1 }, ['撤销申请']],
    ['goods asked back', { cancel: '1', can_return: 1 }, ['撤销申请', '填写物流']],
    ['a closed request', { re_apply: true, cancel: '0', can_return: '' }, ['重新申请']],
    ['a settled request', { cancel: 0, re_apply: null, can_return: false }, []],
  ])('shows the buttons of %s, in their fixed order', (_, flags, expected) => {
    expect(buttons(setup(flags).wrapper)).toEqual(expected)
  })

  it('opens the application with the line id and the return form with the request id', async () => {
    const { app, wrapper } = setup({ apply: true, re_apply: 1, can_return: 1 })
    // The footer stays mounted while pages pile up, so the addresses come out in tap order.
    for (const name of ['申请售后', '重新申请', '填写物流']) {
      await tap(wrapper, name)
      await flushPromises()
    }
    expect(opened(app)).toEqual([
      '/packageA/pages/apply_refund/apply_refund?id=200001',
      '/packageA/pages/apply_refund/apply_refund?id=200001',
      '/packageA/pages/apply_return/apply_return?id=50001',
    ])
  })

  it('withdraws once after confirmation and refreshes; a "cancel" answer changes nothing', async () => {
    const { app, wrapper } = setup({ cancel: 1 })
    // Queues a refusal for the first dialog only; the later one finds no queued answer and goes
    // through as confirmed.
    app.platform.modalAnswers.push(false)
    await tap(wrapper, '撤销申请')
    await flushPromises()
    expect(app.platform.requests).toHaveLength(0)

    // Two quick taps: one dialog, one call.
    await tap(wrapper, '撤销申请')
    await tap(wrapper, '撤销申请')
    await flushPromises()
    // One dialog is the refused one, the other belongs to both quick taps together; a third would
    // mean the second tap was not ignored.
    expect(app.platform.modals.map(m => [m.title, m.content])).toEqual([['温馨提示', '确认撤销申请售后吗？'], ['温馨提示', '确认撤销申请售后吗？']])
    expect(app.platform.requests.map(r => [r.path, r.data])).toEqual([['/mall.orderAfterSale/cancel', { id: 50001 }]])
    expect(wrapper.findComponent(AfterSalesFooter).emitted('refresh')).toHaveLength(1)
  })

  it('does not refresh when the service refuses the withdrawal', async () => {
    const { app, wrapper } = setup({ cancel: 1 })
    // Replaces the successful reply registered in `setup`; code 0 makes the call fail, and its
    // message appears as a toast.
    app.platform.route('/mall.orderAfterSale/cancel', { code: 0, msg: '该售后单当前不可撤销', data: [] })
    await tap(wrapper, '撤销申请')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['该售后单当前不可撤销'])
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.findComponent(AfterSalesFooter).emitted('refresh')).toBeUndefined()
  })
})
