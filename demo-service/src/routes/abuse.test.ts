// Attacks by a holder of someone's token and by floods from outside: the bound mobile moved with a
// token alone, secrets guessed without end, accounts farmed, sessions that never end.

import type { TestService } from '../testing.js'
import { mkdtempSync, readFileSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn, startService } from '../testing.js'

// Password checks are hashed off the event loop; on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 30_000 })

const START = Date.parse('2025-03-01T10:00:00Z')
const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE
/**
 * Compared by message instead of code, because the tests have to tell a throttled request from one
 * refused for a wrong password or a bad form.
 */
const TOO_OFTEN = '操作过于频繁，请稍后再试'

/**
 * The service `call` and `received` talk to. Each `start` replaces it and `afterEach` closes just
 * the one held last, so a test that starts a second service must close the first itself.
 */
let service: TestService

async function start(env: Record<string, string> = {}) {
  service = await startService(env, START)
  return service
}

afterEach(async () => {
  await service.app.close()
})

/**
 * Sends the request through `inject`, with no real socket, so `ip` can be any address a
 * per-address limit should see. The payload becomes the query of a GET and the JSON body of a
 * POST.
 */
async function call(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}, token?: string, ip = '127.0.0.1') {
  const res = await service.app.inject({
    method,
    url: `/api${path}`,
    remoteAddress: ip,
    headers: token ? { token } : {},
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
  })
  // A JSON reply is spread next to its HTTP status. Any other reply leaves only `status`, so
  // `code` is undefined and a check such as `not.toBe(1)` passes on it too.
  return { status: res.statusCode, ...(String(res.headers['content-type']).includes('json') ? res.json() : {}) } as { status: number, code: number, msg: string, data: any }
}

/** The codes each phone has received: what only the holder of that phone can read. */
function received(mobile: string): string[] {
  // Keys are matched by their ending, the colon included, so codes of every scene for that number
  // come back, in the order the map holds them. An empty list means nothing was sent there.
  const codes = service.store.bucket<Map<string, { code: string }>>('sms-codes', () => new Map())
  return [...codes].filter(([key]) => key.endsWith(`:${mobile}`)).map(([, sent]) => sent.code)
}

describe('a stolen token and the bound mobile', () => {
  // Random codes (a service reachable from elsewhere): a code must really reach a phone.
  const RANDOM_CODES = { HOST: '0.0.0.0', DEMO_SMS_CODE: '' }

  it('cannot move the account to the thief\'s number; the owner can, with the code sent to the bound one', async () => {
    const { store, demo, token: stolen } = await start(RANDOM_CODES)
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const thief = '13900000001'
    expect((await call('POST', '/sms/send', { scene: 'change_mobile', mobile: thief }, stolen)).code).toBe(1)
    // The form names the thief's number and the send reports success, yet no code is stored for
    // that number. Both checks are needed, since the reply alone does not show where the code
    // went.
    expect(received(thief)).toEqual([])
    // A code the thief's phone did get proves nothing about the account.
    await call('POST', '/sms/send', { scene: 'bind_mobile', mobile: thief })
    // The fixed guess keeps the loop from being empty: even if the thief's phone had received no
    // code, one attempt would still be made and checked.
    for (const code of [...received(thief), '000000'])
      expect((await call('POST', '/user/bindMobile', { type: 'change', mobile: thief, code }, stolen)).code).toBe(0)
    expect(demo.mobile).toBe('13800138000')

    // The owner changes it with the code the bound phone received; the other sign-ins end.
    const owner = signIn(store, 'demo').token
    service.advance(MINUTE)
    await call('POST', '/sms/send', { scene: 'change_mobile', mobile: '13900000002' }, owner)
    const [code] = received('13800138000')
    expect(await call('POST', '/user/bindMobile', { type: 'change', mobile: '13900000002', code }, owner)).toMatchObject({ code: 1 })
    expect(demo.mobile).toBe('13900000002')
    // Both tokens belong to the same account. -1 is the answer to a token that no longer signs in,
    // while the session that made the change goes on working.
    expect((await call('GET', '/user/info', {}, stolen)).code).toBe(-1)
    expect((await call('GET', '/user/info', {}, owner)).code).toBe(1)
  })

  it('holds SMS password resets for a day after a change', async () => {
    const { token } = await start({ DEMO_RESET_HOLD_HOURS: '24' })
    await call('POST', '/sms/send', { scene: 'change_mobile', mobile: '13900000003' }, token)
    expect((await call('POST', '/user/bindMobile', { type: 'change', mobile: '13900000003', code: '123456' }, token)).code).toBe(1)
    // Asks for a new code on each attempt, so the second one, a day later, does not depend on the
    // code of the first and only the hold can make the two answers differ.
    const reset = async () => {
      await call('POST', '/sms/send', { scene: 'find_password', mobile: '13900000003' })
      return call('POST', '/user/resetDealPassword', { mobile: '13900000003', code: '123456', password: '654321', password_confirm: '654321' })
    }
    expect((await reset()).msg).toBe('手机号近期已更换，暂不能通过短信重置密码')
    // Exactly the 24 hours configured above: the hold must be over once they have passed, not some
    // time later.
    service.advance(DAY)
    expect((await reset()).code).toBe(1)
  })
})

