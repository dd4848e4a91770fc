/*
 * Drives `RequestClient` without a network or real delays. `setup` joins a scripted transport, a
 * separate registry and recorders for the indicator and the waits, and the tests then compare what
 * was sent, shown and registered with the way the call settled. Outcomes are consumed in sending
 * order, so a retry takes the next entry of the script. Service replies are unwrapped by a small
 * stand-alone hook, which keeps the app's own hooks out of these cases.
 */
import type { HttpFacility, HttpRequestConfig, HttpResponse } from '@/platform/http'
import { describe, expect, it } from 'vitest'
import { HTTP_ABORT_MESSAGE, HTTP_TIMEOUT_MESSAGE, httpError } from '@/platform/http'
import { PendingRequestRegistry } from './registry'
import { RequestClient } from './request-client'

type Outcome = 'timeout' | 'abort' | 'fail' | 'pending' | { code: number, msg?: string, data?: unknown }

/** A transport that answers each request with the next scripted outcome. */
function fakeTransport(outcomes: Outcome[]) {
  const sent: HttpRequestConfig[] = []
  const aborted: number[] = []
  const http: HttpFacility = {
    request(config) {
      sent.push(config)
      const index = sent.length - 1
      // The last outcome repeats once the script is used up: with two outcomes, a third request
      // (index 2) gets index 1 again.
      const outcome = outcomes[Math.min(index, outcomes.length - 1)]
      const response = new Promise<HttpResponse>((resolve, reject) => {
        queueMicrotask(() => {
          // The promise is left unsettled, so the request stays in flight and its registry entry
          // remains for the test to inspect.
          if (outcome === 'pending')
            return
          if (outcome === 'timeout')
            reject(httpError(HTTP_TIMEOUT_MESSAGE))
          else if (outcome === 'abort')
            reject(httpError(HTTP_ABORT_MESSAGE))
          else if (outcome === 'fail')
            reject(httpError('request:fail'))
          else
            resolve({ statusCode: 200, data: outcome, header: {} })
        })
      })
      // Aborting only records the index and does not settle the response; a test that needs an
      // aborted reply scripts the 'abort' outcome.
      return { task: { abort: () => aborted.push(index) }, response }
    },
  }
  return { http, sent, aborted }
}

function setup(outcomes: Outcome[], options: ConstructorParameters<typeof RequestClient>[0] = {}) {
  const transport = fakeTransport(outcomes)
  const loading: string[] = []
  const waits: number[] = []
  // Passed explicitly because the client otherwise falls back to the shared singleton, where
  // entries of other tests could mix in.
  const registry = new PendingRequestRegistry()
  const client = new RequestClient(options, {
    http: transport.http,
    registry,
    showLoading: t => loading.push(`show:${t}`),
    hideLoading: () => loading.push('hide'),
    // Resolves at once and notes the requested delay, so retries run immediately while their
    // interval can still be checked.
    wait: async (ms) => { waits.push(ms) },
  })
  return { client, loading, waits, registry, ...transport }
}

/**
 * Returns `data` for code 1 and throws `msg` otherwise; the client turns that throw into the
 * rejection value.
 */
const unwrap = {
  responseInterceptorsHook: (res: HttpResponse) => {
    const body = res.data as { code: number, msg: string, data: unknown }
    if (body.code !== 1)
      throw body.msg
    return body.data
  },
}

