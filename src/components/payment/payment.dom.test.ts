/*
 * Follows the payment sheet from opening to reported outcome, with the service's replies set by
 * route. Two groups and the check dialog tests mount it in a small host that writes `show` and
 * `showCheck` back and logs each event in order; one group calls `usePayment` directly for states
 * the template keeps out of reach, and the last mounts the way list alone. Tests compare the whole
 * event log, so an extra or repeated report fails them too. `flushPromises` lets replies and
 * renders settle before a check. The dispatcher is shared by the module, so a handler swapped by
 * one test has to be put back.
 */
import type { PayHandlerResult } from './dispatcher'
import type { PaymentEmits } from './types'
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { ClientKind, PayOutcome, PaySource } from '@/app/enums'
import PayWayList from '@/components/pay-way-list'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { PAY_LEFT_APP, usePaymentDispatcher } from './dispatcher'
import Payment from './index'
import { usePayment } from './use-payment'

/**
 * The order matters, since tests pick a way by its position: `radios(wrapper)[1]` is way 3, which
 * has no entry in the dispatcher's table and so leaves the app. Ways 1, 7 and 8 are paid from a
 * balance.
 */
const WAYS = [
  { id: 1, pay_way_name: '余额支付', icon: '/i/1.png' },
  { id: 3, pay_way_name: '支付宝支付', icon: '/i/3.png' },
  { id: 7, pay_way_name: '消费积分支付', icon: '/i/7.png' },
  { id: 8, pay_way_name: '通用积分支付', icon: '/i/8.png' },
]

/**
 * Overrides replace top-level keys of `data` as a whole. An override of `message` must therefore
 * repeat the amount and the countdown if the test still needs them.
 */
function offer(overrides: Record<string, unknown> = {}) {
  return {
    code: 1,
    msg: '',
    data: { user_money: '5000.00', user_score: '20.00', user_integral: '10.50', message: { pay_money: '59.90', auto_cancel_remain_time: 90 }, pay_way: WAYS, ...overrides },
  }
}

interface SheetOptions {
  show?: boolean
  showCheck?: boolean
  orderId?: number | string
  reply?: unknown
}

/** Mounts the sheet in a host that keeps `show` and `showCheck` as a host page does. */
function mountSheet({ show = true, showCheck = false, orderId = 42, reply = offer() }: SheetOptions = {}) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Set before mounting, because a sheet mounted with `show` true asks for its ways at once.
  app.platform.route('/mall.pay/pay_way', reply)
  // Reactive, so a test can act as the host page by changing `show`, `orderId` or `from` after
  // mounting, and the sheet gets the new props on the next render.
  const state = reactive({ show, showCheck, orderId, from: PaySource.ORDER as string })
  const events: string[] = []
  const Host = defineComponent({
    setup: () => () => h(Payment, {
      'show': state.show,
      'showCheck': state.showCheck,
      'orderId': state.orderId,
      'from': state.from,
      'redirect': '/pages/goods_order/goods_order?checkPay=true',
      'onUpdate:show': (v: boolean) => {
        events.push(`show:${v}`)
        state.show = v
      },
      'onUpdate:showCheck': (v: boolean) => {
        events.push(`check:${v}`)
        state.showCheck = v
      },
      'onSuccess': () => events.push('success'),
      'onFail': () => events.push('fail'),
    }),
  })
  const { wrapper } = mountPage(Host, app)
  return { app, wrapper, state, events }
}

const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path)
const radios = (w: ReturnType<typeof mountSheet>['wrapper']) => w.findAll('[role="radio"]')
const overlayText = (w: ReturnType<typeof mountSheet>['wrapper']) => w.find('[data-status]').text()
/**
 * Matches the whole text of a button. The `!` only quiets the compiler: a button that is not there
 * shows up as an error where the result is used.
 */
