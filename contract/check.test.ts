// The conformance check against a deliberately wrong service: every kind of wrong answer is named
// on its own line, and the exit code says the service does not fit.

import type { Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer } from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { callApi, startService } from '../demo-service/src/testing.js'
import { checkService, main } from './check.js'

// The demo's own configuration with one field of the wrong type.
let config: { website: Record<string, unknown> }

// Answers by path; every other path is a refusal, which the contract allows.
const ANSWERS: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/api/index/config': res => res.end(JSON.stringify({ code: 1, msg: '', data: config })),
  '/api/index/version': res => res.setHeader('content-type', 'text/html').end('<html>Bad gateway</html>'),
  '/api/search/hotLists': res => res.end(JSON.stringify(['手机', '耳机'])),
  '/api/index/advert': res => res.writeHead(404).end('{}'),
  '/api/mall.goodsCategory/other': res => res.end(JSON.stringify({ code: 1, msg: '', data: [{ image: '/a.png', name: '手机', link: { path: '/pages/search/search' } }] })),
  '/api/user/info': res => res.end(JSON.stringify({ code: -1, msg: '请先登录', data: [] })),
}

let origin = ''
let closedOrigin = ''
const server = createServer((req, res) => {
  // req.url holds only the path and query, so URL needs some base to parse it; the host is
  // discarded.
  const path = new URL(req.url ?? '/', 'http://x').pathname
  const answer = ANSWERS[path]
  if (answer)
    return answer(res)
  res.end(JSON.stringify({ code: 0, msg: '暂未开放', data: [] }))
})

/**
 * Port 0 lets the system pick a free port, so the address can be read only once the listen
 * callback has run.
 */
async function listen(s: Server): Promise<string> {
  await new Promise<void>(resolve => s.listen(0, '127.0.0.1', resolve))
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`
}

beforeAll(async () => {
  const { app } = await startService()
  // ANSWERS reads config when a request comes in, not when the table is built, so filling it here
  // before the first test is enough.
  config = (await callApi(app, 'GET', '/index/config')).data
  config.website.shop_name = 5
  origin = await listen(server)
  // A port that was free a moment ago: nothing listens there.
  const gone = createServer()
  closedOrigin = await listen(gone)
  // Waits until the port is really released; otherwise a test could still connect and not see
  // ECONNREFUSED.
  await new Promise(resolve => gone.close(resolve))
})
afterAll(() => new Promise<void>(resolve => server.close(() => resolve())))

describe('the conformance check', () => {
  it('names what is wrong with each reply, and passes one that fits', async () => {
    // A token, even a useless one, is what brings the signed-in reads into the run; without it
    // /api/user/info would have no row.
    const rows = await checkService({ origin, token: 'expired' })
    const row = (path: string) => rows.find(r => r.endpoint === `GET ${path}`)
    // Code 1 selects the success branch of the schema, and the validator's path
    // /data/website/shop_name is rewritten with dots for the detail.
    expect(row('/api/index/config')).toEqual({ endpoint: 'GET /api/index/config', status: '200 code 1', outcome: 'fail', detail: 'data.website.shop_name: must be string' })
    expect(row('/api/index/version')).toMatchObject({ outcome: 'fail', detail: 'not JSON (text/html)' })
    expect(row('/api/search/hotLists')).toMatchObject({ outcome: 'fail', detail: 'no {code, msg, data} envelope' })
    expect(row('/api/index/advert')).toMatchObject({ status: '404', outcome: 'fail', detail: 'HTTP 404, the contract answers 200' })
    expect(row('/api/mall.goodsCategory/other')).toMatchObject({ outcome: 'pass' })
    // Code -1 would count as a refusal on an open route; on a route that declares security it
    // means the token was turned down, hence fail.
    expect(row('/api/user/info')).toMatchObject({ outcome: 'fail', detail: 'the token is not accepted: 请先登录' })
    // This path is not in ANSWERS, so it gets the server's default code 0 reply.
    expect(row('/api/article/cate')).toMatchObject({ outcome: 'refused', detail: '暂未开放' })
  })

  it('reads signed-in routes only with a token', async () => {
    const endpoints = (await checkService({ origin })).map(r => r.endpoint)
    expect(endpoints).toContain('GET /api/index/config')
    expect(endpoints).not.toContain('GET /api/user/info')
  })

  it('prints a table and a summary line, and exits 1 on a mismatch', async () => {
    const lines: string[] = []
    expect(await main(['--origin', origin], line => lines.push(line))).toBe(1)
    // main prints twice: the whole table as one string with line breaks, then the summary.
    const [table, last] = lines
    expect(table).toMatch(/^endpoint\s+status\s+result\s+first mismatch\n/)
    expect(table).toMatch(/GET \/api\/index\/config\s+200 code 1\s+fail\s+data\.website\.shop_name: must be string/)
    // Run without a token, so /api/user/info is left out. The four failures are config, version,
    // hotLists and advert, the one pass is goodsCategory/other, and the remaining reads fall to
    // the default refusal.
    expect(last).toMatch(/^\d+ endpoints: 1 pass, \d+ refused, 4 fail$/)
  })

  // The arguments are wrapped in functions because this table is evaluated while tests are
  // collected, before beforeAll has set closedOrigin.
  it.each([
    ['an unreachable origin', () => ['--origin', closedOrigin], /^Cannot reach http:\/\/127\.0\.0\.1:\d+: ECONNREFUSED$/],
    ['no origin', () => [], /^--origin must be the service's http\(s\) origin/],
    ['an origin that is no web address', () => ['--origin', 'ftp://x'], /^--origin must be/],
    ['an unknown option', () => ['--origin', 'http://x', '--tokn', 'T'], /Unknown option '--tokn'/],
  ])('says in one line what is wrong with %s, and exits 2', async (_, argv, line) => {
    const lines: string[] = []
    expect(await main(argv(), l => lines.push(l))).toBe(2)
    // Bad arguments put the usage text after the message in the same string, so those patterns
    // have no end anchor; the unreachable case prints its message alone.
    expect(lines[0]).toMatch(line)
  })
})
