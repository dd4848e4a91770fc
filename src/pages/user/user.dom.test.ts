/*
 * Mounts the whole user page on a test platform with canned replies and checks what it draws,
 * requests and stores. `setup` registers the replies before mounting, because the page asks for
 * its data at once; a test then flushes promises and reads the DOM, the request log, the toasts or
 * the page stack. Several tests swap a reply after mounting, so that the next request for that
 * path sees new data.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import User from './user.vue'

// The sheet is tested on its own; here it only has to show what the page hands it.
vi.mock('@/components/payment', () => import('@/components/order-footer/payment-sheet-stub'))

const menuItem = (name: string, display = true) => ({ display, image: `/${name}.png`, name, link: { path: `/pages/${name}/${name}` } })

/**
 * The hidden item sits in the middle on purpose. Were badges counted over the visible items only,
 * `d` would move to third place and show 4 instead of 5.
 */
const ORDER_BLOCK = {
  name: 'user-order',
  content: { title: '我的订单', data: [menuItem('a'), menuItem('b'), menuItem('c', false), menuItem('d'), menuItem('e'), menuItem('f')] },
  styles: {},
}
const SERVICE = (name: string, title: string, style = 1) => ({ name, content: { title, style, data: [menuItem('wallet')] }, styles: {} })

/**
 * The non-zero counts all differ, so a badge's number tells which count it came from; the 0 covers
 * the case without a badge.
 */
const USER = {
  nickname: '小米',
  account: 'xm01',
  level_name: '',
  merchant: null,
  order_count: { wait_pay: 0, wait_send: 3, wait_confirm: 4, wait_comment: 5, after_sale: 6 },
}

interface Setup {
  token?: string
  blocks?: unknown[]
  nopay?: unknown
  user?: Record<string, unknown>
  storage?: Record<string, unknown>
}

/**
 * Pass `token: ''` for a signed-out user: leaving it out, or passing undefined, picks the default
 * `'t'`, while the empty string is turned into no token at all.
 */
function setup({ token = 't', blocks = [{ name: 'user-info', content: {}, styles: {} }, ORDER_BLOCK], nopay = {}, user = USER, storage }: Setup = {}) {
  const app = createTestApp({ token: token || undefined, storage })
  app.platform.navigation.start()
  app.platform.route('/index/decorate', { code: 1, msg: '', data: { data: JSON.stringify(blocks) } })
  app.platform.route('/user/center', { code: 1, msg: '', data: user })
  // A function given as `nopay` is called anew for each request, so a test can change the answer
  // between two loads.
  app.platform.route('/mall.order/nopay', () => ({ code: 1, msg: '', data: typeof nopay === 'function' ? nopay() : nopay }))
  app.platform.route('/mall.Withdraw/wallet_list', { code: 1, msg: '', data: [{ amount: '12.50', wallet_name: '余额', wallet_code: 'balance' }] })
  app.platform.route('/mall.Withdraw/wallet_list_shop', { code: 1, msg: '', data: [] })
  const page = mountPage(User, app, { path: 'pages/user/user' })
  return { app, ...page }
}

/**
 * The path is compared whole, so requests for `wallet_list_shop` are not counted under
 * `wallet_list`.
 */
const calls = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).length

