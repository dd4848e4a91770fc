/*
 * Drives the recharge page and the two transfer pages through their DOM, against a test platform
 * whose service replies are scripted by path. The setup helper builds the app, registers the
 * replies and mounts the page; the tests then type, tap and flush, and read back the recorded
 * requests, toasts, session entries and page stack. The cases that send money look above all at
 * how many requests went out and which Idempotency-Key they carried. Only the table of transfer
 * checks runs without a page.
 */
import type { Component } from 'vue'
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstFailure } from '@/components/form-check'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { transferRules } from './use-transfer'
import UserCharge from './user_charge.vue'
import UserIntegral from './user_integral.vue'
import UserMutual from './user_mutual.vue'

/**
 * The overview is spread last into both figures replies, so a test can replace one field, even
 * with undefined. The reply goes to both transfers and the recharge alike; when it is a function,
 * it is run for the call and may throw or never settle.
 */
function setup(page: Component, overview: Record<string, unknown> = {}, reply: unknown = { code: 1, msg: '', data: [] }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.Config/userWallet', { code: 1, msg: '', data: { user_money: '12.50', mutual_min_money: 0, recharge_min_money: 0, bank_name: '工行', account_name: '米瑞思', account_number: '4000', ...overview } })
  app.platform.route('/mall.Config/userIntegral', { code: 1, msg: '', data: { user_money: '8.00', usettled: '0.00', settled: '8.00', ...overview } })
  for (const path of ['/mall.userMutual/add', '/mall.userMutual/integral', '/mall.userRecharge/add'])
    app.platform.route(path, reply)
  return { app, ...mountPage(page, app) }
}

/**
 * Gives the bodies sent to one path in order, so an empty list proves that no call left the page.
 */
const sent = (app: TestApp, path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)

// Fake timers are undone here as well, because a test that fails halfway would otherwise leave
// them on for the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('transfer checks', () => {
  const form = { mobile: '13800138001', money: '1', deal_password: '123456' }
  it.each([
    ['an empty payee before an empty amount', { mobile: '', money: '' }, 0, '请输入收款人手机号'],
    ['an empty amount', { money: '' }, 0, '请输入转账金额'],
    ['an empty password', { deal_password: '' }, 0, '请输入支付密码'],
    ['zero without a minimum', { money: '0.00' }, 0, '转账金额必须大于0'],
    ['an amount below the minimum', { money: '5' }, 10, '最低转账金额10'],
    ['zero below the minimum', { money: '0' }, 10, '最低转账金额10'],
    ['the minimum itself', { money: '10' }, 10, ''],
  ])('%s', (_, change, min, refusal) => {
    // Each row changes a valid form in one respect. With '0' and a minimum of 10, both amount
    // rules fail, and the minimum is reported because it stands first; with '0.00' and no minimum,
    // that rule is skipped and the above-zero rule answers. No failure counts as ''.
    expect(firstFailure({ ...form, ...change }, transferRules(min))?.message ?? '').toBe(refusal)
  })
})

