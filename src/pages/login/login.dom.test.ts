/*
 * Exercises the login page from mounting to where the user ends up, with the service faked route
 * by route. A shared helper prepares the site configuration, the page stack and the replies, then
 * returns small actions for filling, agreeing and submitting. Tests vary the login modes, the
 * checks before sending, and the replies of the login and user requests. They judge the outcome by
 * the requests sent, the toasts, the stored tokens and the page stack. Signing in takes two
 * requests, the login and then the user, and a failure in either must leave the user signed out
 * with the form intact.
 */
import type { LoginConfig } from '@/api/index-group'
import { describe, expect, it } from 'vitest'
import { CacheKey } from '@/app/local-cache'
import { useSiteConfig } from '@/app/site-config'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Login from './login.vue'

/**
 * The envelope of a successful reply; the refusals below use code 0 instead.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The strict baseline: both modes offered, a mobile demanded and the agreement box required. Tests
 * override single fields.
 */
const LOGIN_CONFIG: LoginConfig = { login_way: ['1', '2'], coerce_mobile: 1, login_agreement: 1, openAgreement: 1, third_auth: 0, wechat_auth: 0 }

/**
 * Opens the login page on top of the home page and hands back the actions the tests use. The
 * default reply is an account with a mobile, which signs straight in; `token` starts the app with
 * a user already signed in.
 */
