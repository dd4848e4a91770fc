/*
 * Drives a `RequestClient` over scripted fake transports, so no test touches a network or a real
 * clock. `setup` takes a list of outcomes and builds a client whose fakes record what was sent and
 * answer with the next outcome. Toasts, indicator changes, waits, aborts and sign-in callbacks go
 * into one `events` array in the order they happen, which lets a test assert sequence as well as
 * presence. `failure` turns an expected rejection into a `ServiceError` to inspect. Each `setup`
 * call has its own token, registry and records, so clients share nothing.
 */
import type { RequestClientDeps, RequestOptions } from './client'
import type { HttpFacility, HttpRequestConfig, HttpResponse } from '@/platform/http'
import type { TransferFacility, UploadRequest } from '@/platform/transfer'
import { describe, expect, it } from 'vitest'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '@/platform/http'
import { RequestClient } from './client'
import { PendingRequestRegistry } from './registry'
import { id } from './reply-checks'
import { ServiceError } from './service-error'

/** What the fake service does with one request: a transport outcome, or a body (JSON for an upload). */
type Outcome = 'timeout' | 'abort' | 'fail' | 'pending' | { body: unknown }

const reply = (code: number, msg = '', data: unknown = []): Outcome => ({ body: { code, msg, data } })

/**
 * Turns an outcome into the promise a transport would return; `ok` wraps a body in the reply shape
 * of a call or of an upload.
 */
function settle<T>(outcome: Outcome, ok: (body: unknown) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    // Settles in a later microtask, so the fake transport has returned its task before the answer
    // arrives.
    queueMicrotask(() => {
      // Leaves the promise unsettled for good, which keeps the request in flight and its registry
      // entry in place.
      if (outcome === 'pending')
        return
      // The client tells time-outs and aborts apart by these exact messages; any other text, such
      // as the one for 'fail', becomes a 'network' failure.
      if (outcome === 'timeout')
        reject(httpError(HTTP_TIMEOUT_MESSAGE))
      else if (outcome === 'abort')
        reject(httpError(HTTP_ABORT_MESSAGE))
      else if (outcome === 'fail')
        reject(httpError('request:fail'))
      else
        resolve(ok(outcome.body))
    })
  })
}

/** A client over a transport that answers each request or upload with the next scripted outcome. */
function setup(outcomes: Outcome[], { signedIn = true } = {}) {
  const sent: HttpRequestConfig[] = []
  const uploads: UploadRequest[] = []
  const events: string[] = []
  // Must run after the request is pushed, since the count of requests so far gives the index. The
  // last outcome repeats when the script runs out: with `['timeout']` the third send asks for
  // index 2, is capped at 0 and times out again.
  const next = () => outcomes[Math.min(sent.length + uploads.length - 1, outcomes.length - 1)]
  const http: HttpFacility = {
    request(config) {
      sent.push(config)
      // Fixed when the request is made, so a later abort logs its own request's number and not the
      // latest one's.
      const index = sent.length - 1
      const response = settle<HttpResponse>(next(), data => ({ statusCode: 200, data, header: {} }))
      return { task: { abort: () => events.push(`abort:${index}`) }, response }
    },
  }
  const transfer: Pick<TransferFacility, 'upload'> = {
    upload(request) {
      uploads.push(request)
      // An upload replies with text. A string body is passed unencoded, so 'Internal error'
      // reaches the client as text that is not JSON, while null travels as "null" and parses back
      // to null.
      const result = settle(next(), body => ({ statusCode: 200, data: typeof body === 'string' ? body : JSON.stringify(body) }))
      return { task: { abort: () => {} }, result }
    },
  }
  // The single sign-in state behind `getToken` and `isSignedIn`; an expired sign-in empties it,
  // after which the client counts as signed out.
  let token = signedIn ? 'T-1' : ''
  // A registry of its own; without it the client would fall back to the shared
  // `PendingRequestRegistry.instance` and entries would leak between tests.
  const registry = new PendingRequestRegistry()
  const deps: RequestClientDeps = {
    http,
    transfer,
    settings: { apiRoot: 'https://host/api', uploadUrl: 'https://host/api/Upload/image', timeout: 60000, retryCount: 2, retryTimeout: 500, signInExpiredCode: -1 },
    getToken: () => token,
    isSignedIn: () => token !== '',
    requireSignIn: () => events.push('requireSignIn'),
    onSignInExpired: () => {
      token = ''
      events.push('signedOut')
    },
    toast: text => events.push(`toast:${text}`),
    showLoading: title => events.push(`show:${title}`),
    hideLoading: () => events.push('hide'),
    logFailure: () => {},
    registry,
    // Resolves without delay and only logs the length of the wait; `void` discards the number that
    // `push` returns.
    wait: async ms => void events.push(`wait:${ms}`),
  }
  return { client: new RequestClient(deps), sent, uploads, events, registry }
}

