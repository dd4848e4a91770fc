/*
 * Exercises registration by invite code, binding to an inviter, the fan lists and the reward
 * figures through the service's HTTP endpoints. A new service is started before each test and put
 * into the shared `app` and `store`, which the helpers read at the moment they are called. Tests
 * build their invite tree by registering users with another user's sn, then compare the replies;
 * the store is read directly just for users, tokens and seeded orders.
 */
import type { FastifyInstance } from 'fastify'
import type { Store, User } from '../store.js'
import type { Method } from '../testing.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { ordersOf, OrderStatus } from '../domain/orders.js'
import { callApi, startService } from '../testing.js'

let app: FastifyInstance
let store: Store

/**
 * Looks up `app` on each call, so it follows along when a test swaps in a service of its own.
 */
const call = (method: Method, path: string, token: string, data: Record<string, unknown> = {}) => callApi(app, method, path, data, { token })

/** Registers a user through the registration endpoint, as the invite link's page does. */
async function register(mobile: string, userSn = ''): Promise<{ user: User, token: string }> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/login/register',
    payload: { nickname: `用户${mobile.slice(-4)}`, account: mobile, password: 'abc12345', password_confirm: 'abc12345', user_sn: userSn, scene: '1', real_name: '', cardno: '', code: '', channel: 3 },
  })
  // Stops here if registration was refused, so the lookup below can rely on the user being there.
  expect(res.json()).toMatchObject({ code: 1 })
  const user = store.findUser(u => u.account === mobile)!
  // The token comes straight from the store, which spares each test a login request.
  return { user, token: store.issueToken(user) }
}

beforeEach(async () => {
  ({ app, store } = await startService())
})

describe('promotion centre and binding', () => {
  it('gives a fresh user an invite link of the registration page and no inviter', async () => {
    const a = await register('13700000001')
    const { data } = await call('GET', '/distribution/centre', a.token)
    expect(data).toMatchObject({
      config: { pc_promotion_url: `http://127.0.0.1:8080/pages/register/register?user_sn=${a.user.sn}` },
      user: { sn: a.user.sn },
      parent: null,
      reward: '0.00',
      income: { fans: 0, order_price: '0.00' },
    })
    expect(data.config.invite_images).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-img\//)
  })

  it('refuses an empty, unknown or own code, a fan of one\'s own and a second binding', async () => {
    const a = await register('13700000001')
    const b = await register('13700000002', a.user.sn)
    const c = await register('13700000003')
    // Returns the whole reply, since refusals are told apart by msg and success by code.
    const bind = (token: string, invite_code: string) => call('POST', '/distribution/bindParent', token, { invite_code })
    expect((await bind(c.token, '  ')).msg).toBe('请输入邀请码')
    expect((await bind(c.token, 'NOPE')).msg).toBe('邀请码不存在')
    expect((await bind(c.token, c.user.sn)).msg).toBe('不能绑定自己的邀请码')
    // a → b: a may not bind b (its own fan), which would make a loop.
    expect((await bind(a.token, b.user.sn)).msg).toBe('不能绑定自己的粉丝')
    // The spaces around the code are deliberate: it must be trimmed before the lookup. From here
    // on c has b as inviter.
    expect(await bind(c.token, ` ${b.user.sn} `)).toMatchObject({ code: 1 })
    // a's code is valid and would be accepted from an unbound user, so this refusal can only come
    // from the existing binding.
    expect((await bind(c.token, a.user.sn)).msg).toBe('您已绑定邀请人，不能重复绑定')
    const centre = await call('GET', '/distribution/centre', c.token)
    expect(centre.data.parent).toEqual({ nickname: b.user.nickname, avatar: '' })
  })

  it('refuses the referral endpoints without a sign-in', async () => {
    // `as const` keeps the methods as literals that fit Method. The path is passed to expect as
    // its message, so a failure names the endpoint.
    for (const [method, path] of [['GET', '/distribution/centre'], ['POST', '/distribution/bindParent'], ['GET', '/distribution/getUserSons'], ['GET', '/mall.AccountLog/reward']] as const)
      expect((await call(method, path, 'not-a-token', method === 'POST' ? { invite_code: 'M000001' } : {})).code, path).toBe(-1)
  })
})