async function openLogin({ login = {}, reply = ok({ token: 'T-new', mobile: '13800138000' }), token = '' }: { login?: Partial<LoginConfig>, reply?: unknown, token?: string } = {}) {
  // The stored back address names a page that no test expects to land on, so following it by
  // mistake would show in the page stack.
  const app = createTestApp({ token, storage: { [CacheKey.BACK_URL]: '/packageA/pages/order_list/order_list' } })
  // Set directly, so the page finds its configuration at mount and requests nothing for it.
  useSiteConfig().config = { login: { ...LOGIN_CONFIG, ...login }, website: { shop_name: 'Mireth 商城', shop_logo: '/logo.png', home_logo: '', down_link: '' } }
  app.platform.navigation.start()
  await app.platform.navigation.navigateTo('/pages/login/login')
  // The routes have to be in place before the page is mounted and used; a test may replace one
  // afterwards.
  app.platform.route('/login/account', reply)
  app.platform.route('/user/center', ok({ nickname: '演示用户' }))
  app.platform.route('/sms/send', ok([]))
  const page = mountPage(Login, app, { path: 'pages/login/login' })
  await flushPromises()
  const { wrapper } = page
  // Placeholders differ between the modes and `get` throws when nothing matches, so a lookup also
  // proves that the expected mode is showing.
  const input = (placeholder: string) => wrapper.get(`input[placeholder="${placeholder}"]`)
  const logins = () => app.platform.requests.filter(r => r.path === '/login/account')
  async function fill(values: Record<string, string>) {
    for (const [label, value] of Object.entries(values))
      await input(label).setValue(value)
  }
  async function agree() {
    await wrapper.get('[role="checkbox"]').trigger('click')
  }
  async function submit() {
    await wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  // Gives undefined when no button has exactly this text, hence the `!` at the call sites.
  const button = (text: string) => wrapper.findAll('button').find(b => b.text() === text)
  return { app, ...page, input, logins, fill, agree, submit, button }
}

describe('login modes', () => {
  // The first entry of login_way decides the opening mode. The switch appears only when there are
  // two, and it names the other mode: ['2', '1'] opens with the SMS fields and offers the password
  // login.
  it.each([
    [['1', '2'], ['请输入账号/手机号码', '请输入密码'], '短信验证码登录'],
    [['2', '1'], ['请输入手机号码', '请输入验证码'], '账号密码登录'],
    [['2'], ['请输入手机号码', '请输入验证码'], undefined],
    [['1'], ['请输入账号/手机号码', '请输入密码'], undefined],
  ])('login_way %j opens with the fields %j and the switch %s', async (ways, fields, switchText) => {
    const s = await openLogin({ login: { login_way: ways } })
    expect(s.wrapper.findAll('input').map(i => i.attributes('placeholder'))).toEqual(fields)
    const links = s.wrapper.findAll('button').map(b => b.text())
    expect(links.filter(t => t === '账号密码登录' || t === '短信验证码登录')).toEqual(switchText ? [switchText] : [])
  })

  it('keeps what was typed when switching modes and sends the mode with the form', async () => {
    // The agreement is switched off so that the submit below is not stopped by the box.
    const s = await openLogin({ login: { login_agreement: 0 } })
    await s.fill({ '请输入账号/手机号码': '13800138000', '请输入密码': 'secret1' })
    await s.button('短信验证码登录')!.trigger('click')
    // The account typed in password mode appears as the mobile number, so both fields share one
    // value.
    expect((s.input('请输入手机号码').element as HTMLInputElement).value).toBe('13800138000')
    await s.fill({ 请输入验证码: '123456' })
    await s.button('账号密码登录')!.trigger('click')
    expect((s.input('请输入密码').element as HTMLInputElement).value).toBe('secret1')
    await s.button('短信验证码登录')!.trigger('click')
    await s.submit()
    // Fields of the hidden mode are sent too: the password goes along with the code, and `scene` 2
    // is the mode showing at submit.
    expect(s.logins().map(r => r.data)).toEqual([{ scene: 2, account: '13800138000', password: 'secret1', code: '123456', terminal: 3 }])
  })
})

describe('login checks', () => {
  it('asks for the agreement first when the site demands it', async () => {
    // The form is also empty here, yet only the agreement is mentioned, so that check comes before
    // the fields.
    const s = await openLogin()
    await s.submit()
    expect(s.app.platform.toasts).toEqual(['请勾选已阅读并同意《服务条款》和《用户协议》'])
    expect(s.logins()).toHaveLength(0)
  })

  it('shows no box and never stops on it when the site does not demand it', async () => {
    const s = await openLogin({ login: { login_agreement: 0 } })
    expect(s.wrapper.find('[role="checkbox"]').exists()).toBe(false)
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': '123456' })
    await s.submit()
    expect(s.logins()).toHaveLength(1)
  })

  // Fields are checked from top to bottom and the first empty one is named; an account of spaces
  // counts as empty.
  it.each([
    ['1', {}, '请输入账号/手机号码'],
    ['1', { '请输入账号/手机号码': '  ' }, '请输入账号/手机号码'],
    ['1', { '请输入账号/手机号码': 'demo' }, '请输入密码'],
    ['2', {}, '请输入手机号码'],
    ['2', { 请输入手机号码: '13800138000' }, '请输入验证码'],
  ])('mode %s with %j says %s and sends nothing', async (mode, values, message) => {
    const s = await openLogin({ login: { login_way: [mode] } })
    // Without this the agreement message would come first and hide the one under test.
    await s.agree()
    await s.fill(values)
    await s.submit()
    expect(s.app.platform.toasts).toEqual([message])
    expect(s.logins()).toHaveLength(0)
  })

  it('sends one login for two quick taps', async () => {
    const s = await openLogin({ login: { login_agreement: 0 } })
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': '123456' })
    const form = s.wrapper.get('form')
    // Pending work is flushed only after both submits, so the second comes before the test waits
    // for the first to finish.
    await form.trigger('submit')
    await form.trigger('submit')
    await flushPromises()
    expect(s.logins()).toHaveLength(1)
  })
})

describe('login outcome', () => {
  it('signs in, loads the user, says 登录成功 and relaunches at the user centre', async () => {
    const s = await openLogin()
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': '123456' })
    await s.submit()
    // The reply carries a mobile, so its token becomes the real one, and the user is then loaded
    // with /user/center.
    expect(s.app.user.token).toBe('T-new')
    expect(s.app.user.userInfo).toEqual({ nickname: '演示用户' })
    expect(s.app.platform.toasts).toEqual(['登录成功'])
    expect(s.app.platform.loading).toMatchObject({ titles: ['请稍后...'], visible: false })
    // Relaunching clears the stack: neither home nor the login page stays underneath.
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/user/user'])
    // The stored back address is dropped, not followed.
    expect(s.app.platform.storage.get(CacheKey.BACK_URL)).toBeUndefined()
  })

  it('sends an account without a mobile to binding with a provisional token, not signed in', async () => {
    // An empty mobile while coerce_mobile is 1 is what leads to binding.
    const s = await openLogin({ reply: ok({ token: 'T-provisional', mobile: '' }) })
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'nomobile', '请输入密码': '123456' })
    await s.submit()
    expect(s.app.user.isLogin).toBe(false)
    // The token is kept apart in `temToken`, so isLogin stays false and the user is not loaded
    // until the binding is done.
    expect(s.app.user.temToken).toBe('T-provisional')
    expect(s.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/bind_mobile/bind_mobile')
    expect(s.app.platform.requests.some(r => r.path === '/user/center')).toBe(false)
    expect(s.app.platform.loading.visible).toBe(false)
  })

  it('signs an account without a mobile straight in when the site does not demand one', async () => {
    // The mobile is empty here as well; only coerce_mobile 0 makes the difference.
    const s = await openLogin({ login: { coerce_mobile: 0 }, reply: ok({ token: 'T-plain', mobile: '' }) })
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'nomobile', '请输入密码': '123456' })
    await s.submit()
    expect(s.app.user.token).toBe('T-plain')
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/user/user'])
  })

  it('keeps the form and hides the indicator when the service refuses', async () => {
    const s = await openLogin({ reply: { code: 0, msg: '账号或密码错误', data: [] } })
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': 'wrong' })
    await s.submit()
    expect(s.app.platform.toasts).toEqual(['账号或密码错误'])
    expect(s.app.platform.loading.visible).toBe(false)
    // What was typed survives the refusal, so the user can correct it and submit again.
    expect((s.input('请输入密码').element as HTMLInputElement).value).toBe('wrong')
    expect(s.app.user.isLogin).toBe(false)
  })
})

