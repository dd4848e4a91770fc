/*
 * Mounts the scan-to-pay page on a test platform and follows it from the load query, through
 * confirmation and the payment sheet, to the result page. setup registers the replies before it
 * mounts, and a test flushes pending work before it touches the form, because the page fills its
 * request only after a tick. The assertions read the DOM and what the platform recorded: requests,
 * toasts, modals and the page stack.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import Payment from '@/components/payment'
import { parsePageUrl } from '@/platform/navigation/url'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Pay from './pay.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Values are texts, as a link carries them. The key order matters too: `param` is built in the
 * order of the query, and two tests compare it as one whole string.
 */
const SCANNED = { merchant_sn: '20288001', title: '演示便利店' }

/**
 * `add` is the whole reply envelope, not just its data, so a test can pass a refusal with code 0
 * in its place.
 */
function setup(query: Record<string, string>, add: unknown = ok({ id: 96001 })) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  void app.platform.navigation.navigateTo('/packageA/pages/scan/pay')
  app.platform.route('/merchant.merchant_order/add', add)
  app.platform.route('/mall.pay/pay_way', ok({ user_money: '10.00', pay_way: [], message: { order_id: 96001, pay_money: '0.50', auto_cancel_remain_time: 600 } }))
  return { app, ...mountPage(Pay, app, { path: 'packageA/pages/scan/pay', query }) }
}