const button = (w: ReturnType<typeof mountSheet>['wrapper'], text: string) => w.findAll('button').find(b => b.text() === text)!
/**
 * The key that marks a repeated create request as the same payment, one entry per request in the
 * order sent.
 */
const keys = (app: TestApp) => sent(app, '/mall.pay/create').map(r => r.header?.['Idempotency-Key'])

/** The create call answers only when the test says so. */
function holdCreate(app: TestApp) {
  // Resolvers are stored in the order of the requests: `answers[0]` settles the first create call,
  // `answers[1]` the second. That lets a test answer a payment after the sheet has moved on.
  const answers: ((reply: unknown) => void)[] = []
  app.platform.route('/mall.pay/create', () => new Promise((resolve) => {
    answers.push(resolve)
  }))
  return answers
}

/** The app's outside way (3 among the offered) ends as the test says, as a wallet or provider would. */
function outsideEndsWith(result: PayHandlerResult) {
  // `payment()` looks the handler up when it runs, so replacing the registry entry works even
  // though the dispatcher is already built.
  const { registry } = usePaymentDispatcher()
  const outside = registry.get('outside')!
  registry.set('outside', { init: outside.init, run: async () => result })
  // The dispatcher outlives the test, so without this the fixed result would also decide the
  // payments of later tests.
  onTestFinished(() => {
    registry.set('outside', outside)
  })
}

afterEach(() => {
  // Some checks search the whole document, such as the one for `.payment__sheet`, and would
  // otherwise find what an earlier test left behind.
  document.body.innerHTML = ''
})

describe('opening the sheet', () => {
  it('loads the ways for the order, preselects the default and shows amount and countdown', async () => {
    const ways = WAYS.map(w => ({ ...w, is_default: w.id === 7 }))
    const { app, wrapper } = mountSheet({ reply: offer({ pay_way: ways }) })
    await flushPromises()
    expect(sent(app, '/mall.pay/pay_way')[0].data).toEqual({ order_id: 42, from: 'order' })
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(radios(wrapper).map(r => r.attributes('aria-checked'))).toEqual(['false', 'false', 'true', 'false'])
    expect(wrapper.find('.payment__amount').text()).toBe('￥59.9')
    // 90 seconds read as 01:30. 01:29 is accepted too, as a second may pass before the check.
    expect(wrapper.find('.payment__remain').text()).toMatch(/^支付剩余时间01:(30|29)$/)
  })

  it.each([
    ['no way marked default: the first', WAYS, ['true', 'false', 'false', 'false']],
    ['the way marked 1', WAYS.map(w => ({ ...w, is_default: w.id === 8 ? 1 : 0 })), ['false', 'false', 'false', 'true']],
    ['an empty list: none', [], []],
  ])('selects %s', async (_, ways, checked) => {
    // A remaining time of 0 shows no countdown at all, rather than 00:00.
    const { wrapper } = mountSheet({ reply: offer({ pay_way: ways, message: { pay_money: 1, auto_cancel_remain_time: 0 } }) })
    await flushPromises()
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(radios(wrapper).map(r => r.attributes('aria-checked'))).toEqual(checked)
    expect(wrapper.find('.payment__remain').exists()).toBe(false)
    // A set `disabled` attribute reads as '' and a missing one as undefined, so the button is
    // expected to be disabled only for the empty list.
    expect(button(wrapper, '立即支付').attributes('disabled')).toBe(ways.length ? undefined : '')
  })

  it('covers everything with the order error and loads nothing without an order id', async () => {
    const { app, wrapper, events } = mountSheet({ orderId: '' })
    await flushPromises()
    expect(sent(app, '/mall.pay/pay_way')).toHaveLength(0)
    expect(overlayText(wrapper)).toContain('订单信息错误，无法查询到订单信息')
    expect(wrapper.find('[data-status] img').attributes('src')).toBe('/static/images/empty/goods.png')
    // The cover offers a way out rather than trapping the user on the host page.
    await button(wrapper, '关闭').trigger('click')
    // Giving up counts as a failure for the host: the sheet first asks to be closed, then reports
    // `fail`.
    expect(events).toEqual(['show:false', 'fail'])
  })

  // A refusal without a text gets the sheet's own wording. The empty toast list shows that the
  // failure is told once, on the cover.
  it.each([
    ['订单已关闭，无法支付', '订单已关闭，无法支付'],
    ['', '支付方式加载失败'],
  ])('shows the refusal %j of the ways on the cover, and only there', async (msg, text) => {
    const { app, wrapper } = mountSheet({ reply: { code: 0, msg, data: [] } })
    await flushPromises()
    expect(overlayText(wrapper)).toContain(text)
    expect(app.platform.toasts).toEqual([])
  })

  // A missing list of ways is an error, while an empty list next to an amount is accepted, as the
  // test above shows. The last row has a list but no `pay_money`, which is also covered.
  it.each([
    ['no data', null],
    ['no ways', { user_money: '1.00', message: { pay_money: '9.90' } }],
    ['no amount', { user_money: '1.00', message: {}, pay_way: [] }],
  ])('covers the sheet, never a ￥0.00 without ways, for a success with %s', async (_, data) => {
    const { wrapper } = mountSheet({ reply: { code: 1, msg: '', data } })
    await flushPromises()
    expect(overlayText(wrapper)).toContain('服务返回的数据有误，请稍后重试')
    expect(radios(wrapper)).toHaveLength(0)
  })
})