afterEach(() => {
  // Restored here rather than in the countdown test, so that a failed assertion there cannot leave
  // fake timers to the tests after it.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('blocks', () => {
  it('draws each block with its widgets: "my-service" puts the wallet panels first, "my-other" draws the menu alone', async () => {
    // Four blocks go in and two draw something: `unknown` has no entry in the block table, and the
    // banner is switched off in its content.
    const { wrapper } = setup({
      blocks: [SERVICE('my-other', '更多服务', 2), SERVICE('my-service', '我的服务'), { name: 'unknown', content: {}, styles: {} }, { name: 'user-banner', content: { enabled: false, data: [{ image: '/x.png' }] }, styles: {} }],
    })
    await flushPromises()
    // Menus are listed by title and other widgets by their first class, which puts the drawing
    // order of both kinds in one list. The wallet panel must come between the two menus, since it
    // belongs to the second block.
    const drawn = wrapper.findAll('.my-service, .fund-panel, .user-banner').map(w => w.classes()[0] === 'my-service' ? w.get('.my-service__title').text() : w.classes()[0])
    expect(drawn).toEqual(['更多服务', 'fund-panel', '我的服务'])
    expect(wrapper.find('.my-service__list').exists()).toBe(true)
    expect(wrapper.find('.fund-panel__cell').text()).toContain('12.50')
  })

  it('badges the items by their position over all items, hidden ones included', async () => {
    const { wrapper } = setup()
    await flushPromises()
    const items = wrapper.findAll('.user-order__item')
    expect(items.map(i => i.get('.user-order__name').text())).toEqual(['a', 'b', 'd', 'e', 'f'])
    // a: wait_pay 0 (no badge), b: wait_send, c hidden (wait_confirm), d: wait_comment, e: after_sale, f: none.
    expect(items.map(i => i.find('.van-badge').exists() ? i.get('.van-badge').text() : '')).toEqual(['', '3', '5', '6', ''])
  })
})

describe('signed out', () => {
  it('shows "未登录", loads no wallet figures, offers no promotion code and opens login from the header', async () => {
    const { app, wrapper } = setup({ token: '' })
    await flushPromises()
    expect(wrapper.text()).toContain('未登录')
    expect(wrapper.get('.user-info__avatar').attributes('src')).toBe('/static/images/user/default_avatar.png')
    expect(wrapper.text()).not.toContain('推广码')
    // Counts cannot be negative, so a sum of 0 proves that none of the three was requested.
    expect(calls(app, '/mall.Withdraw/wallet_list') + calls(app, '/mall.Withdraw/wallet_list_shop') + calls(app, '/user/center')).toBe(0)
    // Being signed out is an ordinary state here, so the page must not report it as a failure.
    expect(app.platform.toasts).toEqual([])
    await wrapper.get('[data-test="profile"]').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)!.path).toBe('pages/login/login')
  })

  it('clears the panels and the reminder at sign-out', async () => {
    // Both parts must be on screen before the sign-out, or their absence afterwards would prove
    // nothing.
    const { app, wrapper } = setup({ blocks: [ORDER_BLOCK, SERVICE('my-service', '我的服务')], nopay: { id: 9, goods_image: '/g.png', auto_cancel_remain_time: 90 } })
    await flushPromises()
    expect(wrapper.find('[data-test="reminder"]').exists()).toBe(true)
    expect(wrapper.find('.fund-panel__cell').exists()).toBe(true)
    app.user.logout()
    await flushPromises()
    expect(wrapper.find('[data-test="reminder"]').exists()).toBe(false)
    expect(wrapper.find('.fund-panel__cell').exists()).toBe(false)
  })
})

describe('header', () => {
  it('copies the account without opening the profile, and offers "收款码" to a merchant', async () => {
    // `USER` has an empty level and a null merchant, so both are filled in here for the header to
    // show them.
    const { app, wrapper } = setup({ user: { ...USER, level_name: '黄金会员', merchant: { id: 3 } } })
    await flushPromises()
    expect(wrapper.text()).toContain('等级：黄金会员')
    await wrapper.get('[data-test="account"]').trigger('click')
    await flushPromises()
    expect(app.platform.clipboard).toEqual(['xm01'])
    // One page on the stack means the tap on the account copied it and did not also open the
    // profile.
    expect(app.platform.navigation.getPages()).toHaveLength(1)
    const entry = wrapper.findAll('.user-info__entry').find(b => b.text() === '收款码')!
    await entry.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)!.path).toBe('packageA/pages/scan/code')
  })
})