// The same steps run for both kinds, which differ in page, title, endpoint and source of figures:
// 12.50 comes from the wallet reply, 8.00 from the integral reply.
describe.each([
  ['balance', UserMutual, '绿色积分互转', '/mall.userMutual/add', '12.50'],
  ['general points', UserIntegral, '通用积分互转', '/mall.userMutual/integral', '8.00'],
])('transfer of the %s', (_, page, title, endpoint, available) => {
  it('filters the amount as typed and sends one transfer for two taps', async () => {
    const { app, wrapper } = setup(page)
    await flushPromises()
    expect(wrapper.get('.navbar__title').text()).toBe(title)
    expect(wrapper.get('[data-test="available"]').text()).toBe(`¥${available}`)
    await wrapper.get('input[name="mobile"]').setValue(' 13800138001 ')
    const money = wrapper.get('input[name="money"]')
    // Letters and a second dot are dropped, a leading dot gets its zero, and a third decimal is
    // cut off, not rounded: 1.239 stays 1.23 instead of becoming 1.24.
    for (const [typed, kept] of [['12a.3.4', '12.34'], ['.5', '0.5'], ['1.239', '1.23']]) {
      await money.setValue(typed)
      await flushPromises()
      expect((money.element as HTMLInputElement).value).toBe(kept)
    }
    await wrapper.get('input[name="deal_password"]').setValue('123456')
    const button = wrapper.get('.van-button')
    await button.trigger('click')
    // The lock taken by the first tap is still held here, by the call itself or by the wait before
    // going back, so this tap must add no request.
    await button.trigger('click')
    await flushPromises()
    // The payee was typed with blanks around it and is sent trimmed; the amount is the last one
    // left in the field.
    expect(sent(app, endpoint)).toEqual([{ mobile: '13800138001', money: '1.23', deal_password: '123456' }])
  })
})

it('opens empty, and an empty form is refused with the first check\'s toast before any call', async () => {
  const { app, wrapper } = setup(UserMutual)
  await flushPromises()
  const value = (name: string) => (wrapper.get(`input[name="${name}"]`).element as HTMLInputElement).value
  expect([value('mobile'), value('money'), value('deal_password')]).toEqual(['', '', ''])
  await wrapper.get('.van-button').trigger('click')
  await flushPromises()
  // All three fields are empty, yet one toast appears: validation stops at the first rule that
  // fails, which is the payee's.
  expect(app.platform.toasts).toEqual(['请输入收款人手机号'])
  expect(sent(app, '/mall.userMutual/add')).toEqual([])
})

// Only '', null and undefined mean that no balance is known and give a dash. The number 0 is a
// real balance and must not fall into that case, as a plain truthiness test would make it do.
it.each([['', '-'], [null, '-'], [undefined, '-'], [0, '0'], ['3.20', '3.20']])('shows an available balance of %o as ¥%s', async (money, shown) => {
  const { wrapper } = setup(UserMutual, { user_money: money })
  await flushPromises()
  expect(wrapper.get('[data-test="available"]').text()).toBe(`¥${shown}`)
})

it('keeps the transfer form after the service refuses it', async () => {
  // Code 0 is the service's refusal. The exact toast list below also shows that the page adds no
  // second message to the one already shown for the failed call.
  const { app, wrapper } = setup(UserMutual, {}, { code: 0, msg: '支付密码错误', data: [] })
  await flushPromises()
  await wrapper.get('input[name="mobile"]').setValue('13800138001')
  await wrapper.get('input[name="money"]').setValue('2')
  await wrapper.get('input[name="deal_password"]').setValue('000000')
  await wrapper.get('.van-button').trigger('click')
  await flushPromises()
  expect(app.platform.toasts).toEqual(['支付密码错误'])
  expect((wrapper.get('input[name="money"]').element as HTMLInputElement).value).toBe('2')
})