describe('paying', () => {
  it('creates one payment for two quick taps and reports a balance payment as success', async () => {
    const { app, wrapper, events } = mountSheet()
    let answer: (v: unknown) => void = () => {}
    app.platform.route('/mall.pay/create', () => new Promise((resolve) => {
      answer = resolve
    }))
    await flushPromises()
    // Both taps land before the button can show its loading state.
    const pay = button(wrapper, '立即支付')
    // The first tap is not awaited, so the second is dispatched before Vue renders again. The
    // guard against a double payment thus has to sit in the logic and not in a disabled button.
    // One create request must come out of the two taps.
    void pay.trigger('click')
    await pay.trigger('click')
    await flushPromises()
    expect(app.platform.loading).toMatchObject({ visible: true, titles: ['正在支付中'] })
    answer({ code: 1, msg: '', data: { result: {} } })
    await flushPromises()
    expect(sent(app, '/mall.pay/create').map(r => r.data)).toEqual([
      { order_id: 42, from: 'order', pay_way: 1, redirect: '/pages/goods_order/goods_order?checkPay=true' },
    ])
    expect(events).toEqual(['success'])
    expect(app.platform.loading.visible).toBe(false)
  })

  it('hands an outside way to the browser and keeps the sheet open, reporting nothing', async () => {
    const { app, wrapper, state, events } = mountSheet()
    app.platform.route('/mall.pay/create', { code: 1, msg: '', data: { result: { url: 'http://127.0.0.1:8161/demo-cashier?ticket=t' } } })
    await flushPromises()
    await radios(wrapper)[1].trigger('click')
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    expect(sent(app, '/mall.pay/create')[0].data).toMatchObject({ pay_way: 3 })
    // The handler resolves with `PAY_LEFT_APP` once the browser is sent off. That is neither
    // success nor failure, so the event log stays empty, and only the loading indicator is taken
    // away.
    expect(app.platform.calls).toContain('leave:http://127.0.0.1:8161/demo-cashier?ticket=t')
    expect(events).toEqual([])
    expect(state.show).toBe(true)
    expect(app.platform.loading.visible).toBe(false)
  })

  // In the second row the create call succeeds, but `isHttpUrl` turns the address down and the
  // handler throws before `leaveTo`. The sheet reports that rejection just like a refusal, and no
  // `leave:` call is recorded.
  it.each([
    ['the create call is refused', { code: 0, msg: '余额不足', data: [] }],
    ['the address to leave for is not a web address', { code: 1, msg: '', data: { result: { url: 'javascript:alert(1)' } } }],
  ])('reports fail when %s', async (_, reply) => {
    const { app, wrapper, events } = mountSheet()
    app.platform.route('/mall.pay/create', reply)
    await flushPromises()
    await radios(wrapper)[1].trigger('click')
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    expect(events).toEqual(['fail'])
    expect(app.platform.loading.visible).toBe(false)
    expect(app.platform.calls.filter(c => c.startsWith('leave:'))).toEqual([])
  })

  it.each<[string, PayHandlerResult, string[], boolean]>([
    ['fail', PayOutcome.FAIL, ['fail'], true],
    ['success', PayOutcome.SUCCESS, ['success'], true],
    // The payment went on elsewhere: a redo must reach the service as the same payment.
    ['nothing, sheet open', PAY_LEFT_APP, [], false],
  ])('reports %s for what the way ends with, and starts a new payment only after a final outcome', async (_, result, expected, newKey) => {
    // Way 3 now ends with the given result whatever the create call returned, so the three
    // outcomes can be compared with the same empty `result`.
    outsideEndsWith(result)
    const { app, wrapper, state, events } = mountSheet()
    app.platform.route('/mall.pay/create', { code: 1, msg: '', data: { result: {} } })
    await flushPromises()
    await radios(wrapper)[1].trigger('click')
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    expect(events).toEqual(expected)
    expect(state.show).toBe(true)
    expect(app.platform.loading.visible).toBe(false)

    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    const [first, second] = keys(app)
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    // A final outcome ends the payment, so the next tap gets a fresh key. After `PAY_LEFT_APP` the
    // key must stay the same, or the service would see a second payment for the one still open
    // elsewhere.
    expect(second === first).toBe(!newKey)
  })

  it.each([
    ['pays', { code: 1, msg: '', data: { result: {} } }, ['success']],
    ['refuses', { code: 0, msg: '余额不足', data: [] }, ['fail']],
  ])('keeps the sheet while the payment is under way, closed or backed out of, and reports once what the service %s', async (_, reply, expected) => {
    const { app, wrapper, state, events } = mountSheet()
    const answers = holdCreate(app)
    await flushPromises()
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    // Both ways out are tried while the create call is unanswered: the close icon, then the
    // browser's back. Neither may close the sheet or report `fail`.
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    app.platform.history.userBack()
    await flushPromises()
    // Not given up: the money may be on its way.
    expect(events).toEqual([])
    expect(state.show).toBe(true)

    answers[0](reply)
    await flushPromises()
    expect(events).toEqual(expected)
    expect(app.platform.loading.visible).toBe(false)
    // Back still closes the sheet once the payment is over.
    app.platform.history.userBack()
    await flushPromises()
    // The outcome is reported once; the later `show:false` and `fail` come from the second back,
    // which closes the sheet again now that no payment is under way.
    expect(events).toEqual([...expected, 'show:false', 'fail'])
  })

  it.each([
    ['another order', { orderId: 43 }, { code: 1, msg: '', data: { result: {} } }],
    ['another order', { orderId: 43 }, { code: 0, msg: '余额不足', data: [] }],
    // Ids of different kinds may meet: booking 42 is not order 42.
    ['the same id of another kind', { from: PaySource.HOTEL as string }, { code: 1, msg: '', data: { result: {} } }],
    ['the same id of another kind', { from: PaySource.HOTEL as string }, { code: 0, msg: '余额不足', data: [] }],
  ])('lets no late reply of the payment before settle the sheet reopened for %s (%o)', async (_, next, late) => {
    const { app, wrapper, state, events } = mountSheet()
    const answers = holdCreate(app)
    await flushPromises()
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    // The host closes the sheet and opens it for something else while the payment is still out.
    state.show = false
    await flushPromises()
    // Only the differing field is changed. In the hotel rows the id stays 42 and just `from`
    // differs, so comparing ids alone would take the old reply for the current payment.
    Object.assign(state, next, { show: true })
    await flushPromises()
    expect(sent(app, '/mall.pay/pay_way')).toHaveLength(2)

    // The reply to the payment for order 42, now that the sheet shows something else. Paid or
    // refused, it must neither be reported nor leave the loading indicator on.
    answers[0](late)
    await flushPromises()
    expect(events).toEqual([])
    expect(app.platform.loading.visible).toBe(false)

    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    // The reopened sheet can still pay: this answers its own request, and the single `fail` below
    // comes from it.
    answers[1]({ code: 0, msg: '余额不足', data: [] })
    await flushPromises()
    expect(sent(app, '/mall.pay/create').map(r => [r.data?.order_id, r.data?.from])).toEqual([[42, 'order'], [state.orderId, state.from]])
    expect(events).toEqual(['fail'])
  })

  it.each([
    ['ways', offer()],
    ['refusal', { code: 0, msg: '订单已关闭，无法支付', data: [] }],
  ])('shows the ways of the order opened last when an earlier opening\'s %s arrive late', async (_, late) => {
    // Mounted closed, so the held route below can replace the immediate one before the first load
    // of the ways.
    const { app, wrapper, state } = mountSheet({ show: false })
    const held: ((reply: unknown) => void)[] = []
    app.platform.route('/mall.pay/pay_way', () => new Promise((resolve) => {
      held.push(resolve)
    }))
    state.show = true
    await flushPromises()
    expect(wrapper.get('[data-status]').attributes('data-status')).toBe('loading')
    state.show = false
    state.orderId = 43
    await flushPromises()
    state.show = true
    await flushPromises()
    // The replies come in reverse: order 43, opened second, is answered first, and the reply for
    // order 42 follows. The late one must not replace the ways or the amount, and a late refusal
    // must not bring the cover back.
    held[1](offer({ pay_way: [WAYS[2]], message: { pay_money: '12.00' } }))
    await flushPromises()
    held[0](late)
    await flushPromises()
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(radios(wrapper).map(r => r.text())).toEqual([expect.stringContaining('消费积分支付')])
    expect(wrapper.find('.payment__amount').text()).toBe('￥12.00')
  })

  it('closes with fail from the close icon', async () => {
    const { wrapper, events } = mountSheet()
    await flushPromises()
    await wrapper.get('button[aria-label="关闭"]').trigger('click')
    expect(events).toEqual(['show:false', 'fail'])
  })
})

