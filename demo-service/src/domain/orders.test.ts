/*
 * Drives the order routes in-process, from pricing through payment, shipping and receipt to
 * deletion, and checks both the replies and the records behind them. Each test gets its own
 * server, store and token, and moves time by adding to the shared clock instead of waiting.
 * Purchases go through settle and then add, because add needs the address that settle proposes.
 * Payment, courier shipping and line reviews are mostly triggered by calling the domain functions
 * directly on the stored order, after which the routes are read again to see the effect.
 */
import type { FastifyInstance } from 'fastify'
import type { Store, User } from '../store.js'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'
import { formatTime } from '../store.js'
import { uploadedPicture } from '../testing.js'
import { addToCart, cartLines } from './cart.js'
import { catalogState } from './catalog.js'
import { findOrder, markLineCommented, markOrderPaid, shipOrder } from './orders.js'

/**
 * Reassigned before each test, so nothing may be read from these while the tests are still being
 * declared, for example in an it.each table.
 */
let app: FastifyInstance
let store: Store
let clock: number
let demo: User
let token: string

beforeEach(async () => {
  clock = Date.parse('2025-03-01T10:00:00Z')
  // The service asks for the time through this closure, so a later change to clock takes effect at
  // once. The 600 seconds set here are the source of the remaining times expected below.
  const built = await buildServer({ settings: { ...readSettings({ DEMO_STRICT_REPLIES: '1' }), orderAutoCancelSeconds: 600 }, now: () => new Date(clock) })
  app = built.app
  store = built.store
  demo = store.findUser(u => u.account === 'demo')!
  token = store.issueToken(demo)
  // Gives demo an upload of its own, which the identity picture /uploads/a.png of the citizens
  // campaign order refers to.
  uploadedPicture(store, demo, 'a.png')
})

afterEach(async () => {
  await app.close()
})

/**
 * The default token applies only when the last argument is undefined. An empty string therefore
 * survives as a guest call and sends no token header. GET carries the payload in the query and
 * POST in the body.
 */
async function call(method: 'GET' | 'POST', path: string, payload: Record<string, unknown> = {}, as = token) {
  const res = await app.inject({
    method,
    url: `/api${path}`,
    headers: as ? { token: as } : {},
    ...(method === 'GET' ? { query: payload as Record<string, string> } : { payload }),
  })
  return res.json() as { code: number, msg: string, data: any }
}
const post = (path: string, payload: Record<string, unknown> = {}, as?: string) => call('POST', path, payload, as)
const get = (path: string, payload: Record<string, unknown> = {}, as?: string) => call('GET', path, payload, as)

/** An in-stock SKU of a goods on sale, with or without free delivery. */
function skuOf(freeDelivery: boolean) {
  // In these records express_type 1 means free delivery and 0 means carriage is charged. Asking
  // for a stock of at least 5 leaves room for the small quantities bought here. The result is the
  // store's live record, so its stock changes as orders are added.
  const goods = catalogState(store).goods.find(g => g.status === 1 && g.express_type === (freeDelivery ? 1 : 0) && g.sku.some(s => s.stock >= 5))!
  return { goods, sku: goods.sku.find(s => s.stock >= 5)! }
}

/**
 * Settles first to learn the default address id, then adds with the same intent. The extra fields
 * are spread last, so a test can add a remark or override a field. The refusal message is passed
 * to expect so that a failed purchase says why.
 */
async function buyNow(num = 1, extra: Record<string, unknown> = {}) {
  const { sku } = skuOf(true)
  const settled = await post('/mall.order/settle', { add_type: '1', goods_sku_id: String(sku.id), goods_num: String(num) })
  const added = await post('/mall.order/add', { add_type: '1', goods_sku_id: String(sku.id), goods_num: String(num), address_id: settled.data.default_address.id, express_type: 'express', ...extra })
  expect(added.code, added.msg).toBe(1)
  return added.data as { id: number, auto_cancel_remain_time: number }
}

