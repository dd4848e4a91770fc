// Orders through the API, with the amounts written out: these catch faults in pricing, stock and
// listing that a test computing its expectation with the service's own formula would let through.
// Seed facts used: goods 2 (手剥碧根果, free delivery), SKU 201 at 39.90; goods 8 (赣南脐橙, carriage
// 8.00), SKU 802 at 92.30; goods 90 is off sale (SKU 9001).

import type { FastifyInstance } from 'fastify'
import type { Store } from '../store.js'
import type { Method } from '../testing.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { catalogState } from '../domain/catalog.js'
import { findOrder } from '../domain/orders.js'
import { citizensGoods } from '../seed/catalog.js'
import { callApi, startService, uploadedPicture } from '../testing.js'

/**
 * Reassigned before each test. The helpers below read these variables when called, so a test that
 * starts another service only has to assign them again.
 */
let app: FastifyInstance
let store: Store
let token: string

beforeEach(async () => {
  ({ app, store, token } = await startService())
})

// Closes whichever service `app` holds at the end. A test that replaces it midway has to close the
// first one itself.
afterEach(async () => {
  await app.close()
})

/**
 * Sends the demo token by default. `headers` is spread after it, so a test can add headers such as
 * an idempotency key, or replace the token.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, headers: Record<string, string> = {}) => callApi(app, method, path, data, { token, ...headers })

async function defaultAddressId(): Promise<number> {
  return (await call('GET', '/userAddress/getDefault')).data.id
}

/**
 * `extra` comes last and so overrides the defaults, for example `address_id`. The default address
 * is requested even then, because the literal is evaluated in full first.
 */
async function buyNow(skuId: number, num: number, extra: Record<string, unknown> = {}) {
  return call('POST', '/mall.order/add', { add_type: 1, goods_sku_id: skuId, goods_num: num, express_type: 'express', address_id: await defaultAddressId(), ...extra })
}

/**
 * Hands out the catalog's own SKU object, not a copy: a test can set `stock` on it and the next
 * request works with that value. An unknown id gives undefined despite the `!`.
 */
const sku = (id: number) => catalogState(store).skuById.get(id)!
const demo = () => store.findUser(u => u.account === 'demo')!
const goodsDetail = async (id: number) => (await call('GET', '/mall.goods/detail', { id })).data

describe('prices', () => {
  it('prices lines and carriage the same in settle and in the order', async () => {
    const intent = { add_type: 1, goods_sku_id: 802, goods_num: 2, express_type: 'express' }
    // 2 × 92.30 = 184.60 for the goods, plus 8.00 carriage = 192.60. The order placed below must
    // arrive at the same figures, both in its reply and in its detail.
    const settled = (await call('POST', '/mall.order/settle', intent)).data
    expect(settled).toMatchObject({ goods_money: '184.60', express_money: '8.00', all_money: '192.60', total_num: 2 })
    expect(settled.list[0].goods_money).toBe('184.60')

    const added = await buyNow(802, 2)
    expect(added.data.order_amount).toBe('192.60')
    const detail = (await call('GET', '/mall.order/detail', { id: added.data.id })).data
    expect(detail).toMatchObject({ goods_money: '184.60', express_money: '8.00', order_amount: '192.60' })
    expect(detail.goods[0]).toMatchObject({ goods_price: '92.30', goods_num: 2, total_price: '184.60' })

    // 3 × 39.90 = 119.70, with nothing added because these goods are delivered free.
    const free = await buyNow(201, 3)
    expect(free.data.order_amount).toBe('119.70')
  })

  it('charges carriage once for a cart that mixes free and paid delivery', async () => {
    await call('POST', '/mall.cart/add', { goods_sku_id: 201, num: 1 })
    await call('POST', '/mall.cart/add', { goods_sku_id: 802, num: 1 })
    const ids = (await call('GET', '/mall.cart/lists')).data.lists.map((l: { id: number }) => l.id)
    // 39.90 + 92.30 = 132.20, plus a single 8.00 = 140.20. The ids go as comma-separated text here
    // and as an array in the pickup request below, so both forms are exercised.
    const settled = (await call('POST', '/mall.order/settle', { add_type: 2, cart_ids: ids.join(','), express_type: 'express' })).data
    expect(settled).toMatchObject({ goods_money: '132.20', express_money: '8.00', all_money: '140.20' })
    // Picked up at a site: no carriage.
    expect((await call('POST', '/mall.order/settle', { add_type: 2, cart_ids: ids, express_type: 'site' })).data.all_money).toBe('132.20')
  })
})