async function failure(promise: Promise<unknown>): Promise<ServiceError> {
  // A promise that resolves gives undefined here, so an unexpected success fails the next check.
  const reason = await promise.then(() => undefined, (e: unknown) => e)
  expect(reason).toBeInstanceOf(ServiceError)
  return reason as ServiceError
}

describe('request client', () => {
  it('sends the prepared request and resolves with data on code 1', async () => {
    const { client, sent } = setup([reply(1, '', { id: 3 })])
    await expect(client.get('/mall.goods/detail', { id: 3 }, { idempotencyKey: 'k' })).resolves.toEqual({ id: 3 })
    expect(sent).toEqual([{ url: 'https://host/api/mall.goods/detail', method: 'GET', data: { id: 3 }, timeout: 60000, header: { 'token': 'T-1', 'Idempotency-Key': 'k' } }])
  })

  // Each failure, by call and by upload: its kind, its text, and whether a loud call toasts it.
  it.each([
    ['a refusal', reply(0, '库存不足'), 'refused', '库存不足', true],
    ['a refusal without text', reply(0), 'refused', '', false],
    ['an expired sign-in', reply(-1, '登录超时'), 'signed-out', '登录超时', false],
    ['a body outside the envelope', { body: 'Internal error' }, 'malformed', '服务返回的数据有误，请稍后重试', true],
    ['a null body', { body: null }, 'malformed', '服务返回的数据有误，请稍后重试', true],
    ['a success without the needed keys', reply(1, '', { id: 0 }), 'malformed', '服务返回的数据有误，请稍后重试', true],
    ['a failed transport', 'fail', 'network', '网络连接失败，请检查网络后重试', true],
    ['an abort', 'abort', 'aborted', '', false],
    ['a time-out of a write', 'timeout', 'time-out', '请求超时，请稍后重试', true],
  ] as const)('%s rejects with its kind, for a call and an upload alike', async (_, outcome, kind, message, toasted) => {
    // Every row runs four times, by post and by upload, loud and silent, each on a fresh client
    // because an expired sign-in clears the token.
    for (const send of [
      (c: RequestClient, o: RequestOptions) => c.post('/a/b', {}, o),
      (c: RequestClient, o: RequestOptions) => c.upload(new Blob(['x']), o),
    ]) {
      for (const silent of [false, true]) {
        const { client, events } = setup([outcome])
        // The check is consulted only for code 1, so it decides the row with id 0 and leaves the
        // refusals alone.
        const error = await failure(send(client, { silent, expect: id('id') }))
        expect({ kind: error.kind, message: error.message }).toEqual({ kind, message })
        expect(events.filter(e => e.startsWith('toast:'))).toEqual(toasted && !silent ? [`toast:${message}`] : [])
        expect(events.includes('signedOut')).toBe(kind === 'signed-out')
      }
    }
  })

  it('does not send a call that needs the user while nobody is signed in', async () => {
    const { client, sent, events } = setup([reply(1)], { signedIn: false })
    expect((await failure(client.get('/user/info', {}, { isAuth: true }))).kind).toBe('signed-out')
    // The scripted reply is a success, so only the check made before sending can explain the
    // rejection.
    expect(sent).toEqual([])
    expect(events).toEqual(['requireSignIn'])
  })

  it('uploads the file as the part "file" with the token, and resolves with the data and the text', async () => {
    const { client, uploads } = setup([reply(1, '上传成功', { uri: '/u/1.png' })])
    const file = new Blob(['x'])
    await expect(client.upload(file, { fileName: 'a.png' })).resolves.toEqual({ data: { uri: '/u/1.png' }, msg: '上传成功' })
    expect(uploads[0]).toMatchObject({ url: 'https://host/api/Upload/image', file, name: 'file', fileName: 'a.png', header: { token: 'T-1' }, timeout: 60000 })
  })

  it('sends the token it is given instead of the current one, none for an empty one', async () => {
    const { client, sent } = setup([reply(1)])
    await client.post('/a', {}, { token: 'T-provisional' })
    // An empty string is not replaced by the current token, as a missing option would be, and
    // being falsy it adds no header.
    await client.post('/a', {}, { token: '' })
    expect(sent.map(s => s.header)).toEqual([{ token: 'T-provisional' }, {}])
  })
})

