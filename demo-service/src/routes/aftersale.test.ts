/*
 * Follows after-sale requests from application through review and return of the goods to the
 * refund, by injected API calls. Each test starts its own service, because some need another
 * review rule, and moves time with `advance`: with the settings used here a review step takes
 * three seconds. The orders are seeded or bought through the cart, order and payment routes.
 * Refunds are checked against the balances on the user records in the store, and requests go out
 * as the demo user unless another token is given.
 */
import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import type { Method } from '../testing.js'
import { afterEach, describe, expect, it } from 'vitest'
import { formatCents, toCents } from '../domain/money.js'
import { findOrder, markOrderPaid, ordersOf, OrderStatus } from '../domain/orders.js'
import { formatTime } from '../store.js'
import { callApi, startService, uploadedPicture } from '../testing.js'

let app: FastifyInstance
let store: Store
let advance: (ms: number) => void
let token: string

/**
 * `env` is spread last, so a test can replace the review settings. The picture has to be
 * registered here because `apply` names it by default and only the user's own uploads are
 * accepted.
 */
async function start(env: Record<string, string> = {}) {
  let demo
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as an assignment.
  ({ app, store, token, advance, demo } = await startService({ DEMO_AFTERSALE_REVIEW_SECONDS: '3', ...env }, Date.parse('2025-03-01T10:00:00Z')))
  uploadedPicture(store, demo, 'a.png')
}

afterEach(async () => {
  await app.close()
})

const call = (method: Method, path: string, data: Record<string, unknown> = {}, as = token) => callApi(app, method, path, data, { token: as })

/** The demo account's received line (seeded) and its record. */
function receivedLine() {
  const demo = store.findUser(u => u.account === 'demo')!
  const order = ordersOf(store, demo.id).find(o => o.status === OrderStatus.FINISHED)!
  return { order, line: order.goods[0] }
}

/**
 * Asks for the line's detail first, so that the default amount is all that can be refunded.
 * `extra` comes last and may replace any field. Type 1 sends the goods back before the refund;
 * type 2 refunds without a return. The calls are made as the demo user, so another buyer's request
 * has to be posted directly.
 */
async function apply(lineId: number, extra: Record<string, unknown> = {}) {
  const detail = (await call('GET', '/mall.order_goods/detail', { id: lineId })).data
  return call('POST', '/mall.orderAfterSale/add', { order_goods_id: lineId, type: 1, refund_reason: '3', refund_money: detail.can_refund_money, refund_content: '有破损', refund_image: ['/uploads/a.png'], ...extra })
}

const inProgress = async () => (await call('GET', '/mall.orderAfterSale/lists', { deal: 'in_progress' })).data.lists
/**
 * `has_progress` covers the requests that are over, whether refunded or closed.
 */
const finished = async () => (await call('GET', '/mall.orderAfterSale/lists', { deal: 'has_progress' })).data.lists
/**
 * Condenses a request to its two texts and three 0/1 flags, so that one comparison checks the
 * whole state and the actions it offers.
 */
const flags = (r: any) => [r.status_text, r.sub_status_text, r.can_cancel, r.can_return, r.can_re_apply]

