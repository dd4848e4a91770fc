// What every reply carries, what anyone can make the service keep, and what survives a restart.

import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PassThrough } from 'node:stream'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { uploadsInProgress } from '../domain/uploads.js'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'

// Every sign-in hashes a password off the event loop; on a loaded machine that takes a while.
vi.setConfig({ testTimeout: 20_000 })

/**
 * Services built by the running test. start adds each one and afterEach empties the list, so a
 * service stays open for the whole test.
 */
const apps: FastifyInstance[] = []

/**
 * Builds a service from settings made of `env` alone over one default. Strict replies are on
 * unless `env` overrides them, because `env` is spread last. A success that breaks its reply
 * schema then comes back as code 0, so each check for code 1 on a route with a reply schema also
 * checks the shape of the data. `now` replaces the clock the store reads.
 */
async function start(env: Record<string, string> = {}, clientDir?: string, now?: () => Date) {
  const built = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }), clientDir, now })
  apps.push(built.app)
  return built
}

afterEach(async () => {
  // splice(0) hands over the services and empties the array in one step, so the next test does not
  // close them a second time.
  await Promise.all(apps.splice(0).map(a => a.close()))
})

describe('the journeys\' clock', () => {
  it('moves the service\'s clock on only when DEMO_TEST_CLOCK is 1', async () => {
    // The base clock stands still, so any change in store.now() comes from the route: the base
    // plus 15,000 ms after the first call.
    const clock = Date.parse('2025-03-01T10:00:00Z')
    const { app, store } = await start({ DEMO_TEST_CLOCK: '1' }, undefined, () => new Date(clock))
    expect((await app.inject({ method: 'POST', url: '/__test/clock', payload: { ms: 15_000 } })).statusCode).toBe(200)
    expect(store.now().getTime()).toBe(clock + 15_000)
    // It never runs back.
    expect((await app.inject({ method: 'POST', url: '/__test/clock', payload: { ms: -1 } })).json()).toMatchObject({ code: 0 })
    expect(store.now().getTime()).toBe(clock + 15_000)

    // Without the setting the route does not exist. Its path lies outside /api, where the
    // catch-all answers unknown paths with HTTP 200, so a real 404 shows here.
    const plain = await start({}, undefined, () => new Date(clock))
    expect((await plain.app.inject({ method: 'POST', url: '/__test/clock', payload: { ms: 15_000 } })).statusCode).toBe(404)
    expect(plain.store.now().getTime()).toBe(clock)
  })
})

describe('security headers', () => {
  it('forbid framing by others and limit referrers and device features on every kind of reply', async () => {
    const { app } = await start()
    // One address of each kind: an API route, an unknown API path, the cashier page, a demo
    // picture and an upload that does not exist. Headers set only on successful replies would fail
    // the test.
    for (const url of ['/api/index/config', '/api/nope', '/demo-cashier?ticket=x', '/demo-img/goods-1.svg', '/uploads/none.png']) {
      const res = await app.inject({ url })
      expect(res.headers['content-security-policy'], url).toContain(`frame-ancestors 'self'`)
      expect(res.headers['x-frame-options'], url).toBe('SAMEORIGIN')
      expect(res.headers['referrer-policy'], url).toBe('strict-origin-when-cross-origin')
      expect(res.headers['permissions-policy'], url).toMatch(/camera=\(self\).*geolocation=\(self\)/)
    }
  })

  it('let pictures come from the hosts the site names only, and the web view frame the named sites', async () => {
    // Starts a service with `env` and turns its policy header into a map from directive to
    // sources. `img-src 'self' data: blob:` gives the key `img-src` with the value `'self' data:
    // blob:`, so the sources are compared as one string and their order counts.
    const policy = async (env: Record<string, string>) => Object.fromEntries(String((await (await start(env)).app.inject({ url: '/api/index/config' })).headers['content-security-policy'])
      .split('; ').map(d => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]))
    expect(await policy({})).toMatchObject({ 'img-src': `'self' data: blob:`, 'frame-src': `'self' https:` })
    // The public origin and the image hosts are added behind the fixed picture sources, while a
    // named web view host replaces the general `https:` of frame-src instead of joining it.
    expect(await policy({ DEMO_PUBLIC_ORIGIN: 'https://shop.example', DEMO_IMAGE_HOSTS: 'https://img.example, https://tiles.example', DEMO_WEBVIEW_HOSTS: 'https://help.example' }))
      .toMatchObject({ 'img-src': `'self' data: blob: https://shop.example https://img.example https://tiles.example`, 'frame-src': `'self' https://help.example` })
  })
})

