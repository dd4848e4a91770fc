/*
 * Tests agreements, favourites, news, the download page and the campaign order with requests
 * injected into the server, without a network port. start builds the server and fills the shared
 * app, store and token; call reads them at each request. A test that needs other settings can
 * therefore call start again, and its later calls reach the new server with a new token.
 * DEMO_STRICT_REPLIES is set for each server built here.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { AGREEMENT_TYPES } from '../domain/content.js'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'
import { uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
let token: string

/**
 * GET data travels as query text, so a number such as 5 reaches the route as '5'; POST data goes
 * as a JSON body with its types kept. An empty auth leaves the token header out altogether.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, auth = token) {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers: auth ? { token: auth } : {},
    ...(method === 'GET' ? { query: Object.fromEntries(Object.entries(data).map(([k, v]) => [k, String(v)])) } : { payload: data }),
  })
  return res.json() as { code: number, msg: string, data: any }
}

async function start(env: Record<string, string> = {}) {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the outer variables.
  ({ app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', ...env }) }))
  token = store.issueToken(store.findUser(u => u.account === 'demo')!)
  // The campaign order test sends this picture as its identity photo.
  uploadedPicture(store, store.findUser(u => u.account === 'demo')!, 'a.png')
}

// The arrow function matters: Vitest hands a hook its context object, which start would otherwise
// take for env.
beforeEach(() => start())

describe('agreements', () => {
  it('answers each of the five types signed out, with headings and a list', async () => {
    for (const type of AGREEMENT_TYPES) {
      const { code, data } = await call('GET', '/index/agreement', { type }, '')
      // The second argument of expect labels a failure with the type that caused it.
      expect(code, type).toBe(1)
      expect(data.title).toBeTruthy()
      // The s flag lets the dot match line breaks, so the heading and the list may stand lines
      // apart, but the heading has to come first.
      expect(data.content).toMatch(/<h2>.*<(?:ul|ol)>/s)
    }
    expect(await call('GET', '/index/agreement', { type: 'unknown' }, '')).toMatchObject({ code: 0, msg: '协议不存在' })
    // Without a type the query schema refuses the request; the unknown type above passes the
    // schema and fails in the lookup.
    expect((await call('GET', '/index/agreement', {}, '')).code).toBe(0)
  })
})

describe('customer service decoration', () => {
  it('has one entry with a phone line, and none when the setting empties it', async () => {
    // The decoration is itself JSON text in the reply's data field, hence the second parse.
    const entries = JSON.parse((await call('GET', '/index/decorate', { id: 3 }, '')).data.data)
    expect(entries).toHaveLength(1)
    expect(entries[0]).toMatchObject({ name: 'customer-service', content: { mobile: '400-800-1234' } })

    // This replaces the server of the hook. With the number emptied, the mobile key has to be gone
    // rather than empty, while the QR code stays.
    await start({ DEMO_SERVICE_MOBILE: '' })
    const without = JSON.parse((await call('GET', '/index/decorate', { id: 3 }, '')).data.data)
    expect(without[0].content).not.toHaveProperty('mobile')
    expect(without[0].content.qrcode).toBeTruthy()
  })
})

describe('favourites', () => {
  it('lists what the goods page favoured, the latest first, and forgets a cancelled one', async () => {
    await call('POST', '/mall.goodsCollect/add', { goods_id: 1 })
    await call('POST', '/mall.goodsCollect/add', { goods_id: 2 })
    let { data } = await call('GET', '/mall.goodsCollect/lists', { page_no: 1, page_size: 10 })
    expect(data.lists.map((row: any) => row.goods.id)).toEqual([2, 1])
    expect(data.lists[0].goods).toEqual({ id: 2, image: expect.any(String), name: expect.any(String), price: expect.any(String) })
    // A row's id belongs to the favourite; the goods id stands in goods.id. The two must not be
    // mistaken for each other.
    expect(data.lists[0].id).not.toBe(2)

    await call('POST', '/mall.goodsCollect/cancel', { goods_id: 2 })
    ;({ data } = await call('GET', '/mall.goodsCollect/lists', { page_no: 1, page_size: 10 }))
    expect(data.lists.map((row: any) => row.goods.id)).toEqual([1])
    // Goods 1 is still flagged on its own page, so the cancel touched goods 2 alone.
    expect((await call('GET', '/mall.goods/detail', { id: 1 })).data.is_collect).toBe(1)
  })

  it('asks for the sign-in', async () => {
    // A missing sign-in answers -1, which a client can tell from the 0 of an ordinary refusal.
    expect((await call('GET', '/mall.goodsCollect/lists', {}, '')).code).toBe(-1)
  })
})

describe('news', () => {
  it('lists by category with camel-case paging, and counts a visit on each reading', async () => {
    const cates = (await call('GET', '/article/cate', {}, '')).data
    // More than one category must exist, because cates[1] is read below.
    expect(cates.length).toBeGreaterThan(1)
    const all = (await call('GET', '/article/lists', { cid: '', pageNo: 1, pageSize: 5 }, '')).data
    expect(all.lists).toHaveLength(5)
    const second = (await call('GET', '/article/lists', { cid: '', pageNo: 2, pageSize: 5 }, '')).data
    // With five articles a page, the second page has to start with another article than the first.
    expect(second.lists[0].id).not.toBe(all.lists[0].id)
    const own = (await call('GET', '/article/lists', { cid: cates[1].id, pageNo: 1, pageSize: 50 }, '')).data.lists
    expect(own.length).toBeGreaterThan(0)
    // The chosen category holds articles with and without a picture, so a client meets both cases
    // in one list.
    expect(own.some((a: any) => a.image === '')).toBe(true)
    expect(own.some((a: any) => a.image !== '')).toBe(true)

    // The same article is read twice. The second reading shows exactly one more visit, and the
    // comparison does not depend on the seeded count.
    const first = (await call('GET', '/article/detail', { id: own[0].id }, '')).data
    const again = (await call('GET', '/article/detail', { id: own[0].id }, '')).data
    expect(again.click).toBe(first.click + 1)
    expect(first).toMatchObject({ title: own[0].title, content: expect.stringContaining('<p>') })
    expect(await call('GET', '/article/detail', {}, '')).toMatchObject({ code: 0, msg: '请传入商城咨询ID' })
  })

  it('has articles without author and abstract', async () => {
    const rows = (await call('GET', '/article/lists', { pageNo: 1, pageSize: 100 }, '')).data.lists
    // The list rows carry neither author nor abstract, so the detail of each article has to be
    // read.
    const details = await Promise.all(rows.map((a: any) => call('GET', '/article/detail', { id: a.id }, '')))
    expect(details.some(d => d.data.author === '' && d.data.abstract === '')).toBe(true)
    expect(details.some(d => d.data.author && d.data.abstract)).toBe(true)
  })
})

describe('campaign and download page', () => {
  it('names the campaign goods, and a download page of its own in the configuration', async () => {
    const { data } = await call('GET', '/mall.goods/citizens', {}, '')
    expect((await call('GET', '/mall.goods/detail', { id: data.id }, '')).data.name).toContain('报名')
    const config = (await app.inject({ url: '/api/index/config' })).json()
    // The link is absolute and may name whatever host the server answers under; just the path is
    // fixed.
    expect(config.data.website.down_link).toMatch(/^https?:\/\/[^/]+\/demo-download$/)
    const page = await app.inject({ url: '/demo-download' })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain('Mireth')
    expect(page.headers['content-security-policy']).toContain(`frame-src 'self' https:`)
  })
})

describe('campaign order', () => {
  it('asks for the identity photo, takes pick-up only, and keeps the identity on the order', async () => {
    // The goods and SKU ids are asked from the service, so the test does not depend on how the
    // seed numbers them.
    const { data: { id: goodsId } } = await call('GET', '/mall.goods/citizens')
    const skuId = (await call('GET', '/mall.goods/detail', { id: goodsId })).data.sku[0].id
    // The photo is left out on purpose: settling works without it, and each order attempt below
    // adds its own card_mage.
    const intent = { add_type: 1, goods_sku_id: skuId, goods_num: 1, express_type: 'site', site_id: '', real_name: '张三', card_number: '11010519491231002X' }
    const settled = await call('POST', '/mall.order/settle', intent)
    expect(settled).toMatchObject({ code: 1, data: { express_type: 'site', default_site: { title: expect.any(String) } } })
    expect(await call('POST', '/mall.order/add', { ...intent, card_mage: [] })).toMatchObject({ code: 0, msg: '请上传身份证照' })
    // The address comes from the settle reply and the photo is present, so the delivery type is
    // what gets this order refused.
    expect(await call('POST', '/mall.order/add', { ...intent, express_type: 'express', address_id: settled.data.default_address.id, card_mage: ['/uploads/a.png'] })).toMatchObject({ code: 0, msg: '报名商品仅支持提货点自提' })
    const added = await call('POST', '/mall.order/add', { ...intent, card_mage: ['/uploads/a.png'] })
    expect(added.code, added.msg).toBe(1)
    // The pattern wants at least one character between the full-width brackets, after the pick-up
    // wording.
    expect((await call('GET', '/mall.order/detail', { id: added.data.id })).data.delivery_type_text).toMatch(/^门店自提（.+）$/)
  })
})
