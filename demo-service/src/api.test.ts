// The router: declared input is checked before the handler, refused with the field's own words.

import type { Static } from '@sinclair/typebox'
import { describe, expect, it } from 'vitest'
import { ApiError, defineRoutes, ok } from './api.js'
import { Amount, Id, IdList, Mobile, Money, OptionalId, parseAmount, parseIdList, Text, Type } from './schema.js'
import { buildServer } from './server.js'
import { readSettings } from './settings.js'

/**
 * Only goods_id must be present, so each refusal case can break a single key and the message can
 * come from that key alone.
 */
const Body = Type.Object({
  goods_id: Id('商品不存在'),
  mobile: Type.Optional(Mobile()),
  money: Type.Optional(Amount()),
  ids: Type.Optional(IdList()),
  address_id: OptionalId(),
  remark: Type.Optional(Text(5, '备注太长')),
})

/**
 * Builds a fresh server on each call. seen collects the inputs that reached the echo handler, so
 * an empty list proves that a request was stopped before it.
 */
async function service() {
  const seen: Static<typeof Body>[] = []
  // A route module of its own, registered beside the real ones.
  const routes = defineRoutes((r) => {
    // The limit of 256 bytes replaces the 16 KB default so that a small payload can exceed it.
    // cents may be null because money is optional.
    r.post('/test/echo', { reply: Type.Object({ id: Type.Integer(), cents: Type.Union([Type.Integer(), Type.Null()]), ids: Type.Array(Type.Integer()) }), body: Body, bodyLimit: 256 }, ({ input }) => {
      seen.push(input)
      return ok({ id: input.goods_id, cents: input.money === undefined ? null : parseAmount(input.money), ids: parseIdList(input.ids) })
    })
    // auth: true makes the context's user non-null by type, so the handler reads user.account
    // without a check.
    r.post('/test/private', { reply: Type.Object({ user: Type.String(), n: Type.Integer() }), auth: true, body: Type.Object({ n: Id() }) }, ({ user, input }) => ({ user: user.account, n: input.n }))
  })
  const { app, store } = await buildServer({ settings: readSettings({}), routes })
  // inject passes the request to the app without opening a port; the /api prefix is added here, as
  // route paths are declared without it.
  const post = async (path: string, payload: unknown, headers: Record<string, string> = {}) =>
    (await app.inject({ method: 'POST', url: `/api${path}`, payload: payload as Record<string, unknown>, headers })).json()
  return { post, seen, store }
}

describe('route schemas', () => {
  // Each row breaks one rule: the mobile has ten digits instead of eleven, and the remark has six
  // characters where five are allowed.
  it.each([
    ['a missing key', {}, '商品不存在'],
    ['a wrong type', { goods_id: 'abc' }, '商品不存在'],
    ['an id below 1', { goods_id: 0 }, '商品不存在'],
    ['a malformed mobile', { goods_id: 1, mobile: '1380013800' }, '请输入正确的手机号码'],
    ['an amount with three decimals', { goods_id: 1, money: '1.234' }, '请输入正确的金额'],
    ['a negative amount', { goods_id: 1, money: -1 }, '请输入正确的金额'],
    ['a bad id in a list', { goods_id: 1, ids: '1,x' }, '参数错误'],
    ['a text over its length', { goods_id: 1, remark: '一二三四五六' }, '备注太长'],
    ['a key of no declared kind', { goods_id: 1, address_id: 'x' }, '参数错误'],
  ])('refuses %s with a Chinese message before the handler runs', async (_, body, msg) => {
    const { post, seen } = await service()
    expect(await post('/test/echo', body)).toEqual({ code: 0, msg, data: [] })
    expect(seen).toEqual([])
  })

  it('hands the handler typed values: texts of numbers become numbers, amounts become cents', async () => {
    const { post } = await service()
    // '12' arrives as the number 12, 12.5 becomes 1250 cents through parseAmount, and the spaces
    // in the id list are tolerated. An empty address_id is accepted, and the message is the
    // default of ok().
    expect(await post('/test/echo', { goods_id: '12', money: 12.5, ids: '1, 22,333', address_id: '' })).toEqual({ code: 1, msg: '操作成功', data: { id: 12, cents: 1250, ids: [1, 22, 333] } })
    expect((await post('/test/echo', { goods_id: 1, ids: [4, 55] })).data.ids).toEqual([4, 55])
  })

  it('refuses an oversized body', async () => {
    const { post } = await service()
    // The padding alone is 400 bytes, over the route's 256.
    expect(await post('/test/echo', { goods_id: 1, pad: 'x'.repeat(400) })).toEqual({ code: 0, msg: '提交的内容过大', data: [] })
  })

  it('checks the sign-in before the input', async () => {
    const { post, store } = await service()
    // The input is bad as well, but the answer is -1 and not 0, which shows that the sign-in was
    // looked at first.
    expect((await post('/test/private', { n: 'bad' })).code).toBe(-1)
    const token = store.issueToken(store.findUser(u => u.account === 'demo')!)
    // The same bad input with a valid token now gets as far as the input check and is refused with
    // code 0.
    expect((await post('/test/private', { n: 'bad' }, { token })).code).toBe(0)
    expect((await post('/test/private', { n: 3 }, { token })).data).toEqual({ user: 'demo', n: 3 })
  })
})

