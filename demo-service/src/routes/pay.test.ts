/*
 * Tests paying for an order through the API, from the balances and through the demo cashier page,
 * and checks the rules for return paths. Each test gets a new service and places its order over
 * HTTP, then reads the result from the replies, the stored order or the demo user's balances.
 * Cashier tests follow one path: `create` with pay way 3 returns an address, its ticket is cut
 * out, and the ticket is used to open or confirm the page. Some tests change the user or the order
 * in the store directly to reach a boundary.
 */
import type { FastifyInstance } from 'fastify'
import type { Store, User } from '../store.js'
import type { Method } from '../testing.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { addressesOf } from '../domain/addresses.js'
import { catalogState } from '../domain/catalog.js'
import { findOrder } from '../domain/orders.js'
import { callApi, startService } from '../testing.js'
import { safeReturnPath } from './pay.js'

/**
 * The origin against which return paths are resolved in the tests that handle them without a
 * browser.
 */
const ORIGIN = 'http://localhost:80'

let app: FastifyInstance
let store: Store
let demo: User
let token: string

/**
 * The default for `as` is evaluated at each call, so it follows `token` when a test starts another
 * service.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, as = token) => callApi(app, method, path, data, { token: as })

async function placeOrder(): Promise<number> {
  // Picks the first goods on sale that have stock. Tests that write out 89.90 rely on this choice,
  // so a change in the seed's order or stock can break them.
  const goods = catalogState(store).goods.find(g => g.status === 1 && g.sku.some(s => s.stock > 0))!
  const sku = goods.sku.find(s => s.stock > 0)!
  const reply = await call('POST', '/mall.order/add', {
    add_type: 1,
    goods_sku_id: sku.id,
    goods_num: 1,
    express_type: 'express',
    address_id: addressesOf(store, demo.id)[0].id,
  })
  // The second argument is the failure message, so a refused order shows its reason.
  expect(reply.code, reply.msg).toBe(1)
  return reply.data.id
}

/**
 * The `!` only satisfies the type: an address without a ticket would yield null.
 */
function ticketOf(url: string): string {
  return new URL(url).searchParams.get('ticket')!
}

beforeEach(async () => {
  ({ app, store, demo, token } = await startService())
})

