/*
 * Drives the registration page through its real inputs on a test platform, checking what is sent,
 * which messages appear and which page ends up on top. openRegister prepares the configuration,
 * storage and a successful reply before mounting; a case then fills the fields, ticks the
 * agreement if it is required, and submits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CacheKey } from '@/app/local-cache'
import { useSiteConfig } from '@/app/site-config'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Register from './register.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Keyed by placeholder, since fill finds each input that way. The values pass every check of the
 * form, so a case can spoil a single one.
 */
const FILLED = { '请输入2~6个字的中文昵称': '新用户', '请输入手机号码': '13700000001', '请输入密码': 'abc12345', '请确认密码': 'abc12345' }

/**
 * The configuration is set before mounting because the form takes its scene from the first login
 * way, here '2'. The agreement is required unless openAgreement is 0. The register page is also
 * pushed on the stack, so later checks can tell staying from leaving.
 */
async function openRegister({ query = {}, openAgreement = 1, storage = {} }: { query?: Record<string, string>, openAgreement?: number, storage?: Record<string, unknown> } = {}) {
  const app = createTestApp({ storage })
  useSiteConfig().config = { login: { login_way: ['2', '1'], coerce_mobile: 1, login_agreement: 1, openAgreement, third_auth: 0, wechat_auth: 0 } }
  app.platform.navigation.start()
  await app.platform.navigation.navigateTo('/pages/register/register')
  app.platform.route('/login/register', ok([]))
  const page = mountPage(Register, app, { path: 'pages/register/register', query })
  await flushPromises()
  // A function, so that the requests are read when a case asks and not when the page opens.
  const sent = () => app.platform.requests.filter(r => r.path === '/login/register').map(r => r.data)
  async function fill(values: Record<string, string>) {
    for (const [placeholder, value] of Object.entries(values))
      await page.wrapper.get(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  async function submit() {
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  return { app, ...page, sent, fill, submit }
}

// Runs after a failed case as well, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('registration', () => {
  it('takes the referral code out of scene, stores it and sends it with the channel', async () => {
    // The code sits inside an encoded scene value: 'user_sn=B2&id=5' yields B2, and the id is
    // ignored.
    const r = await openRegister({ query: { scene: encodeURIComponent('user_sn=B2&id=5') }, openAgreement: 0 })
    expect(r.app.platform.storage.get(CacheKey.USER_SN)).toBe('B2')
    await r.fill(FILLED)
    await r.submit()
    expect(r.sent()).toEqual([{
      nickname: '新用户',
      account: '13700000001',
      password: 'abc12345',
      password_confirm: 'abc12345',
      user_sn: 'B2',
      scene: '2',
      real_name: '',
      cardno: '',
      code: '',
      channel: 3,
    }])
  })

  it('prefers the code of its own link and falls back to the one captured at launch', async () => {
    const own = await openRegister({ query: { user_sn: 'A1' }, storage: { [CacheKey.USER_SN]: 'OLD' } })
    expect(own.app.platform.storage.get(CacheKey.USER_SN)).toBe('A1')
    // This link has no code, so the stored OLD is sent. The agreement is required here, hence the
    // tick before submitting.
    const launched = await openRegister({ storage: { [CacheKey.USER_SN]: 'OLD' } })
    await launched.wrapper.get('[role="checkbox"]').trigger('click')
    await launched.fill(FILLED)
    await launched.submit()
    expect(launched.sent()[0]).toMatchObject({ user_sn: 'OLD' })
  })

  // The rows follow the order of the checks, and only the first failure is shown. Blanking both
  // passwords proves that the password is checked before its confirmation.
  it.each([
    ['the agreement', {}, true, '请勾选已阅读并同意《服务条款》和《用户协议》'],
    ['the nickname', { '请输入2~6个字的中文昵称': '' }, false, '请输入昵称'],
    ['the account', { 请输入手机号码: '' }, false, '请输入账号'],
    ['the password', { 请输入密码: '', 请确认密码: '' }, false, '请输入密码'],
    ['the confirmation', { 请确认密码: '' }, false, '请输入确认密码'],
    ['a matching confirmation', { 请确认密码: 'abc12346' }, false, '两次输入的密码不一致'],
  ])('checks %s in its turn and sends nothing', async (_, change, leaveUnticked, message) => {
    const r = await openRegister()
    if (!leaveUnticked)
      await r.wrapper.get('[role="checkbox"]').trigger('click')
    await r.fill({ ...FILLED, ...change })
    await r.submit()
    expect(r.app.platform.toasts).toEqual([message])
    expect(r.sent()).toEqual([])
  })

  it('opens the login page a moment after a registration and sends only one for two taps', async () => {
    const r = await openRegister({ openAgreement: 0 })
    await r.fill(FILLED)
    const form = r.wrapper.get('form')
    // Switched on only after opening and filling, so the awaits above still run on real timers.
    vi.useFakeTimers()
    await form.trigger('submit')
    // The second tap falls while the first submit is still held by its 300 ms wait, so the lock
    // drops it.
    await form.trigger('submit')
    // 299 ms is just short of the wait and the register page is still on top; one more millisecond
    // completes the 300 and opens the login page.
    await vi.advanceTimersByTimeAsync(299)
    expect(r.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/register/register')
    await vi.advanceTimersByTimeAsync(1)
    expect(r.sent()).toHaveLength(1)
    expect(r.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
  })

  it('keeps the form when the service refuses', async () => {
    const r = await openRegister({ openAgreement: 0 })
    // Replaces the successful reply set by openRegister. The page itself only logs a refusal, so
    // the single toast comes from the request client.
    r.app.platform.route('/login/register', { code: 0, msg: '该账号已被注册', data: [] })
    await r.fill(FILLED)
    await r.submit()
    expect(r.app.platform.toasts).toEqual(['该账号已被注册'])
    expect((r.wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('abc12345')
    expect(r.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/register/register')
  })
})
