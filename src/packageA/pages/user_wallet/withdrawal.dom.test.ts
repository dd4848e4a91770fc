/*
 * Mounts the withdrawal page on a test platform and follows it from the user record to the
 * submitted request. The first group checks which face a record leads to and how failed or pending
 * reads are covered; the later groups submit the withdrawal and registration forms. Setup routes
 * the service calls, and tests replace a reply or pass a function when they need failures, delays
 * or a different answer per call. Tests that submit successfully must also let the pause before
 * going back run out, either with fake timers or by ending before it matters.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { faceOf } from './use-withdrawal'
import Withdrawal from './withdrawal.vue'

/**
 * A plain record is wrapped into a successful reply, with a trade password present unless the
 * record says otherwise. A function is routed as it is, so it decides on the whole reply at each
 * read. `apply` answers both submit paths, since a test uses only one of the two forms.
 */
function setup(user: Record<string, unknown> | (() => unknown), apply: unknown = { code: 1, msg: '', data: [] }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/user/info', typeof user === 'function' ? user : { code: 1, msg: '', data: { has_deal_password: true, ...user } })
  app.platform.route('/mall.Withdraw/getConfig', { code: 1, msg: '', data: { min: 10, explain: '第一行\n第二行', withdraw_type_list: [], withdraw_type: [] } })
  app.platform.route('/mall.Config/userWallet', { code: 1, msg: '', data: { user_money: '12.50' } })
  app.platform.route('/mall.Withdraw/withdrawApply', apply)
  app.platform.route('/mall.account_book/apply', apply)
  return { app, ...mountPage(Withdrawal, app, { path: 'packageA/pages/user_wallet/withdrawal' }) }
}