it('after a reload during the call, puts the transfer back without the password and redoes it with the first key', async () => {
  const { app, wrapper } = setup(UserMutual)
  await flushPromises()
  // The service moves the money, but the page is reloaded before the reply comes.
  app.platform.route('/mall.userMutual/add', () => new Promise(() => {}))
  await wrapper.get('input[name="mobile"]').setValue('13800138001')
  await wrapper.get('input[name="money"]').setValue('2')
  await wrapper.get('input[name="deal_password"]').setValue('123456')
  await wrapper.get('.van-button').trigger('click')
  await flushPromises()
  // Unmounting stands in for the reload: the page's refs are gone, while the app and its session
  // storage live on for the next mount.
  wrapper.unmount()

  app.platform.route('/mall.userMutual/add', { code: 1, msg: '', data: [] })
  const again = mountPage(UserMutual, app).wrapper
  await flushPromises()
  const value = (name: string) => (again.get(`input[name="${name}"]`).element as HTMLInputElement).value
  // The draft holds the payee and the amount only, so the password comes back empty and has to be
  // typed again before the retry.
  expect([value('mobile'), value('money'), value('deal_password')]).toEqual(['13800138001', '2', ''])
  await again.get('input[name="deal_password"]').setValue('123456')
  await again.get('.van-button').trigger('click')
  await flushPromises()
  const keys = app.platform.requests.filter(r => r.path === '/mall.userMutual/add').map(r => r.header?.['Idempotency-Key'])
  expect(keys).toHaveLength(2)
  // The key belongs to the payee and amount, which are unchanged, so the service can recognise the
  // second request as the first one repeated. A new key here could move the money twice.
  expect(keys[1]).toBe(keys[0])
  // Done: the next transfer is a new action, and nothing is kept of this one.
  expect(app.platform.session.get('draft:transfer:balance')).toBeUndefined()
  // Both entries are dropped right after the successful reply and before the wait for going back,
  // so no timer has to run before this is checked.
  expect(app.platform.session.get('action-key:transfer:balance')).toBeUndefined()
})

it('after a lost reply, a changed transfer or the same one of the other kind is a new action', async () => {
  // Every send fails as if the connection broke, so no key is marked done and each of the next
  // attempts could still reuse the one before it.
  const { app, wrapper } = setup(UserMutual, {}, () => {
    throw new Error('connection reset')
  })
  await flushPromises()
  const fill = async (w: typeof wrapper, mobile: string, money: string) => {
    await w.get('input[name="mobile"]').setValue(mobile)
    await w.get('input[name="money"]').setValue(money)
    await w.get('input[name="deal_password"]').setValue('123456')
    await w.get('.van-button').trigger('click')
    await flushPromises()
  }
  // The second call changes only the amount and the third only the payee; either change alone has
  // to produce a new key.
  await fill(wrapper, '13800138001', '2')
  await fill(wrapper, '13800138001', '3')
  await fill(wrapper, '13800138002', '3')
  wrapper.unmount()
  // The points page knows nothing of the balance transfer typed before.
  app.platform.route('/mall.userMutual/integral', { code: 1, msg: '', data: [] })
  const points = mountPage(UserIntegral, app).wrapper
  await flushPromises()
  // Drafts are stored per kind, under transfer:balance and transfer:integral, so this page has
  // nothing to restore.
  expect((points.get('input[name="mobile"]').element as HTMLInputElement).value).toBe('')
  // Payee and amount equal those of the last balance transfer, which leaves the kind as the only
  // reason for a different key.
  await fill(points, '13800138002', '3')
  const keys = app.platform.requests.filter(r => r.path.startsWith('/mall.userMutual/')).map(r => r.header?.['Idempotency-Key'])
  expect(keys).toHaveLength(4)
  // Three balance attempts and one of points make four distinct keys.
  expect(new Set(keys).size).toBe(4)
})

