// Attacks on signing in: password floods, sessions that never end, the binding step skipped, SMS codes.

import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

// Every sign-in hashes a password off the event loop; on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 20_000 })

let app: FastifyInstance
/**
 * Milliseconds since the epoch. The server's `now` closure reads this variable at every call, so
 * adding to it moves the server's time without any waiting.
 */
let clock: number

/**
 * Puts the clock back to a fixed instant and builds a fresh server on it, so no failure count or
 * session carries over from another test. Entries of `env` are spread last and win over the
 * strict-replies default. Every test must await this before it uses `call`, and `afterEach` closes
 * the server it leaves in `app`.
 */
async function start(env: Record<string, string> = {}) {
  clock = Date.parse('2025-03-01T10:00:00Z')
  ;({ app } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }), now: () => new Date(clock) }))
}

afterEach(async () => {
  await app.close()
  // Puts back `console.info`, which the SMS tests replace with a silent spy.
  vi.restoreAllMocks()
})

/**
 * Sends one request into the server without opening a socket. The payload becomes the query of a
 * GET and the body of a POST, and the token header is left out when there is no token. `ip` sets
 * the remote address, which the per-address limits count by. Only the parsed body is returned, so
 * tests judge the reply's `code` and not the HTTP status.
 */
async function call(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}, token?: string, ip = '127.0.0.1') {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    remoteAddress: ip,
    headers: token ? { token } : {},
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
  })
  return res.json() as { code: number, msg: string, data: any }
}

const login = (account: string, password: string, ip?: string) => call('POST', '/login/account', { scene: 1, account, password, terminal: 3 }, undefined, ip)

describe('wrong passwords', () => {
  it('allows five wrong passwords per account a minute, then refuses even the right one', async () => {
    await start()
    for (let i = 0; i < 5; i++)
      expect((await login('demo', 'wrong-1')).msg).toBe('账号或密码错误')
    // The sixth attempt carries the right password and is still refused, so a used-up limit
    // outweighs a correct password.
    expect(await login('demo', '123456')).toMatchObject({ code: 0, msg: '操作过于频繁，请稍后再试' })
    // Another account is not held up by it.
    expect((await login('nomobile', '123456')).code).toBe(1)
    // Exactly one minute is enough: the failures made at the old instant no longer count.
    clock += 60_000
    expect((await login('demo', '123456')).code).toBe(1)
  })

  it('limits one address trying many accounts (four times the limit of one), and counts unknown accounts too', async () => {
    // With two failures allowed per account, one address gets 4 × 2 = 8. The loop tries eight
    // different names once each, so no account reaches its own limit and only the address count
    // fills up.
    await start({ DEMO_LOGIN_FAILURES_PER_MINUTE: '2' })
    for (let i = 0; i < 8; i++)
      expect((await login(`nobody${i}`, 'wrong-1', '10.0.0.9')).msg).toBe('账号或密码错误')
    expect((await login('demo', '123456', '10.0.0.9')).msg).toBe('操作过于频繁，请稍后再试')
    // The same account gets in from another address, which shows that the refusal above belonged
    // to the address.
    expect((await login('demo', '123456', '10.0.0.10')).code).toBe(1)
  })

  it('counts a burst of parallel wrong passwords before any is checked', async () => {
    await start()
    // All thirty requests are started before any reply is awaited. If a failure were counted only
    // after the slow password hash, more than five would get through to the password check. The 5
    // and 25 below add up to 30, so there is no third kind of answer.
    const replies = await Promise.all(Array.from({ length: 30 }, () => login('demo', 'wrong-1')))
    expect(replies.filter(r => r.msg === '账号或密码错误')).toHaveLength(5)
    expect(replies.filter(r => r.msg === '操作过于频繁，请稍后再试')).toHaveLength(25)
  })
})

describe('sessions', () => {
  it('ends the token on sign-out, and only that one', async () => {
    await start()
    const first = (await login('demo', '123456')).data.token
    const second = (await login('demo', '123456')).data.token
    expect(await call('POST', '/login/logout', {}, first)).toMatchObject({ code: 1 })
    // Code -1 is the answer to a call whose token is not a signed-in session; an ordinary refusal
    // has code 0.
    expect((await call('GET', '/user/info', {}, first)).code).toBe(-1)
    expect((await call('GET', '/user/info', {}, second)).code).toBe(1)
    // Without a token (or with an ended one) sign-out is answered all the same.
    expect((await call('POST', '/login/logout', {}, first)).code).toBe(1)
    expect((await call('POST', '/login/logout')).code).toBe(1)
  })

  it('ends the other sessions when the password is changed, and every one when it is reset', async () => {
    await start()
    const here = (await login('demo', '123456')).data.token
    const elsewhere = (await login('demo', '123456')).data.token
    // The change is made with the token `here`, so that session survives while `elsewhere` ends.
    expect((await call('POST', '/user/changePassword', { old_password: '123456', password: 'new12345', password_confirm: 'new12345' }, here)).code).toBe(1)
    expect((await call('GET', '/user/info', {}, here)).code).toBe(1)
    expect((await call('GET', '/user/info', {}, elsewhere)).code).toBe(-1)

    await call('POST', '/sms/send', { scene: 'find_password', mobile: '13800138000' })
    // A reset is proved by the SMS code and sent without a token. There is no current session to
    // spare, so even `here` is ended.
    expect((await call('POST', '/user/resetPassword', { mobile: '13800138000', code: '123456', password: 'reset123', password_confirm: 'reset123' })).code).toBe(1)
    expect((await call('GET', '/user/info', {}, here)).code).toBe(-1)
  })

  it('expires a token after the idle period, and use keeps it alive', async () => {
    await start({ DEMO_SESSION_IDLE_DAYS: '7' })
    const token = (await login('demo', '123456')).data.token
    clock += 6 * 86_400_000
    expect((await call('GET', '/user/info', {}, token)).code).toBe(1)
    // Now almost 13 days after the sign-in but one millisecond short of 7 days after the last use.
    // This passes only if the call on day 6 restarted the idle period.
    clock += 7 * 86_400_000 - 1
    expect((await call('GET', '/user/info', {}, token)).code).toBe(1)
    clock += 7 * 86_400_000 + 1
    expect((await call('GET', '/user/info', {}, token)).code).toBe(-1)
  })
})