describe('fans and rewards', () => {
  it('lists the fans two levels deep with counts, and credits a reward per direct fan', async () => {
    // The tree is a → 0002 and 0005, and 0002 → 0003 and 0004: two direct and two indirect fans
    // for a.
    const a = await register('13700000001')
    const b = await register('13700000002', a.user.sn)
    await register('13700000003', b.user.sn)
    await register('13700000004', b.user.sn)
    await register('13700000005', a.user.sn)

    expect((await call('GET', '/distribution/getUserData', a.token)).data).toEqual({ direct_num: 2, indirect_num: 2, self: '0.00', son: '0.00', all: '0.00' })
    const sons = (await call('GET', '/distribution/getUserSons', a.token, { page_no: 1, page_size: 10 })).data.lists
    // The fan registered last comes first, and mobiles are masked. 0005 has no fans of its own;
    // 0002 has two, both listed.
    expect(sons.map((s: any) => [s.mobile, s.son_count, s.sons.length])).toEqual([['137****0005', 0, 0], ['137****0002', 2, 2]])
    // The second level is a list of records whose own sons are not read.
    expect(sons[1].sons[0]).toMatchObject({ son_count: 0, sons: [], order_stat: { count: 0, money: '0.00' }, order_stat_team: { count: 0, money: '0.00' } })

    // Two direct fans at 10.00 each make 20.00; the two indirect ones add nothing, hence also just
    // two log entries below.
    expect((await call('GET', '/mall.Config/userReward', a.token)).data).toEqual({ user_money: '20.00' })
    const log = (await call('GET', '/mall.AccountLog/reward', a.token, { page_no: 1, page_size: 10 })).data.lists
    expect(log).toHaveLength(2)
    expect(log[0]).toMatchObject({ account_status: 1, change: '10.00' })
    expect((await call('GET', '/distribution/centre', a.token)).data).toMatchObject({ reward: '20.00', income: { fans: 2 } })
  })

  it('sums the demo account\'s reward history with its debit, which the ledger shows with its minus sign', async () => {
    const demo = store.findUser(u => u.account === 'demo')!
    const token = store.issueToken(demo)
    // 25.60 - 5.00 + 8.00 = 28.60, the three entries checked below.
    expect((await call('GET', '/mall.Config/userReward', token)).data.user_money).toBe('28.60')
    const log = (await call('GET', '/mall.AccountLog/reward', token, { page_no: 1, page_size: 10 })).data.lists
    // Status 1 marks the credits and 2 the debit, whose amount carries its own minus sign.
    expect(log.map((e: any) => [e.account_status, e.change])).toEqual([[1, '25.60'], [2, '-5.00'], [1, '8.00']])
  })

  it('leaves a fully refunded order out of the user\'s order figures', async () => {
    // Needs its own service, with a 3-second review and a fixed start time, so that the clock can
    // be moved by hand.
    const service = await startService({ DEMO_AFTERSALE_REVIEW_SECONDS: '3' }, Date.parse('2025-03-01T10:00:00Z'));
    // Both variables must be replaced together, or the requests and the store lookups would
    // concern different services. The parentheses keep the line from being read as a block.
    ({ app, store } = service)
    const demo = store.findUser(u => u.account === 'demo')!
    const token = store.issueToken(demo)
    const before = (await call('GET', '/distribution/getUserData', token)).data
    const order = ordersOf(store, demo.id).find(o => o.status === OrderStatus.FINISHED && o.pay_status === 1)!
    // Each line is claimed at its full price, because the order leaves the figures once it is
    // refunded entirely.
    for (const line of order.goods) {
      const applied = await call('POST', '/mall.orderAfterSale/add', token, { order_goods_id: line.id, type: 2, refund_reason: '3', refund_money: line.total_price, refund_content: '', refund_image: [] })
      expect(applied.code, applied.msg).toBe(1)
    }
    // A function, as the figure has to be fetched anew before and after the review.
    const self = async () => (await call('GET', '/distribution/getUserData', token)).data.self
    // Under review nothing is refunded yet.
    expect(await self()).toBe(before.self)
    // One minute, far beyond the 3 seconds of review.
    service.advance(60_000)
    // Amounts arrive as strings and are subtracted as floating-point numbers, so they are compared
    // to two decimals and not for equality.
    expect(Number(await self())).toBeCloseTo(Number(before.self) - Number(order.order_amount), 2)
  })
})