describe('what an order is made of', () => {
  it('ships to the address the buyer chose, not the default one', async () => {
    // `region_content` is filled with 'x' on purpose: the address expected below starts with the
    // region names belonging to the three codes, so the text sent by the client must not appear in
    // it.
    const other = await call('POST', '/userAddress/add', { contact: '收件人乙', mobile: '13912345678', province_id: '420000', city_id: '429000', district_id: '429004', info: '仙桃大道 1 号', region_content: 'x' })
    const added = await buyNow(201, 1, { address_id: other.data.id })
    expect((await call('GET', '/mall.order/detail', { id: added.data.id })).data).toMatchObject({
      address_contact: '收件人乙',
      address_mobile: '13912345678',
      address_content: '湖北省 省直辖县 仙桃市 仙桃大道 1 号',
    })
    // An id that matches no address is refused; the order does not fall back to the default
    // address.
    expect((await buyNow(201, 1, { address_id: 999999 })).msg).toBe('请选择收货地址')
  })

  it('refuses goods taken off sale', async () => {
    // Both ways to buy are tried, since ordering directly and adding to the cart are separate
    // requests.
    expect((await buyNow(9001, 1)).msg).toContain('已下架')
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: 9001, num: 1 })).msg).toBe('商品已下架')
  })

  it('sells exactly the remaining stock and refuses one more', async () => {
    // Sets the stock directly so that the boundary is known: 3 units sell and leave 0, then a
    // single unit is refused.
    sku(201).stock = 3
    expect((await buyNow(201, 3)).code).toBe(1)
    expect(sku(201).stock).toBe(0)
    expect((await buyNow(201, 1)).msg).toContain('库存不足')
  })

  it('takes the remark up to 200 characters', async () => {
    // 200 characters pass and 201 fail. The route's schema admits up to 2000, so the message
    // expected for 201 is the domain's own and not a schema refusal.
    expect((await buyNow(201, 1, { user_remark: '备'.repeat(200) })).code).toBe(1)
    expect((await buyNow(201, 1, { user_remark: '备'.repeat(201) })).msg).toBe('备注不能超过200字')
  })
})

describe('settlement with a chosen address', () => {
  const FORM = { contact: '收件人乙', mobile: '13912345678', province_id: '420000', city_id: '429000', district_id: '429004', info: '仙桃大道 1 号', region_content: 'x' }
  const intent = { add_type: 1, goods_sku_id: 802, goods_num: 1, express_type: 'express' }

  it('settles and orders to the chosen address, not the default one', async () => {
    const defaultId = await defaultAddressId()
    const chosen = (await call('POST', '/userAddress/add', FORM)).data.id
    // Guards the test itself: if both ids were equal, the checks below could not tell the chosen
    // address from the default one.
    expect(chosen).not.toBe(defaultId)
    const settled = (await call('POST', '/mall.order/settle', { ...intent, address_id: chosen })).data
    // The reply keeps the key `default_address` even when it carries the address the buyer chose.
    expect(settled.default_address).toMatchObject({ id: chosen, contact: '收件人乙', mobile: '13912345678' })
    // Without a choice, the default one.
    expect((await call('POST', '/mall.order/settle', intent)).data.default_address.id).toBe(defaultId)

    const added = await call('POST', '/mall.order/add', { ...intent, address_id: chosen })
    // Reads the stored order and not the reply, so it proves that the address was copied onto the
    // order.
    expect(findOrder(store, added.data.id)).toMatchObject({ address_id: chosen, address_contact: '收件人乙', address_mobile: '13912345678' })
  })

  it('never settles or ships to another user\'s address', async () => {
    const other = store.issueToken(store.findUser(u => u.account === 'nobank')!)
    // Sent with the other user's token, so the address belongs to that user while its id is a real
    // one.
    const foreign = (await callApi(app, 'POST', '/userAddress/add', { ...FORM, contact: '别人' }, { token: other })).data.id
    // Settling with a foreign id falls back to the caller's default address without an error,
    // whereas placing the order with it is refused further down.
    const settled = (await call('POST', '/mall.order/settle', { ...intent, address_id: foreign })).data
    expect(settled.default_address.id).toBe(await defaultAddressId())
    // Searches the whole serialised reply, so the foreign contact may not turn up in any other
    // field either.
    expect(JSON.stringify(settled)).not.toContain('别人')
    // Taken before the refused order: the refusal must leave the stock as it was and create no
    // unpaid order.
    const stock = sku(802).stock
    expect(await call('POST', '/mall.order/add', { ...intent, address_id: foreign })).toMatchObject({ code: 0, msg: '请选择收货地址' })
    expect(sku(802).stock).toBe(stock)
    expect((await call('GET', '/mall.order/lists', { status: 0 })).data.count).toBe(0)
  })
})