describe('the order line to apply for', () => {
  it('offers the paid lines with what can be refunded and the reasons, in id ranges of their own', async () => {
    await start()
    const { order, line } = receivedLine()
    const detail = (await call('GET', '/mall.order_goods/detail', { id: line.id })).data
    expect(detail).toMatchObject({ order_goods_id: line.id, goods_id: line.goods_id, can_refund_money: line.total_price, express_money: order.express_money, status_text: '已完成' })
    expect(Object.keys(detail.after_sale_enum.reason)).toEqual(['1', '2', '3', '4', '5', '6'])
    // Order, line, goods and request ids never share a number.
    const ids = [order.id, line.id, line.goods_id, (await apply(line.id)).data.id]
    // A set drops duplicates, so a size of 4 means that all four ids differ.
    expect(new Set(ids).size).toBe(4)

    const tab0 = (await call('GET', '/mall.orderAfterSale/goods_lists', { deal: 0 })).data.lists
    // The line has a request by now and is missing from the lines on offer, while others remain.
    expect(tab0.map((l: any) => l.order_goods_id)).not.toContain(line.id)
    expect(tab0.length).toBeGreaterThan(0)
  })

  // The amounts are functions because the line's price is known only once the service has started.
  // 1.005 would be 100.5 cents, which no whole number of cents can express, so it is refused
  // rather than rounded.
  it.each([
    ['above what can be refunded', (max: string) => `${Number(max) + 1}`, /^退款金额不能超过可退金额¥\d+\.\d{2}$/],
    ['of nothing', () => '0', /^请输入正确的退款金额$/],
    ['with three decimals', () => '1.005', /^请输入正确的退款金额$/],
    ['that is not a number', () => 'abc', /^请输入正确的退款金额$/],
  ])('refuses an amount %s', async (_, amount, message) => {
    await start()
    const { line } = receivedLine()
    const reply = await apply(line.id, { refund_money: amount(line.total_price) })
    expect(reply.code).toBe(0)
    expect(reply.msg).toMatch(message)
    // A refused application must leave no request behind.
    expect(await inProgress()).toEqual([])
  })

  it('refuses a reason that is not chosen, too many pictures, a line of another user and a second request', async () => {
    await start()
    const { line } = receivedLine()
    expect(await apply(line.id, { refund_reason: -1 })).toMatchObject({ code: 0, msg: '请选择退款原因' })
    expect(await apply(line.id, { refund_image: ['/a.png', '/b.png', '/c.png', '/d.png'] })).toMatchObject({ code: 0 })
    expect(await apply(line.id, { refund_image: ['javascript:alert(1)'] })).toMatchObject({ code: 0, msg: '图片地址有误' })
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    expect(await call('GET', '/mall.order_goods/detail', { id: line.id }, other)).toMatchObject({ code: 0, msg: '订单商品不存在' })
    expect((await apply(line.id)).code).toBe(1)
    // The request made just before is still open, and a line can have only one open request at a
    // time.
    expect(await apply(line.id)).toMatchObject({ code: 0, msg: '该商品正在售后中，请勿重复申请' })
  })
})

