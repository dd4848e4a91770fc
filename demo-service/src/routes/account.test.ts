/*
 * Checks the account routes through injected HTTP requests: sign-in by password or SMS code,
 * registration, profile edits, mobile binding, closing an account and the password changes. Each
 * test gets a newly built server and its store, and one request helper carries the calls. Results
 * are mostly judged by the reply's code and message; the store is used directly to find users,
 * issue tokens, register pictures or inspect a saved record. Time stands still unless a test
 * raises the shared clock, so code expiry and the resend limit are reached without waiting.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'
import { uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
/**
 * Milliseconds since the epoch. The `now` function given to buildServer reads this variable at
 * each call, so `clock += 60_000` moves the store on by a minute at once.
 */
let clock: number

beforeEach(async () => {
  // Set before the server is built, so that `now` yields a valid date from its first call, and set
  // again for each test, so that time added by one does not carry over.
  clock = Date.parse('2025-03-01T10:00:00Z')
  // The store's clock drives code expiry and the resend limit.
  const built = await buildServer({ settings: { ...readSettings({ DEMO_STRICT_REPLIES: '1' }), smsCode: '246810' }, now: () => new Date(clock) })
  app = built.app
  store = built.store
})

afterEach(async () => {
  await app.close()
})

/**
 * Runs the request through Fastify without opening a port. GET data travels as the query string
 * and POST data as the body; without a token the header is left out altogether. The HTTP status is
 * not looked at: the reply's `code` tells the outcome, 1 for success, 0 for a refusal and -1 for a
 * sign-in that is missing or not valid.
 */
async function call(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}, token?: string) {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers: token ? { token } : {},
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
  })
  return res.json() as { code: number, msg: string, data: any }
}

const post = (path: string, payload: Record<string, unknown> = {}, token?: string) => call('POST', path, payload, token)

/**
 * Scene 1 is the password sign-in. A refusal comes back as an ordinary reply, so callers can check
 * its message.
 */
async function passwordLogin(account: string, password = '123456') {
  return post('/login/account', { scene: 1, account, password, code: '', terminal: 3 })
}

/**
 * Passes the server's message to `expect`, so a refused sign-in fails here with its reason instead
 * of surfacing later as a call with a bad token.
 */
async function tokenOf(account: string, password = '123456'): Promise<string> {
  const reply = await passwordLogin(account, password)
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.token
}