describe('settle', () => {
  // SKU 101 (89.90) has free delivery; SKU 802 (92.30) does not.
  it.each([
    [true, '179.80', '0.00', '179.80'],
    [false, '184.60', '8.00', '192.60'],
  ])('prices the goods on the service, with carriage only for goods without free delivery (free: %s)', async (free, goodsMoney, expressMoney, allMoney) => {
    // Two pieces make the carriage visible as a separate amount: 2 × 89.90 = 179.80 with nothing
    // added, and 2 × 92.30 = 184.60 plus 8.00 gives 192.60.
    const { goods, sku } = skuOf(free)
    const reply = await post('/mall.order/settle', { add_type: '1', goods_sku_id: String(sku.id), goods_num: '2', express_type: 'express' })
    expect(reply.code, reply.msg).toBe(1)
    expect(reply.data).toMatchObject({
      goods_money: goodsMoney,
      express_money: expressMoney,
      all_money: allMoney,
      default_address: { contact: demo.nickname, region_content: '浙江省 杭州市 西湖区' },
      default_site: { title: '西湖体验店' },
    })
    expect(reply.data.list).toEqual([expect.objectContaining({ goods: expect.objectContaining({ name: goods.name }), sku: expect.objectContaining({ price: sku.price }), num: 2 })])
  })

  it('charges no carriage for a pick-up', async () => {
    // Takes goods that do cost carriage by courier, so the zero can only come from choosing the
    // site. The fields go as numbers here and as texts elsewhere; both forms must be accepted.
    const { sku } = skuOf(false)
    const reply = await post('/mall.order/settle', { add_type: 1, goods_sku_id: sku.id, goods_num: 1, express_type: 'site' })
    expect(reply.data.express_money).toBe('0.00')
  })

  it.each([
    [{ add_type: '0', cart_ids: '' }, '请选择要结算的商品'],
    [{ add_type: '0', cart_ids: '999' }, '购物车商品已失效，请重新选择'],
    [{ add_type: '1', goods_sku_id: '999999', goods_num: '1' }, '商品不存在'],
    [{ add_type: '1', goods_sku_id: 'SKU', goods_num: '1' }, '请选择商品规格'],
    [{ add_type: '1', goods_sku_id: 'FIRST', goods_num: '0' }, '购买数量有误'],
    [{ add_type: '1', goods_sku_id: 'FIRST', goods_num: '1.5' }, '购买数量有误'],
  ])('refuses %o with a message', async (input: Record<string, string>, msg) => {
    // FIRST stands in the table because the store does not exist yet when the table is built; it
    // becomes a real SKU id here. The text SKU is sent unchanged to test an id that is no number.
    const payload = { ...input, goods_sku_id: input.goods_sku_id === 'FIRST' ? skuOf(true).sku.id : input.goods_sku_id }
    expect(await post('/mall.order/settle', payload)).toMatchObject({ code: 0, msg })
  })

  it('refuses more than the stock', async () => {
    const { sku } = skuOf(true)
    const reply = await post('/mall.order/settle', { add_type: 1, goods_sku_id: sku.id, goods_num: sku.stock + 1 })
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain('库存不足')
  })

  it('settles for a user without an address, and add then asks for one', async () => {
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    const { sku } = skuOf(true)
    const intent = { add_type: '1', goods_sku_id: String(sku.id), goods_num: '1', express_type: 'express' }
    const settled = await post('/mall.order/settle', intent, other)
    expect(settled.code, settled.msg).toBe(1)
    // Settling succeeds without an address and replies with an empty object, so the page can still
    // show prices. Only add insists on an address.
    expect(settled.data.default_address).toEqual({})
    expect(await post('/mall.order/add', { ...intent, address_id: '' }, other)).toMatchObject({ code: 0, msg: '请选择收货地址' })
  })
})