describe('the state machine', () => {
  it('walks applied, under review, goods asked back, returned and refunded, paying the balance back', async () => {
    await start()
    const { order, line } = receivedLine()
    const demo = store.findUser(u => u.account === 'demo')!
    // The number is saved now because `demo` is the store's own record: read again at the end,
    // `demo.user_money` already includes the refund.
    const balance = demo.user_money
    const { id } = (await apply(line.id, { refund_money: line.total_price })).data

    // The flags are cancel, return and re-apply. The request is applied at 0 s, under review at 3
    // s and agreed at 6 s; withdrawing stays possible throughout, and returning the goods is added
    // at the last step.
    expect((await inProgress()).map(flags)).toEqual([['售后中', '已提交申请，等待商家处理', 1, 0, 0]])
    advance(3_000)
    expect((await inProgress()).map(flags)).toEqual([['售后中', '商家审核中，请耐心等待', 1, 0, 0]])
    advance(3_000)
    expect((await inProgress()).map(flags)).toEqual([['售后中', '商家已同意，请寄回商品并填写物流信息', 1, 1, 0]])
    // Waiting for the buyer: time alone does not move it.
    advance(60_000)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id })).data.can_return).toBe(1)

    // Three refusals in a row: an unknown carrier, no carrier and no waybill number. None of them
    // moves the request, since the complete form after them is still accepted.
    expect(await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: 99, express_no: 'SF1234567890' })).toMatchObject({ code: 0, msg: '请选择快递公司' })
    expect(await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: '', express_no: 'SF1234567890' })).toMatchObject({ code: 0, msg: '请选择快递公司' })
    expect(await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: 1, express_no: '' })).toMatchObject({ code: 0, msg: '请填写运单号' })
    expect((await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: 1, express_company_name: '顺丰速运', express_no: 'SF1234567890' })).code).toBe(1)
    // Once the goods are on their way back the buyer can no longer withdraw, so all three flags
    // are 0.
    expect((await inProgress()).map(flags)).toEqual([['售后中', '商品已寄回，等待商家收货退款', 0, 0, 0]])
    expect(await call('POST', '/mall.orderAfterSale/cancel', { id })).toMatchObject({ code: 0, msg: '该售后单当前不可撤销' })

    // From here time moves the request again: one step after the return the refund is made.
    advance(3_000)
    expect(await inProgress()).toEqual([])
    const [done] = await finished()
    expect(flags(done)).toEqual(['售后完成', `退款成功，¥${line.total_price}已原路退回`, 0, 0, 0])
    expect(done.order_goods).toMatchObject({ goods_name: line.goods_name, goods_id: line.goods_id })
    // Balances are floating-point numbers, so the sum is compared to within half a cent instead of
    // exactly.
    expect(demo.user_money).toBeCloseTo(balance + Number(line.total_price), 2)
    // Pay way 1 is the balance, which is why the refund shows up in `user_money`.
    expect(findOrder(store, order.id)!.pay_way).toBe(1)
    expect(await apply(line.id)).toMatchObject({ code: 0, msg: '该商品已退款' })
  })

  it('lets the buyer withdraw while in progress and apply again from the closed request only', async () => {
    await start()
    const { line } = receivedLine()
    const badge = async () => (await call('GET', '/user/center')).data.order_count.after_sale
    const first = (await apply(line.id)).data.id
    expect(await badge()).toBe(1)
    expect((await call('POST', '/mall.orderAfterSale/cancel', { id: first })).code).toBe(1)
    expect(await badge()).toBe(0)
    expect((await finished()).map(flags)).toEqual([['售后关闭', '您已撤销本次售后申请', 0, 0, 1]])
    expect(await call('POST', '/mall.orderAfterSale/cancel', { id: first })).toMatchObject({ code: 0, msg: '该售后单当前不可撤销' })

    const second = (await apply(line.id)).data.id
    expect(second).not.toBe(first)
    // The closed request offered a new application until one was made; with a second request on
    // the line it no longer does.
    expect((await call('GET', '/mall.orderAfterSale/detail', { id: first })).data.can_re_apply).toBe(0)
    // The second request has only just been applied for. Goods can be sent back only after the
    // merchant has agreed.
    expect(await call('POST', '/mall.orderAfterSale/restitution', { id: second, express_company_id: 1, express_no: 'SF1234567890' })).toMatchObject({ code: 0, msg: '该售后单当前无需寄回商品' })
  })

  // Time is moved on by 60 s, far more than two steps of three seconds. Under `manual` the request
  // must still be in its first state, and under `reject` it must have been turned down.
  it.each([
    ['manual', '已提交申请，等待商家处理'],
    ['reject', '商家拒绝了您的申请'],
  ])('follows the review rule %s', async (rule, sub) => {
    await start({ DEMO_AFTERSALE_REVIEW: rule })
    const { line } = receivedLine()
    const { id } = (await apply(line.id)).data
    advance(60_000)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id })).data.sub_status_text).toBe(sub)
  })

  it('keeps each user to their own requests', async () => {
    await start()
    const { line } = receivedLine()
    const { id } = (await apply(line.id)).data
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    expect(await call('GET', '/mall.orderAfterSale/detail', { id }, other)).toMatchObject({ code: 0, msg: '售后单不存在' })
    expect(await call('POST', '/mall.orderAfterSale/cancel', { id }, other)).toMatchObject({ code: 0, msg: '售后单不存在' })
    expect((await call('GET', '/mall.orderAfterSale/lists', { deal: 'in_progress' }, other)).data.lists).toEqual([])
  })
})

// The carrier ids listed here are the ones a return has to name as `express_company_id`.
it('tells the carriers and the return address without a sign-in', async () => {
  await start()
  const { data } = await call('GET', '/index/send', {}, '')
  expect(data.express[0]).toEqual({ id: 1, name: '顺丰速运' })
  expect(data.address).toMatchObject({ contact: expect.any(String), contact_mobile: expect.any(String), contact_address: expect.any(String) })
})