describe('pay ways and balance payments', () => {
  it('offers the ways with the balances and the order amount, then pays from the balance once', async () => {
    const id = await placeOrder()
    const order = findOrder(store, id)!
    const offer = (await call('POST', '/mall.pay/pay_way', { order_id: id, from: 'order' })).data
    expect(offer).toMatchObject({ user_money: '5000.00', user_score: '2000.00', user_integral: '1000.00' })
    // The order is one of SKU 101 at 89.90, with free delivery.
    expect(offer.message.pay_money).toBe('89.90')
    expect(offer.message.auto_cancel_remain_time).toBeGreaterThan(0)
    // The ways come in a fixed order, and only the first, the money balance, is preselected.
    expect(offer.pay_way.map((w: any) => [w.id, w.is_default])).toEqual([[1, true], [3, false], [7, false], [8, false]])

    expect((await call('GET', '/mall.pay/payStatus', { order_id: id, from: 'order' })).data.success).toBe(0)
    // Pays with way 7, which is not the preselected one. 2000.00 − 89.90 leaves 1910.10 in
    // `user_score`, and `user_money` stays at 5000.
    const paid = await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 7, redirect: '/x' })
    expect(paid.code, paid.msg).toBe(1)
    expect(demo.user_score).toBe(1910.1)
    expect(demo.user_money).toBe(5000)

    // A second payment by another way must be refused before anything is taken from that balance.
    const again = await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 1 })
    expect(again.code).toBe(0)
    expect(demo.user_money).toBe(5000)
    const status = (await call('GET', '/mall.pay/payStatus', { order_id: id, from: 'order' })).data
    expect(status).toMatchObject({ success: 1, message: { sn: order.sn, money: order.order_amount, pay_way: '消费积分支付' } })
    // Only the format is checked, because this service runs without a fixed start time.
    expect(status.message.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it.each([
    [1, 'user_money', '余额支付'],
    [7, 'user_score', '消费积分支付'],
    [8, 'user_integral', '通用积分支付'],
  ] as const)('pay way %s takes the order amount from %s and from nothing else', async (way, key, name) => {
    const id = await placeOrder()
    // All three balances are recorded, so the comparison also catches money taken from the wrong
    // one.
    const before = { user_money: demo.user_money, user_score: demo.user_score, user_integral: demo.user_integral }
    expect((await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: way })).code).toBe(1)
    // The difference is rounded to cents because binary fractions may leave a tiny remainder. For
    // way 8 it is 1000 − 89.9 = 910.1.
    expect({ user_money: demo.user_money, user_score: demo.user_score, user_integral: demo.user_integral })
      .toEqual({ ...before, [key]: Math.round((before[key] - 89.9) * 100) / 100 })
    expect((await call('GET', '/mall.pay/payStatus', { order_id: id, from: 'order' })).data).toMatchObject({ success: 1, message: { pay_way: name } })
    // Wallet types are numbered differently from pay ways: the integral balance is way 8 but
    // wallet type 6.
    const typeId = { user_money: 1, user_score: 2, user_integral: 6 }[key]
    // The payment has to head the wallet's log, as a negative amount.
    expect((await call('GET', '/mall.AccountLog/lists', { wallet_type_id: typeId })).data.lists[0]).toMatchObject({ memo: '消费支付', change: '-89.90', account_status: 2 })
  })

  it('answers an unknown pay way with a refusal, not a failure, and leaves the order unpaid without a pay time', async () => {
    const id = await placeOrder()
    const reply = await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 99 })
    expect(reply.code).toBe(0)
    // The refusal must have a message of its own and not the general one for a busy server.
    expect(reply.msg).not.toMatch(/服务器繁忙/)
    expect(findOrder(store, id)!.pay_status).toBe(0)
    // Unpaid, it has no pay time (never the epoch's).
    const status = (await call('GET', '/mall.pay/payStatus', { order_id: id, from: 'order' })).data
    expect(status.success).toBe(0)
    // Accepts a reply without `message` as well as one with an empty pay time.
    expect(status.message?.pay_time ?? '').toBe('')
  })

  it('refuses an insufficient balance and leaves the order unpaid', async () => {
    const id = await placeOrder()
    // Set directly on the user to fall below the 89.90 due. The same 0.01 must remain afterwards,
    // so nothing is deducted in part.
    demo.user_integral = 0.01
    expect(await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 8 })).toMatchObject({ code: 0, msg: '通用积分不足' })
    expect(findOrder(store, id)!.pay_status).toBe(0)
    expect(demo.user_integral).toBe(0.01)
  })

  // The rows are functions because `store` and the order id exist only once a test is running.
  // `as` holds a token for another user; rows without it use the demo user's.
  it.each([
    ['another user\'s order', async (id: number) => ({ order_id: id, from: 'order', as: store.issueToken(store.users.find(u => u.account === 'nomobile')!) })],
    ['a hotel order', async (id: number) => ({ order_id: id, from: 'hotel' })],
    ['a kind of record that does not exist', async (id: number) => ({ order_id: id, from: 'nothing' })],
    ['no order id', async () => ({ from: 'order' })],
  ])('answers 订单不存在 for %s', async (_, input) => {
    const id = await placeOrder()
    // Takes `as` out of the data, so the token goes into the header and not into the payload.
    const { as, ...data } = await input(id) as Record<string, unknown>
    // The answer is the same for another user's order as for a record that does not exist, so a
    // caller cannot tell the two apart.
    for (const path of ['/mall.pay/pay_way', '/mall.pay/create'])
      expect(await call('POST', path, { ...data, pay_way: 1 }, (as as string) ?? token)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await call('GET', '/mall.pay/payStatus', data, (as as string) ?? token)).msg).toBe('订单不存在')
  })
})