describe('requestClient', () => {
  it('merges the defaults deeply under the call and prepares the request once', async () => {
    const { client, sent } = setup([{ code: 1, data: 'ok' }], {
      requestOptions: { timeout: 60000, header: { a: '1' } },
      requestHooks: {
        ...unwrap,
        requestInterceptorsHook: c => ({ ...c, baseUrl: '/api', header: { ...c.header, token: 't' } }),
      },
    })
    await expect(client.get({ url: '/x', header: { b: '2' }, data: { id: 3 } })).resolves.toBe('ok')
    // Header `a` comes from the defaults, `b` from the call and `token` from the hook, so losing
    // any one of them in the merge fails here.
    expect(sent[0]).toMatchObject({ url: '/api/x', method: 'GET', timeout: 60000, data: { id: 3 }, header: { a: '1', b: '2', token: 't' } })
  })

  // With `retryCount` 2 a call is sent at most 3 times: the counter goes 0, 1, 2, and the third
  // time-out finds 2 >= 2 and rejects without a value. The fourth scripted time-out is therefore
  // not reached.
  it.each([
    ['success after one time-out', ['timeout', { code: 1, data: 7 }] as Outcome[], 'resolves', 2],
    ['time-out on every attempt', ['timeout', 'timeout', 'timeout', 'timeout'] as Outcome[], 'rejects', 3],
  ])('retries a timed-out GET under "加载中..." (%s)', async (_, outcomes, settles, attempts) => {
    const { client, sent, loading, waits } = setup(outcomes, { retryCount: 2, retryTimeout: 500, requestHooks: unwrap })
    const call = client.get({ url: '/g' })
    if (settles === 'resolves')
      await expect(call).resolves.toBe(7)
    else
      await expect(call).rejects.toBeUndefined()
    expect(sent).toHaveLength(attempts)
    expect(waits.every(w => w === 500)).toBe(true)
    expect(loading.filter(l => l.startsWith('show'))).toContain('show:加载中...')
    // A second retry runs inside the first one's promise, giving show, show, hide, hide, so the
    // indicator must end on a hide even when the attempts run out.
    expect(loading.at(-1)).toBe('hide')
  })

  it('never repeats a timed-out POST and rejects without a value', async () => {
    const { client, sent, loading } = setup(['timeout', { code: 1 }], { retryCount: 3, requestHooks: unwrap })
    await expect(client.post({ url: '/p' })).rejects.toBeUndefined()
    expect(sent).toHaveLength(1)
    // The POST check comes before the indicator is shown, so a refused retry must leave no trace
    // in `loading`.
    expect(loading).toEqual([])
  })

  it('does not retry a timed-out GET without retryCount', async () => {
    const { client, sent } = setup(['timeout', { code: 1 }], { requestHooks: unwrap })
    await expect(client.get({ url: '/g' })).rejects.toBeUndefined()
    expect(sent).toHaveLength(1)
  })

  it('rejects with the message of a refusal, and with the catch hook for other failures', async () => {
    const refused = setup([{ code: 0, msg: '库存不足' }], { requestHooks: unwrap })
    await expect(refused.client.post({ url: '/p' })).rejects.toBe('库存不足')

    // The catch hook's return value replaces the transport error as the rejection; without that
    // hook, as in `bare` below, the original error comes through.
    const failed = setup(['fail'], { requestHooks: { ...unwrap, responseInterceptorsCatchHook: () => 'network' } })
    await expect(failed.client.get({ url: '/g' })).rejects.toBe('network')

    const bare = setup(['fail'])
    await expect(bare.client.get({ url: '/g' })).rejects.toMatchObject({ errMsg: 'request:fail' })
  })

  it('keys the registry by the caller\'s path and skips it with ignoreCancel', async () => {
    const { client, registry } = setup([{ code: 1 }], {
      requestHooks: { ...unwrap, requestInterceptorsHook: c => ({ ...c, baseUrl: 'https://host/api' }) },
    })
    const keys: string[] = []
    // Wrapped to record the keys, because an entry is removed when its reply arrives: an empty map
    // at the end could not show whether a request had been registered at all.
    const add = registry.add.bind(registry)
    registry.add = (url, task) => {
      keys.push(url)
      add(url, task)
    }
    const first = client.get({ url: '/mall.goods/detail' })
    // Registration happens synchronously inside `get`, so the entry is visible before anything is
    // awaited. Its key is the path without the `baseUrl` that the hook adds.
    expect(registry.pending.has('/mall.goods/detail')).toBe(true)
    await first
    expect(registry.pending.size).toBe(0)

    await client.get({ url: '/quiet' }, { ignoreCancel: true })
    expect(keys).toEqual(['/mall.goods/detail'])
  })

  it('leaves the entry of a newer request when an older one is aborted', async () => {
    const { client, registry } = setup(['abort', 'pending'], { requestHooks: unwrap })
    const older = client.get({ url: '/same' })
    void client.get({ url: '/same' })
    // The second call has overwritten the entry of the first, since both use the same path.
    // Removal goes by path alone, so cleaning up after the aborted older call would drop this
    // newer task and make it impossible to abort.
    const newerTask = registry.pending.get('/same')
    await expect(older).rejects.toMatchObject({ errMsg: HTTP_ABORT_MESSAGE })
    expect(registry.pending.get('/same')).toBe(newerTask)
  })

  // The hook runs inside a promise callback, so its error must be caught and passed to `reject`;
  // otherwise the caller's promise would never settle.
  it('rejects with what the response hook throws', async () => {
    const { client } = setup([{ code: 1 }], {
      requestHooks: {
        responseInterceptorsHook: () => {
          throw new Error('bad')
        },
      },
    })
    await expect(client.get({ url: '/g' })).rejects.toThrow('bad')
  })
})