describe('login page events', () => {
  it('relaunches at home when opened by a signed-in user', async () => {
    // The relaunch happens while the page opens, without any submit, and the user is not loaded
    // again.
    const s = await openLogin({ token: 'T-old' })
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/index/index'])
    expect(s.app.platform.requests.some(r => r.path === '/user/center')).toBe(false)
  })

  it('shown again after the binding screen signed the user in, reloads the user and goes back', async () => {
    const s = await openLogin()
    // Imitates a trip to another screen: the page is hidden, the token arrives meanwhile, and
    // showing the page again has to notice it.
    await s.hide()
    s.app.user.login('T-bound')
    await s.show()
    expect(s.app.platform.requests.filter(r => r.path === '/user/center')).toHaveLength(1)
    // The stack was home and then login, so going back leaves home. The stored back address plays
    // no part here either.
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/index/index'])
  })

  it('sends the SMS code only with a mobile and not again during the countdown', async () => {
    const s = await openLogin({ login: { login_way: ['2'] } })
    const code = () => s.wrapper.get('.sms-code')
    await code().trigger('click')
    // No requests at all also shows that mounting the page sends none; without a mobile the tap is
    // ignored silently.
    expect(s.app.platform.requests).toHaveLength(0)
    expect(s.app.platform.toasts).toEqual([])
    await s.fill({ 请输入手机号码: '13800138000' })
    await code().trigger('click')
    await flushPromises()
    // The countdown from the previous tap is running, so this one must not send a second message.
    await code().trigger('click')
    await flushPromises()
    expect(s.app.platform.requests.filter(r => r.path === '/sms/send').map(r => r.data)).toEqual([{ scene: 'login', mobile: '13800138000' }])
    expect(s.app.platform.toasts).toEqual(['发送成功'])
    expect(code().text()).toBe('60秒')
  })
})