describe('a cart that mixes the campaign item with ordinary goods', () => {
  const campaignSku = () => citizensGoods.sku[0].id
  const identity = { real_name: '张三', card_number: '11010519491231002X' }

  async function mixedCart(): Promise<number[]> {
    // Both additions are asserted, so a refusal seen later cannot stem from a cart that was only
    // half filled.
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: 201, num: 1 })).code).toBe(1)
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: campaignSku(), num: 1 })).code).toBe(1)
    return (await call('GET', '/mall.cart/lists')).data.lists.map((l: { id: number }) => l.id)
  }

  // Each row's fields are laid over a pickup order of the mixed cart. The rows also fix the order
  // of the checks: the first lacks everything and gets the name message, and the third lacks
  // number and photo and gets the number message. The express row carries a complete identity, so
  // delivery is its only fault.
  it.each([
    ['no identity at all', {}, '请填写真实姓名'],
    ['a blank name', { ...identity, real_name: '  ' }, '请填写真实姓名'],
    ['no identity number', { real_name: '张三' }, '请填写身份证号'],
    ['no identity photo', { ...identity, card_mage: [] }, '请上传身份证照'],
    ['another user\'s photo', { ...identity, card_mage: ['/uploads/theirs.png'] }, '图片地址有误'],
    ['a photo of another host', { ...identity, card_mage: ['https://evil.example/uploads/mine.png'] }, '图片地址有误'],
    ['delivery by express', { ...identity, card_mage: ['/uploads/mine.png'], express_type: 'express' }, '报名商品仅支持提货点自提'],
  ])('refuses %s, keeping the cart and the stock', async (_, fields, message) => {
    // Both pictures are registered, each to its own user. The row with the other user's photo
    // therefore fails on ownership and not because the picture is unknown.
    uploadedPicture(store, demo(), 'mine.png')
    uploadedPicture(store, store.findUser(u => u.account === 'nobank')!, 'theirs.png')
    const ids = await mixedCart()
    const stock = [sku(201).stock, sku(campaignSku()).stock]
    // `fields` is spread last so that the express row can replace `express_type: 'site'`.
    const reply = await call('POST', '/mall.order/add', { add_type: 2, cart_ids: ids.join(','), express_type: 'site', address_id: await defaultAddressId(), ...fields })
    expect(reply).toMatchObject({ code: 0, msg: message })
    // A refused order must be free of side effects: both cart lines remain and neither SKU has
    // lost stock.
    expect((await call('GET', '/mall.cart/lists')).data.lists).toHaveLength(2)
    expect([sku(201).stock, sku(campaignSku()).stock]).toEqual(stock)
  })

  it('takes the order with the identity and keeps it on the order', async () => {
    uploadedPicture(store, demo(), 'mine.png')
    const ids = await mixedCart()
    // Padded fields are kept trimmed; an empty picture entry is no picture.
    const added = await call('POST', '/mall.order/add', { add_type: 2, cart_ids: ids, express_type: 'site', real_name: ' 张三 ', card_number: ' 11010519491231002X ', card_mage: ['', '/uploads/mine.png'] })
    expect(added.code, added.msg).toBe(1)
    const order = findOrder(store, added.data.id)!
    expect(order).toMatchObject({ ...identity, card_mage: ['/uploads/mine.png'], express_type: 'site' })
    // `sort()` without a comparator orders numbers as text. That does no harm here, since both
    // sides are sorted alike and only membership matters.
    expect(order.goods.map(l => l.goods_sku_id).sort()).toEqual([201, campaignSku()].sort())
    // A successful order uses up the cart lines it was made from, in contrast to the refusals
    // above.
    expect((await call('GET', '/mall.cart/lists')).data.lists).toHaveLength(0)
  })

  it('keeps no identity on an order without the campaign item', async () => {
    uploadedPicture(store, demo(), 'mine.png')
    // The identity is sent along with ordinary goods. The order succeeds, but the three fields are
    // stored empty.
    const added = await buyNow(201, 1, { ...identity, card_mage: ['/uploads/mine.png'] })
    expect(added.code, added.msg).toBe(1)
    expect(findOrder(store, added.data.id)).toMatchObject({ real_name: '', card_number: '', card_mage: [] })
  })
})