describe('the demo cashier', () => {
  it('shows the amount, marks the order paid and sends the browser back to the return path', async () => {
    const id = await placeOrder()
    // Has a query of its own, so the test also shows that the parameters survive the trip through
    // the cashier.
    const redirect = `/pages/goods_order/goods_order?order_id=${id}&from=order&checkPay=true`
    const created = await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect })
    expect(created.code, created.msg).toBe(1)
    const url: string = created.data.result.url
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:8080\/demo-cashier\?ticket=/)

    // Only path and query are passed on, since `inject` hands the request to the app without using
    // the network.
    const page = await app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search })
    expect(page.headers['content-type']).toContain('text/html')
    expect(page.body).toContain(findOrder(store, id)!.order_amount)
    expect(page.body).toContain('确认支付')
    // Scripts only from this origin's own file (the policy allows no inline script), and the app's icon.
    expect(page.body.match(/<script[^>]*>/gi)).toEqual(['<script src="/demo-cashier.js" defer>'])
    expect(page.body).toContain('<link rel="icon" href="/static/images/favicon.png">')
    // Opening the page must not pay anything; the payment happens with the POST below.
    expect(findOrder(store, id)!.pay_status).toBe(0)

    const confirm = await app.inject({
      method: 'POST',
      url: '/demo-cashier',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `ticket=${ticketOf(url)}`,
    })
    // A 303 makes the browser follow with a GET, so reloading the return page does not post the
    // form again.
    expect(confirm.statusCode).toBe(303)
    expect(confirm.headers.location).toBe(redirect)
    expect(findOrder(store, id)).toMatchObject({ pay_status: 1, pay_way: 3 })

    // The ticket is spent.
    const replay = await app.inject({ method: 'POST', url: '/demo-cashier', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `ticket=${ticketOf(url)}` })
    // The same form sent twice gets 410, because the first confirmation used the ticket up.
    expect(replay.statusCode).toBe(410)
  })

  it('answers its own script with where to go, so the cashier is replaced by the return path', async () => {
    const id = await placeOrder()
    const redirect = `/pages/goods_order/goods_order?order_id=${id}&from=order&checkPay=true`
    const url: string = (await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect })).data.result.url
    // The form is the same as a browser's, but `accept` asks for JSON. That header turns the 303
    // into a 200 whose body names the return path.
    const post = () => app.inject({ method: 'POST', url: '/demo-cashier', headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept': 'application/json' }, payload: `ticket=${ticketOf(url)}` })
    const paid = await post()
    expect([paid.statusCode, paid.json()]).toEqual([200, { redirect }])
    expect(findOrder(store, id)!.pay_status).toBe(1)
    const spent = await post()
    // A spent ticket no longer leads to its own return path: the reply names '/' instead.
    expect([spent.statusCode, spent.json()]).toEqual([410, { message: '支付单已失效', redirect: '/' }])
    const script = await app.inject({ url: '/demo-cashier.js' })
    expect(script.headers['content-type']).toContain('text/javascript')
    // `location.replace` leaves no history entry for the cashier, so going back does not open it
    // again.
    expect(script.body).toContain('location.replace')
  })

  it('returns without paying on cancel', async () => {
    const id = await placeOrder()
    const url = (await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect: '/pages/index/index' })).data.result.url
    // `action=cancel` in the form leads to the return path and skips the payment.
    const res = await app.inject({ method: 'POST', url: '/demo-cashier', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `ticket=${ticketOf(url)}&action=cancel` })
    expect(res.headers.location).toBe('/pages/index/index')
    expect(findOrder(store, id)!.pay_status).toBe(0)
  })

  it('refuses a return path that leads to another host', async () => {
    const id = await placeOrder()
    // An absolute address, one that starts with the host, a backslash that browsers read as a
    // slash, and a scheme that runs script. Each is refused when the payment is created.
    for (const redirect of ['https://evil.example/x', '//evil.example/x', '/\\evil.example', 'javascript:alert(1)'])
      expect(await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect })).toMatchObject({ code: 0, msg: '支付返回地址有误' })
  })
})