describe('a transfer, where money moves', () => {
  // Prepares a filled balance transfer up to the tap. A second page is pushed so that going back
  // has something to remove, and the stack is noted beforehand to compare with afterwards.
  async function transfer(reply: unknown) {
    const page = setup(UserMutual, {}, reply)
    await page.app.platform.navigation.navigateTo('/pages/user/user')
    const before = page.app.platform.navigation.getPages().map(p => p.url)
    await flushPromises()
    await page.wrapper.get('input[name="mobile"]').setValue('13800138001')
    await page.wrapper.get('input[name="money"]').setValue('2')
    await page.wrapper.get('input[name="deal_password"]').setValue('123456')
    // Advances the fake clock by 1000 ms, beyond the 300 ms of BACK_DELAY_MS, so an unchanged
    // stack means the page really stayed. The caller must have switched to fake timers first.
    const tap = async () => {
      await page.wrapper.get('.van-button').trigger('click')
      await flushPromises()
      // Well past the wait after which a success leaves the page.
      await vi.advanceTimersByTimeAsync(1000)
    }
    return { ...page, before, tap, pages: () => page.app.platform.navigation.getPages().map(p => p.url) }
  }

  afterEach(() => {
    vi.useRealTimers()
  })

  // The first reply is a proper envelope with a refusal, the second no envelope at all. Both must
  // make the send reject, since that is what ends the submit before it navigates back.
  it.each([
    ['refused', { code: 0, msg: '支付密码错误', data: [] }],
    ['answered outside the envelope', '<html>502</html>'],
  ])('stays on the page with everything typed when %s', async (_, reply) => {
    // With shouldAdvanceTime the fake clock also follows real time, so waits during the setup do
    // not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { wrapper, tap, before, pages } = await transfer(reply)
    await tap()
    expect(pages()).toEqual(before)
    expect((wrapper.get('input[name="money"]').element as HTMLInputElement).value).toBe('2')
  })

  it('leaves once it succeeded, and a retry after a lost reply carries the first try\'s key', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let lost = true
    const { app, tap, before, pages } = await transfer(() => {
      // Only the first call is lost; the flag is cleared before the throw so that the second one
      // gets a success.
      if (lost) {
        lost = false
        throw new Error('connection reset')
      }
      return { code: 1, msg: '转账成功', data: [] }
    })
    await tap()
    expect(pages()).toEqual(before)
    // The failed first try has released the lock, so this tap sends again; without a success the
    // key was kept.
    await tap()
    const keys = app.platform.requests.filter(r => r.path === '/mall.userMutual/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    // The format is checked before the comparison, so that two absent headers cannot pass as equal
    // keys.
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    // Exactly one page is removed, and only after the success.
    expect(pages()).toEqual(before.slice(0, -1))
  })
})

