import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TIMEOUT } from '@/platform/testing'
import { createTestApp } from '@/platform/testing/mount'
import { request } from './index'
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
    expect(sent.header).toEqual({ token: 'secret-token' })
    expect(sent.data).toEqual({ id: 3 })
    expect(sent.timeout).toBe(60000)
  })

  it('rejects with msg and shows it once', async () => {
    app.platform.route('/mall.cart/add', { code: 0, msg: '库存不足', data: [] })
    await expect(request.post('/mall.cart/add', {})).rejects.toBe('库存不足')
    expect(app.platform.toasts).toEqual(['库存不足'])
  })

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
    expect(app.user.isLogin).toBe(false)
  })

  it('does not send an isAuth call for a signed-out user', async () => {
    app.user.logout()
    await expect(request.get('/user/info', {}, { isAuth: true })).rejects.toBe('请先登录')
    expect(app.platform.requests).toHaveLength(0)
    expect(app.platform.calls).toContain('requireSignIn')
  })

  it('never puts the token into the address', async () => {
    app.platform.route('/a/b', { code: 1, msg: '', data: 1 })
    await request.get('/a/b', { q: 1 })
    expect(JSON.stringify(app.platform.requests.map(r => [r.url, r.data]))).not.toContain('secret-token')
  })

  it.each([
    ['a refusal', { code: 0, msg: '商品已下架', data: [] }, '商品已下架'],
    ['a malformed reply', 'Internal error', '服务返回的数据有误，请稍后重试'],
    ['a failed transport', () => { throw new Error('offline') }, '网络连接失败，请检查网络后重试'],
    ['a time-out', TIMEOUT, undefined],
  ])('a silent call shows no toast for %s and rejects as a loud one does', async (_, reply, reason) => {
    app.platform.route('/x/y', reply)
    await expect(request.post('/x/y', {}, { silent: true })).rejects.toBe(reason)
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
    expect(PendingRequestRegistry.instance.pending.has('/mall.cart/add')).toBe(false)
  })
})

describe('service client retries', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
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
    const done = request.get('/mall.goods/lists').then(v => ({ v }), (reason: unknown) => ({ reason }))
    await vi.advanceTimersByTimeAsync(1000)
    const outcome = await done
    expect(outcome).toEqual(result === undefined ? { reason: undefined } : { v: result })
    expect(app.platform.requests).toHaveLength(2)
    expect(app.platform.loading).toMatchObject({ shown: 1, hidden: 1, visible: false, titles: ['加载中...'] })
    expect(app.platform.toasts).toEqual(toasts)
  })
})