describe('loading', () => {
  it('loads the decoration and the unpaid order once, the user and the panels on every show', async () => {
    const { app, hide, show } = setup({ blocks: [ORDER_BLOCK, SERVICE('my-service', '我的服务')] })
    await flushPromises()
    await hide()
    await show()
    // The first show finds no user and fetches one; the second show always reloads, which makes
    // two. The decoration is fetched when the page is set up, outside the show hook, so it stays
    // at one.
    expect([
      calls(app, '/index/decorate'),
      calls(app, '/mall.order/nopay'),
      calls(app, '/user/center'),
      calls(app, '/mall.Withdraw/wallet_list'),
      calls(app, '/mall.Withdraw/wallet_list_shop'),
    ]).toEqual([1, 1, 2, 2, 2])
  })

  it('keeps the room the panels took last until their lists arrive, and remembers the new one', async () => {
    const { app, wrapper } = setup({ blocks: [SERVICE('my-service', '我的服务')] })
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    // These replace the replies from `setup` before the first flush, so both lists stay pending
    // until `release` is called and the loading state can be examined.
    app.platform.route('/mall.Withdraw/wallet_list', () => held.then(() => ({ code: 1, msg: '', data: [{ amount: '12.50', wallet_name: '余额', wallet_code: 'balance' }] })))
    app.platform.route('/mall.Withdraw/wallet_list_shop', () => held.then(() => ({ code: 1, msg: '', data: [] })))
    await flushPromises()
    // Nothing seen before: a member's six wallets and a merchant's two.
    const reserved = () => wrapper.findAll('.fund-panel__card--loading').map(card => card.findAll('.fund-panel__cell').length)
    expect(reserved()).toEqual([6, 2])
    // Placeholder cells share the class but are not buttons, so nothing can be tapped before the
    // figures arrive.
    expect(wrapper.find('button.fund-panel__cell').exists()).toBe(false)
    release()
    await flushPromises()
    expect(reserved()).toEqual([])
    expect(wrapper.findAll('button.fund-panel__cell')).toHaveLength(1)
    // The stored shape holds the lengths of the two lists that came in: one wallet for the member
    // and none for the shop.
    expect(app.platform.storage.get('fund_panel_shape')).toEqual({ vip: 1, shop: 0 })
  })

  it('keeps the room of the panels seen last; a signed-out user has none', async () => {
    // The stored shape replaces the default of 6 and 2: four placeholders for the member, and no
    // cells for the shop.
    const { app, wrapper } = setup({ blocks: [SERVICE('my-service', '我的服务')], storage: { fund_panel_shape: { vip: 4, shop: 0 } } })
    // A promise that never settles keeps the panel in its loading state for the whole test.
    app.platform.route('/mall.Withdraw/wallet_list', () => new Promise(() => {}))
    await flushPromises()
    expect(wrapper.findAll('.fund-panel__card--loading .fund-panel__cell')).toHaveLength(4)
    app.user.logout()
    await flushPromises()
    expect(wrapper.find('.fund-panel__card').exists()).toBe(false)
    // Signing out also erases the stored shape, so the next user does not get placeholders sized
    // for this one.
    expect(app.platform.storage.get('fund_panel_shape')).toBeUndefined()
  })

  it('keeps a panel\'s figures when a later load fails, without a toast', async () => {
    const { app, wrapper, hide, show } = setup({ blocks: [SERVICE('my-service', '我的服务')] })
    await flushPromises()
    // Code 0 marks a failed reply. Its list is empty, so taking it as data would wipe the figures
    // already shown.
    app.platform.route('/mall.Withdraw/wallet_list', { code: 0, msg: '系统繁忙', data: [] })
    await hide()
    await show()
    // The second request must really have gone out; otherwise the old figure would still be there
    // merely because nothing was reloaded.
    expect(calls(app, '/mall.Withdraw/wallet_list')).toBe(2)
    expect(wrapper.get('.fund-panel__cell').text()).toContain('12.50')
    expect(app.platform.toasts).toEqual([])
  })
})