describe('the cashier page\'s markup', () => {
  // Contains all five characters that matter in markup: <, >, &, and both kinds of quote.
  const HOSTILE = `<script>alert("x")</script>&'"><img src=x onerror=alert(1)>`

  /** Every address the page links, loads or posts to. */
  const addressesIn = (html: string) => [...html.matchAll(/\b(?:href|src|action)="([^"]*)"/g)].map(m => m[1])

  it('escapes a hostile order number and links only its own origin', async () => {
    const id = await placeOrder()
    const url: string = (await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect: '/pages/index/index' })).data.result.url
    // A record as it might come back from a state file written elsewhere.
    findOrder(store, id)!.sn = HOSTILE
    // The order number was changed after the ticket was issued, so the page has to take it from
    // the order as it is now and escape it while rendering.
    const page = (await app.inject({ url: `/demo-cashier?ticket=${ticketOf(url)}` })).body
    expect(page).toContain('订单编号 &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;&amp;&#39;&quot;&gt;&lt;img src=x onerror=alert(1)&gt;')
    expect(page).not.toContain('<img')
    expect(page.match(/<script[^>]*>/gi)).toEqual(['<script src="/demo-cashier.js" defer>'])
    expect(page).toContain('￥89.90')
    // Matches a slash that is not followed by a second one, because '//' would begin a host name.
    for (const address of addressesIn(page))
      expect(address).toMatch(/^\/(?!\/)/)
  })

  it('writes the return path into the closed order\'s link escaped, as a path of its own origin', async () => {
    const id = await placeOrder()
    // The query holds an ampersand, both quotes and angle brackets, so each has to survive being
    // written into an attribute.
    const redirect = `/pages/order_list/order_list?a=1&b="><script>x</script>&c='`
    const url: string = (await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect })).data.result.url
    // Cancelled after the ticket was issued, which brings up the page for a closed order with its
    // link back.
    await call('POST', '/mall.order/cancel', { id })
    const res = await app.inject({ url: `/demo-cashier?ticket=${ticketOf(url)}` })
    expect(res.statusCode).toBe(410)
    expect(res.body).toContain('订单已关闭，无法支付')
    expect(res.body.match(/<script[^>]*>/gi)).toEqual(['<script src="/demo-cashier.js" defer>'])
    const link = addressesIn(res.body).find(a => a.startsWith('/pages/'))!
    // Decoded as a browser reads the attribute, it is the path the client asked for.
    const href = link.replaceAll('&amp;', '&').replaceAll('&quot;', '"').replaceAll('&#39;', '\'').replaceAll('&lt;', '<').replaceAll('&gt;', '>')
    // Both sides go through `URL` because it percent-encodes characters such as the double quote.
    // The comparison is thus about the address a browser would open, not the exact spelling.
    expect(new URL(href, ORIGIN).pathname + new URL(href, ORIGIN).search).toBe(new URL(redirect, ORIGIN).pathname + new URL(redirect, ORIGIN).search)
    // No bare bracket or double quote may remain, and each ampersand must begin one of the five
    // listed entities.
    expect(link).not.toMatch(/[<>"]|&(?!amp;|quot;|#39;|lt;|gt;)/)
  })
})

describe('safeReturnPath', () => {
  // Each row holds an input and the path expected, undefined meaning refusal. '/.//evil.example/x'
  // shrinks to '//evil.example/x', which names a host. The length limit is 2000 characters: the
  // slash plus 1999 letters pass, plus 2000 fail. '/a/../b?x=1#h' comes back normalised as
  // '/b?x=1#h'. A full address is refused even when it names this very origin, and so is a value
  // that is not a string.
  it.each([
    // Paths that only lead off the origin once normalised or decoded.
    ['/.//evil.example/x', undefined],
    ['/pages/..//evil.example', undefined],
    ['/%2e//evil.example', undefined],
    ['/%2e%2e//evil.example', undefined],
    ['/a/%2e%2e/%2e%2e//evil.example', undefined],
    ['/%2F%2Fevil.example', undefined],
    ['/%5Cevil.example', undefined],
    ['/\t/evil.example', undefined],
    ['/a\u0000b', undefined],
    ['mailto:x@evil.example', undefined],
    [`/${'a'.repeat(2000)}`, undefined],
    [`/${'a'.repeat(1999)}`, `/${'a'.repeat(1999)}`],
    ['/pages/goods_order/goods_order?a=1&checkPay=true', '/pages/goods_order/goods_order?a=1&checkPay=true'],
    ['/a/../b?x=1#h', '/b?x=1#h'],
    ['http://localhost:80/a', undefined],
    ['https://evil.example/a', undefined],
    ['//evil.example/a', undefined],
    ['/\\evil.example/a', undefined],
    ['/a\nb', undefined],
    ['a/b', undefined],
    ['', undefined],
    [42, undefined],
  ])('%o → %o', (raw, expected) => {
    expect(safeReturnPath(raw, ORIGIN)).toBe(expected)
  })
})