describe('sign-in', () => {
  it('signs in by account or mobile with the password and says whether a mobile is bound', async () => {
    const byAccount = await passwordLogin('demo')
    expect(byAccount).toMatchObject({ code: 1, data: { mobile: '13800138000' } })
    // 48 hex digits, which is 24 bytes.
    expect(byAccount.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect((await passwordLogin('13800138000')).code).toBe(1)
    expect((await passwordLogin('nomobile')).data.mobile).toBe('')
    expect(await passwordLogin('demo', 'wrong1')).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // No password or hash ever comes back.
    expect(JSON.stringify(byAccount)).not.toMatch(/123456|password/)
  })

  it('signs in by SMS code only with a code that was sent, once', async () => {
    const login = (code: string) => post('/login/account', { scene: 2, account: '13800138000', password: '', code, terminal: 3 })
    // The digits are the configured ones, but nothing has been sent to this number yet, so they
    // are refused as lapsed rather than as wrong.
    expect((await login('246810')).msg).toBe('验证码已失效，请重新获取')
    expect((await post('/sms/send', { scene: 'login', mobile: '13800138000' })).code).toBe(1)
    // One wrong try leaves the code in place: the right digits still work on the next line. That
    // success uses the code up, so a repeat gets the same reply as before any sending.
    expect((await login('000000')).msg).toBe('验证码错误')
    expect((await login('246810')).code).toBe(1)
    expect((await login('246810')).msg).toBe('验证码已失效，请重新获取')
  })

  it('expires a code after five minutes and drops it after five wrong tries', async () => {
    const login = (code: string) => post('/login/account', { scene: 2, account: '13800138000', code })
    await post('/sms/send', { scene: 'login', mobile: '13800138000' })
    // 300,001 ms after the send, one millisecond past the five minutes.
    clock += 5 * 60_000 + 1
    expect((await login('246810')).msg).toBe('验证码已失效，请重新获取')

    // 360,001 ms now separate the two sends, so the one-minute resend limit cannot be what decides
    // the next one.
    clock += 60_000
    await post('/sms/send', { scene: 'login', mobile: '13800138000' })
    // The fifth wrong try is still answered as a wrong code. That the code is gone shows only on
    // the sixth try, where the right digits are refused as lapsed.
    for (let i = 0; i < 5; i++)
      expect((await login('111111')).msg).toBe('验证码错误')
    expect((await login('246810')).msg).toBe('验证码已失效，请重新获取')
  })
})

describe('sMS codes', () => {
  // The first number has 10 digits; the second has the full 11 characters but ends in a letter, so
  // a check of the length alone would let it through.
  it.each([
    ['a malformed mobile', { scene: 'login', mobile: '1380013800' }, '请输入正确的手机号码'],
    ['a mobile with letters', { scene: 'login', mobile: '1380013800a' }, '请输入正确的手机号码'],
    ['an unknown purpose', { scene: 'other', mobile: '13800138000' }, '参数错误'],
  ])('refuses %s', async (_, payload, msg) => {
    expect(await post('/sms/send', payload)).toMatchObject({ code: 0, msg })
  })

  it('allows one code per mobile and purpose a minute', async () => {
    // The limit belongs to the pair of number and purpose: with the clock unmoved, a second
    // `login` code is refused, while another purpose or another number goes through.
    const send = (scene: string, mobile = '13900000001') => post('/sms/send', { scene, mobile })
    expect((await send('login')).code).toBe(1)
    expect(await send('login')).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    expect((await send('bind_mobile')).code).toBe(1)
    expect((await send('login', '13900000002')).code).toBe(1)
    // Exactly 60,000 ms after the first send is enough; the limit no longer holds at the full
    // minute.
    clock += 60_000
    expect((await send('login')).code).toBe(1)
  })

  it('allows a new code at once after one was used, but not after guessing', async () => {
    const send = () => post('/sms/send', { scene: 'find_password', mobile: '13800138000' })
    const reset = (code: string) => post('/user/resetPassword', { mobile: '13800138000', code, password: 'reset123', password_confirm: 'reset123' })
    await send()
    // A reset that succeeds uses up its code and lifts the wait for this number and purpose, so
    // the next send passes with the clock unmoved.
    expect((await reset('246810')).code).toBe(1)
    expect((await send()).code).toBe(1)
    // Five wrong tries, the number that drops a code in the sign-in test above, do not lift the
    // wait. Otherwise each round of guesses could be followed at once by a new code and five more
    // tries.
    for (let i = 0; i < 5; i++)
      await reset('000000')
    expect((await send()).msg).toBe('发送过于频繁，请稍后再试')
  })
})

describe('registration', () => {
  // A complete form that is accepted as it stands. The refusal cases spread their change over it,
  // so the changed fields are the sole reason for the reply.
  const form = { nickname: '新用户', account: '13700000001', password: 'abc12345', password_confirm: 'abc12345', user_sn: '', scene: '1', real_name: '', cardno: '', code: '', channel: 3 }

  it('creates an account that signs in, keeps a known inviter and ignores an unknown one', async () => {
    const inviter = store.findUser(u => u.account === 'demo')!
    expect(await post('/login/register', { ...form, user_sn: inviter.sn })).toMatchObject({ code: 1 })
    // A wrong inviter number does not block the registration; it is simply not stored.
    expect(await post('/login/register', { ...form, account: '13700000002', user_sn: 'NOPE' })).toMatchObject({ code: 1 })
    // The number registered with fills both `account` and `mobile`, and the inviter is kept by
    // `sn`, not by id.
    expect(store.findUser(u => u.account === '13700000001')).toMatchObject({ inviter_sn: inviter.sn, mobile: '13700000001', nickname: '新用户' })
    expect(store.findUser(u => u.account === '13700000002')?.inviter_sn).toBe('')
    expect((await passwordLogin('13700000001', 'abc12345')).data.mobile).toBe('13700000001')
  })

  // 13800138000 is the mobile of `demo`, not its account name, so a name counts as taken in either
  // role. The short password has 5 characters, one below the minimum, and its confirmation is
  // changed along with it, as the mismatch might otherwise be what is refused. The nickname is two
  // spaces, so blanks do not count as a name.
  it.each([
    ['a taken account', { account: '13800138000' }, '该账号已被注册'],
    ['an account that is no mobile', { account: 'someone' }, '请输入正确的手机号码'],
    ['different passwords', { password_confirm: 'abc12346' }, '两次输入的密码不一致'],
    ['a short password', { password: 'abc12', password_confirm: 'abc12' }, '密码须为6-20位字符，不能包含空格'],
    ['an empty nickname', { nickname: '  ' }, '请输入昵称'],
  ])('refuses %s', async (_, change, msg) => {
    expect(await post('/login/register', { ...form, ...change })).toMatchObject({ code: 0, msg })
  })
})

describe('user routes', () => {
  it('refuses every account route without a valid token', async () => {
    // The bodies are empty on purpose: the reply must be -1, not a message about a field, which
    // shows that the token is judged before the input. The path is passed to `expect` to name the
    // route that fails.
    for (const [method, path] of [['POST', '/user/setInfo'], ['POST', '/user/bindMobile'], ['POST', '/user/cancelDisable'], ['POST', '/user/changePassword'], ['POST', '/user/changeDealPassword']] as const)
      expect((await call(method, path, {}, 'not-a-token')).code, path).toBe(-1)
  })

  it('updates profile fields and shows them in the user record', async () => {
    const token = await tokenOf('demo')
    const set = (field: string, value: unknown) => post('/user/setInfo', { field, value }, token)
    // The first nickname has exactly 10 characters and passes; the next has 11 and is refused. The
    // limit counts characters, not bytes.
    expect((await set('nickname', '十个字的昵称一二三四')).code).toBe(1)
    expect((await set('nickname', '十一个字的昵称一二三四')).msg).toBe('昵称长度不得超过十位数')
    expect((await set('sex', 2)).code).toBe(1)
    expect((await set('sex', 3)).code).toBe(0)
    // Only the user's own upload at this service's address: no script, no other host, nobody else's.
    uploadedPicture(store, store.findUser(u => u.account === 'demo')!, 'a.jpg')
    uploadedPicture(store, store.findUser(u => u.account === 'nobank')!, 'n.jpg')
    // In order: a script address, another host with a path that would be right here, a file on
    // this host uploaded by another user, and a file on this host that nobody uploaded.
    for (const address of ['javascript:alert(1)', 'https://tracker.example/uploads/a.jpg', 'http://127.0.0.1:8080/uploads/n.jpg', 'http://127.0.0.1:8080/uploads/none.jpg'])
      expect((await set('avatar', address)).msg, address).toBe('头像地址有误')
    expect((await set('avatar', 'http://127.0.0.1:8080/uploads/a.jpg')).code).toBe(1)
    expect((await set('account', 'nomobile')).msg).toBe('该账号已被使用')
    // The token stays good after the rename: the calls that follow still use it.
    expect((await set('account', 'demo2')).code).toBe(1)
    // `level_name` is not among the fields a user may set, so the name itself is refused, whatever
    // the value.
    expect((await set('level_name', 'x')).msg).toBe('参数错误')
    const info = await call('GET', '/user/info', {}, token)
    // The sex was sent as the number 2 and is read back as text; the refused 3 has left it alone.
    // The mobile has not followed the changed account name.
    expect(info.data).toMatchObject({ nickname: '十个字的昵称一二三四', sex: '女', avatar: 'http://127.0.0.1:8080/uploads/a.jpg', account: 'demo2', mobile: '13800138000', has_password: true, has_deal_password: true })
    expect(Object.keys(info.data)).toEqual(expect.arrayContaining(['create_time', 'has_auth', 'state', 'acc_type', 'self_employed', 'merchant']))
  })

  it('binds a first mobile with a code sent to it, then changes it with a code sent to the number bound', async () => {
    // One token serves the whole test, before and after binding, so a first mobile does not call
    // for a new sign-in.
    const token = await tokenOf('nomobile')
    const bind = (type: string, mobile: string, code = '246810') => post('/user/bindMobile', { type, mobile, code }, token)
    // No code has been sent at this point, so these replies show the order of the checks: whether
    // a change is possible and whether the number is free come before the code.
    expect((await bind('change', '13900000009')).msg).toBe('尚未绑定手机号')
    expect((await bind('bind', '13800138000')).msg).toBe('该手机号已被绑定')
    expect((await bind('bind', '13900000009')).msg).toBe('验证码已失效，请重新获取')
    await post('/sms/send', { scene: 'bind_mobile', mobile: '13900000009' })
    expect((await bind('bind', '13900000009')).code).toBe(1)
    expect((await call('GET', '/user/info', {}, token)).data.mobile).toBe('13900000009')
    expect((await bind('bind', '13900000008')).msg).toBe('已绑定手机号，请使用更换手机号')
    // A code sent for binding does not prove a change.
    await post('/sms/send', { scene: 'bind_mobile', mobile: '13900000008' })
    expect((await bind('change', '13900000008')).msg).toBe('验证码已失效，请重新获取')
    // The code of a change goes to the number bound now, and only to a signed-in user.
    expect((await post('/sms/send', { scene: 'change_mobile', mobile: '13900000008' })).code).toBe(-1)
    // The request names the new number, but the code goes to the bound one, 13900000009, which the
    // reply shows as 139****0009.
    expect((await post('/sms/send', { scene: 'change_mobile', mobile: '13900000008' }, token)).msg).toBe('验证码已发送至原手机号139****0009')
    // Here `mobile` is the new number, while the code that proves the change was sent to the old
    // one.
    expect((await bind('change', '13900000008')).code).toBe(1)
    expect((await call('GET', '/user/info', {}, token)).data.mobile).toBe('13900000008')
  })

  it('closes an account: its tokens stop working and it cannot sign in again', async () => {
    // A full sign-in of the account (a password sign-in of it is provisional until a mobile is bound).
    const token = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    expect((await call('POST', '/user/cancelDisable', {}, token)).code).toBe(1)
    expect((await call('GET', '/user/info', {}, token)).code).toBe(-1)
    // A closed account gets the same message as a wrong password, so the reply does not tell the
    // two apart.
    expect((await passwordLogin('nomobile')).msg).toBe('账号或密码错误')
  })
})

describe('passwords', () => {
  it('changes the login password only with the right old one', async () => {
    const token = await tokenOf('demo')
    const change = (body: Record<string, unknown>) => post('/user/changePassword', body, token)
    expect((await change({ password: 'new12345', password_confirm: 'new12345' })).msg).toBe('请输入原来的密码')
    expect((await change({ old_password: 'nope12', password: 'new12345', password_confirm: 'new12345' })).msg).toBe('原密码错误')
    // The old password is right here and the confirmation is not. The refusal must change nothing,
    // since the next call still succeeds with the same old password.
    expect((await change({ old_password: '123456', password: 'new12345', password_confirm: 'new12346' })).msg).toBe('两次输入的密码不一致')
    expect((await change({ old_password: '123456', password: 'new12345', password_confirm: 'new12345' })).code).toBe(1)
    expect((await passwordLogin('demo')).code).toBe(0)
    expect((await passwordLogin('demo', 'new12345')).code).toBe(1)
  })

  it('sets a first payment password without an old one, then asks for it', async () => {
    // Issued by the store because a password sign-in would be provisional for this account, which
    // has no mobile.
    const token = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    const change = (body: Record<string, unknown>) => post('/user/changeDealPassword', body, token)
    // Six characters, so the length is fine and the letters are what gets it refused.
    expect((await change({ password: '12ab56', password_confirm: '12ab56' })).msg).toBe('支付密码须为6-20位数字')
    expect((await change({ password: '654321', password_confirm: '654321' })).code).toBe(1)
    expect((await call('GET', '/user/info', {}, token)).data.has_deal_password).toBe(true)
    expect((await change({ password: '111111', password_confirm: '111111' })).msg).toBe('请输入原来的密码')
    expect((await change({ old_password: '654321', password: '111111', password_confirm: '111111' })).code).toBe(1)
  })

  it('resets the login password with a code for the mobile and signs the old sessions out', async () => {
    const token = await tokenOf('demo')
    const reset = (code: string) => post('/user/resetPassword', { mobile: '13800138000', code, password: 'reset123', password_confirm: 'reset123' })
    expect((await reset('')).msg).toBe('请输入验证码')
    await post('/sms/send', { scene: 'find_password', mobile: '13800138000' })
    expect((await reset('000000')).msg).toBe('验证码错误')
    expect((await reset('246810')).code).toBe(1)
    // The token was issued before the reset and no longer works, so every device has to sign in
    // with the new password.
    expect((await call('GET', '/user/info', {}, token)).code).toBe(-1)
    expect((await passwordLogin('demo', 'reset123')).code).toBe(1)
  })

  it('resets the payment password with a code', async () => {
    await post('/sms/send', { scene: 'find_password', mobile: '13800138000' })
    const reply = await post('/user/resetDealPassword', { mobile: '13800138000', code: '246810', password: '909090', password_confirm: '909090' })
    expect(reply.code).toBe(1)
    const demo = store.findUser(u => u.account === 'demo')!
    // Looked up in the store, as the reply carries no data that could show how the password is
    // kept.
    expect(demo.pay_password_hash).not.toContain('909090')
  })
})
