/*
 * Exercises the app's `request` object together with the service client's hooks, using a test app
 * whose platform answers by route and records requests, toasts and loading calls. A reply passes
 * through the response hook, which unwraps or rejects it, and then through the wrapper in `index`,
 * which reports time-outs. The tests therefore check both the rejection reason and what the user
 * sees. Retry cases run on fake timers, and the last group covers idempotency keys and reply
 * checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUT } from '@/platform/testing'
import { createTestApp } from '@/platform/testing/mount'
import { ActionKey, replies, request } from './index'
import { PendingRequestRegistry } from './registry'
import { MALFORMED_REPLY_MESSAGE, NETWORK_FAILURE_MESSAGE } from './service-client'

describe('service client', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    app = createTestApp({ token: 'secret-token' })
  })

  it('sends the token header to the service and resolves with data on code 1', async () => {
    app.platform.route('/mall.goods/detail', { code: 1, msg: '', data: { id: 3 } })
    await expect(request.get('/mall.goods/detail', { id: 3 })).resolves.toEqual({ id: 3 })
    const sent = app.platform.requests[0]
    expect(sent.url).toBe('/api/mall.goods/detail')
    // An exact comparison: a call without an idempotency key must not send that header, not even
    // empty.
    expect(sent.header).toEqual({ token: 'secret-token' })
    expect(sent.data).toEqual({ id: 3 })
    expect(sent.timeout).toBe(60000)
  })

  it('rejects with msg and shows it once', async () => {
    app.platform.route('/mall.cart/add', { code: 0, msg: '库存不足', data: [] })
    await expect(request.post('/mall.cart/add', {})).rejects.toBe('库存不足')
    // The response hook shows the refusal; the wrapper's later `catch` adds a toast only for a
    // rejection without a value, so the text appears once.
    expect(app.platform.toasts).toEqual(['库存不足'])
  })

  // The first two bodies are not objects and the third lacks `code`, so all three fail
  // `isEnvelope` before any code is compared.
  it.each([
    ['a text body', 'Internal error'],
    ['null', null],
    ['an object without code', { data: 1 }],
  ])('rejects a reply that is %s with a readable message', async (_, body) => {
    app.platform.route('/x/y', body)
    await expect(request.get('/x/y')).rejects.toBe(MALFORMED_REPLY_MESSAGE)
  })

  it('rejects a failed transport with the network message', async () => {
    app.platform.route('/x/y', () => {
      throw new Error('offline')
    })
    await expect(request.get('/x/y')).rejects.toBe(NETWORK_FAILURE_MESSAGE)
  })

  it('signs out on an expired sign-in', async () => {
    app.platform.route('/user/center', { code: -1, msg: '登录超时，请重新登录', data: [] })
    await expect(request.get('/user/center', {}, { isAuth: true })).rejects.toBe('登录超时，请重新登录')
    // The expiry hook runs before the message is thrown, so the user is already signed out when
    // the caller sees the rejection.
    expect(app.user.isLogin).toBe(false)
  })

  it('does not send an isAuth call for a signed-out user', async () => {
    app.user.logout()
    await expect(request.get('/user/info', {}, { isAuth: true })).rejects.toBe('请先登录')
    // The sign-in test sits in the wrapper, ahead of the client, so nothing reaches the transport
    // and the login page is requested instead.
    expect(app.platform.requests).toHaveLength(0)
    expect(app.platform.calls).toContain('requireSignIn')
  })

  it('never puts the token into the address', async () => {
    app.platform.route('/a/b', { code: 1, msg: '', data: 1 })
    await request.get('/a/b', { q: 1 })
    expect(JSON.stringify(app.platform.requests.map(r => [r.url, r.data]))).not.toContain('secret-token')
  })

  // A time-out has no reason text: the POST is not retried and rejects with undefined, and the
  // wrapper, not a client hook, shows its message. That is why the expected toast falls back to
  // the time-out text.
  it.each([
    ['a refusal', { code: 0, msg: '商品已下架', data: [] }, '商品已下架'],
    ['a malformed reply', 'Internal error', '服务返回的数据有误，请稍后重试'],
    ['a failed transport', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
    ['a time-out', TIMEOUT, undefined],
  ])('a silent call shows no toast for %s and rejects as a loud one does', async (_, reply, reason) => {
    app.platform.route('/x/y', reply)
    await expect(request.post('/x/y', {}, { silent: true })).rejects.toBe(reason)
    // The silent call goes first, so the list must still be empty here, and the loud call after it
    // must account for the single toast.
    expect(app.platform.toasts).toEqual([])
    await expect(request.post('/x/y', {})).rejects.toBe(reason)
    expect(app.platform.toasts).toEqual([reason ?? '请求超时，请稍后重试'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '库存不足', data: [] }],
    ['a malformed reply', 'oops'],
    ['a failed transport', () => { throw new Error('offline') }],
    ['a time-out', TIMEOUT],
  ])('leaves no registry entry behind after %s', async (_, reply) => {
    app.platform.route('/mall.cart/add', reply)
    await request.post('/mall.cart/add', {}).catch(() => {})
    // The service client passes no registry of its own, so its entries land in the shared instance
    // checked here. The rejection is swallowed above because only the cleanup matters.
    expect(PendingRequestRegistry.instance.pending.has('/mall.cart/add')).toBe(false)
  })
})

describe('service client retries', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    // The client's default wait uses `setTimeout`, so a retry proceeds only when the test advances
    // the clock.
    vi.useFakeTimers()
    app = createTestApp()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    ['a read that answers on its retry', [TIMEOUT, { code: 1, msg: '', data: 7 }], 7, []],
    ['a read that times out again', [TIMEOUT, TIMEOUT], undefined, ['请求超时，请稍后重试']],
  ])('%s shows and hides the indicator in pairs', async (_, replies, result, toasts) => {
    const queue = [...replies]
    app.platform.route('/mall.goods/lists', () => queue.shift())
    // Both handlers are attached before the clock moves, so a rejection during the advance is
    // already handled. The wrapping objects also tell a rejection with undefined from a resolution
    // with undefined.
    const done = request.get('/mall.goods/lists').then(v => ({ v }), (reason: unknown) => ({ reason }))
    // Has to cover the configured retry delay; otherwise the retry would not be sent and awaiting
    // `done` would hang.
    await vi.advanceTimersByTimeAsync(1000)
    const outcome = await done
    expect(outcome).toEqual(result === undefined ? { reason: undefined } : { v: result })
    // One original and one retry. In the second row both time out, yet the toast appears once,
    // because the wrapper sees only the final rejection.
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
    // The second header has no key: headers are built afresh for each call, so nothing carries
    // over from the first.
    expect(app.platform.requests.map(r => r.header)).toEqual([{ 'token': 't', 'Idempotency-Key': 'k-1' }, { token: 't' }])
  })

  // For null and the empty list the path lookup stops at a non-record and yields undefined, as
  // does a record without `id`; 0 is found but fails the positive test.
  it.each([
    ['null', null],
    ['an empty list', []],
    ['a record without the id', { order_no: 'x' }],
    ['an id of 0', { id: 0 }],
  ])('a success whose data is %s fails its check as a malformed reply', async (_, data) => {
    app.platform.route('/mall.order/add', { code: 1, msg: '下单成功', data })
    await expect(request.post('/mall.order/add', {}, { expect: replies.id('id') })).rejects.toBe(MALFORMED_REPLY_MESSAGE)
    await expect(request.post('/mall.order/add', {}, { expect: replies.id('id'), silent: true })).rejects.toBe(MALFORMED_REPLY_MESSAGE)
    // Two failing calls leave one toast, since the second is silent. The service's own success
    // text must not appear.
    expect(app.platform.toasts).toEqual([MALFORMED_REPLY_MESSAGE])
  })

  it('passes a success that has the keys, and leaves refusals to their own text', async () => {
    // The dotted path is followed one record at a time: `message`, then `pay_money`. An empty
    // `pay_way` still counts as a list, and the text '0.50' as an amount.
    const check = replies.all(replies.list('pay_way'), replies.amount('message.pay_money'), replies.text('token'))
    app.platform.route('/a/b', { code: 1, msg: '', data: { pay_way: [], message: { pay_money: '0.50' }, token: 'x' } })
    await expect(request.get('/a/b', {}, { expect: check })).resolves.toMatchObject({ token: 'x' })
    app.platform.route('/a/b', { code: 0, msg: '订单已关闭', data: null })
    // The check is consulted only for code 1, so a refusal with null data keeps its own message
    // instead of turning into a malformed reply.
    await expect(request.get('/a/b', {}, { expect: check })).rejects.toBe('订单已关闭')
    expect([{ pay_money: 'abc' }, { pay_money: '' }, {}].map(message => check({ pay_way: [], message, token: 'x' }))).toEqual([false, false, false])
  })
})

describe('action key', () => {
  // Content is compared as JSON text, so a fresh but equal object keeps the key, while changing
  // `num` from 2 to 3 renews it.
  it('is kept for a retry of the same content and renewed for new content or after success', () => {
    const key = new ActionKey()
    const first = key.for({ sku: 1, num: 2 })
    // 16 random bytes at two hex digits each give 32 characters; the padding keeps a byte below 16
    // from shortening the key.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(key.for({ sku: 1, num: 2 })).toBe(first)
    const other = key.for({ sku: 1, num: 3 })
    expect(other).not.toBe(first)
    key.done()
    // The content equals that of the previous try, so only the reset by `done` can explain a
    // different key.
    expect(key.for({ sku: 1, num: 3 })).not.toBe(other)
  })
})