describe('an account that must bind a mobile', () => {
  it('gets a provisional token that serves the binding call only, and is signed in once bound', async () => {
    await start()
    const reply = await login('nomobile', '123456')
    expect(reply).toMatchObject({ code: 1, data: { mobile: '' } })
    const token = reply.data.token
    // The cart fields are sent to all four paths for simplicity. Each path doubles as the
    // assertion message, so a failure names the route that let the provisional token in.
    for (const [method, path] of [['GET', '/user/info'], ['GET', '/user/center'], ['GET', '/userAddress/lists'], ['POST', '/mall.cart/add']] as const)
      expect((await call(method, path, { goods_sku_id: 101, num: 1 }, token)).code, path).toBe(-1)

    await call('POST', '/sms/send', { scene: 'bind_mobile', mobile: '13900000077' })
    expect(await call('POST', '/user/bindMobile', { type: 'bind', mobile: '13900000077', code: '123456' }, token)).toMatchObject({ code: 1, msg: '绑定成功' })
    // The same token now reads the user record: binding upgrades the session, and no second
    // sign-in is needed.
    expect((await call('GET', '/user/info', {}, token)).data.mobile).toBe('13900000077')
  })
})

describe('sMS codes on a public address', () => {
  it('sends random codes to the log when no code is configured', async () => {
    // A host other than loopback, with no `DEMO_SMS_CODE` set, is what switches to random codes.
    await start({ HOST: '0.0.0.0' })
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    expect((await call('POST', '/sms/send', { scene: 'login', mobile: '13800138000' })).code).toBe(1)
    const line = String(log.mock.calls.at(-1)?.[0])
    // The code is taken from the six digits that end the log line, so the log text must keep the
    // code last.
    const code = /(\d{6})$/.exec(line)![1]
    expect(line).toContain('13800138000')
    const attempt = (c: string) => call('POST', '/login/account', { scene: 2, account: '13800138000', code: c })
    // A random code can happen to be 123456, and the attempt would then rightly succeed, so the
    // check is skipped in that case. Otherwise it also shows that one wrong try does not use up
    // the real code.
    if (code !== '123456')
      expect((await attempt('123456')).msg).toBe('验证码错误')
    expect((await attempt(code)).code).toBe(1)
  })

  it.each([
    ['on loopback', {}, '123456'],
    ['when set explicitly', { HOST: '0.0.0.0', DEMO_SMS_CODE: '246810' }, '246810'],
  ])('keeps the fixed code %s', async (_, env, code) => {
    await start(env)
    const log = vi.spyOn(console, 'info').mockImplementation(() => {})
    await call('POST', '/sms/send', { scene: 'login', mobile: '13800138000' })
    // A fixed code is already known to whoever configured it, and nothing is logged for it.
    expect(log).not.toHaveBeenCalled()
    expect((await call('POST', '/login/account', { scene: 2, account: '13800138000', code })).code).toBe(1)
  })

  it('limits sends per mobile and per address within an hour', async () => {
    await start({ DEMO_SMS_PER_HOUR: '3' })
    const send = (mobile: string, ip = '10.0.0.1') => call('POST', '/sms/send', { scene: 'login', mobile }, undefined, ip)
    for (let i = 0; i < 3; i++) {
      // Each send comes from its own address, so only the count for the mobile rises to 3. The
      // fourth send below is refused although its address is new.
      expect((await send('13800138000', `10.0.1.${i}`)).code).toBe(1)
      clock += 61_000
    }
    expect((await send('13800138000', '10.0.1.9')).msg).toBe('发送过于频繁，请稍后再试')
    // These numbers are all new and share the default address, so this time the address count
    // reaches 3 and the fourth new number is refused.
    expect((await send('13900000001')).code).toBe(1)
    expect((await send('13900000002')).code).toBe(1)
    expect((await send('13900000003')).code).toBe(1)
    expect((await send('13900000004')).msg).toBe('发送过于频繁，请稍后再试')
    // An hour after the last send both counts have run out. The next send uses the limited mobile
    // and the limited address together, so it checks both.
    clock += 3600_000
    expect((await send('13800138000')).code).toBe(1)
  })
})