describe('reply schemas', () => {
  const Reply = Type.Object({ id: Type.Integer(), price: Money, note: Type.Optional(Type.String()) })

  // Serves the given data unchanged from two routes, one open and one behind the sign-in. strict
  // is switched through the DEMO_STRICT_REPLIES setting, the way a running service would get it.
  async function replying(data: unknown, strict: boolean) {
    const routes = defineRoutes((r) => {
      r.get('/test/reply', { reply: Reply, query: Type.Object({ refuse: Type.Optional(Type.String()) }) }, ({ input }) => {
        // Any non-empty refuse value makes the handler throw, so one route can give both a refusal
        // and a success.
        if (input.refuse)
          throw new ApiError('不行')
        return data
      })
      r.get('/test/signed-in', { reply: Reply, auth: true, query: Type.Object({}) }, () => data)
    })
    const { app } = await buildServer({ settings: readSettings(strict ? { DEMO_STRICT_REPLIES: '1' } : {}), routes })
    return async (path: string) => (await app.inject({ method: 'GET', url: `/api${path}` })).json()
  }

  // The expected text holds the path inside the envelope and the key or type at fault; a price of
  // 1 fails because Money is a text.
  it.each([
    ['a key the schema does not declare', { id: 1, price: '1.00', secret: 'x' }, '/data must NOT have additional properties: secret'],
    ['a missing key', { id: 1 }, '/data must have required property \'price\''],
    ['a value of another type', { id: 1, price: 1 }, '/data/price must be string'],
  ])('in strict mode a reply with %s is answered as a refusal naming it', async (_, data, fault) => {
    const get = await replying(data, true)
    expect(await get('/test/reply')).toEqual({ code: 0, msg: `reply breaks its schema: ${fault}`, data: [] })
  })

  it('writes only what the schema declares: outside strict mode an undeclared key is left out', async () => {
    const get = await replying({ id: 1, price: '1.00', secret: 'x' }, false)
    // The message is empty because the handler returns bare data, not ok().
    expect(await get('/test/reply')).toEqual({ code: 1, msg: '', data: { id: 1, price: '1.00' } })
  })

  it('answers refusals and the sign-in-expired reply whatever the route\'s reply schema', async () => {
    // Strict mode is on, and the empty list in a refusal would not fit Reply, so the first two
    // expectations hold only if the schema is applied to successes alone.
    const get = await replying({ id: 1, price: '1.00' }, true)
    expect(await get('/test/reply?refuse=1')).toEqual({ code: 0, msg: '不行', data: [] })
    // get sends no token, so the handler is not reached although its data would fit.
    expect(await get('/test/signed-in')).toEqual({ code: -1, msg: '请先登录', data: [] })
    expect(await get('/test/reply')).toEqual({ code: 1, msg: '', data: { id: 1, price: '1.00' } })
  })
})