describe('secrets counted per account', () => {
  const wrong = { balance: 'the payment password of a transfer', old: 'an old password' }
  // Each row holds a label, a path and a builder that puts a password into the field this path
  // checks. The first two fill the `%s` marks of the test title; the builder serves for wrong
  // guesses and the right password alike.
  const tries: [string, string, (password: string) => Record<string, unknown>][] = [
    [wrong.balance, '/mall.userMutual/add', deal_password => ({ mobile: '13800138001', money: '1', deal_password })],
    [wrong.balance, '/mall.Withdraw/withdrawApply', deal_password => ({ money: '1', deal_password, wallet_type: 'balance' })],
    [wrong.old, '/user/changePassword', old_password => ({ old_password, password: 'abc12345', password_confirm: 'abc12345' })],
    [wrong.old, '/user/changeDealPassword', old_password => ({ old_password, password: '654321', password_confirm: '654321' })],
  ]

  it.each(tries)('refuses %s at %s after five wrong ones in 15 minutes, the right one too', async (_what, path, body) => {
    const { token } = await start()
    for (let i = 0; i < 5; i++)
      expect((await call('POST', path, body(`99999${i}`), token)).msg).not.toBe(TOO_OFTEN)
    // The sixth try carries the right password and is still refused, so the answer does not reveal
    // that the guess was correct.
    expect((await call('POST', path, body('123456'), token)).msg).toBe(TOO_OFTEN)
    service.advance(14 * MINUTE)
    // Tries refused by the limit must not prolong it: this one comes at minute 14, yet one minute
    // later, 15 minutes after the wrong guesses, the next gets through.
    expect((await call('POST', path, body('123456'), token)).msg).toBe(TOO_OFTEN)
    service.advance(MINUTE)
    expect((await call('POST', path, body('123456'), token)).msg).not.toBe(TOO_OFTEN)
  })

  it('counts parallel guesses before checking any, across the places that check the same secret', async () => {
    const { token } = await start()
    // Odd guesses go to the transfer and even ones to the password change, with 100000 to 100039
    // as passwords, all of them wrong. Counting only after the check would let more than five
    // through while the first are still being verified, and a separate count per path would let
    // through ten.
    const guesses = await Promise.all(Array.from({ length: 40 }, (_, i) =>
      call('POST', i % 2 ? '/mall.userMutual/add' : '/user/changeDealPassword', i % 2
        ? { mobile: '13800138001', money: '1', deal_password: String(100000 + i) }
        : { old_password: String(100000 + i), password: '654321', password_confirm: '654321' }, token)))
    expect(guesses.filter(r => r.msg !== TOO_OFTEN)).toHaveLength(5)
    // Another account is not held up, and the login password is counted apart.
    expect((await call('POST', '/mall.userMutual/add', { mobile: '13800138000', money: '1', deal_password: '123456' }, signIn(service.store, 'nobank').token)).code).toBe(1)
    expect((await call('POST', '/user/changePassword', { old_password: '123456', password: 'abc12345', password_confirm: 'abc12345' }, token)).code).toBe(1)
  })
})