describe('recharge', () => {
  // Types the amount and, if asked, uploads a voucher. The upload reply has to be queued before
  // the change event that starts the upload.
  async function fill(wrapper: ReturnType<typeof setup>['wrapper'], app: TestApp, money: string, voucher: boolean) {
    await wrapper.get('input[name="money"]').setValue(money)
    if (voucher) {
      app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '', data: { uri: 'https://img.test/v.png' } }))
      const input = wrapper.get('input[type="file"]')
      const file = new File(['x'], 'v.png', { type: 'image/png' })
      // A script cannot put a File straight into a file input, so the element's own files property
      // is defined over the built-in one.
      Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
      await input.trigger('change')
      await flushPromises()
    }
  }

  // The rows follow the order of the checks: amount, voucher, then the size of the amount. The
  // last two rows upload a voucher, since without one they would be refused for that instead.
  it.each([
    ['no amount', '', false, 0, '请输入充值金额'],
    ['an amount and no voucher', '50', false, 0, '请上传凭证'],
    ['zero without a minimum', '0', true, 0, '充值金额必须大于0'],
    ['an amount below the minimum', '50', true, 100, '最低充值金额100'],
  ])('refuses %s before any call', async (_, money, voucher, min, toast) => {
    const { app, wrapper } = setup(UserCharge, { recharge_min_money: min })
    await flushPromises()
    await fill(wrapper, app, money, voucher)
    await wrapper.findAll('.van-button').at(-1)!.trigger('click')
    await flushPromises()
    expect(app.platform.toasts.at(-1)).toBe(toast)
    expect(sent(app, '/mall.userRecharge/add')).toEqual([])
  })

  it('sends an amount of the minimum itself', async () => {
    const { app, wrapper } = setup(UserCharge, { recharge_min_money: 100 })
    await flushPromises()
    await fill(wrapper, app, '100', true)
    await wrapper.findAll('.van-button').at(-1)!.trigger('click')
    await flushPromises()
    // The limit is inclusive, so 100 passes a minimum of 100. The voucher is sent as a list
    // holding the uri from the upload reply, and paymethod is 0 because no other tab was chosen.
    expect(sent(app, '/mall.userRecharge/add')).toEqual([{ money: '100', paymethod: 0, voucher: ['https://img.test/v.png'] }])
  })

  it('shows no figures of its own before the service\'s arrive', async () => {
    const { app, wrapper } = setup(UserCharge)
    // This reply never settles, which keeps the page in the state before its figures have come.
    app.platform.route('/mall.Config/userWallet', () => new Promise(() => {}))
    await flushPromises()
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-test="balance"]').text()).toBe('余额：￥0.00')
    expect(wrapper.find('.recharge__code').exists()).toBe(false)
    // The labels stand alone: no bank name or account number may appear that the service has not
    // given.
    expect(wrapper.findAll('.recharge__bank div').map(d => d.text())).toEqual(['开户行名：', '账户名称：', '收款账号：'])
  })

  it('opens the recharge records', async () => {
    const { app, wrapper } = setup(UserCharge)
    await flushPromises()
    await wrapper.get('.recharge__link').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)!.path).toBe('packageA/pages/user_charge_record/user_charge_record')
  })

  // A missing balance reads 0.00 here, where the transfer page shows a dash; a numeric 0 is still
  // shown as it came.
  it.each([['', '0.00'], [null, '0.00'], [undefined, '0.00'], [0, '0'], ['3.20', '3.20']])('shows a balance of %o as ￥%s', async (money, shown) => {
    const { wrapper } = setup(UserCharge, { user_money: money })
    await flushPromises()
    expect(wrapper.get('[data-test="balance"]').text()).toBe(`余额：￥${shown}`)
  })

  it('retries a recharge whose reply was lost with the first try\'s key, then waits out the toast and goes back', async () => {
    let lost = true
    const { app, wrapper } = setup(UserCharge, {}, () => {
      if (lost) {
        lost = false
        throw new Error('connection reset')
      }
      return { code: 1, msg: '', data: [] }
    })
    // Puts a second page on the stack, so that the return can be seen as a change from 2 to 1.
    await app.platform.navigation.navigateTo('/packageA/pages/user_charge/user_charge')
    const pages = () => app.platform.navigation.getPages().length
    await flushPromises()
    await fill(wrapper, app, '50', true)
    const button = wrapper.findAll('.van-button').at(-1)!
    await button.trigger('click')
    await flushPromises()
    // The clock is faked only after the lost first try, in time to catch the timer that the
    // successful one starts.
    vi.useFakeTimers()
    await button.trigger('click')
    // Advancing by 0 ms lets pending promises settle without using up any of the wait measured
    // below.
    await vi.advanceTimersByTimeAsync(0)
    const keys = app.platform.requests.filter(r => r.path === '/mall.userRecharge/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(2)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    // Filed: nothing more to send while the toast is read.
    expect(button.attributes('disabled')).toBeDefined()
    // Together the two steps make 3000 ms: at 2900 the page must still be there, and in the last
    // 100 it leaves.
    await vi.advanceTimersByTimeAsync(2900)
    expect(pages()).toBe(2)
    await vi.advanceTimersByTimeAsync(100)
    expect(pages()).toBe(1)
  })

  it('shows the bank details and sends the chosen way\'s position, once', async () => {
    const { app, wrapper } = setup(UserCharge)
    await flushPromises()
    await wrapper.findAll('.van-tab')[2]!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('开户行名：工行')
    await fill(wrapper, app, '50', true)
    const button = wrapper.findAll('.van-button').at(-1)!
    await button.trigger('click')
    await flushPromises()
    // The recharge has already been accepted, so this tap must not file it again; the single
    // request below proves it.
    await button.trigger('click')
    await flushPromises()
    expect(app.platform.toasts.at(-1)).toBe('提交成功,等待审核')
    // paymethod is the index of the chosen tab, so the third tab sends 2.
    expect(sent(app, '/mall.userRecharge/add')).toEqual([{ money: '50', paymethod: 2, voucher: ['https://img.test/v.png'] }])
  })
})
