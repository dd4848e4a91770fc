/*
 * Drives the exported `request` calls against a test app whose platform answers from prepared
 * replies and records what it was asked. Each test starts from a fresh app, sets the reply for a
 * path, makes the call, then reads the recorded requests, calls, toasts or loading state. Failures
 * are compared by their kind, which `kindOf` takes from the rejection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUT } from '@/platform/testing'
import { createTestApp } from '@/platform/testing/mount'
import { isServiceError, PendingRequestRegistry, replies, request } from './index'

/**
 * Never rejects, so failures are awaited with `resolves` too. An error that is no ServiceError
 * comes back as itself and fails the comparison with a kind.
 */
const kindOf = (promise: Promise<unknown>) => promise.then(() => 'resolved', (e: unknown) => (isServiceError(e) ? e.kind : e))

describe('the app\'s service client', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    app = createTestApp({ token: 'secret-token' })
  })

  it('sends the token header under the API root with the network time-out, never in the address', async () => {
    app.platform.route('/mall.goods/detail', { code: 1, msg: '', data: { id: 3 } })
    await expect(request.get('/mall.goods/detail', { id: 3 })).resolves.toEqual({ id: 3 })
    expect(app.platform.requests[0]).toMatchObject({ url: '/api/mall.goods/detail', header: { token: 'secret-token' }, data: { id: 3 }, timeout: 60000 })
    // The header is left out of the text searched, since the token belongs there and would match.
    expect(JSON.stringify(app.platform.requests.map(r => [r.url, r.data]))).not.toContain('secret-token')
  })

  it('signs the user out when a call or an upload is answered "sign-in expired"', async () => {
    app.platform.route('/user/center', { code: -1, msg: '登录超时，请重新登录', data: [] })
    await expect(kindOf(request.get('/user/center', {}, { isAuth: true }))).resolves.toBe('signed-out')
    expect(app.user.isLogin).toBe(false)
    expect(app.platform.calls).toEqual(['signInExpired'])

    // The expired read has just signed the user out, so the upload needs a new sign-in to show its
    // own effect.
    app.user.login('again')
    app.platform.uploadReplies.push(JSON.stringify({ code: -1, msg: '请先登录', data: [] }))
    await expect(kindOf(request.upload(new Blob(['x'])))).resolves.toBe('signed-out')
    expect(app.user.isLogin).toBe(false)
    expect(app.platform.calls).toEqual(['signInExpired', 'signInExpired'])
    expect(app.platform.toasts).toEqual([])
  })

  it('does not send an isAuth call for a signed-out user', async () => {
    app.user.logout()
    await expect(kindOf(request.get('/user/info', {}, { isAuth: true }))).resolves.toBe('signed-out')
    expect(app.platform.requests).toHaveLength(0)
    expect(app.platform.calls).toContain('requireSignIn')
  })

  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: [] }],
    ['a malformed reply', 'oops'],
    ['a failed transport', () => { throw new Error('offline') }],
    ['a time-out', TIMEOUT],
  ])('leaves no registry entry behind after %s, and logs it as a warning: the caller is told', async (_, reply) => {
    app.platform.route('/mall.cart/add', reply)
    await request.post('/mall.cart/add', {}).catch(() => {})
    // The registry is a single instance that outlives each test's app, so an entry left by one row
    // would still be there in the next. Its key is the path as passed, without `/api`.
    expect(PendingRequestRegistry.instance.pending.has('/mall.cart/add')).toBe(false)
    expect(app.platform.errors).toEqual([])
  })
})

describe('the app\'s read retry', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    // The clock is faked before any call starts, so the waits of the call run on it.
    vi.useFakeTimers()
    app = createTestApp()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a read that answers on its retry', [TIMEOUT, { code: 1, msg: '', data: 7 }], 'resolved', []],
    ['a read that times out again', [TIMEOUT, TIMEOUT], 'time-out', ['请求超时，请稍后重试']],
  ])('%s shows and hides a non-blocking indicator once', async (_, answers, outcome, toasts) => {
    // `shift` empties the list it works on, so the row's own array is copied. The first request
    // takes TIMEOUT, the second takes the next answer.
    const queue = [...answers]
    app.platform.route('/mall.Goods/lists', () => queue.shift())
    // Not awaited yet: the fake clock stands still until it is advanced below.
    const done = kindOf(request.get('/mall.Goods/lists'))
    await vi.advanceTimersByTimeAsync(1000)
    await expect(done).resolves.toBe(outcome)
    // One request and one retry: in the second row a second time-out leads to no third request.
    expect(app.platform.requests).toHaveLength(2)
    // The retry's indicator lets taps through: the user may go back meanwhile.
    expect(app.platform.loading).toMatchObject({ shown: 1, hidden: 1, visible: false, titles: ['加载中...'], blocking: [false] })
    expect(app.platform.toasts).toEqual(toasts)
  })
})

describe('creating calls and reply checks', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    app = createTestApp({ token: 't' })
  })

  it('sends the idempotency key only on the call that carries one', async () => {
    app.platform.route('/mall.order/add', { code: 1, msg: '', data: { id: 5 } })
    await request.post('/mall.order/add', {}, { isAuth: true, idempotencyKey: 'k-1' })
    await request.post('/mall.order/add', {}, { isAuth: true })
    expect(app.platform.requests.map(r => r.header)).toEqual([{ 'token': 't', 'Idempotency-Key': 'k-1' }, { token: 't' }])
  })

  // `null` and `[]` are no records, so the lookup of `id` gives undefined; the third row gives
  // undefined for want of the key. 0 is found and is an integer, but fails `value > 0`.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a record without the id', { order_no: 'x' }],
    ['an id of 0', { id: 0 }],
  ])('a success whose data is %s fails its check as a malformed reply', async (_, data) => {
    app.platform.route('/mall.order/add', { code: 1, msg: '下单成功', data })
    await expect(kindOf(request.post('/mall.order/add', {}, { expect: replies.id('id') }))).resolves.toBe('malformed')
  })

  it('passes a success that has the keys, and leaves refusals to their own text', async () => {
    // The dot in `message.pay_money` steps into the nested record. An empty `pay_way` passes, as
    // `list` asks only for an array.
    const check = replies.all(replies.list('pay_way'), replies.amount('message.pay_money'), replies.text('token'))
    app.platform.route('/mall.pay/payStatus', { code: 1, msg: '', data: { pay_way: [], message: { pay_money: '0.50' }, token: 'x' } })
    await expect(request.get('/mall.pay/payStatus', {}, { expect: check })).resolves.toMatchObject({ token: 'x' })
    // `data: null` would fail the check, yet the kind stays `refused`: the check applies to a
    // success only.
    app.platform.route('/mall.pay/payStatus', { code: 0, msg: '订单已关闭', data: null })
    await expect(request.get('/mall.pay/payStatus', {}, { expect: check })).rejects.toMatchObject({ kind: 'refused', message: '订单已关闭' })
    // `pay_way` and `token` are valid in all three, so the amount alone decides: 'abc' and '' are
    // no decimal text, and the last has no amount.
    expect([{ pay_money: 'abc' }, { pay_money: '' }, {}].map(message => check({ pay_way: [], message, token: 'x' }))).toEqual([false, false, false])
  })
})
