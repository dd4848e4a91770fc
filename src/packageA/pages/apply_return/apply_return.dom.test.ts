/*
 * Drives the page on which a buyer reports the parcel sent back: choose a carrier, type the
 * tracking number, send, then leave after a short wait. `open` sets the routes for the carriers
 * and for the shipment before mounting, because the carriers are asked for during setup. Tests of
 * the wait change to fake timers once the form is filled in, so they can look at the stack before
 * and after the 300 ms.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import ApplyReturn from './apply_return.vue'

const SETUP = {
  express: [{ id: 1, name: '顺丰速运' }, { id: 2, name: '中通快递' }],
  address: { contact: '米瑞斯售后中心', contact_mobile: '0571-88886666', contact_address: '浙江省 杭州市 余杭区 文一西路 1500 号' },
}

function open(query: Record<string, string> = { id: '50001' }, setup: unknown = { code: 1, msg: '', data: SETUP }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/index/send', setup)
  app.platform.route('/mall.orderAfterSale/restitution', { code: 1, msg: '提交成功', data: [] })
  return { app, ...mountPage(ApplyReturn, app, { path: 'packageA/pages/apply_return/apply_return', query }) }
}

type Page = ReturnType<typeof open>
const submit = (p: Page) => p.wrapper.find('.apply-return__submit').trigger('click')
const sent = (p: Page) => p.app.platform.requests.filter(r => r.path === '/mall.orderAfterSale/restitution')

async function pickCarrier(p: Page, index: number) {
  await p.wrapper.find('.row--button').trigger('click')
  await flushPromises()
  // Confirms through the picker's event with the same label and value pair that the page offers as
  // an option, without working the picker itself.
  p.wrapper.findComponent({ name: 'OptionPicker' }).vm.$emit('confirm', { label: SETUP.express[index].name, value: SETUP.express[index].id })
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
  // Fake timers left on would hold up the timers of the next test.
  vi.useRealTimers()
})

describe('apply_return', () => {
  it('shows the return address and offers the carriers with the blue confirm', async () => {
    const p = open()
    await flushPromises()
    expect(p.wrapper.find('.address').text()).toContain('米瑞斯售后中心 0571-88886666')
    const picker = p.wrapper.findComponent({ name: 'OptionPicker' })
    expect(picker.props()).toMatchObject({ options: [{ label: '顺丰速运', value: 1 }, { label: '中通快递', value: 2 }], confirmColor: '#4173FF' })
    expect(p.wrapper.find('[data-status]').exists()).toBe(false)
  })

  it('checks the carrier first, then the tracking number, and sends nothing until both are there', async () => {
    const p = open()
    await flushPromises()
    // The number is filled in first, so the toast about the carrier shows that its check does not
    // depend on the number.
    await p.wrapper.find('#express-no').setValue('SF1234567890')
    await submit(p)
    await flushPromises()
    await pickCarrier(p, 1)
    // Blanks alone count as no number, which gives the second toast.
    await p.wrapper.find('#express-no').setValue('  ')
    await submit(p)
    await flushPromises()
    expect(p.app.platform.toasts).toEqual(['请选择快递公司', '请填写运单号'])
    expect(sent(p)).toHaveLength(0)
  })

  it('sends the shipment once and goes back 300 ms after the reply', async () => {
    const p = open()
    await flushPromises()
    // A second page in the stack makes `leave` go back; with one page it would redirect to the
    // list instead.
    await p.app.platform.navigation.navigateTo('/packageA/pages/after_sales/after_sales')
    await pickCarrier(p, 1)
    expect(p.wrapper.find('.row--button').text()).toContain('中通快递')
    await p.wrapper.find('#express-no').setValue('ZT778899001')
    vi.useFakeTimers()
    // The second tap falls into the wait before leaving, while the lock is still held.
    await submit(p)
    await submit(p)
    // Ten milliseconds are enough for the reply but not for the 300 ms wait, so both pages must
    // still be there.
    await vi.advanceTimersByTimeAsync(10)
    // The id is a number although the query held a string, and the carrier goes out with both its
    // id and its name.
    expect(sent(p).map(r => r.data)).toEqual([{ id: 50001, express_company_id: 2, express_company_name: '中通快递', express_no: 'ZT778899001' }])
    expect(p.app.platform.navigation.getPages()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(300)
    await vi.runOnlyPendingTimersAsync()
    expect(p.app.platform.navigation.getPages()).toHaveLength(1)
  })

  it('stays with the carrier and number typed when the service refuses, and sends again when asked', async () => {
    const p = open()
    p.app.platform.route('/mall.orderAfterSale/restitution', { code: 0, msg: '运单号格式不正确', data: [] })
    await flushPromises()
    await p.app.platform.navigation.navigateTo('/packageA/pages/after_sales_detail/after_sales_detail?id=50001')
    // Page ids show later whether the page has stayed, gone back or been replaced.
    const before = p.app.platform.navigation.getPages().map(pg => pg.id)
    await pickCarrier(p, 0)
    await p.wrapper.find('#express-no').setValue('SF-12')
    await submit(p)
    await flushPromises()
    // The try is over (the button is free again) and it has not left, now or later.
    expect(p.wrapper.find('.apply-return__submit').classes()).not.toContain('van-button--loading')
    expect(p.app.platform.toasts).toEqual(['运单号格式不正确'])
    expect(p.app.platform.navigation.getPages().map(pg => pg.id)).toEqual(before)
    expect(p.wrapper.find('.row--button').text()).toContain('顺丰速运')
    expect((p.wrapper.find('#express-no').element as HTMLInputElement).value).toBe('SF-12')

    // The route now accepts, and nothing is entered again before the second try.
    p.app.platform.route('/mall.orderAfterSale/restitution', { code: 1, msg: '提交成功', data: [] })
    vi.useFakeTimers()
    await submit(p)
    await vi.advanceTimersByTimeAsync(300)
    await vi.runOnlyPendingTimersAsync()
    // Two equal shipments are expected: the refused one and the one sent again from the untouched
    // form.
    expect(sent(p).map(r => r.data)).toEqual([1, 2].map(() => ({ id: 50001, express_company_id: 1, express_company_name: '顺丰速运', express_no: 'SF-12' })))
    expect(p.app.platform.toasts).toEqual(['运单号格式不正确', '操作成功'])
    // Going back removes just the top page, so the ids before it stay as they were.
    expect(p.app.platform.navigation.getPages().map(pg => pg.id)).toEqual(before.slice(0, -1))
  })

  it('stops at the carrier when the carriers cannot be loaded', async () => {
    const p = open({ id: '50001' }, { code: 0, msg: '网络繁忙', data: [] })
    await flushPromises()
    // A refused setup leaves the carriers at their initial empty list.
    expect(p.wrapper.findComponent({ name: 'OptionPicker' }).props('options')).toEqual([])
    await submit(p)
    // With no carrier to choose, the first rule fails and the shipment is not sent.
    expect(p.app.platform.toasts.at(-1)).toBe('请选择快递公司')
  })

  it('shows "参数有误" without an id', async () => {
    const p = open({})
    await flushPromises()
    // The missing id is told on the cover, in place of a form whose shipment would belong to no
    // request.
    expect(p.wrapper.find('[data-status="abnormal"]').text()).toBe('参数有误')
    expect(p.wrapper.find('.page-status img').attributes('src')).toBe('/static/images/empty/goods.png')
  })
})