describe('add', () => {
  it('reserves the stock and removes exactly the settled cart lines', async () => {
    const { sku } = skuOf(true)
    const { sku: kept } = skuOf(false)
    // The number is copied before the purchase, because sku is the live record and its stock will
    // already be lower when it is compared.
    const stock = sku.stock
    const line = addToCart(store, demo.id, sku.id, 2)
    // A second line that is not settled. It must survive, which shows that add removes the named
    // lines and does not empty the cart.
    const other = addToCart(store, demo.id, kept.id, 1)
    const settled = await post('/mall.order/settle', { add_type: '0', cart_ids: String(line.id) })
    const added = await post('/mall.order/add', { add_type: '0', cart_ids: String(line.id), address_id: settled.data.default_address.id, express_type: 'express' })
    expect(added.code, added.msg).toBe(1)
    expect(added.data.auto_cancel_remain_time).toBe(600)
    expect(sku.stock).toBe(stock - 2)
    expect(cartLines(store, demo.id).map(l => l.id)).toEqual([other.id])

    const unpaid = await get('/mall.order/lists', { status: '0', page_no: '1', page_size: '15' })
    // The array has exactly one element, so this also proves that demo starts with no other unpaid
    // order. The amount to pay must equal what settle announced.
    expect(unpaid.data.lists).toEqual([expect.objectContaining({
      id: added.data.id,
      status_text: '待付款',
      total_goods_num: 2,
      need_pay_money: settled.data.all_money,
      auto_cancel_remain_time: 600,
      can_pay: 1,
      can_cancel: 1,
      can_confirm: 0,
    })])
  })

  it('asks the citizens campaign buyer for a name and an identity number', async () => {
    // The campaign goods are the last in the catalog, so goods appended after them would break
    // this test.
    const sku = catalogState(store).goods.at(-1)!.sku[0]
    const intent = { add_type: 1, goods_sku_id: sku.id, goods_num: 1, express_type: 'site', site_id: '' }
    expect(await post('/mall.order/add', { ...intent, real_name: '', card_number: '' })).toMatchObject({ code: 0, msg: '请填写真实姓名' })
    // A card number of one space counts as missing. The name is present here, so the refusal moves
    // on to the second field.
    expect(await post('/mall.order/add', { ...intent, real_name: '张三', card_number: ' ' })).toMatchObject({ code: 0, msg: '请填写身份证号' })
    const added = await post('/mall.order/add', { ...intent, real_name: '张三', card_number: '330106199001011234', card_mage: ['/uploads/a.png'] })
    expect(added.code, added.msg).toBe(1)
    // No site chosen: the default pick-up site serves.
    expect((await get('/mall.order/detail', { id: added.data.id })).data.delivery_type_text).toBe('门店自提（西湖体验店）')
  })
})

describe('order life', () => {
  it('closes an unpaid order once its time is up and gives the stock back', async () => {
    const { sku } = skuOf(true)
    const stock = sku.stock
    const { id } = await buyNow(3)
    // One second short of the 600: the order is still payable and shows 1 second left. The next
    // step lands exactly on the limit, which already counts as expired.
    clock += 599_000
    expect((await get('/mall.order/detail', { id })).data).toMatchObject({ status: 0, auto_cancel_remain_time: 1, can_pay: 1 })
    clock += 1_000
    expect((await get('/mall.order/detail', { id })).data).toMatchObject({ status: 4, status_text: '已关闭', auto_cancel_remain_time: 0, can_pay: 0, can_cancel: 0 })
    expect(sku.stock).toBe(stock)
    // Payment is refused on the closed order even when the route is bypassed, so its returned
    // stock cannot be sold twice.
    expect(() => markOrderPaid(store, findOrder(store, id)!, 1)).toThrow('订单已关闭，无法支付')
  })

  it('offers the actions that fit each state', async () => {
    const { id } = await buyNow()
    // Reads through the route at every step, so the flags come from the order's current state.
    // After the status text they stand for pay, cancel, confirm, logistics, comment and refund, in
    // that order.
    const flagsOf = async () => {
      const d = (await get('/mall.order/detail', { id })).data
      return [d.status_text, d.can_pay, d.can_cancel, d.can_confirm, d.can_see_logistics, d.can_comment, d.can_apply_refund]
    }
    const order = findOrder(store, id)!
    expect(await flagsOf()).toEqual(['待付款', 1, 1, 0, 0, 0, 0])
    markOrderPaid(store, order, 1)
    // Paying also clears cancel_time, so the unpaid deadline no longer hangs over the order.
    expect(order).toMatchObject({ pay_status: 1, pay_way: 1, cancel_time: 0 })
    expect(await flagsOf()).toEqual(['待发货', 0, 0, 0, 0, 0, 1])
    expect(await post('/mall.order/cancel', { id })).toMatchObject({ code: 0, msg: '该订单无法取消' })
    expect(await post('/mall.order/confirm', { id })).toMatchObject({ code: 0, msg: '该订单无法确认收货' })
    // Ships directly instead of advancing the clock past the order flow's delay. The clock thus
    // stays put, and the receipt time below can be compared with it exactly.
    shipOrder(store, order)
    expect(await flagsOf()).toEqual(['待收货', 0, 0, 1, 1, 0, 1])
    expect(await post('/mall.order/confirm', { id })).toMatchObject({ code: 1 })
    expect(await flagsOf()).toEqual(['已完成', 0, 0, 0, 1, 1, 1])
    expect((await get('/mall.order/detail', { id })).data.express_confirm_time).toBe(formatTime(new Date(clock)))
    expect(() => markOrderPaid(store, order, 1)).toThrow('订单已支付，请勿重复支付')
  })

  it('cancels an unpaid order at the buyer\'s word and deletes it only once closed', async () => {
    const { id } = await buyNow()
    // An unpaid order still holds stock, so it has to be cancelled before it may be deleted.
    expect(await post('/mall.order/delete', { id })).toMatchObject({ code: 0, msg: '该订单无法删除' })
    expect(await post('/mall.order/cancel', { id })).toMatchObject({ code: 1 })
    expect(await post('/mall.order/delete', { id })).toMatchObject({ code: 1 })
    expect(await get('/mall.order/detail', { id })).toMatchObject({ code: 0, msg: '订单不存在' })
  })

  it('keeps each user to their own orders', async () => {
    const { id } = await buyNow()
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    // Another user's order gets the same message as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await get('/mall.order/detail', { id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('/mall.order/cancel', { id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect((await get('/mall.order/lists', { status: '' }, other)).data.lists).toEqual([])
  })

  it('reminds of the newest unpaid order and sends the keys emptied once it is paid', async () => {
    const first = await buyNow()
    // The clock does not move between the two purchases, yet the later one must be named.
    const second = await buyNow()
    expect((await get('/mall.order/nopay')).data).toMatchObject({ id: second.id, auto_cancel_remain_time: 600 })
    markOrderPaid(store, findOrder(store, second.id)!, 1)
    markOrderPaid(store, findOrder(store, first.id)!, 1)
    expect((await get('/mall.order/nopay')).data).toMatchObject({ id: '', goods_image: '', auto_cancel_remain_time: 0 })
    // A guest, called with an empty token, gets the emptied keys too and no login error.
    expect((await get('/mall.order/nopay', {}, '')).data).toMatchObject({ id: '', auto_cancel_remain_time: 0 })
  })

  it('counts the orders for the user centre', async () => {
    await buyNow()
    const paid = await buyNow()
    markOrderPaid(store, findOrder(store, paid.id)!, 1)
    // The demo account starts with a shipped, a received and a closed order.
    expect((await get('/user/center')).data.order_count).toEqual({ wait_pay: 1, wait_send: 1, wait_confirm: 1, wait_comment: 1, after_sale: 0 })
  })
})