describe('what a refund depends on', () => {
  /** A paid, received order of `account`, bought with the balance; resolves with its line and the buyer's token. */
  async function receivedOrderOf(account: string) {
    const buyer = store.findUser(u => u.account === account)!
    const as = store.issueToken(buyer)
    const intent = { add_type: 1, goods_sku_id: 201, goods_num: 1, express_type: 'express' }
    // The account needs a default address first, because the order below takes its address from
    // what `settle` returns as the default.
    await call('POST', '/userAddress/add', { contact: '买家', mobile: '13800138009', province_id: '330000', city_id: '330100', district_id: '330106', info: '文三路1号', region_content: '浙江省 杭州市 西湖区', is_default: 1 }, as)
    const address = (await call('POST', '/mall.order/settle', intent, as)).data.default_address.id
    const added = await call('POST', '/mall.order/add', { ...intent, address_id: address }, as)
    expect(added.code, added.msg).toBe(1)
    const { id } = added.data
    // Paid from the buyer's own balance, so the account must hold enough; the check on the next
    // line shows the server's message if it does not.
    const paid = await call('POST', '/mall.pay/create', { from: 'order', order_id: id, pay_way: 1 }, as)
    expect(paid.code, paid.msg).toBe(1)
    const order = findOrder(store, id)!
    // Written straight to the stored order, which skips shipping and receipt. It works because
    // `findOrder` returns the store's record, so the routes see the new status.
    order.status = OrderStatus.FINISHED
    return { buyer, as, line: order.goods[0] }
  }

  it('refuses the lines of unpaid and closed orders', async () => {
    await start()
    const demo = store.findUser(u => u.account === 'demo')!
    const closed = ordersOf(store, demo.id).find(o => o.status === OrderStatus.CLOSED)!
    // The amount is given and valid in itself, so the refusal is about the state of the order.
    expect(await apply(closed.goods[0].id, { refund_money: '1' })).toMatchObject({ code: 0, msg: '该订单暂不支持售后' })
    const intent = { add_type: 1, goods_sku_id: 201, goods_num: 1, express_type: 'express' }
    const settled = (await call('POST', '/mall.order/settle', intent)).data
    // Placed but never paid: there is no call to the pay route, which makes this the unpaid case.
    const { id } = (await call('POST', '/mall.order/add', { ...intent, address_id: settled.default_address.id })).data
    expect(await apply(findOrder(store, id)!.goods[0].id, { refund_money: '1' })).toMatchObject({ code: 0, msg: '该订单暂不支持售后' })
  })

  it('refunds a refund-only request after its review with no goods sent back', async () => {
    await start()
    const { line } = receivedLine()
    const demo = store.findUser(u => u.account === 'demo')!
    const before = demo.user_money
    const { id } = (await apply(line.id, { type: 2, refund_money: line.total_price })).data
    // The same two steps as for a return, but the second one ends in the refund: 3 s under review,
    // 6 s done, and `can_return` is 0 at both.
    advance(3_000)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id })).data).toMatchObject({ can_return: 0 })
    advance(3_000)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id })).data).toMatchObject({ status_text: '售后完成', can_return: 0 })
    expect(demo.user_money).toBeCloseTo(before + Number(line.total_price), 2)
  })

  it('keeps at most three of the user\'s own pictures and shows them on the request', async () => {
    await start()
    const { line } = receivedLine()
    const demo = store.findUser(u => u.account === 'demo')!
    const own = ['b.png', 'c.png', 'd.png'].map(name => uploadedPicture(store, demo, name))
    const stranger = uploadedPicture(store, store.findUser(u => u.account === 'nomobile')!, 'e.png')
    // `a.png` and the three others make four pictures, all the user's own, so the number is the
    // only thing wrong.
    expect(await apply(line.id, { refund_image: ['/uploads/a.png', ...own] })).toMatchObject({ code: 0, msg: '最多上传3张凭证' })
    for (const images of [[stranger], ['https://elsewhere.example/x.png']])
      expect(await apply(line.id, { refund_image: images })).toMatchObject({ code: 0, msg: '图片地址有误' })
    const { id } = (await apply(line.id, { refund_image: own })).data
    const shown = (await call('GET', '/mall.orderAfterSale/detail', { id })).data.refund_image as string[]
    // The request shows full addresses. Scheme and host are cut off to compare them with the
    // stored paths, which also checks that their order is kept.
    expect(shown.map(a => a.replace(/^https?:\/\/[^/]+/, ''))).toEqual(own)
  })

  it('acts on the request named, of the buyer who made it, and pays back that buyer', async () => {
    await start()
    const { line } = receivedLine()
    const demo = store.findUser(u => u.account === 'demo')!
    const other = await receivedOrderOf('nobank')
    const first = (await apply(line.id, { refund_money: line.total_price })).data.id
    // Posted directly, since `apply` signs in as the demo user. It is refund only, while the first
    // request asks for a return, so the same span of time brings the two to different states.
    const second = (await call('POST', '/mall.orderAfterSale/add', { order_goods_id: other.line.id, type: 2, refund_reason: '3', refund_money: other.line.total_price, refund_content: '', refund_image: [] }, other.as)).data.id
    expect(second).not.toBe(first)

    // The second user's request is theirs alone: its detail, and a withdrawal that leaves the first as it was.
    expect((await call('GET', '/mall.orderAfterSale/detail', { id: second }, other.as)).data.order_goods_id).toBe(other.line.id)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id: first })).data.order_goods_id).toBe(line.id)

    const demoBefore = demo.user_money
    const otherBefore = other.buyer.user_money
    // After 6 s the second request is refunded, while the first is agreed and waits for its goods.
    // The demo user's balance must therefore be exactly what it was.
    advance(6_000)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id: second }, other.as)).data.status_text).toBe('售后完成')
    expect(other.buyer.user_money).toBeCloseTo(otherBefore + Number(other.line.total_price), 2)
    expect(demo.user_money).toBe(demoBefore)

    // The first request is still waiting for the goods, so it can be withdrawn even though the
    // other one has been completed.
    expect((await call('POST', '/mall.orderAfterSale/cancel', { id: first })).code).toBe(1)
    expect((await call('GET', '/mall.orderAfterSale/detail', { id: first })).data.status_text).toBe('售后关闭')
  })
})