type Wrapper = ReturnType<typeof setup>['wrapper']
const sent = (app: TestApp) => app.platform.requests.filter(r => r.path === '/merchant.merchant_order/add')
const payButton = (w: Wrapper) => w.findAll('button').find(b => b.text() === '确认付款')!
const moneyInput = (w: Wrapper) => w.find('[name="money"]')
const switchOn = (w: Wrapper) => w.find('[role="switch"]').attributes('aria-checked') === 'true'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('scan to pay', () => {
  it('fills the request from the scanned link', async () => {
    // A missing is_default keeps the 1 of the empty request, so the switch is on; '0' turns it
    // off. The last row has a title but no merchant_sn, which is enough to name the payee, and its
    // & and = must come through unharmed.
    const cases: [Record<string, string>, { title: string, money: string, gift: boolean }][] = [
      [SCANNED, { title: '演示便利店', money: '', gift: true }],
      [{ ...SCANNED, money: '12.5', is_default: '0' }, { title: '演示便利店', money: '12.5', gift: false }],
      [{ title: 'A&B=C 小店' }, { title: 'A&B=C 小店', money: '', gift: true }],
    ]
    for (const [query, seen] of cases) {
      const { wrapper } = setup(query)
      await flushPromises()
      expect(wrapper.find('[data-test="payee"]').text()).toBe(seen.title)
      expect((moneyInput(wrapper).element as HTMLInputElement).value).toBe(seen.money)
      expect(switchOn(wrapper)).toBe(seen.gift)
      // The loading cover is gone, so the form can be used.
      expect(document.body.textContent).not.toContain('加载中')
      wrapper.unmount()
    }
  })

  it('stops with 参数有误 when the link names no merchant, and sends nothing', async () => {
    const { app, wrapper } = setup({ money: '5' })
    await flushPromises()
    // An amount alone names nobody, so the load handler stops before it fills the request, and the
    // payee stays blank.
    expect(document.body.textContent).toContain('参数有误')
    expect(wrapper.find('[data-test="payee"]').text()).toBe('')
    expect(sent(app)).toHaveLength(0)
  })

  it('asks for an amount above zero before anything is sent', async () => {
    // The empty text and both spellings of zero must fail before the confirmation opens. Each
    // amount gets a fresh mount, so the toast list holds the message of that one try.
    for (const money of ['', '0', '0.00']) {
      const { app, wrapper } = setup(SCANNED)
      await flushPromises()
      await moneyInput(wrapper).setValue(money)
      await payButton(wrapper).trigger('click')
      await flushPromises()
      // The amount is passed as the assertion's message, so a failure tells which round of the
      // loop broke.
      expect(app.platform.toasts, money).toEqual(['请输入正确的付款金额'])
      expect(app.platform.modals).toHaveLength(0)
      wrapper.unmount()
    }
  })

  it('confirms once for two quick taps, adds the order, and hands the sheet an order of its own', async () => {
    const { app, wrapper } = setup(SCANNED)
    await flushPromises()
    await moneyInput(wrapper).setValue('0.5')
    // The switch starts on, so one tap turns is_default from 1 to the number 0 expected in the
    // sent data.
    await wrapper.find('[role="switch"]').trigger('click')
    const button = payButton(wrapper)
    await button.trigger('click')
    // The second tap comes before the first payment has run to its end. The single-flight lock has
    // to drop it, or there would be two modals or two orders.
    await button.trigger('click')
    await flushPromises()

    expect(app.platform.modals).toEqual([expect.objectContaining({ title: '温馨提示', content: '是否确认支付?', confirmColor: '#FF2C3C' })])
    expect(sent(app)).toHaveLength(1)
    // `param` repeats the scanned query, not the form: neither the typed 0.5 nor the changed
    // switch shows up in it.
    expect(sent(app)[0].data).toEqual({ merchant_sn: '20288001', title: '演示便利店', money: '0.5', pay_way: '', user_remark: '', is_default: 0, param: 'merchant_sn=20288001&title=%E6%BC%94%E7%A4%BA%E4%BE%BF%E5%88%A9%E5%BA%97' })

    const sheet = wrapper.findComponent(Payment)
    expect(sheet.props()).toMatchObject({ orderId: 96001, from: 'merchant_order', show: true })
    // The way back holds the scanned keys plus those of the return. As part of a URL, the order id
    // 96001 has become the text '96001'.
    expect(parsePageUrl(sheet.props('redirect') as string)).toEqual({
      path: 'packageA/pages/scan/pay',
      query: { ...SCANNED, order_id: '96001', from: 'merchant_order', checkPay: 'true' },
    })

    // Success and failure share one handler, so a reported failure leads to the result page as
    // well.
    sheet.vm.$emit('fail')
    await flushPromises()
    const top = app.platform.navigation.getPages().at(-1)!
    expect(top.path).toBe('pages/payment_result/payment_result')
    expect(JSON.parse(top.query.param)).toEqual({ order_id: 96001, from: 'merchant_order' })
  })

  it('leaves the page as it was when the confirmation is cancelled or the order is refused', async () => {
    const { app, wrapper } = setup(SCANNED, { code: 0, msg: '商家不存在', data: [] })
    await flushPromises()
    await moneyInput(wrapper).setValue('3')
    // Answers the next modal only. The later tap finds no queued answer and goes through to the
    // request.
    app.platform.modalAnswers.push(false)
    await payButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent(app)).toHaveLength(0)

    // This tap also shows that the lock was released after the cancelled confirmation.
    await payButton(wrapper).trigger('click')
    await flushPromises()
    expect(sent(app)).toHaveLength(1)
    expect(app.platform.toasts).toEqual(['商家不存在'])
    expect(wrapper.findComponent(Payment).exists()).toBe(false)
    expect((moneyInput(wrapper).element as HTMLInputElement).value).toBe('3')
    expect(payButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('opens the check dialog on a return from an outside payment, and a new payment names only the new order', async () => {
    // The query is what the page gets when the customer comes back: the scanned keys and the three
    // return keys together.
    const { app, wrapper } = setup({ ...SCANNED, order_id: '96001', from: 'merchant_order', checkPay: 'true' }, ok({ id: 96002 }))
    // Registered before the flush, while the load handler is still waiting for its tick.
    app.platform.route('/mall.pay/payStatus', ok({ success: 0, message: {} }))
    await flushPromises()
    const sheet = wrapper.findComponent(Payment)
    expect(sheet.props()).toMatchObject({ orderId: '96001', from: 'merchant_order', showCheck: true })
    expect(wrapper.find('[data-test="payee"]').text()).toBe('演示便利店')

    sheet.vm.$emit('update:showCheck', false)
    await flushPromises()
    await moneyInput(wrapper).setValue('1')
    await payButton(wrapper).trigger('click')
    await flushPromises()
    // The old order_id, from and checkPay must be gone, leaving just what the scanned link held.
    expect((sent(app)[0].data as { param: string }).param).toBe('merchant_sn=20288001&title=%E6%BC%94%E7%A4%BA%E4%BE%BF%E5%88%A9%E5%BA%97')
    const redirect = wrapper.findComponent(Payment).props('redirect') as string
    // Counted in the raw URL, because a parsed query has one entry per key and would hide a
    // repeated order_id.
    expect(redirect.match(/order_id=/g)).toHaveLength(1)
    expect(parsePageUrl(redirect).query).toMatchObject({ order_id: '96002', checkPay: 'true' })
  })
})