describe('registration', () => {
  // Each `n` gives its own account, such as 13900000007 for 7, so no registration below fails as a
  // duplicate. Padding to four digits keeps the number at eleven digits up to 9999.
  const form = (n: number) => ({ nickname: '新朋友', account: `1390000${String(n).padStart(4, '0')}`, password: 'abc12345', password_confirm: 'abc12345', user_sn: 'M107919', channel: 6 })

  it('creates only so many accounts an hour from one address, parallel ones too', async () => {
    const { store } = await start({ DEMO_REGISTER_PER_HOUR: '10' })
    const users = store.users.length
    const replies = await Promise.all(Array.from({ length: 30 }, (_, i) => call('POST', '/login/register', form(i), undefined, '10.0.0.5')))
    expect(replies.filter(r => r.code === 1)).toHaveLength(10)
    expect(replies.filter(r => r.msg === TOO_OFTEN)).toHaveLength(20)
    // The replies alone would not reveal an account created behind a refusal, so the store is
    // counted as well: 30 requests, 10 new users.
    expect(store.users.length).toBe(users + 10)
    // A refused form is not counted; another address registers as before.
    expect((await call('POST', '/login/register', form(40), undefined, '10.0.0.6')).code).toBe(1)
    service.advance(60 * MINUTE)
    expect((await call('POST', '/login/register', form(41), undefined, '10.0.0.5')).code).toBe(1)
  })

  it('checks the SMS code when the site asks for one', async () => {
    await start({ DEMO_REGISTER_SMS: '1' })
    expect((await call('GET', '/index/config')).data.login.register_sms).toBe(1)
    expect((await call('POST', '/login/register', form(1))).msg).toBe('请输入验证码')
    // A code that was never requested gets a different message from a missing one. Neither attempt
    // creates the account, which is why the same form can still succeed after the send.
    expect((await call('POST', '/login/register', { ...form(1), code: '123456' })).msg).toBe('验证码已失效，请重新获取')
    await call('POST', '/sms/send', { scene: 'register', mobile: form(1).account })
    expect((await call('POST', '/login/register', { ...form(1), code: '123456' })).code).toBe(1)
  })
})

describe('sessions', () => {
  it('end after their lifetime however often they are used', async () => {
    const { token } = await start({ DEMO_SESSION_MAX_DAYS: '30', DEMO_SESSION_IDLE_DAYS: '7' })
    // Uses the session on days 6, 12, 18 and 24, each time within the 7 idle days, so it never
    // lapses from disuse.
    for (let day = 6; day < 30; day += 6) {
      service.advance(6 * DAY)
      expect((await call('GET', '/user/info', {}, token)).code).toBe(1)
    }
    // Now at 30 days and one minute, but only 6 days and a minute since the last use. The idle
    // limit cannot explain the refusal; only the total lifetime can.
    service.advance(6 * DAY + MINUTE)
    expect((await call('GET', '/user/info', {}, token)).code).toBe(-1)
  })

  it('are kept in the state file by hash only, in a file only the service may read', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'mireth-state-')), 'state.bin')
    const { token, app } = await start({ DEMO_STATE_FILE: file })
    await call('POST', '/user/setInfo', { field: 'nickname', value: '改名' }, token)
    // Closed before the file is read, and before the second `start` below takes over the shared
    // `service`.
    await app.close()
    expect(readFileSync(file).includes(token)).toBe(false)
    // The mask drops the file type bits from the mode and leaves the permissions: read and write
    // for the owner, nothing for anyone else.
    expect(statSync(file).mode & 0o777).toBe(0o600)
    // Read back, the sign-in still works.
    await start({ DEMO_STATE_FILE: file })
    expect((await call('GET', '/user/info', {}, token)).data.nickname).toBe('改名')
  })

  it('answer a signed-in read so that no shared cache keeps it; the anonymous read stays cacheable', async () => {
    const { token, app } = await start()
    // Calls `inject` directly because `call` does not hand back the reply's headers.
    const read = (headers: Record<string, string>) => app.inject({ url: '/api/mall.goods/detail?id=1', headers })
    expect((await read({ token })).headers['cache-control']).toBe('no-store')
    expect((await read({})).headers['cache-control']).toBeUndefined()
  })

  it('closes an account on a POST only', async () => {
    const { token, demo } = await start()
    expect((await call('GET', '/user/cancelDisable', {}, token)).code).not.toBe(1)
    // The refusal by itself is not enough: the account must also be unchanged after the GET,
    // before the same path is tried as a POST.
    expect(demo.closed).toBe(false)
    expect((await call('POST', '/user/cancelDisable', {}, token)).code).toBe(1)
  })
})