describe('stock and sales', () => {
  it('gives the goods\' total stock back when an order is cancelled', async () => {
    // Read through the API and compared by difference, so the test does not depend on the seeded
    // quantity.
    const before = (await goodsDetail(2)).total_stock
    const added = await buyNow(201, 4)
    expect((await goodsDetail(2)).total_stock).toBe(before - 4)
    expect((await call('POST', '/mall.order/cancel', { id: added.data.id })).code).toBe(1)
    expect((await goodsDetail(2)).total_stock).toBe(before)
  })

  it('gives the stock back when an unpaid order closes by itself', async () => {
    // The service started by `beforeEach` is closed here because `app` is about to be overwritten,
    // and `afterEach` closes only the last one.
    await app.close()
    // Starting at a fixed time gives the test a clock it can move. The semicolon before the
    // parenthesis below separates the destructuring assignment from this declaration.
    let advance: (ms: number) => void
    ;({ app, store, token, advance } = await startService({}, Date.parse('2025-03-01T10:00:00Z')))
    const before = (await goodsDetail(2)).total_stock
    await buyNow(201, 2)
    expect((await goodsDetail(2)).total_stock).toBe(before - 2)
    // 1,800,000 ms are 30 minutes, after which the unpaid order has to be closed and its 2 units
    // returned.
    advance(1800_000)
    await call('GET', '/mall.order/lists')
    expect((await goodsDetail(2)).total_stock).toBe(before)
  })

  it('raises the sales count by the units paid', async () => {
    const before = (await goodsDetail(2)).all_sale_num
    const added = await buyNow(201, 2)
    // Placing the order leaves the sales count alone; only the payment that follows adds the 2
    // units.
    expect((await goodsDetail(2)).all_sale_num).toBe(before)
    expect((await call('POST', '/mall.pay/create', { order_id: added.data.id, from: 'order', pay_way: 1 })).code).toBe(1)
    expect((await goodsDetail(2)).all_sale_num).toBe(before + 2)
  })
})

describe('order lists', () => {
  it('lists every state on the "all" tab and one state on each other tab', async () => {
    // Adds the two states missing from the seeded history: one order left unpaid (0) and one paid
    // (1). Together with the seeded three, each state from 0 to 4 occurs once.
    const unpaid = await buyNow(201, 1)
    const paid = await buyNow(201, 1)
    await call('POST', '/mall.pay/create', { order_id: paid.data.id, from: 'order', pay_way: 1 })
    // The page size of 50 keeps the orders on one page. Statuses are single digits, so the default
    // text sort puts them in numeric order.
    const statusesOf = async (status: unknown) => (await call('GET', '/mall.order/lists', { status, page_size: 50 })).data.lists.map((o: { status: number }) => o.status).sort()
    // The demo account's history holds one order to receive, one finished and one closed.
    expect(await statusesOf('')).toEqual([0, 1, 2, 3, 4])
    for (const status of [0, 1, 2, 3, 4])
      expect(await statusesOf(status)).toEqual([status])
    expect(unpaid.code).toBe(1)
  })
})

describe('cart ids', () => {
  it('reads ids of several digits in a list and in a text', async () => {
    for (const skuId of [201, 202, 203, 301, 302, 303, 401, 402, 403, 501, 502])
      expect((await call('POST', '/mall.cart/add', { goods_sku_id: skuId, num: 1 })).code).toBe(1)
    const ids: number[] = (await call('GET', '/mall.cart/lists')).data.lists.map((l: { id: number }) => l.id)
    // Ids of one digit would prove nothing: the test is about '12' being read as one id and not as
    // 1 and 2.
    expect(ids.every(id => id >= 10)).toBe(true)
    const two = ids.slice(0, 2)
    // `select` gets the ids as text and `delete`, further down, gets the same two as an array.
    // Removing them from the 11 lines leaves 9.
    expect((await call('POST', '/mall.cart/select', { ids: two.join(','), select: 0 })).code).toBe(1)
    const lists = (await call('GET', '/mall.cart/lists')).data.lists as { id: number, select: number }[]
    expect(lists.filter(l => l.select === 0).map(l => l.id).sort()).toEqual([...two].sort())
    expect((await call('POST', '/mall.cart/delete', { ids: two })).code).toBe(1)
    expect((await call('GET', '/mall.cart/lists')).data.lists).toHaveLength(9)
    // Takes two lines that survived the deletion and expects them back in the order requested,
    // without the rest of the cart.
    const settled = await call('POST', '/mall.order/settle', { add_type: 2, cart_ids: ids.slice(2, 4).join(','), express_type: 'express' })
    expect(settled.data.list.map((l: { id: number }) => l.id)).toEqual(ids.slice(2, 4))
  })
})