describe('raw reads', () => {
  it('hand over the answer as it is, send no token, and reject a failed transport by its kind without a toast', async () => {
    const { client, sent, events } = setup([{ body: 'plain text' }, 'timeout'])
    await expect(client.getRaw('https://upgrade.example/check', { v: 1 })).resolves.toEqual({ statusCode: 200, data: 'plain text', header: {} })
    expect(sent[0]).toEqual({ url: 'https://upgrade.example/check', method: 'GET', data: { v: 1 }, timeout: 60000 })
    expect((await failure(client.getRaw('https://upgrade.example/check'))).kind).toBe('time-out')
    // One send for each of the two raw reads: a raw read that times out is not retried.
    expect(sent).toHaveLength(2)
    expect(events).toEqual([])
  })
})

describe('time-out retry', () => {
  it.each([
    ['answers on its second retry', ['timeout', 'timeout', reply(1, '', 7)], 7],
    ['times out every time', ['timeout'], undefined],
  ] as [string, Outcome[], number | undefined][])('a read that %s is sent at most three times under the indicator', async (_, outcomes, result) => {
    const { client, sent, events } = setup(outcomes)
    const options = Object.freeze({ isAuth: true })
    const call = client.get('/g', { q: 1 }, options)
    if (result === undefined)
      expect((await failure(call)).kind).toBe('time-out')
    else
      await expect(call).resolves.toBe(result)
    // The first send plus `retryCount` 2 makes three, in both rows.
    expect(sent).toHaveLength(3)
    // The same prepared request each time, and the caller's options untouched (frozen: a write would throw).
    expect(new Set(sent.map(s => JSON.stringify(s))).size).toBe(1)
    expect(options).toEqual({ isAuth: true })
    // Nested retries: each shown indicator is hidden as its retry settles; the last failure toasts once.
    expect(events).toEqual([
      'show:加载中...',
      'wait:500',
      'show:加载中...',
      'wait:500',
      'hide',
      'hide',
      ...(result === undefined ? ['toast:请求超时，请稍后重试'] : []),
    ])
  })

  it('never repeats a timed-out write', async () => {
    // The second outcome would succeed, so a repeated write would show up as a resolved call.
    const { client, sent, events } = setup(['timeout', reply(1)])
    expect((await failure(client.post('/p'))).kind).toBe('time-out')
    expect(sent).toHaveLength(1)
    expect(events).toEqual(['toast:请求超时，请稍后重试'])
  })

  it('counts the retries of each call afresh', async () => {
    const { client, sent } = setup(['timeout', reply(1, '', 1), 'timeout', reply(1, '', 2)])
    await expect(client.get('/g')).resolves.toBe(1)
    await expect(client.get('/g')).resolves.toBe(2)
    // Each call takes one time-out and one answer: 2 + 2 sends.
    expect(sent).toHaveLength(4)
  })
})

describe('pending-request registry', () => {
  it('holds a request under the caller\'s path until it completes, whatever the outcome', async () => {
    for (const outcome of [reply(1), reply(0, 'no'), 'fail', { body: 'x' }] as Outcome[]) {
      const { client, registry } = setup([outcome])
      const call = client.get('/mall.goods/detail')
      // Readable straight after the call, because the client registers the task before its first
      // await. The key is the path without `apiRoot`.
      expect([...registry.pending.keys()]).toEqual(['/mall.goods/detail'])
      await call.catch(() => {})
      expect(registry.pending.size).toBe(0)
    }
  })

  it('leaves the entry of a newer request when an older one is aborted', async () => {
    const { client, registry } = setup(['abort', 'pending'])
    const older = client.get('/same')
    void client.get('/same')
    const newerTask = registry.pending.get('/same')
    expect((await failure(older)).kind).toBe('aborted')
    // Compared by identity: each request creates its own task object, so an equal-looking entry of
    // the older request would not pass.
    expect(registry.pending.get('/same')).toBe(newerTask)
  })

  it('aborts the request registered under a path', async () => {
    const { client, registry, events } = setup(['pending'])
    void client.get('/slow')
    registry.abort('/slow')
    // The fake abort only logs and does not reject the response, so this shows that the registry
    // reached the task of request 0.
    expect(events).toEqual(['abort:0'])
  })
})