describe('pay routes', () => {
  it('refuse every pay call without a valid token', async () => {
    const id = await placeOrder()
    // A bad token is answered with code -1, which sets it apart from the 0 of an ordinary refusal.
    for (const [method, path] of [['POST', '/mall.pay/pay_way'], ['POST', '/mall.pay/create'], ['GET', '/mall.pay/payStatus']] as const)
      expect((await call(method, path, { order_id: id, from: 'order', pay_way: 1 }, 'not-a-token')).code, path).toBe(-1)
    expect(findOrder(store, id)!.pay_status).toBe(0)
  })

  it('pays with exactly the balance, leaving 0.00', async () => {
    const id = await placeOrder()
    const amount = findOrder(store, id)!.order_amount
    // The balance equals the amount, so the comparison has to let equality pass and leave 0.
    demo.user_money = Number(amount)
    expect((await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 1 })).code).toBe(1)
    expect(demo.user_money).toBe(0)
    const short = await placeOrder()
    // One cent less than the amount is refused, which fixes the boundary from the other side.
    demo.user_money = Number(findOrder(store, short)!.order_amount) - 0.01
    expect(await call('POST', '/mall.pay/create', { order_id: short, from: 'order', pay_way: 1 })).toMatchObject({ code: 0, msg: '余额不足' })
  })

  it('builds the cashier address from the configured origin, not from the Host header', async () => {
    ({ app, store, demo, token } = await startService({ DEMO_PUBLIC_ORIGIN: 'https://shop.example' }))
    const id = await placeOrder()
    // Calls `inject` directly so that it can set a Host header different from the configured
    // origin.
    const res = await app.inject({ method: 'POST', url: '/api/mall.pay/create', headers: { token, host: 'evil.example' }, payload: { order_id: id, from: 'order', pay_way: 3 } })
    // The ticket is 36 lowercase hexadecimal characters long.
    expect(res.json().data.result.url).toMatch(/^https:\/\/shop\.example\/demo-cashier\?ticket=[0-9a-f]{36}$/)
  })
})

describe('cashier tickets', () => {
  // Posts without asking for JSON, so a payment shows as 303 and an unusable ticket as 410.
  const confirm = (ticket: string) => app.inject({ method: 'POST', url: '/demo-cashier', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `ticket=${ticket}` })

  async function ticketFor(id: number): Promise<string> {
    return ticketOf((await call('POST', '/mall.pay/create', { order_id: id, from: 'order', pay_way: 3, redirect: '/pages/index/index' })).data.result.url)
  }

  it('refuses a ticket whose order was closed or paid meanwhile', async () => {
    const closed = await placeOrder()
    // The ticket is fetched while the order is open and the order cancelled afterwards, so the
    // cashier has to check the order's state again when the ticket is used.
    const closedTicket = await ticketFor(closed)
    await call('POST', '/mall.order/cancel', { id: closed })
    expect((await app.inject({ url: `/demo-cashier?ticket=${closedTicket}` })).body).toContain('订单已关闭，无法支付')
    expect((await confirm(closedTicket)).statusCode).toBe(410)
    expect(findOrder(store, closed)!.pay_status).toBe(0)

    const paid = await placeOrder()
    const paidTicket = await ticketFor(paid)
    // Pays the order from the balance while its cashier ticket is still unused.
    expect((await call('POST', '/mall.pay/create', { order_id: paid, from: 'order', pay_way: 1 })).code).toBe(1)
    const before = demo.user_money
    // Already paid: the browser is sent back, nothing is paid twice.
    expect((await confirm(paidTicket)).statusCode).toBe(303)
    // `pay_way` stays 1: the late confirmation does not rewrite the payment as way 3.
    expect(findOrder(store, paid)).toMatchObject({ pay_status: 1, pay_way: 1 })
    expect(demo.user_money).toBe(before)
  })

  it('refuses a ticket after 30 minutes, while its order is still open', async () => {
    // Orders here stay open for 7200 seconds, well past the ticket's 30 minutes. A refusal can
    // then come only from the ticket's age and not from a closed order.
    let advance: (ms: number) => void
    ;({ app, store, demo, token, advance } = await startService({ DEMO_ORDER_CANCEL_SECONDS: '7200' }, Date.parse('2025-03-01T10:00:00Z')))
    const id = await placeOrder()
    const ticket = await ticketFor(id)
    // At 29:59 the page still opens. One second later, at exactly 30:00, both viewing and
    // confirming give 410.
    advance(30 * 60_000 - 1000)
    expect((await app.inject({ url: `/demo-cashier?ticket=${ticket}` })).statusCode).toBe(200)
    advance(1000)
    expect((await app.inject({ url: `/demo-cashier?ticket=${ticket}` })).statusCode).toBe(410)
    expect((await confirm(ticket)).statusCode).toBe(410)
    // Status 0 shows that the order is still open and unpaid after its ticket has run out.
    expect(findOrder(store, id)).toMatchObject({ pay_status: 0, status: 0 })
  })
})