describe('unpaid-order reminder', () => {
  it('counts down from "01分30秒" and hides at zero', async () => {
    // The clock is faked before mounting, so that the countdown starts on fake timers and can be
    // moved forward.
    vi.useFakeTimers()
    const { wrapper } = setup({ nopay: { id: 9, goods_image: '/g.png', auto_cancel_remain_time: 90 } })
    // The fake timers also drive the replies in.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('[data-test="reminder"]').text()).toContain('等待付款')
    // 90 seconds are 1 × 60 + 30.
    expect(wrapper.get('.user-order__countdown').text()).toBe('01分30秒')
    // One second more than the 90 that remain, so the last tick has certainly run.
    await vi.advanceTimersByTimeAsync(91_000)
    expect(wrapper.find('[data-test="reminder"]').exists()).toBe(false)
  })

  // Zero, an empty id and an absent time are separate cases: the last gives undefined, which must
  // not start a countdown.
  it.each([
    ['no remaining time', { id: 9, goods_image: '/g.png', auto_cancel_remain_time: 0 }],
    ['no order', { id: '', goods_image: '', auto_cancel_remain_time: 0 }],
    ['a missing time', { id: 9, goods_image: '/g.png' }],
  ])('shows nothing for %s', async (_, nopay) => {
    const { wrapper } = setup({ nopay })
    await flushPromises()
    expect(wrapper.find('[data-test="reminder"]').exists()).toBe(false)
  })

  it('hands the sheet the same return path on every opening and drops the reminder once paid', async () => {
    // Read on each request: the load after the payment gets an empty record instead of order 9.
    let paid = false
    const { app, wrapper } = setup({ nopay: () => paid ? {} : { id: 9, goods_image: '/g.png', auto_cancel_remain_time: 90 } })
    await flushPromises()
    const sheet = () => wrapper.findComponent({ name: 'PaymentStub' })
    const expected = '/packageA/pages/order_detail/order_detail?id=9&order_id=9&from=order&checkPay=true'

    await wrapper.get('.user-order__pay').trigger('click')
    await flushPromises()
    expect(sheet().props()).toMatchObject({ show: true, orderId: 9, from: 'order', redirect: expected })
    // The sheet closes and then reports a failure, as after a broken-off payment; the second
    // opening must work from the same order.
    sheet().vm.$emit('update:show', false)
    sheet().vm.$emit('fail')
    await flushPromises()
    await wrapper.get('.user-order__pay').trigger('click')
    await flushPromises()
    expect(sheet().props('redirect')).toBe(expected)

    // A reply without an order replaces the old record: the paid order leaves no reminder.
    paid = true
    sheet().vm.$emit('success')
    await flushPromises()
    // One request from the page load and one caused by the payment.
    expect(calls(app, '/mall.order/nopay')).toBe(2)
    // Without an order the sheet is not kept closed but taken out of the page altogether.
    expect(sheet().exists()).toBe(false)
    expect(wrapper.find('[data-test="reminder"]').exists()).toBe(false)
  })

  it('shows the new balance and the 待付款 badge at once after paying from the reminder', async () => {
    const { app, wrapper } = setup({
      blocks: [ORDER_BLOCK, SERVICE('my-service', '我的服务')],
      nopay: { id: 9, goods_image: '/g.png', auto_cancel_remain_time: 90 },
      user: { ...USER, order_count: { ...USER.order_count, wait_pay: 1 } },
    })
    await flushPromises()
    // The first item takes the first count, `wait_pay`, which this test sets to 1.
    expect(wrapper.get('.user-order__item').text()).toContain('1个')

    // The new replies are in place before the payment, yet they can only show if the page asks
    // again. No hide or show happens here, so the payment itself has to trigger the reload of the
    // user and the wallets.
    app.platform.route('/user/center', { code: 1, msg: '', data: USER })
    app.platform.route('/mall.Withdraw/wallet_list', { code: 1, msg: '', data: [{ amount: '2.50', wallet_name: '余额', wallet_code: 'balance' }] })
    await wrapper.get('.user-order__pay').trigger('click')
    await flushPromises()
    wrapper.findComponent({ name: 'PaymentStub' }).vm.$emit('success')
    await flushPromises()
    // `wait_pay` is back to 0, and a zero count draws no badge.
    expect(wrapper.get('.user-order__item').text()).not.toContain('个')
    expect(wrapper.get('.fund-panel__cell').text()).toContain('2.50')
  })
})