describe('the sheet\'s logic, for what its template never lets through', () => {
  // Runs `usePayment` inside a component's setup, since it depends on the platform and the
  // component's lifetime. The log holds event names without their values, and the flags are plain
  // refs that no host keeps in step.
  function mountLogic(props: Record<string, unknown>, ways: unknown[], options: Parameters<typeof usePayment>[4] = {}) {
    const app = createTestApp({ token: 't' })
    app.platform.navigation.start()
    app.platform.route('/mall.pay/pay_way', offer({ pay_way: ways }))
    const events: string[] = []
    let sheet!: ReturnType<typeof usePayment>
    const Host = defineComponent({
      setup() {
        const emit = ((event: string) => events.push(event)) as PaymentEmits
        sheet = usePayment({ from: PaySource.ORDER, ...props } as never, ref(true), ref(false), emit, options)
        return () => h('div')
      },
    })
    mountPage(Host, app)
    return { app, events, sheet: () => sheet }
  }

  it.each([undefined, null])('takes an order id of %o as none and loads nothing', async (orderId) => {
    const { app, sheet } = mountLogic({ orderId }, WAYS)
    await flushPromises()
    expect(sheet().overlayError.value).toBe('订单信息错误，无法查询到订单信息')
    expect(sent(app, '/mall.pay/pay_way')).toEqual([])
  })

  // With no ways offered the template disables the pay button, so the check inside `pay()` is
  // reached only by calling it directly.
  it('asks for a way when none is selected, and creates nothing', async () => {
    const { app, events, sheet } = mountLogic({ orderId: 42 }, [])
    await flushPromises()
    await sheet().pay()
    expect(app.platform.toasts).toEqual(['请选择支付方式'])
    expect(sent(app, '/mall.pay/create')).toEqual([])
    expect(events).toEqual([])
  })

  it('sends an empty return path for a host without one, and a balance paid with a reply without data is paid', async () => {
    const { app, events, sheet } = mountLogic({ orderId: 42 }, WAYS)
    // A balance way is settled by the create call itself, and its handler ignores the config. A
    // success with `data: null` is therefore still a paid order.
    app.platform.route('/mall.pay/create', { code: 1, msg: '', data: null })
    await flushPromises()
    await sheet().pay()
    expect(sent(app, '/mall.pay/create').map(r => r.data)).toEqual([{ order_id: 42, from: 'order', pay_way: 1, redirect: '' }])
    expect(events).toEqual(['success'])
  })

  it.each([
    ['去绑定 opens the settings', true, ['packageA/pages/user_set/user_set']],
    ['cancel stays', false, []],
  ])('in the official-account client, for an unbound account: %s, and nothing is paid or reported', async (_, answer, opened) => {
    const { app, events, sheet } = mountLogic({ orderId: 42 }, [{ id: 2, pay_way_name: '微信支付', icon: '/i/2.png', is_default: true }], { clientKind: ClientKind.OA_WEIXIN })
    // Queued before paying, as the answer to the dialog that `pay()` opens: true confirms, false
    // cancels.
    app.platform.modalAnswers.push(answer)
    // An account bound for `mnp` but not for `oa` still counts as unbound in this client.
    app.user.userInfo = { auth: { oa: false, mnp: true } } as never
    await flushPromises()
    await sheet().pay()
    await flushPromises()
    expect(app.platform.modals).toMatchObject([{ title: '温馨提示', content: '当前账号未绑定微信，无法完成支付', confirmText: '去绑定' }])
    expect(sent(app, '/mall.pay/create')).toEqual([])
    expect(events).toEqual([])
    // The binding is checked before the loading indicator is shown, so it has not appeared even
    // once.
    expect(app.platform.loading.shown).toBe(0)
    // The first page is the host, so the slice leaves what the dialog opened.
    expect(app.platform.navigation.getPages().slice(1).map(p => p.path)).toEqual(opened)
  })
})