describe('the built client', () => {
  it('lets the page run its own inline script by hash, and no other inline script anywhere', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'client-'))
    // The browser hashes the exact text between the script tags, so this string goes unchanged
    // both into the page and into the expected hash; one extra space would make them differ.
    const own = '(function () { document.title = "x" })()'
    writeFileSync(join(dir, 'index.html'), `<html><head><script>${own}</script><script type="module" src="/assets/a.js"></script></head></html>`)
    const { app } = await start({}, dir)
    const hash = `'sha256-${createHash('sha256').update(own).digest('base64')}'`
    // /index.html is the copy the service worker keeps and serves for every page.
    for (const url of ['/', '/pages/goods_detail/goods_detail?id=3', '/index.html']) {
      const policy = (await app.inject({ url })).headers['content-security-policy'] as string
      // The pattern allows exactly one hash before the semicolon. The module script has a `src`
      // and is covered by 'self', so it must not add a second one.
      expect(policy, url).toMatch(/script-src 'self' 'sha256-[^']+';/)
      expect(policy, url).toContain(hash)
      expect(policy, url).toContain(`frame-ancestors 'self'`)
    }
    // The same service answers an API call without the hash: the permission belongs to the page
    // that holds the script.
    const api = (await app.inject({ url: '/api/index/config' })).headers['content-security-policy'] as string
    expect(api).toContain(`script-src 'self';`)
  })

  it('sends home with a preload of its first banner picture, and no other page', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'client-'))
    writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head></html>')
    const { app } = await start({}, dir)
    const preload = /<link rel="preload" as="image" href="\/demo-img\/banner-1\.svg" fetchpriority="high" \/>/
    for (const url of ['/', '/pages/index/index'])
      expect((await app.inject({ url })).body, url).toMatch(preload)
    // The copy at /index.html stands in for every page, so a preload in it would make pages
    // without the banner fetch that picture too.
    for (const url of ['/index.html', '/pages/goods_detail/goods_detail?id=3'])
      expect((await app.inject({ url })).body, url).not.toContain('rel="preload"')
  })
})

