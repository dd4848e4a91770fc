/*
 * Fills in and submits the mobile binding page on a fake platform, then checks the request, the
 * toasts, the sign-in state and the page on top of the stack. `openBinding` prepares a visitor who
 * holds a provisional token but is not signed in, and returns helpers that wait for the form to
 * settle.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import BindMobile from './bind_mobile.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * The login page is pushed first so that going back after a binding has a page to land on.
 */
async function openBinding() {
  const app = createTestApp()
  app.platform.navigation.start()
  await app.platform.navigation.navigateTo('/pages/login/login')
  await app.platform.navigation.navigateTo('/pages/bind_mobile/bind_mobile')
  app.user.setTemToken('T-provisional')
  app.platform.route('/user/bindMobile', ok([]))
  app.platform.route('/sms/send', ok([]))
  const page = mountPage(BindMobile, app, { path: 'pages/bind_mobile/bind_mobile' })
  await flushPromises()
  const fill = async (placeholder: string, value: string) => page.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  const submit = async () => {
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { app, ...page, fill, submit }
}

describe('mobile binding', () => {
  it('binds with the provisional token, then signs in with it and goes back', async () => {
    const b = await openBinding()
    await b.fill('请输入手机号码', '13900000009')
    await b.fill('请输入验证码', '123456')
    await b.submit()
    // Taking the first recorded request also shows that opening the page and filling in the form
    // sent nothing.
    const [call] = b.app.platform.requests
    expect(call).toMatchObject({ path: '/user/bindMobile', data: { type: 'bind', mobile: '13900000009', code: '123456' } })
    expect(call.header?.token).toBe('T-provisional')
    expect(b.app.platform.toasts).toEqual(['绑定成功'])
    expect(b.app.user.isLogin).toBe(true)
    expect(b.app.user.token).toBe('T-provisional')
    expect(b.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
  })

  // With both fields empty just the mobile is complained about, so the mobile is checked before
  // the code and the first error ends the submit.
  it.each([
    ['', '', '请输入手机号码'],
    ['13900000009', '', '请输入验证码'],
  ])('mobile %j and code %j: %s, nothing sent', async (mobile, code, message) => {
    const b = await openBinding()
    await b.fill('请输入手机号码', mobile)
    await b.fill('请输入验证码', code)
    await b.submit()
    expect(b.app.platform.toasts).toEqual([message])
    expect(b.app.platform.requests).toHaveLength(0)
  })

  it('stays signed out with the form kept when the binding is refused', async () => {
    const b = await openBinding()
    // Routing the path again replaces the success reply set by `openBinding`.
    b.app.platform.route('/user/bindMobile', { code: 0, msg: '验证码错误', data: [] })
    await b.fill('请输入手机号码', '13900000009')
    await b.fill('请输入验证码', '000000')
    await b.submit()
    // `useBindMobile` merely logs a failed call, so this single toast comes from the request layer
    // below it.
    expect(b.app.platform.toasts).toEqual(['验证码错误'])
    expect(b.app.user.isLogin).toBe(false)
    expect(b.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/bind_mobile/bind_mobile')
  })

  it('asks for the mobile before a code and sends the code for binding', async () => {
    const b = await openBinding()
    await b.wrapper.get('.sms-code').trigger('click')
    expect(b.app.platform.toasts).toEqual(['请输入手机号码'])
    await b.fill('请输入手机号码', '13900000009')
    await b.wrapper.get('.sms-code').trigger('click')
    await flushPromises()
    // The list holds one request, which proves that the first tap, made without a mobile, sent
    // nothing.
    expect(b.app.platform.requests.map(r => [r.path, r.data])).toEqual([['/sms/send', { scene: 'bind_mobile', mobile: '13900000009' }]])
  })
})