describe('refunds by the way the order was paid', () => {
  /** A paid two-line order of the demo account (SKU 201 at 39.90, free delivery; SKU 802 at 92.30 with 8.00 carriage). */
  async function paidOrder(payWay: number) {
    for (const skuId of [201, 802])
      expect((await call('POST', '/mall.cart/add', { goods_sku_id: skuId, num: 1 })).code).toBe(1)
    // Takes every id in the cart, so the order has just these two lines only if the cart was empty
    // before.
    const cartIds = (await call('GET', '/mall.cart/lists')).data.lists.map((l: { id: number }) => l.id)
    const settled = (await call('POST', '/mall.order/settle', { add_type: 2, cart_ids: cartIds, express_type: 'express' })).data
    const added = await call('POST', '/mall.order/add', { add_type: 2, cart_ids: cartIds, express_type: 'express', address_id: settled.default_address.id })
    expect(added.code, added.msg).toBe(1)
    const order = findOrder(store, added.data.id)!
    // Pay way 3 draws on none of the three balances; the order is marked as paid through the
    // domain function instead of the pay route.
    if (payWay === 3)
      markOrderPaid(store, order, 3)
    else
      expect((await call('POST', '/mall.pay/create', { from: 'order', order_id: order.id, pay_way: payWay })).code).toBe(1)
    return order
  }

  // Returns the numbers in a new object. Keeping the user record instead would make `before`
  // change along with the refund.
  const balances = () => {
    const demo = store.findUser(u => u.account === 'demo')!
    return { user_money: demo.user_money, user_score: demo.user_score, user_integral: demo.user_integral }
  }

  // Each row gives the pay way, the balance it draws on and that wallet's id in the account log.
  // Pay way 3 has neither. `as const` keeps the field names literal, so that `before[key]` is
  // typed as a number.
  it.each([
    [1, 'user_money', 1],
    [7, 'user_score', 2],
    [8, 'user_integral', 6],
    [3, undefined, undefined],
  ] as const)('pay way %s: the refund goes back to %s', async (payWay, key, walletTypeId) => {
    await start()
    const order = await paidOrder(payWay)
    const line = order.goods[0]
    const before = balances()
    expect((await apply(line.id, { type: 2, refund_money: '10.50' })).code).toBe(1)
    advance(6_000)
    expect((await finished())[0].status_text).toBe('售后完成')
    const after = balances()
    // Comparing the whole object also shows that the other two balances stayed the same. The sum
    // is rounded to cents because floating-point addition can leave a tail: 20.3 + 10.5 becomes
    // 3080 / 100 = 30.8.
    expect(after).toEqual(key ? { ...before, [key]: Math.round((before[key] + 10.5) * 100) / 100 } : before)
    if (walletTypeId) {
      const entry = (await call('GET', '/mall.AccountLog/lists', { wallet_type_id: walletTypeId })).data.lists[0]
      expect(entry).toMatchObject({ memo: '售后退款', change: '10.50', account_status: 1 })
    }
  })

  it('counts the carriage on the order\'s first line only, and keeps what the request says', async () => {
    await start()
    const order = await paidOrder(1)
    const [first, second] = order.goods
    const line = async (id: number) => (await call('GET', '/mall.order_goods/detail', { id })).data
    // The sum is made in cents, with 800 for the 8.00 carriage, to keep it exact. For a line at
    // 39.90 the amount to pay reads 47.90, but only 39.90 can be refunded: the carriage is shown
    // and not given back.
    expect(await line(first.id)).toMatchObject({ express_money: '8.00', need_pay_money: formatCents(toCents(first.total_price) + 800), can_refund_money: first.total_price })
    expect(await line(second.id)).toMatchObject({ express_money: '0.00', need_pay_money: second.total_price, goods_sku_value: second.goods_sku_value })
    // Without this, the comparison above would also pass if both sides were empty.
    expect(second.goods_sku_value).not.toHaveLength(0)

    const a = (await apply(first.id, { refund_content: '  外盒破损  ' })).data
    const b = (await apply(second.id)).data
    // The request made last comes first.
    expect((await inProgress()).map((r: { id: number }) => r.id)).toEqual([b.id, a.id])
    const detail = (await call('GET', '/mall.orderAfterSale/detail', { id: a.id })).data
    expect(detail).toMatchObject({ refund_content: '外盒破损', express_company_name: '', express_no: '' })
    // AS, the eight digits of the store's date and six more digits: on 2025-03-01 it begins with
    // AS20250301. The backslashes before `d` are doubled because the pattern is built from a
    // template string.
    expect(detail.sn).toMatch(new RegExp(`^AS${formatTime(store.now()).slice(0, 10).replace(/\D/g, '')}\\d{6}$`))
    // Another user's badge does not count these.
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    expect((await call('GET', '/user/center', {}, other)).data.order_count.after_sale).toBe(0)
    expect((await call('GET', '/user/center')).data.order_count.after_sale).toBe(2)
  })

  // A space inside the number is refused, whereas spaces around it are trimmed, as the accepted
  // number further down shows.
  it.each([
    ['too short', 'SF123', '请填写正确的运单号'],
    ['with a space inside', 'SF 1234567', '请填写正确的运单号'],
    ['ending in a character no waybill has', 'SF1234567!', '请填写正确的运单号'],
  ])('refuses a return waybill %s, and takes one padded with spaces', async (_, expressNo, msg) => {
    await start()
    const { line } = receivedLine()
    const { id } = (await apply(line.id)).data
    // Two steps bring the request to the point where goods are asked back; earlier, the refusal
    // would be about its state and not about the waybill.
    advance(6_000)
    expect(await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: 2, express_no: expressNo })).toMatchObject({ code: 0, msg })
    expect((await call('POST', '/mall.orderAfterSale/restitution', { id, express_company_id: 2, express_no: ' ZT1234567890 ' })).code).toBe(1)
    // The return named only carrier 2 and sent no name, so the name shown was looked up from the
    // id.
    expect((await call('GET', '/mall.orderAfterSale/detail', { id })).data).toMatchObject({ express_company_name: '中通快递', express_no: 'ZT1234567890' })
  })

  it('takes a refunded line off the buyer\'s order figures and keeps the order\'s other line', async () => {
    await start()
    // Reads the figure anew at each call; the reply carries it as text, hence the conversion.
    const self = async () => Number((await call('GET', '/distribution/getUserData')).data.self)
    const before = await self()
    const order = await paidOrder(1)
    expect(await self()).toBeCloseTo(before + Number(order.order_amount), 2)
    expect((await apply(order.goods[0].id, { type: 2, refund_money: order.goods[0].total_price })).code).toBe(1)
    advance(6_000)
    // The paid order had raised the figure by its full amount. The refund takes off only the price
    // of the first line, so the rest of the order goes on counting.
    expect(await self()).toBeCloseTo(before + Number(order.order_amount) - Number(order.goods[0].total_price), 2)
  })

  it('still pays a refund back, and lists the request, when the buyer deleted the received order meanwhile', async () => {
    await start()
    const { order, line } = receivedLine()
    const demo = store.findUser(u => u.account === 'demo')!
    const before = demo.user_money
    expect((await apply(line.id, { type: 2, refund_money: line.total_price })).code).toBe(1)
    // Deleted while the request is still open, so the refund falls due after the order has left
    // the buyer's list.
    expect((await call('POST', '/mall.order/delete', { id: order.id })).code).toBe(1)
    advance(6_000)
    // The request still shows what it was about.
    expect((await finished())[0]).toMatchObject({ status_text: '售后完成', order_goods: { goods_name: line.goods_name } })
    expect(demo.user_money).toBeCloseTo(before + Number(line.total_price), 2)
  })

  it('closes a rejected request and offers a new one from it', async () => {
    await start({ DEMO_AFTERSALE_REVIEW: 'reject' })
    const { line } = receivedLine()
    await apply(line.id)
    advance(6_000)
    // A rejected request ends like a withdrawn one: closed, not cancellable and with a new
    // application on offer. Only the second text tells them apart.
    expect((await finished()).map(flags)).toEqual([['售后关闭', '商家拒绝了您的申请', 0, 0, 1]])
  })
})