describe('stock hoarding', () => {
  it('limits the unpaid orders of one user', async () => {
    // Five unpaid orders fill the allowance and the sixth is refused. Cancelling one frees a
    // place, so the next order succeeds.
    for (let i = 0; i < 5; i++)
      expect((await buyNow(201, 1)).code).toBe(1)
    expect((await buyNow(201, 1)).msg).toBe('待付款订单已达5笔，请先支付或取消')
    const first = (await call('GET', '/mall.order/lists', { status: 0 })).data.lists[0].id
    await call('POST', '/mall.order/cancel', { id: first })
    expect((await buyNow(201, 1)).code).toBe(1)
  })

  it('limits the units of one line, in an order and in the cart', async () => {
    // 20 units are the last accepted quantity and 21 the first refused; the cart applies the same
    // limit.
    expect((await buyNow(201, 20)).code).toBe(1)
    expect((await buyNow(201, 21)).msg).toBe('每件商品最多购买20件')
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: 202, num: 21 })).msg).toBe('每件商品最多购买20件')
  })
})

describe('idempotency keys', () => {
  it('answers a repeated key of the same user with the first result and acts once', async () => {
    const key = { 'idempotency-key': 'order-tap-1' }
    // The address is looked up once, so the repeated requests carry the very same payload.
    const intent = { add_type: 1, goods_sku_id: 201, goods_num: 1, express_type: 'express', address_id: await defaultAddressId() }
    const first = await call('POST', '/mall.order/add', intent, key)
    const again = await call('POST', '/mall.order/add', intent, key)
    // The whole reply is equal, order id included, and the list confirms that only one order
    // exists.
    expect(again).toEqual(first)
    expect((await call('GET', '/mall.order/lists', { status: 0 })).data.count).toBe(1)
    // Another key is another order.
    expect((await call('POST', '/mall.order/add', intent, { 'idempotency-key': 'order-tap-2' })).data.id).not.toBe(first.data.id)
  })

  it('saves an address and adds to the cart once per key', async () => {
    const form = { contact: '张三', mobile: '13912345678', province_id: '420000', city_id: '429000', district_id: '429004', info: '仙桃大道 1 号', region_content: 'x' }
    const key = { 'idempotency-key': 'address-1' }
    // The two requests are sent together, so the second may arrive before the first has finished.
    // Both must still get the same reply, and only one address may be added to the one already
    // there.
    const [a, b] = await Promise.all([call('POST', '/userAddress/add', form, key), call('POST', '/userAddress/add', form, key)])
    expect(b).toEqual(a)
    expect((await call('GET', '/userAddress/lists')).data).toHaveLength(2)

    for (let i = 0; i < 3; i++)
      expect((await call('POST', '/mall.cart/add', { goods_sku_id: 201, num: 1 }, { 'idempotency-key': 'cart-1' })).code).toBe(1)
    // Three additions under one key leave one line with 1 unit. Without the key's effect the units
    // would add up to 3.
    expect((await call('GET', '/mall.cart/lists')).data.lists.map((l: { num: number }) => l.num)).toEqual([1])
  })

  it('acts again after a refusal, and keeps the keys of each user apart', async () => {
    const key = { 'idempotency-key': 'same' }
    // A refusal is not remembered under its key, so the next request with the same key is carried
    // out.
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: 9001, num: 1 }, key)).code).toBe(0)
    expect((await call('POST', '/mall.cart/add', { goods_sku_id: 201, num: 1 }, key)).code).toBe(1)

    const otherToken = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    // Another user sends the same key with 2 units. Finding `num` 2 in that user's cart shows that
    // the request was executed and not answered with the first user's result.
    const res = await app.inject({ method: 'POST', url: '/api/mall.cart/add', headers: { token: otherToken, ...key }, payload: { goods_sku_id: 201, num: 2 } })
    expect(res.json().code).toBe(1)
    expect((await app.inject({ url: '/api/mall.cart/lists', headers: { token: otherToken } })).json().data.lists[0].num).toBe(2)
  })
})