describe('check dialog', () => {
  const status = (success: unknown) => ({ code: 1, msg: '', data: { success, message: { money: '59.90', pay_time: '', pay_way: '', sn: 'S1' } } })

  // The status decides the outcome, not the button: 0 reopens the sheet and 1 reports success from
  // either one. A toast appears only where the answer contradicts the button, such as "重新支付" on an
  // order already paid. The dialog closes last in each row.
  it.each([
    ['重新支付', 0, [], ['show:true', 'check:false']],
    ['重新支付', 1, ['您的订单已经支付，请勿重新支付'], ['success', 'check:false']],
    ['已完成支付', 0, ['您的订单还未支付，请重新支付'], ['show:true', 'check:false']],
    ['已完成支付', 1, [], ['success', 'check:false']],
  ])('%s with success %o', async (text, success, toasts, expected) => {
    const { app, wrapper, events } = mountSheet({ show: false, showCheck: true })
    app.platform.route('/mall.pay/payStatus', status(success))
    await flushPromises()
    expect(wrapper.text()).toContain('请在微信内完成支付，如果您已支付成功，请点击`已完成支付`按钮')
    await button(wrapper, text).trigger('click')
    await flushPromises()
    expect(sent(app, '/mall.pay/payStatus')[0].data).toEqual({ order_id: 42, from: 'order' })
    expect(app.platform.toasts).toEqual(toasts)
    expect(events).toEqual(expected)
    // Reopening the sheet loads the ways afresh, with the overlay gone once they are in.
    expect(sent(app, '/mall.pay/pay_way')).toHaveLength(expected.includes('show:true') ? 1 : 0)
    expect(wrapper.find('[data-status]').exists()).toBe(false)
  })

  it.each(['重新支付', '已完成支付'])('a sheet reopened by %s on an unpaid order takes the focus and pays', async (text) => {
    const { app, wrapper, events } = mountSheet({ show: false, showCheck: true })
    app.platform.route('/mall.pay/payStatus', status(0))
    app.platform.route('/mall.pay/create', { code: 1, msg: '', data: { result: {} } })
    await flushPromises()
    // The open dialog holds one history entry of its own, so that back closes it instead of
    // leaving the page.
    expect(app.platform.history.index).toBe(1)
    await button(wrapper, text).trigger('click')
    await flushPromises()
    const sheet = document.querySelector<HTMLElement>('.payment__sheet')!
    // The dialog and the sheet change places in one step. If the dialog's closing left the sheet
    // inside an inert part of the page, it could take neither focus nor taps.
    expect(sheet.closest('[inert]')).toBeNull()
    expect(sheet.contains(document.activeElement)).toBe(true)
    // One entry: the dialog's went as the sheet's came.
    expect(app.platform.history.index).toBe(1)
    await button(wrapper, '立即支付').trigger('click')
    await flushPromises()
    expect(sent(app, '/mall.pay/create')).toHaveLength(1)
    expect(events).toContain('success')
  })

  it('back over the dialog closes it and gives up, leaving the page', async () => {
    const { app, events } = mountSheet({ show: false, showCheck: true })
    await flushPromises()
    app.platform.history.userBack()
    await flushPromises()
    expect(events).toEqual(['check:false', 'fail'])
    // Back used up the dialog's history entry, so the page under it is still there.
    expect(app.platform.navigation.pages).toHaveLength(1)
  })

  it.each([
    ['fails', { code: 0, msg: '系统繁忙', data: [] }],
    // Read as "not paid" it would invite a second payment.
    ['does not say the state', status(undefined)],
  ])('stays open and reports nothing when the status call %s', async (_, reply) => {
    const { app, wrapper, events, state } = mountSheet({ show: false, showCheck: true })
    app.platform.route('/mall.pay/payStatus', reply)
    await flushPromises()
    await button(wrapper, '已完成支付').trigger('click')
    await flushPromises()
    expect(events).toEqual([])
    expect(state.showCheck).toBe(true)
  })
})

