/*
 * Covers the pages that change or set the login and payment passwords and the ones that reset them
 * by SMS code. `open` starts the navigation, puts the page under test on top of the index page and
 * registers the endpoints before mounting. Its helpers fill the form by placeholder, submit it,
 * and report the posted requests and the top page. Going back therefore shows as pages/index/index
 * on top, and staying shows as the page's own path.
 */
import type { Component } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import ForgetDealPwd from '../forget_pwd/forget_deal_pwd.vue'
import ForgetPwd from '../forget_pwd/forget_pwd.vue'
import ChangeDealPassword from './change_deal_password.vue'
import ChangePassword from './change_password.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

afterEach(() => {
  vi.useRealTimers()
})

async function open(component: Component, path: string, query: Record<string, string> = {}) {
  const app = createTestApp({ token: 'T-user' })
  app.platform.navigation.start()
  await app.platform.navigation.navigateTo(`/${path}`)
  // All four endpoints accept, so `posts` tells which one a page picked.
  for (const endpoint of ['changePassword', 'changeDealPassword', 'resetPassword', 'resetDealPassword'])
    app.platform.route(`/user/${endpoint}`, ok([]))
  app.platform.route('/sms/send', ok([]))
  const page = mountPage(component, app, { path, query })
  await flushPromises()
  // Inputs are found by their placeholder and `get` throws when there is none, so each filled
  // field also checks its placeholder text.
  const fill = async (values: Record<string, string>) => {
    for (const [placeholder, value] of Object.entries(values))
      await page.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  const submit = async () => {
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  const posts = () => app.platform.requests.filter(r => r.method === 'POST').map(r => [r.path, r.data])
  const top = () => app.platform.navigation.getPages().at(-1)?.path
  return { app, ...page, fill, submit, posts, top }
}

const openChange = (query: Record<string, string> = {}) => open(ChangePassword, 'packageA/pages/change_password/change_password', query)

describe('change password pages', () => {
  // The two rows differ in texts and endpoint and share one body, which follows from both pages
  // using one composable with a different kind.
  it.each([
    ['change_password', ChangePassword, '设置登录密码', '/user/changePassword', '6-20位数字+字母'],
    ['change_deal_password', ChangeDealPassword, '设置支付密码', '/user/changeDealPassword', '6-20位数字'],
  ])('%s in the set mode has no old password, titles itself and sends no old_password', async (name, component, title, endpoint, placeholder) => {
    const c = await open(component, `packageA/pages/change_password/${name}`, { type: 'set' })
    expect(c.wrapper.find('input[placeholder="请输入原来的密码"]').exists()).toBe(false)
    expect(c.wrapper.get('.navbar__title').text()).toBe(title)
    expect(c.app.platform.history.title).toBe(title)
    await c.fill({ [placeholder]: 'abc12345', 再次输入新密码: 'abc12345' })
    await c.submit()
    // The old_password key is added outside the set mode, so the body here holds just the new
    // password and its confirmation.
    expect(c.posts()).toEqual([[endpoint, { password: 'abc12345', password_confirm: 'abc12345' }]])
    expect(c.app.platform.toasts).toEqual(['操作成功'])
  })

  // Each row gets one step further than the row before, which pins the order of the checks: old
  // password, new password, confirmation, then equality. In the last row abc12345 and abc12346
  // differ in the final digit alone.
  it.each([
    [{}, '请输入原来的密码'],
    [{ 请输入原来的密码: 'old123' }, '请输入密码'],
    [{ '请输入原来的密码': 'old123', '6-20位数字+字母': 'abc12345' }, '请输入确认密码'],
    [{ '请输入原来的密码': 'old123', '6-20位数字+字母': 'abc12345', '再次输入新密码': 'abc12346' }, '两次输入的密码不一致'],
  ])('without type, %j says %s and sends nothing', async (values, message) => {
    const c = await openChange()
    expect(c.wrapper.get('.navbar__title').text()).toBe('修改登录密码')
    await c.fill(values)
    await c.submit()
    expect(c.app.platform.toasts).toEqual([message])
    expect(c.posts()).toEqual([])
  })

  it('sends the old password and goes back after a change; stays on a refusal', async () => {
    const c = await openChange()
    // Registered again after `open`, this reply takes the place of the accepting one; further down
    // the accepting one is put back for the second attempt.
    c.app.platform.route('/user/changePassword', { code: 0, msg: '原密码错误', data: [] })
    await c.fill({ '请输入原来的密码': 'old123', '6-20位数字+字母': 'abc12345', '再次输入新密码': 'abc12345' })
    await c.submit()
    // A refusal returns before the wait and the step back. The lock is released as well, otherwise
    // the next submit in this test would send nothing.
    expect(c.top()).toBe('packageA/pages/change_password/change_password')

    c.app.platform.route('/user/changePassword', ok([]))
    vi.useFakeTimers()
    // Triggered directly, with the fake clock advanced by 0 ms to let the reply settle, where the
    // `submit` helper would use `flushPromises`.
    await c.wrapper.get('form').trigger('submit')
    await vi.advanceTimersByTimeAsync(0)
    expect(c.app.platform.toasts.at(-1)).toBe('操作成功')
    // The success toast is read for a moment before the page goes back.
    await vi.advanceTimersByTimeAsync(299)
    // 299 of the 300 ms have passed here; the next single millisecond ends the wait.
    expect(c.top()).toBe('packageA/pages/change_password/change_password')
    await vi.advanceTimersByTimeAsync(1)
    // The refused attempt is recorded too, so the last request is the one to compare.
    expect(c.posts().at(-1)).toEqual(['/user/changePassword', { password: 'abc12345', password_confirm: 'abc12345', old_password: 'old123' }])
    expect(c.top()).toBe('pages/index/index')
  })
})

describe('reset password pages', () => {
  it.each([
    ['forget_pwd', ForgetPwd, '/user/resetPassword'],
    ['forget_deal_pwd', ForgetDealPwd, '/user/resetDealPassword'],
  ])('%s resets with the code and goes back without a message', async (name, component, endpoint) => {
    const r = await open(component, `packageA/pages/forget_pwd/${name}`)
    await r.fill({ 请输入手机号码: '13800138000' })
    // The code is requested before the rest of the form is filled, so the SMS request comes first
    // in `posts`. Both reset pages send the same scene, find_password.
    await r.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    await r.fill({ '请输入验证码': '123456', '6-20位数字+字母或符号组合': 'abc12345', '再次输入新密码': 'abc12345' })
    await r.submit()
    expect(r.posts()).toEqual([
      ['/sms/send', { scene: 'find_password', mobile: '13800138000' }],
      [endpoint, { mobile: '13800138000', code: '123456', password: 'abc12345', password_confirm: 'abc12345' }],
    ])
    // The one toast belongs to the sent code; the reset itself adds none.
    expect(r.app.platform.toasts).toEqual(['发送成功'])
    // Real timers run here, so the page is back as soon as the promises settle, without the 300 ms
    // pause of the change pages.
    expect(r.top()).toBe('pages/index/index')
  })

  // No row fills in the code, yet the checks move on from the mobile to the password: a missing
  // code is not reported by the page.
  it.each([
    [{}, '请输入手机号码'],
    [{ 请输入手机号码: '13800138000' }, '请输入密码'],
    [{ '请输入手机号码': '13800138000', '6-20位数字+字母或符号组合': 'abc12345' }, '请输入确认密码'],
    [{ '请输入手机号码': '13800138000', '6-20位数字+字母或符号组合': 'abc12345', '再次输入新密码': 'abc1234' }, '两次输入的密码不一致'],
  ])('%j says %s and sends nothing', async (values, message) => {
    const r = await open(ForgetPwd, 'packageA/pages/forget_pwd/forget_pwd')
    await r.fill(values)
    await r.submit()
    expect(r.app.platform.toasts).toEqual([message])
    expect(r.posts()).toEqual([])
  })

  it('sends an empty code and leaves the refusal to the service', async () => {
    const r = await open(ForgetDealPwd, 'packageA/pages/forget_pwd/forget_deal_pwd')
    r.app.platform.route('/user/resetDealPassword', { code: 0, msg: '请输入验证码', data: [] })
    await r.fill({ '请输入手机号码': '13800138000', '6-20位数字+字母或符号组合': '123456', '再次输入新密码': '123456' })
    await r.submit()
    // The empty code is posted as '' and not dropped from the body.
    expect(r.posts()).toEqual([['/user/resetDealPassword', { mobile: '13800138000', code: '', password: '123456', password_confirm: '123456' }]])
    expect(r.top()).toBe('packageA/pages/forget_pwd/forget_deal_pwd')
  })

  it('does nothing on the code control without a mobile or during the countdown', async () => {
    const r = await open(ForgetPwd, 'packageA/pages/forget_pwd/forget_pwd')
    // The mobile is still empty, so this tap neither sends nor toasts.
    await r.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    expect(r.posts()).toEqual([])
    expect(r.app.platform.toasts).toEqual([])
    await r.fill({ 请输入手机号码: '13800138000' })
    await r.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    await r.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    // Of the three taps only the second sent: the first had no mobile, and the third came during
    // the countdown.
    expect(r.posts()).toHaveLength(1)
  })
})