describe('login under failing replies', () => {
  // The failures arrive in different ways: two refusals by code, a route that throws as a lost
  // connection would, and a success whose data is null.
  it.each([
    ['a signed-out answer', { code: -1, msg: '登录超时，请重新登录', data: [] }, '登录超时，请重新登录'],
    ['a refusal', { code: 0, msg: '系统繁忙', data: [] }, '系统繁忙'],
    ['a lost connection', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
    ['a success without the user', ok(null), '服务返回的数据有误，请稍后重试'],
  ])('does not say 登录成功 when loading the user meets %s: signed out, the form kept', async (_, userReply, text) => {
    const s = await openLogin()
    // Replaces only the user route. The login request still succeeds and yields a token, so the
    // sign-in has to be undone when this second step fails.
    s.app.platform.route('/user/center', userReply)
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': '123456' })
    await s.submit()
    // Exactly one toast: the reason for the failure, with no 登录成功 before or after it.
    expect(s.app.platform.toasts).toEqual([text])
    expect(s.app.user.isLogin).toBe(false)
    expect(s.app.platform.loading.visible).toBe(false)
    expect(s.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
    expect((s.input('请输入密码').element as HTMLInputElement).value).toBe('123456')
  })

  // Both replies have code 1, so the request itself counts as a success and the page has to judge
  // the token.
  it.each([
    ['no data', ok(null)],
    ['an empty token', ok({ token: '', mobile: '' })],
  ])('a login success with %s is a malformed reply, not a sign-in nor a binding', async (_, reply) => {
    const s = await openLogin({ reply })
    await s.agree()
    await s.fill({ '请输入账号/手机号码': 'demo', '请输入密码': '123456' })
    await s.submit()
    expect(s.app.platform.toasts).toEqual(['服务返回的数据有误，请稍后重试'])
    expect(s.app.user.isLogin).toBe(false)
    // The second row also has an empty mobile, which alone would lead to binding; with no token,
    // nothing provisional may be stored.
    expect(s.app.user.temToken).toBe('')
    expect(s.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
  })

  it('without the site configuration shows the form on its defaults and a retry that brings the site\'s modes', async () => {
    // Built by hand because openLogin fills in the configuration, which this test needs to be
    // absent.
    const app = createTestApp()
    app.platform.navigation.start()
    await app.platform.navigation.navigateTo('/pages/login/login')
    app.platform.route('/index/config', () => {
      throw new Error('offline')
    })
    // The failed request is swallowed here so that the page mounts with the configuration already
    // known to be unavailable.
    await useSiteConfig().getConfig().catch(() => {})
    const { wrapper } = mountPage(Login, app, { path: 'pages/login/login' })
    await flushPromises()
    expect(wrapper.text()).not.toContain('加载中')
    // The defaults are the password mode with the agreement box, and the notice offers the retry.
    expect(wrapper.findAll('input').map(i => i.attributes('placeholder'))).toEqual(['请输入账号/手机号码', '请输入密码'])
    expect(wrapper.find('[role="checkbox"]').exists()).toBe(true)
    expect(wrapper.get('.sign__notice').text()).toContain('重试')

    // From here the route answers, so the retry button can fetch what the first request could not.
    app.platform.route('/index/config', ok({ login: { ...LOGIN_CONFIG, login_way: ['2'] } }))
    await wrapper.get('.sign__notice button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.sign__notice').exists()).toBe(false)
    // The site offers only mode 2, so the form must leave its default password mode once the
    // configuration arrives.
    expect(wrapper.findAll('input').map(i => i.attributes('placeholder'))).toEqual(['请输入手机号码', '请输入验证码'])
  })
})