describe('what an order keeps', () => {
  const ADDRESS = { contact: '收件人乙', mobile: '13912345678', province_id: '420000', city_id: '429000', district_id: '429004', info: '仙桃大道 1 号', region_content: 'x' }
  // The site settle proposes when no site_id is sent.
  const sites = async () => (await post('/mall.order/settle', { add_type: 1, goods_sku_id: skuOf(true).sku.id, goods_num: 1, express_type: 'site' })).data.default_site

  it('numbers the order by its time and keeps the line, the remark and the delivery as bought', async () => {
    const { sku } = skuOf(true)
    const { id } = await buyNow(1, { user_remark: '  放门口  ' })
    const detail = (await get('/mall.order/detail', { id })).data
    // The digits of the creation time followed by the id, filled with zeros to four places: id 7
    // would end in 0007, while a longer id is kept whole. It can be recomputed here because the
    // clock has not moved since the purchase.
    expect(detail.order_no).toBe(`${formatTime(new Date(clock)).replace(/\D/g, '')}${String(id).padStart(4, '0')}`)
    expect(detail).toMatchObject({ user_remark: '放门口', delivery_type: 1, delivery_type_text: '快递配送', pay_time: '', pay_way_text: '', express_company_text: '', express_no: '' })
    expect(detail.goods[0].goods_sku_value).toEqual(sku.sku_value_arr)
    // Without this check the comparison above would also pass with two empty lists.
    expect(detail.goods[0].goods_sku_value).not.toHaveLength(0)
  })

  it('takes a pick-up order at the site chosen, with the default address as contact, and never ships it by courier', async () => {
    const { sku } = skuOf(true)
    expect((await sites()).title).toBe('西湖体验店')
    const binjiang = 490002
    const intent = { add_type: 1, goods_sku_id: sku.id, goods_num: 1, express_type: 'site', site_id: binjiang }
    expect((await post('/mall.order/settle', intent)).data.default_site.title).toBe('滨江体验店')
    // An unknown site id is not refused but falls back to the default site.
    expect((await post('/mall.order/settle', { ...intent, site_id: 999 })).data.default_site.title).toBe('西湖体验店')
    const added = await post('/mall.order/add', intent)
    expect(added.code, added.msg).toBe(1)
    // The courier order is the control: both are paid at the same moment, so if only this one
    // reaches status 2, the delivery type made the difference and not the delay.
    const express = await buyNow()
    markOrderPaid(store, findOrder(store, added.data.id)!, 1)
    markOrderPaid(store, findOrder(store, express.id)!, 1)
    // Past the order flow's shipping delay: the express order ships, the pick-up one waits at its site.
    clock += 60_000
    const pickup = (await get('/mall.order/detail', { id: added.data.id })).data
    expect(pickup).toMatchObject({ status: 1, delivery_type: 2, delivery_type_text: '门店自提（滨江体验店）', address_contact: demo.nickname })
    expect((await get('/mall.order/detail', { id: express.id })).data.status).toBe(2)
    // Even a direct call to ship must not give a pick-up order a carrier trace to look at.
    shipOrder(store, findOrder(store, added.data.id)!)
    expect((await get('/mall.order/detail', { id: added.data.id })).data.can_see_logistics).toBe(0)
  })

  it('settles to the default address when none is chosen or the chosen one is gone', async () => {
    const { sku } = skuOf(true)
    const intent = { add_type: 1, goods_sku_id: sku.id, goods_num: 1, express_type: 'express' }
    const newDefault = (await post('/userAddress/add', { ...ADDRESS, is_default: 1 })).data.id
    expect((await post('/mall.order/settle', intent)).data.default_address.id).toBe(newDefault)
    const gone = (await post('/userAddress/add', { ...ADDRESS, contact: '已删除' })).data.id
    expect((await post('/userAddress/del', { id: gone })).code).toBe(1)
    // The two routes treat a deleted address differently. Settle quietly proposes the default one,
    // while add refuses, so goods are not sent to an address the buyer did not choose.
    expect((await post('/mall.order/settle', { ...intent, address_id: gone })).data.default_address.id).toBe(newDefault)
    expect(await post('/mall.order/add', { ...intent, address_id: gone })).toMatchObject({ code: 0, msg: '请选择收货地址' })
  })

  it.each([
    ['a purchase without a specification', { add_type: 1, goods_num: 1 }, '请选择商品规格'],
    ['cart lines named by a text that is no list of ids', { add_type: 2, cart_ids: 'abc' }, '购物车商品已失效，请重新选择'],
  ])('refuses %s', async (_, intent, msg) => {
    // Both routes must refuse with the same message, so an intent that settle turns down cannot
    // get through by calling add directly.
    for (const path of ['/mall.order/settle', '/mall.order/add'])
      expect(await post(path, { express_type: 'express', ...intent })).toMatchObject({ code: 0, msg })
  })

  it('offers a review while any line of a received order is not reviewed, and deletes a received order', async () => {
    // Two different SKUs give the order two lines, which the half-reviewed state below needs.
    addToCart(store, demo.id, skuOf(true).sku.id, 1)
    addToCart(store, demo.id, skuOf(false).sku.id, 1)
    const settled = await post('/mall.order/settle', { add_type: 2, cart_ids: cartLines(store, demo.id).map(l => l.id) })
    const added = await post('/mall.order/add', { add_type: 2, cart_ids: cartLines(store, demo.id).map(l => l.id), express_type: 'express', address_id: settled.data.default_address.id })
    const order = findOrder(store, added.data.id)!
    markOrderPaid(store, order, 1)
    shipOrder(store, order)
    expect((await post('/mall.order/confirm', { id: order.id })).code).toBe(1)
    const canComment = async () => (await get('/mall.order/detail', { id: order.id })).data.can_comment
    markLineCommented(store, demo.id, order.goods[0].id)
    // One of two lines is reviewed, so the offer stays; it goes only after the second.
    expect(await canComment()).toBe(1)
    markLineCommented(store, demo.id, order.goods[1].id)
    expect(await canComment()).toBe(0)
    expect((await post('/mall.order/delete', { id: order.id })).code).toBe(1)
    expect(findOrder(store, order.id)).toBeUndefined()
  })

  it('reminds of an unpaid order with its first picture, and sends every key emptied without one', async () => {
    // Compares the whole object, so an extra filled key fails as well. The course is an empty list
    // and the remaining time 0, while the other keys are empty texts.
    expect((await get('/mall.order/nopay')).data).toEqual({ id: '', address_contact: '', address_content: '', address_mobile: '', order_course: [], order_amount: '', total_amount: '', total_goods_price: '', goods_image: '', auto_cancel_remain_time: 0 })
    const { id } = await buyNow()
    const order = findOrder(store, id)!
    expect((await get('/mall.order/nopay')).data).toMatchObject({ id, goods_image: order.goods[0].goods_image, order_amount: order.order_amount, address_contact: order.address_contact })
    // Rules out that the pictures matched above only because both were empty.
    expect(order.goods[0].goods_image).not.toBe('')
  })
})