const labels = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('.van-field__label').map(l => l.text())
/**
 * The bodies sent to one path, in order; an empty list proves that nothing was submitted.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)

afterEach(() => {
  // Some tests install fake timers; without this they would stay active in the tests that follow.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('faces', () => {
  // Lists the expected labels in form order. A person has 4 fields, a business 6 and a sole trader
  // 7, the extra one being the cardholder's name in front. States 1 and 2 give the same title and
  // labels.
  it.each([
    ['a person without an account', { state: 0, acc_type: 1, self_employed: 0 }, '绑定提现账号', ['姓名', '身份证号码', '银行卡号', '预留手机号']],
    ['a business', { state: 0, acc_type: 2, self_employed: 0 }, '绑定提现账号', ['银行卡号', '预留手机号', '银行名称', '开户行省份', '开户行城市', '开户支行名称']],
    ['a sole trader', { state: 0, acc_type: 2, self_employed: 1 }, '绑定提现账号', ['持卡人姓名', '银行卡号', '预留手机号', '银行名称', '开户行省份', '开户行城市', '开户支行名称']],
    ['an open account', { state: 1, acc_type: 1 }, '提现', ['交易密码', '添加备注']],
    ['an account being opened', { state: 2, acc_type: 1 }, '提现', ['交易密码', '添加备注']],
  ])('%s: the face and its fields', async (_, user, title, fields) => {
    const { wrapper } = setup(user)
    await flushPromises()
    expect(wrapper.get('.navbar__title').text()).toBe(title)
    expect(labels(wrapper)).toEqual(fields)
    // No field without a label slips in (the amount row of the withdrawal face is no field).
    expect(wrapper.findAll('.van-field')).toHaveLength(fields.length + (title === '提现' ? 1 : 0))
  })

  // Numbers and numeric strings must lead to the same face. The state 3 row shows that a number
  // outside 0 to 2 is not forced into either form.
  it.each([
    [0, 'register'],
    ['0', 'register'],
    [1, 'withdraw'],
    ['2', 'withdraw'],
    // Nothing said is no "0": an empty or missing state never asks for a registration.
    ['', 'unknown'],
    [null, 'unknown'],
    [undefined, 'unknown'],
    [3, 'unknown'],
  ])('state %o shows the %s face', (state, face) => {
    expect(faceOf(state)).toBe(face)
  })

  it('keeps the face it shows when reading the user again fails', async () => {
    let reads = 0
    // The counter makes the first read succeed and later ones fail, so the failure arrives when a
    // record is already loaded.
    const page = setup(() => (reads++ === 0 ? { code: 1, msg: '', data: { state: 1, acc_type: 1 } } : { code: 0, msg: '系统繁忙', data: [] }))
    await flushPromises()
    await page.show()
    expect(reads).toBe(2)
    // With a record loaded, loadUser only logs the failure, so no cover is drawn over the form.
    expect(page.wrapper.find('[data-status]').exists()).toBe(false)
    expect(labels(page.wrapper)).toEqual(['交易密码', '添加备注'])
  })

  it('offers no way to submit while the account is being opened', async () => {
    const { app, wrapper } = setup({ state: 2, acc_type: 1 })
    await flushPromises()
    // State 2 reaches the withdrawal face, but this button takes the place of "确定". Clicking it
    // must leave the request log without an application.
    const button = wrapper.get('[data-test="opening"]')
    expect(button.text()).toBe('开户处理中,请两小时后再申请提现')
    await button.trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('确定')
    expect(sent(app, '/mall.Withdraw/withdrawApply')).toEqual([])
  })

  it('after a failed user record shows the failure with 重新加载, which reads it again', async () => {
    let reads = 0
    // The reverse of the previous order: the first read fails before any record exists, so the
    // cover must show the service's message.
    const { wrapper } = setup(() => (reads++ === 0 ? { code: 0, msg: '系统繁忙', data: [] } : { code: 1, msg: '', data: { state: 1, acc_type: 1 } }))
    await flushPromises()
    const cover = wrapper.get('[data-status]')
    expect(cover.text()).toContain('系统繁忙')
    // The retry calls loadUser again; its success closes the cover and shows the withdrawal
    // fields.
    await cover.get('.page-status__retry').trigger('click')
    await flushPromises()
    expect(reads).toBe(2)
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    expect(labels(wrapper)).toEqual(['交易密码', '添加备注'])
  })

  it('stays covered until the user record arrives, and names an unknown state', async () => {
    // Holds the resolver of the pending user reply, so the test decides when the record arrives.
    let answer: (v: unknown) => void = () => {}
    const { wrapper } = setup(() => new Promise((resolve) => {
      answer = resolve
    }))
    await flushPromises()
    expect(wrapper.find('.van-field').exists()).toBe(false)
    // State 7 matches neither form. The page is no longer waiting, yet it still shows no fields,
    // only the message about the abnormal state.
    answer({ code: 1, msg: '', data: { state: 7, acc_type: 1 } })
    await flushPromises()
    expect(wrapper.find('.van-field').exists()).toBe(false)
    expect(wrapper.text()).toContain('提现账户状态异常，请联系客服')
  })
})

describe('withdrawing', () => {
  it('puts the whole balance into the amount, checks in order and sends the request once', async () => {
    // The page waits 300 ms after a success; fake timers let the test pass that pause without
    // really waiting.
    vi.useFakeTimers()
    const { app, wrapper } = setup({ state: 1, acc_type: 1 })
    // Advancing by 0 lets the pending replies settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.get('[data-test="balance"]').text()).toBe('余额：￥12.50')
    // The service's minimum, not the default of 100 before it comes.
    expect(wrapper.get('.withdrawal__row--hint span').text()).toBe('当前最小提现金额为10')
    const button = wrapper.findAll('.van-button').find(b => b.text() === '确定')!
    const confirm = () => button
    // With both inputs empty, only the amount's message appears: a check reports its first failing
    // rule.
    await confirm().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Fills in "12.50", so the next click gets past both amount rules and stops at the missing
    // password.
    await wrapper.get('button.withdrawal__all').trigger('click')
    await confirm().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    // The second click comes while the first submission is still under way and must not send
    // another request.
    await confirm().trigger('click')
    await confirm().trigger('click')
    // 400 ms is longer than the 300 ms pause, so the navigation back has also been attempted by
    // now.
    await vi.advanceTimersByTimeAsync(400)
    expect(app.platform.toasts).toEqual(['请输入提现金额', '请输入交易密码', '操作成功'])
    expect(sent(app, '/mall.Withdraw/withdrawApply')).toEqual([{ money: '12.50', nickname: '', account: '', deal_password: '123456', wallet_type: 'balance' }])
  })

  // The reply is held open until the user has left, so done runs for a page that is no longer
  // current.
  it('says 操作成功 but opens nothing when the reply comes after the user went back', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => {}
    const { app, wrapper, leave } = setup({ state: 1, acc_type: 1 }, () => new Promise((resolve) => {
      answer = resolve
    }))
    await app.platform.navigation.navigateTo('/pages/user/user')
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('input[name="money"]').setValue('12')
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    await wrapper.findAll('.van-button').find(b => b.text() === '确定')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    leave()
    // Taken after leaving, so a late step back by the page would show up as a difference from this
    // list.
    const before = app.platform.navigation.getPages().map(p => p.path)
    answer({ code: 1, msg: '', data: [] })
    await vi.advanceTimersByTimeAsync(400)
    expect(app.platform.toasts).toEqual(['操作成功'])
    expect(app.platform.navigation.getPages().map(p => p.path)).toEqual(before)
  })

  it('stays with the amount typed when the service refuses, and a retry after a lost reply carries the same key', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, besides the explicit
    // advances.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The route calls `reply` through a wrapper, so reassigning this variable changes the answer
    // to the next submission.
    let reply: () => unknown = () => ({ code: 0, msg: '余额不足', data: [] })
    const { app, wrapper } = setup({ state: 1, acc_type: 1 }, () => reply())
    await app.platform.navigation.navigateTo('/pages/user/user')
    const pages = () => app.platform.navigation.getPages().map(p => p.url)
    const before = pages()
    await vi.advanceTimersByTimeAsync(0)
    await wrapper.get('input[name="money"]').setValue('12')
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    const confirm = async () => {
      await wrapper.findAll('.van-button').find(b => b.text() === '确定')!.trigger('click')
      // Long enough to cover the pause after a success, so the page stack is settled when it is
      // compared.
      await vi.advanceTimersByTimeAsync(1000)
    }
    await confirm()
    // The composable only logs a refusal; this toast with the service's message comes from the
    // layer below it.
    expect(app.platform.toasts).toEqual(['余额不足'])
    expect(pages()).toEqual(before)
    expect((wrapper.get('input[name="money"]').element as HTMLInputElement).value).toBe('12')

    // Arms itself for two calls: the first swaps in a success for the next call and then throws,
    // as if the connection broke before the reply came.
    reply = () => {
      reply = () => ({ code: 1, msg: '', data: [] })
      throw new Error('connection reset')
    }
    await confirm()
    expect(pages()).toEqual(before)
    await confirm()
    const keys = app.platform.requests.filter(r => r.path === '/mall.Withdraw/withdrawApply').map(r => r.header?.['Idempotency-Key'])
    // Index 0 is the refused request, 1 the one whose reply was lost and 2 its retry. The last two
    // must share a key of 32 hex digits, so that the service can recognise the retry as the same
    // withdrawal.
    expect(keys[1]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[2]).toBe(keys[1])
    // Only the third attempt succeeded, so only now may the page stack change.
    expect(pages()).not.toEqual(before)
  })

  it('starts a new withdrawal, with a new key, when the amount changes after a lost reply', async () => {
    // The first submission throws; the second gets a refusal, which keeps the page open and needs
    // no wait for going back.
    let lost = true
    const { app, wrapper } = setup({ state: 1, acc_type: 1 }, () => {
      if (lost) {
        lost = false
        throw new Error('connection reset')
      }
      return { code: 0, msg: '余额不足', data: [] }
    })
    await flushPromises()
    await wrapper.get('input[name="money"]').setValue('12')
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    const confirm = async () => {
      await wrapper.findAll('.van-button').find(b => b.text() === '确定')!.trigger('click')
      await flushPromises()
    }
    await confirm()
    // The key is derived from the amount, so going from 12 to 11 makes this a different withdrawal
    // although the first was never confirmed.
    await wrapper.get('input[name="money"]').setValue('11')
    await confirm()
    const keys = app.platform.requests.filter(r => r.path === '/mall.Withdraw/withdrawApply').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[1]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).not.toBe(keys[0])
  })

  it('shows nothing of its own before the settings and the balance arrive, and opens with empty fields', async () => {
    const { app, wrapper } = setup({ state: 1, acc_type: 1 })
    // These replace the routes from setup before promises are flushed. Their promises never
    // settle, which freezes the page in its state before the replies.
    app.platform.route('/mall.Withdraw/getConfig', () => new Promise(() => {}))
    app.platform.route('/mall.Config/userWallet', () => new Promise(() => {}))
    await flushPromises()
    // The initial balance is an empty string, which is shown as "0.00".
    expect(wrapper.get('[data-test="balance"]').text()).toBe('余额：￥0.00')
    expect(wrapper.find('.withdrawal__explain').exists()).toBe(false)
    expect(wrapper.findAll('input').map(i => (i.element as HTMLInputElement).value)).toEqual(['', '', ''])
  })

  // Shown text and filled-in amount differ for empty balances: the screen says "0.00" but the
  // input stays empty, so no made-up zero is entered. A numeric 0 is a real value and gives "0" in
  // both places.
  it.each([
    ['', '0.00', ''],
    [null, '0.00', ''],
    [undefined, '0.00', ''],
    [0, '0', '0'],
    ['3.20', '3.20', '3.20'],
  ])('shows a balance of %o as ￥%s, and 全部 puts %j in', async (money, shown, all) => {
    const { app, wrapper } = setup({ state: 1, acc_type: 1 })
    // Overrides the balance of 12.50 from setup; the flush comes after it, so the page gets this
    // value.
    app.platform.route('/mall.Config/userWallet', { code: 1, msg: '', data: { user_money: money } })
    await flushPromises()
    expect(wrapper.get('[data-test="balance"]').text()).toBe(`余额：￥${shown}`)
    await wrapper.get('button.withdrawal__all').trigger('click')
    expect((wrapper.get('input[name="money"]').element as HTMLInputElement).value).toBe(all)
  })

  // Each row gives the user fields, the answers queued for the action sheet, the sheets expected
  // and the url opened. Without a password no sheet appears, so no answer is queued; -1 stands for
  // dismissing the sheet.
  it.each([
    ['without a trade password: the page that sets one', { has_deal_password: false }, [], [], '/packageA/pages/change_password/change_deal_password?type=set'],
    ['with one, 修改密码', { has_deal_password: true }, [0], [['修改密码', '忘记密码']], '/packageA/pages/change_password/change_deal_password'],
    ['with one, 忘记密码', { has_deal_password: true }, [1], [['修改密码', '忘记密码']], '/packageA/pages/forget_pwd/forget_deal_pwd'],
    ['with one, the sheet dismissed', { has_deal_password: true }, [-1], [['修改密码', '忘记密码']], undefined],
  ])('设置交易密码 %s', async (_, user, answers, sheets, opened) => {
    const { app, wrapper } = setup({ state: 1, acc_type: 1, ...user })
    app.platform.actionSheetAnswers.push(...answers)
    await flushPromises()
    const before = app.platform.navigation.getPages().length
    await wrapper.get('.withdrawal__link:nth-child(2)').trigger('click')
    await flushPromises()
    expect(app.platform.actionSheets).toEqual(sheets)
    const pages = app.platform.navigation.getPages()
    // The last page counts only if the stack grew; otherwise the result is undefined, which is
    // what the dismissed row expects.
    expect(pages.length > before ? pages.at(-1)!.url : undefined).toBe(opened)
  })

  it('opens the withdrawal records', async () => {
    const { app, wrapper } = setup({ state: 1, acc_type: 1 })
    await flushPromises()
    await wrapper.get('.withdrawal__link:nth-child(1)').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)!.path).toBe('packageA/pages/user_wallet/withdrawalrecord')
  })

  it('refuses an amount that is not above zero before any call', async () => {
    const { app, wrapper } = setup({ state: 1, acc_type: 1 })
    await flushPromises()
    // "0.00" is not empty, so it passes the presence rule and is caught by the above-zero rule.
    await wrapper.get('input[name="money"]').setValue('0.00')
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    await wrapper.findAll('.van-button').find(b => b.text() === '确定')!.trigger('click')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['提现金额必须大于0'])
    expect(sent(app, '/mall.Withdraw/withdrawApply')).toEqual([])
  })
})

describe('registering the account', () => {
  // The toasts follow the order of the rules, not the order of typing. The card number is filled
  // in first, so its rule passes and the messages run name, identity number, mobile number.
  it('asks a person for the name first, then sends the whole registration once', async () => {
    const { app, wrapper } = setup({ state: 0, acc_type: 1 })
    await flushPromises()
    expect(wrapper.findAll('input').map(i => (i.element as HTMLInputElement).value)).toEqual(['', '', '', ''])
    await wrapper.get('input[name="card_no"]').setValue('6222020200112233999')
    const confirm = wrapper.findAll('.van-button').find(b => b.text() === '确定')!
    await confirm.trigger('click')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['请输入姓名'])
    await wrapper.get('input[name="customer_name"]').setValue('钱包用户')
    await confirm.trigger('click')
    await flushPromises()
    // The wording is that of the rule; the input's placeholder reads slightly differently.
    expect(app.platform.toasts.at(-1)).toBe('请输入身份证号')
    await wrapper.get('input[name="certificate_no"]').setValue('110101199003071234')
    await confirm.trigger('click')
    await flushPromises()
    expect(app.platform.toasts.at(-1)).toBe('请输入预留手机号')
    await wrapper.get('input[name="mobile_no"]').setValue('13800138001')
    // Two clicks without a flush between them; the lock must let only one registration through.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    // The full body is compared: fields this user never saw go out as empty strings, and
    // `acc_type` comes from the user record.
    expect(sent(app, '/mall.account_book/apply')).toEqual([{
      customer_name: '钱包用户',
      certificate_no: '110101199003071234',
      card_user_name: '',
      card_no: '6222020200112233999',
      mobile_no: '13800138001',
      bank_name: '',
      deposit_bank_province: '',
      deposit_bank_city: '',
      deposit_bank_name: '',
      mobile: '',
      acc_type: 1,
    }])
  })

  it('asks a business neither name nor identity card, and keeps the form after a refusal', async () => {
    // The refusal is the answer to the registration; `acc_type` 2 reaches the form through
    // loadUser, which turns the two person rules off.
    const { app, wrapper } = setup({ state: 0, acc_type: 2, self_employed: 0 }, { code: 0, msg: '请输入正确的银行卡号', data: [] })
    await flushPromises()
    await wrapper.get('input[name="card_no"]').setValue('62')
    await wrapper.get('input[name="mobile_no"]').setValue('13800138002')
    await wrapper.findAll('.van-button').find(b => b.text() === '确定')!.trigger('click')
    await flushPromises()
    // One request with no name or identity number typed shows that neither was demanded.
    expect(sent(app, '/mall.account_book/apply')).toHaveLength(1)
    expect(sent(app, '/mall.account_book/apply')[0]).toMatchObject({ acc_type: 2 })
    expect(app.platform.toasts).toEqual(['请输入正确的银行卡号'])
    // A refused registration returns before done, so the page stays and the typed card number can
    // be corrected.
    expect((wrapper.get('input[name="card_no"]').element as HTMLInputElement).value).toBe('62')
  })
})