describe('the built client\'s compressed copies', () => {
  it('are sent as they are when the browser accepts them, and the file itself otherwise', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'client-'))
    mkdirSync(join(dir, 'assets'))
    // About 11 KB of text, well above the 1,024 byte threshold of the compression plugin. The
    // plugin could therefore compress this file itself, which makes the byte comparison below
    // meaningful.
    const code = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, name: `row ${i}` })))}\n`
    writeFileSync(join(dir, 'assets/a.js'), code)
    const copies = { br: brotliCompressSync(code), gzip: gzipSync(code, { level: 9 }) }
    writeFileSync(join(dir, 'assets/a.js.br'), copies.br)
    writeFileSync(join(dir, 'assets/a.js.gz'), copies.gzip)
    writeFileSync(join(dir, 'index.html'), '<html><head><title>x</title></head></html>')
    const { app } = await start({}, dir)
    const get = (encoding?: string) => app.inject({ url: '/assets/a.js', headers: encoding ? { 'accept-encoding': encoding } : {} })

    // gzip comes first in the header and br is still chosen: the server's preference decides
    // between encodings the browser accepts equally, not their order.
    const br = await get('gzip, deflate, br, zstd')
    expect(br.headers['content-encoding']).toBe('br')
    expect(br.headers['content-type']).toMatch(/javascript/)
    expect(br.headers['cache-control']).toContain('immutable')
    // The same address has three possible bodies. Without Vary a cache could hand the brotli bytes
    // to a client that never said it reads them.
    expect(br.headers.vary).toContain('accept-encoding')
    // The copy itself, not one compressed again on the way out.
    expect(br.rawPayload.equals(copies.br)).toBe(true)

    const gz = await get('gzip, deflate')
    expect(gz.headers['content-encoding']).toBe('gzip')
    expect(gz.rawPayload.equals(copies.gzip)).toBe(true)

    // No Accept-Encoding header at all: the original must come back even though compressed copies
    // lie beside it.
    const plain = await get()
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(code)
  })
})

describe('what a visitor can make the service keep', () => {
  it('refuses an oversized visit record and keeps only its terminal', async () => {
    const { app, store } = await start()
    // The padding is 921,600 bytes, below Fastify's stock limit of 1 MiB, so the refusal shows
    // that a lower limit applies. It arrives as HTTP 200 with code 0, like other refusals in the
    // envelope.
    const big = await app.inject({ method: 'POST', url: '/api/mall.indexVisit/add', payload: { terminal: 3, pad: 'x'.repeat(900 * 1024) } })
    expect(big.json()).toMatchObject({ code: 0, msg: '提交的内容过大' })
    expect((await app.inject({ method: 'POST', url: '/api/mall.indexVisit/add', payload: { terminal: 'x'.repeat(400) } })).json().code).toBe(0)
    expect((await app.inject({ method: 'POST', url: '/api/mall.indexVisit/add', payload: { terminal: 3 } })).json().code).toBe(1)
    // Of the three calls only the last left a record. toEqual also fails on an additional key, so
    // nothing else from a request may slip into it.
    expect(store.bucket('visits', () => [])).toEqual([{ terminal: 3, time: expect.any(Number) }])
  })

  it('refuses a body over the default limit on an ordinary route', async () => {
    const { app, store } = await start()
    // The token comes straight from the store, which spares a password hash. It is needed because
    // the sign-in check runs before the body is read: without it a route that requires one answers
    // -1 and the size limit is never reached.
    const token = store.issueToken(store.findUser(u => u.account === 'demo')!)
    const res = await app.inject({ method: 'POST', url: '/api/userAddress/add', headers: { token }, payload: { contact: '张三', info: 'x'.repeat(64 * 1024) } })
    expect(res.json()).toMatchObject({ code: 0, msg: '提交的内容过大' })
  })
})

/**
 * Eight leading bytes and 600 bytes of filler, 608 in all. The quota sums below depend on this
 * size, so a change here means new quotas there.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]), Buffer.alloc(600, 1)])

/**
 * Builds a form body by hand. The fields go before the file because `private` has to be known when
 * the file arrives. With no fields, the boundaries and part headers add 132 bytes, so the 608 byte
 * picture makes a body of 740.
 */
function multipartBody(file: Buffer, fields: Record<string, string> = {}): { payload: Buffer, headers: Record<string, string> } {
  const boundary = '----mireth-test'
  const payload = Buffer.concat([
    ...Object.entries(fields).map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }
}

describe('uploads', () => {
  // A service with an empty upload directory of its own, so that counting the files there counts
  // this test's uploads only. `later` moves the clock the service reads, which lets links and
  // files age without waiting.
  async function uploader(env: Record<string, string> = {}) {
    const dir = mkdtempSync(join(tmpdir(), 'mireth-upload-test-'))
    let clock = Date.parse('2025-03-01T10:00:00Z')
    const built = await start({ DEMO_UPLOAD_DIR: dir, ...env }, undefined, () => new Date(clock))
    const tokenOf = (account: string) => built.store.issueToken(built.store.findUser(u => u.account === account)!)
    const upload = async (token: string, fields: Record<string, string> = {}) => {
      const { payload, headers } = multipartBody(PNG, fields)
      return (await built.app.inject({ method: 'POST', url: '/api/upload/image', payload, headers: { ...headers, token } })).json()
    }
    return { ...built, dir, tokenOf, upload, later: (ms: number) => (clock += ms) }
  }

  it('keeps each user within the quota', async () => {
    // A quota of 1500 bytes (the setting is in MB): room for two pictures of 608 bytes.
    const s = await uploader({ DEMO_UPLOAD_QUOTA_MB: String(1500 / 1024 / 1024) })
    // The second upload fits even while its whole body is held: 608 kept + 740 = 1,348 of 1,500.
    // The third does not, as two kept pictures already take 1,216.
    const demo = s.tokenOf('demo')
    expect((await s.upload(demo)).code).toBe(1)
    expect((await s.upload(demo)).code).toBe(1)
    expect(await s.upload(demo)).toMatchObject({ code: 0, msg: '上传空间已满，请稍后再试' })
    // Another user still has room, so the quota is counted per user. The three files are the two
    // of the first user and this one; the refused upload left nothing behind.
    expect((await s.upload(s.tokenOf('nomobile'))).code).toBe(1)
    expect(readdirSync(s.dir)).toHaveLength(3)
  })

  it('holds the bytes of parallel uploads against the quota as they are written', async () => {
    // Room for three bodies of about 740 bytes (each is held whole before its file is written).
    const s = await uploader({ DEMO_UPLOAD_QUOTA_MB: String(2300 / 1024 / 1024), DEMO_UPLOADS_IN_FLIGHT: '20' })
    const demo = s.tokenOf('demo')
    const replies = await Promise.all(Array.from({ length: 12 }, () => s.upload(demo)))
    expect(replies.filter(r => r.code === 1)).toHaveLength(3)
    expect(replies.filter(r => r.code === 0).every(r => r.msg === '上传空间已满，请稍后再试')).toBe(true)
    expect(readdirSync(s.dir)).toHaveLength(3)
  })

  it('lets a user have only so many uploads in progress', async () => {
    const s = await uploader({ DEMO_UPLOADS_IN_FLIGHT: '2' })
    const demo = s.tokenOf('demo')
    const { payload, headers } = multipartBody(PNG)
    // Two uploads whose bodies are still arriving.
    const bodies = [new PassThrough(), new PassThrough()]
    // The first 300 bytes cover the 109 bytes of part headers and the start of the picture. The
    // stream is left open, so both requests hang in the middle of the file.
    const slow = bodies.map((body) => {
      body.write(payload.subarray(0, 300))
      return s.app.inject({ method: 'POST', url: '/api/upload/image', payload: body, headers: { ...headers, token: demo } })
    })
    // The injected requests run asynchronously. Without this wait the third upload could arrive
    // before both are counted, and be accepted.
    await vi.waitFor(() => expect(uploadsInProgress(s.store, s.store.findUser(u => u.account === 'demo')!.id)).toBe(2))
    expect(await s.upload(demo)).toMatchObject({ code: 0, msg: '上传过于频繁，请稍后再试' })
    expect((await s.upload(s.tokenOf('nomobile'))).code).toBe(1)
    // Sends the remaining bytes from offset 300, so both bodies are complete and succeed. The last
    // upload then shows that finished ones give their places back.
    bodies.forEach(body => body.end(payload.subarray(300)))
    expect((await Promise.all(slow)).map(r => r.json().code)).toEqual([1, 1])
    expect((await s.upload(demo)).code).toBe(1)
  })

  it('serves a private upload only at its signed address, for a few minutes, and never to a shared cache', async () => {
    const s = await uploader({ DEMO_PRIVATE_LINK_MINUTES: '10' })
    const demo = s.tokenOf('demo')
    const reply = await s.upload(demo, { private: '1' })
    // `uri` is the plain address and `url` the signed one. Both have the same path; expiry and
    // signature travel in the query only.
    const plain = new URL(reply.data.uri)
    const signed = new URL(reply.data.url)
    expect(signed.pathname).toBe(plain.pathname)
    const get = (url: URL | string) => s.app.inject({ url: typeof url === 'string' ? url : `${url.pathname}${url.search}` })
    expect((await get(plain)).statusCode).toBe(404)
    const shown = await get(signed)
    expect(shown.statusCode).toBe(200)
    expect(shown.headers['cache-control']).toBe('private, no-store')
    // First a wrong signature with the right expiry, then the right signature with an expiry moved
    // on. The second must fail too, or a holder could prolong a link by editing its query. Both
    // get the same 404 as the plain address.
    expect((await get(`${signed.pathname}?expires=${signed.searchParams.get('expires')}&sig=${'A'.repeat(43)}`)).statusCode).toBe(404)
    expect((await get(`${signed.pathname}?expires=${Number(signed.searchParams.get('expires')) + 60_000}&sig=${signed.searchParams.get('sig')}`)).statusCode).toBe(404)
    // One millisecond past the ten minutes: 600,001 ms.
    s.later(10 * 60_000 + 1)
    expect((await get(signed)).statusCode).toBe(404)
    // A public picture (a review's, an avatar) stays at its plain address.
    const open = await s.upload(demo)
    expect(open.data.url).toBe(open.data.uri)
    expect((await get(new URL(open.data.uri))).statusCode).toBe(200)
  })

  it('removes uploads older than the setting', async () => {
    const s = await uploader({ DEMO_UPLOAD_MAX_AGE_HOURS: '24' })
    const demo = s.tokenOf('demo')
    const first = await s.upload(demo)
    const name = new URL(first.data.url).pathname
    expect((await s.app.inject({ url: name })).statusCode).toBe(200)
    // Exactly 24 hours, so an age equal to the setting already counts as too old. The sign-in has
    // to outlive this step, since the next upload uses the same token.
    s.later(24 * 3600_000)
    expect((await s.upload(demo)).code).toBe(1)
    expect((await s.app.inject({ url: name })).statusCode).toBe(404)
    expect(existsSync(join(s.dir, name.split('/').pop()!))).toBe(false)
    expect(readdirSync(s.dir)).toHaveLength(1)
  })
})

describe('the state file', () => {
  it('keeps users, sign-ins and orders across a restart, and starts fresh without it', async () => {
    // Only the directory is created. The first service finds no file and must start all the same.
    const file = join(mkdtempSync(join(tmpdir(), 'mireth-state-')), 'state.bin')
    const first = await start({ DEMO_STATE_FILE: file })
    const token = first.store.issueToken(first.store.findUser(u => u.account === 'demo')!)
    const post = (app: FastifyInstance, url: string, payload: Record<string, unknown>) =>
      app.inject({ method: 'POST', url: `/api${url}`, headers: { token }, payload }).then(r => r.json())
    const added = await post(first.app, '/userAddress/add', { contact: '李四', mobile: '13912345678', province_id: '330000', city_id: '330100', district_id: '330106', info: '文二路 1 号', region_content: 'x' })
    expect(added.code, added.msg).toBe(1)
    // The file is expected only after closing, and the second service reads it at its start, so
    // the first must be closed before.
    await first.app.close()
    expect(existsSync(file)).toBe(true)

    // The token issued by the first service is used here without a new sign-in, so the list also
    // proves that sessions were kept.
    const second = await start({ DEMO_STATE_FILE: file })
    const list = (await second.app.inject({ url: '/api/userAddress/lists', headers: { token } })).json()
    expect(list.code).toBe(1)
    expect(list.data.map((a: { contact: string }) => a.contact)).toContain('李四')
    // The next record gets a new id, not one of the kept ones.
    const again = await post(second.app, '/userAddress/add', { contact: '王五', mobile: '13912345678', province_id: '330000', city_id: '330100', district_id: '330106', info: '文二路 2 号', region_content: 'x' })
    expect(again.data.id).toBeGreaterThan(added.data.id)

    // No state file is set, so this service does not know the token and answers -1, the code of a
    // missing or expired sign-in.
    const fresh = await start()
    expect((await fresh.app.inject({ url: '/api/userAddress/lists', headers: { token } })).json().code).toBe(-1)
  })
})