describe('pay-way-list', () => {
  it('shows the balance of ways 1, 7 and 8 only, and selects a tapped way', async () => {
    const app = createTestApp()
    const picked: unknown[] = []
    const { wrapper } = mountPage(PayWayList, app, {
      props: { 'lists': WAYS, 'user_money': '5000.00', 'user_score': '20.00', 'user_integral': '10.50', 'modelValue': '1', 'onUpdate:modelValue': (v: unknown) => picked.push(v) },
    })
    const rows = wrapper.findAll('[role="radio"]')
    // `balanceLine` returns '' for way 3, and the row then has no balance element at all. The
    // mapping turns that absence into '' so the four rows can be compared at once.
    expect(rows.map(r => r.find('.pay-way-list__balance').exists() ? r.find('.pay-way-list__balance').text() : '')).toEqual([
      '可用余额：5000.00',
      '',
      '可用余额：20.00',
      '可用余额：10.50',
    ])
    // The selected mark compares loosely: "1" selects way 1.
    expect(rows[0].find('.pay-way-list__mark').attributes('src')).toBe('/static/images/icon/radio_on.png')
    await rows[3].trigger('click')
    // The picked value is the id as the list gives it, the number 8, even though the model started
    // as text.
    expect(picked).toEqual([8])
  })
})
