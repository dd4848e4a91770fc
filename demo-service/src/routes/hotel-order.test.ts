/*
 * Tests hotel bookings from choosing the days to payment, closing and check-out, and then the
 * directory of hotels and restaurants. start builds a service whose clock begins at NOW, fills the
 * shared app, store, demo and token, and returns the service so that a test can advance the clock.
 * Tests about deadlines call start again with a short cancel setting, which replaces what the hook
 * set up. Most steps go through the API; a few read the store or call the payment code directly.
 */
import type { FastifyInstance } from 'fastify'
import type { Store, User } from '../store.js'
import type { Method } from '../testing.js'
import { beforeEach, describe, expect, it } from 'vitest'
import { findPayable, findPayWay } from '../domain/payable.js'
import { callApi, startService } from '../testing.js'

let app: FastifyInstance
let store: Store
let demo: User
let token: string

/**
 * The default token is looked up at each call, so calls made after a second start use the new
 * user's token.
 */
const call = (method: Method, path: string, data: Record<string, unknown> = {}, as = token) => callApi(app, method, path, data, { token: as })

// Thursday 24 December 2026, 10:00 local time.
const NOW = new Date(2026, 11, 24, 10, 0, 0)

/**
 * The service is returned as well as spread over the shared variables, because its advance method
 * is needed to move the time.
 */
async function start(env: Record<string, string> = {}) {
  const service = await startService(env, NOW.getTime())
  ;({ app, store, demo, token } = service)
  return service
}

/** A booking of the lake-view room (468.00 a night). */
const BOOKING = { rooms_sku_id: '3201', rooms_num: '3', add_type: '1', start_time: '2026-12-26', end_time: '2026-12-29', user_remark: '张三' }

beforeEach(async () => {
  await start()
})

describe('getTimeSet', () => {
  // Two empty days mean one night from today. quantity counts nights, not days, so it is 1
  // although selected marks two dates.
  it('gives tonight for empty days, with 今天 and 明天', async () => {
    const { code, data } = await call('POST', '/merchant.merchant_auth/getTimeSet', { start_time: '', end_time: '' })
    expect(code).toBe(1)
    expect(data).toEqual({
      starttime: '2026-12-24',
      startdate: '12月24日',
      startinfo: '今天',
      endtime: '2026-12-25',
      enddate: '12月25日',
      endinfo: '明天',
      quantity: 1,
      date: '2026-12-24',
      selected: [{ date: '2026-12-24', info: '入住' }, { date: '2026-12-25', info: '离店' }],
    })
  })

  // The nights of 30 and 31 December and 1 January make 3; the check-out day is not counted.
  // Neither day is near enough for 今天 or 明天, so weekdays stand there.
  it('counts the nights across a month and a year, with weekdays further ahead', async () => {
    const { data } = await call('POST', '/merchant.merchant_auth/getTimeSet', { start_time: '2026-12-30', end_time: '2027-01-02' })
    expect(data).toMatchObject({ startdate: '12月30日', startinfo: '周三', enddate: '01月02日', endinfo: '周六', quantity: 3 })
  })

  // The limits are tried one step beyond the edge: 23 June 2027 is 181 days after 24 December
  // 2026, and 26 December to 26 January is 31 nights. 30 February must not roll over into March as
  // a JavaScript Date would. It also lies in the past, so its message shows that a date is checked
  // for being real before it is compared with today.
  it.each([
    ['2026-12-26', '2026-12-26', '离店日期须晚于入住日期'],
    ['2026-12-26', '2026-12-25', '离店日期须晚于入住日期'],
    ['2026-12-23', '2026-12-25', '入住日期不能早于今天'],
    ['2026-02-30', '2026-03-02', '请选择入住和离店日期'],
    ['2026-12-26', '', '请选择入住和离店日期'],
    ['', '2026-12-29', '请选择入住和离店日期'],
    ['2026-02-29', '2026-03-02', '请选择入住和离店日期'],
    ['2026-12-32', '2027-01-02', '请选择入住和离店日期'],
    ['2026-13-01', '2027-01-03', '请选择入住和离店日期'],
    ['2027-06-23', '2027-06-24', '仅可预订180天内的房间'],
    ['2026-12-26', '2027-01-26', '单次最多预订30晚'],
  ])('refuses %s to %s: %s', async (start_time, end_time, msg) => {
    expect(await call('POST', '/merchant.merchant_auth/getTimeSet', { start_time, end_time })).toMatchObject({ code: 0, msg })
  })

  // These are the last values still accepted: 22 June 2027 is exactly 180 days ahead, and 26
  // December to 25 January is exactly 30 nights. Days made of blanks count as empty.
  it.each([
    ['  ', ' ', '2026-12-24', 1],
    ['2027-06-22', '2027-06-23', '2027-06-22', 1],
    ['2026-12-26', '2027-01-25', '2026-12-26', 30],
  ])('takes %o to %o: from %s, %s nights', async (start_time, end_time, starttime, quantity) => {
    expect((await call('POST', '/merchant.merchant_auth/getTimeSet', { start_time, end_time })).data).toMatchObject({ starttime, quantity })
  })
})

describe('hotel bookings', () => {
  // From 26 to 29 December is three nights, and 3 times 468.00 gives 1404.00, although rooms_num
  // says 1. The same count comes back as num.
  it('prices the room times the nights of the days sent, whatever rooms_num says', async () => {
    const settle = await call('POST', '/hotel.hotel_order/settle', { ...BOOKING, rooms_num: '1' })
    expect(settle.data).toMatchObject({ merchant_name: '西湖湖畔精品酒店', startdate: '12月26日', enddate: '12月29日', all_money: '1404.00' })
    expect(settle.data.list).toEqual([expect.objectContaining({ num: 3 })])

    // The stay is now two nights, so 2577.00 means 1288.50 a night: an amount with cents has to
    // survive the multiplication.
    const suite = await call('POST', '/hotel.hotel_order/settle', { ...BOOKING, rooms_sku_id: '3203', end_time: '2026-12-28' })
    expect(suite.data.all_money).toBe('2577.00')
  })

  // The steps build on each other: the id from add is looked up under status 0, offered for
  // payment, paid, and then found under status 1.
  it('places an unpaid booking that lists under 待付款 and pays with the balance through the shared pay routes', async () => {
    const added = await call('POST', '/hotel.hotel_order/add', BOOKING)
    expect(added).toMatchObject({ code: 1, data: { order_amount: '1404.00', auto_cancel_remain_time: 1800 } })
    const id = added.data.id

    const unpaid = await call('GET', '/hotel.hotel_order/lists', { status: 0 })
    expect(unpaid.data.lists).toEqual([expect.objectContaining({ id, status_text: '待付款', need_pay_money: '1404.00', can_pay: 1, can_cancel: 1 })])

    // The pay routes are shared with other orders, so from has to say hotel for the id to be
    // looked up among the bookings. The 1800 seconds left are the full time to pay, as no time was
    // advanced.
    const ways = await call('POST', '/mall.pay/pay_way', { order_id: id, from: 'hotel' })
    expect(ways.data.message).toMatchObject({ pay_money: '1404.00', auto_cancel_remain_time: 1800 })
    // demo is the store's own user object, so reading user_money before and after shows the debit
    // without another request.
    const before = demo.user_money
    expect((await call('POST', '/mall.pay/create', { order_id: id, from: 'hotel', pay_way: 1 })).code).toBe(1)
    expect(demo.user_money).toBe(before - 1404)

    const detail = await call('GET', '/hotel.hotel_order/detail', { id })
    expect(detail.data).toMatchObject({ status: 1, status_text: '待入住', pay_way_text: '余额支付', address_contact: '张三', address_mobile: '13800138000', can_pay: 0 })
    expect((await call('GET', '/hotel.hotel_order/lists', { status: 1 })).data.lists.map((o: { id: number }) => o.id)).toEqual([id])
    // Once paid, a booking can no longer be cancelled through this route.
    expect((await call('POST', '/hotel.hotel_order/cancel', { id })).msg).toBe('该订单无法取消')
  })

  it('refuses a booking without a guest name and one for a closed hotel', async () => {
    // A name of blanks alone counts as no name.
    expect(await call('POST', '/hotel.hotel_order/add', { ...BOOKING, user_remark: '  ' })).toMatchObject({ code: 0, msg: '请输入住客姓名' })
    expect(await call('POST', '/hotel.hotel_order/add', { ...BOOKING, rooms_sku_id: '3208' })).toMatchObject({ code: 0, msg: '该酒店暂停营业，无法预订' })
    // An empty status lists bookings of all states, so this shows that neither refusal left one
    // behind.
    expect((await call('GET', '/hotel.hotel_order/lists', { status: '' })).data.lists).toEqual([])
  })

  // One booking closes by time and the other by hand, and both end in status 4 with no seconds
  // left.
  it('closes an unpaid booking after the shop orders\' cancel setting, or when cancelled', async () => {
    const clock = await start({ DEMO_ORDER_CANCEL_SECONDS: '60' })
    const first = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    const second = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    expect((await call('POST', '/hotel.hotel_order/cancel', { id: second })).code).toBe(1)
    // 61 seconds is just past the 60 set above. No request touches the first booking in between;
    // it has to show as closed when next read.
    clock.advance(61_000)
    const closed = await call('GET', '/hotel.hotel_order/lists', { status: 4 })
    // The later booking comes first in the list.
    expect(closed.data.lists.map((o: { id: number, auto_cancel_remain_time: number }) => [o.id, o.auto_cancel_remain_time])).toEqual([[second, 0], [first, 0]])
    expect((await call('POST', '/mall.pay/pay_way', { order_id: first, from: 'hotel' })).msg).toBe('订单已关闭，无法支付')
  })

  // Three bookings by two users: paying mine[1] must move that one alone to status 1, leave
  // mine[0] and the other user's unpaid, and take nothing from the other user's balance.
  it('lists each user\'s own bookings and pays the booking named, not another', async () => {
    const nomobile = store.users.find(u => u.account === 'nomobile')!
    const other = store.issueToken(nomobile)
    const mine = [(await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id, (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id]
    const theirs = (await call('POST', '/hotel.hotel_order/add', BOOKING, other)).data.id
    // The ids are sorted because this test is about whose bookings are listed, not their order.
    // The expected list goes through the same sort.
    const ids = async (as: string, status: number | string = '') => (await call('GET', '/hotel.hotel_order/lists', { status }, as)).data.lists.map((o: { id: number }) => o.id).sort()
    expect(await ids(token)).toEqual([...mine].sort())
    expect(await ids(other)).toEqual([theirs])

    const before = nomobile.user_money
    expect((await call('POST', '/mall.pay/create', { order_id: mine[1], from: 'hotel', pay_way: 1 })).code).toBe(1)
    expect(await ids(token, 1)).toEqual([mine[1]])
    expect(await ids(token, 0)).toEqual([mine[0]])
    expect(await ids(other, 0)).toEqual([theirs])
    expect(nomobile.user_money).toBe(before)
  })

  // A booking can't be reached through another user's token, neither by its detail nor by the pay
  // routes, even when the id is right.
  it('keeps one user\'s bookings from another', async () => {
    const id = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    const other = store.issueToken(store.users.find(u => u.account === 'nomobile')!)
    expect((await call('GET', '/hotel.hotel_order/detail', { id }, other)).msg).toBe('订单不存在')
    expect((await call('POST', '/mall.pay/pay_way', { order_id: id, from: 'hotel' }, other)).code).toBe(0)
  })
})

describe('a booking\'s life', () => {
  // Reads through the API rather than the store, so the tests see the status as a client would at
  // the current clock time. The newest booking comes first.
  const bookings = async (as = token) => (await call('GET', '/hotel.hotel_order/lists', { status: '' }, as)).data.lists

  // The clock passes three points: beyond the payment deadline, the day before check-out, and the
  // start of the check-out day. Status 1 has to hold at the first two and become 2 at the third.
  it('shows what was booked, and stays to check in once paid, past the payment deadline, until the check-out day', async () => {
    const clock = await start({ DEMO_ORDER_CANCEL_SECONDS: '60' })
    const added = await call('POST', '/hotel.hotel_order/add', BOOKING)
    expect(added.data.sn).toMatch(/^H\d{15,}$/)
    const id = added.data.id
    // The stay's dates are the third value of rooms_sku_value, and rooms_num is the number of
    // nights, 3, rather than of rooms.
    expect((await bookings())[0].goods).toEqual([expect.objectContaining({
      rooms_name: '湖景大床房',
      rooms_sku_value: ['大床', '含双早', '2026-12-26 至 2026-12-29'],
      rooms_price: '468.00',
      rooms_num: 3,
      rooms_image: '/demo-img/room-3201.svg',
    })])
    expect((await call('GET', '/hotel.hotel_order/detail', { id })).data).toMatchObject({ merchant_name: '西湖湖畔精品酒店', address_content: '杭州市西湖区北山街 78 号', pay_way_text: '', express_confirm_time: '' })
    expect((await call('POST', '/mall.pay/create', { order_id: id, from: 'hotel', pay_way: 1 })).code).toBe(1)
    expect((await bookings())[0]).toMatchObject({ status: 1, auto_cancel_remain_time: 0 })
    expect((await call('GET', '/mall.pay/payStatus', { order_id: id, from: 'hotel' })).data).toMatchObject({ success: 1, message: { pay_way: '余额支付', money: '1404.00' } })

    // Paid: the payment deadline no longer closes it.
    clock.advance(3600_000)
    expect((await bookings())[0]).toMatchObject({ status: 1, status_text: '待入住', auto_cancel_remain_time: 0, can_cancel: 0, can_pay: 0 })
    // The day before check-out it is still to check in; on the check-out day it is done.
    clock.advance(Date.parse('2026-12-28T10:00:00') - Date.parse('2026-12-24T11:00:00'))
    // The clock reads 28 December 10:00 now: it stood at 24 December 11:00 after the hour above,
    // and the difference of the two parsed times was added to it.
    expect((await bookings())[0].status).toBe(1)
    // Fourteen hours from 10:00 lead to midnight, the first moment of 29 December. The booking has
    // to be done then, not at some later check-out hour.
    clock.advance(14 * 3600_000)
    const detail = (await call('GET', '/hotel.hotel_order/detail', { id })).data
    expect(detail).toMatchObject({ status: 2, status_text: '已完成' })
    expect(detail.express_confirm_time).toMatch(/^2026-12-29 \d\d:\d\d:\d\d$/)
  })

  // With 60 seconds to pay, one second is left at 59, and at 60 the booking is closed: the
  // deadline itself already counts as too late.
  it('closes an unpaid booking exactly at its deadline, for good', async () => {
    const clock = await start({ DEMO_ORDER_CANCEL_SECONDS: '60' })
    await call('POST', '/hotel.hotel_order/add', BOOKING)
    clock.advance(59_000)
    expect((await bookings())[0]).toMatchObject({ status: 0, auto_cancel_remain_time: 1 })
    clock.advance(1_000)
    expect((await bookings())[0]).toMatchObject({ status: 4, auto_cancel_remain_time: 0 })
    // Past its check-out day, a closed booking stays closed.
    clock.advance(7 * 86_400_000)
    // Seven more days lead to 31 December, two days after check-out, when a paid booking would
    // read 2. A closed one must not turn into a completed stay.
    expect((await bookings())[0]).toMatchObject({ status: 4, status_text: '已关闭' })
  })

  it('lets no other user cancel a booking', async () => {
    const id = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    const other = store.issueToken(store.users.find(u => u.account === 'nomobile')!)
    expect(await call('POST', '/hotel.hotel_order/cancel', { id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    // The owner still sees the booking unpaid, so the refused cancel changed nothing.
    expect((await bookings())[0].status).toBe(0)
  })

  // A malformed room id and an unknown one share one message. In the last case undefined replaces
  // the guest name of BOOKING when the two are spread together.
  it.each([
    ['no room', { rooms_sku_id: '' }, '房型不存在'],
    ['room 0', { rooms_sku_id: '0' }, '房型不存在'],
    ['a negative room', { rooms_sku_id: '-3201' }, '房型不存在'],
    ['a fractional room', { rooms_sku_id: '3201.5' }, '房型不存在'],
    ['an unknown room', { rooms_sku_id: '999999' }, '房型不存在'],
    ['no guest', { user_remark: undefined }, '请输入住客姓名'],
  ])('refuses a booking of %s', async (_, change, msg) => {
    expect(await call('POST', '/hotel.hotel_order/add', { ...BOOKING, ...change })).toMatchObject({ code: 0, msg })
    expect(await bookings()).toEqual([])
  })

  // Payment is marked through findPayable directly, without the pay routes in front, so the
  // refusals have to come from the payment code behind them.
  it('marks a booking paid once, and never a closed one', async () => {
    const paid = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    const closed = (await call('POST', '/hotel.hotel_order/add', BOOKING)).data.id
    await call('POST', '/hotel.hotel_order/cancel', { id: closed })
    const way = findPayWay(3)!
    findPayable(store, 'hotel', demo.id, paid)!.markPaid(way)
    // The booking is looked up again for each try, and the arrow function lets expect catch the
    // error that is thrown.
    expect(() => findPayable(store, 'hotel', demo.id, paid)!.markPaid(way)).toThrow('订单已支付，请勿重复支付')
    expect(() => findPayable(store, 'hotel', demo.id, closed)!.markPaid(way)).toThrow('订单已关闭，无法支付')
    // The failed tries left both states as they were: the closed booking stays at 4 and the paid
    // one at 1.
    expect((await bookings()).map((b: { id: number, status: number }) => [b.id, b.status])).toEqual([[closed, 4], [paid, 1]])
  })
})

describe('directory', () => {
  // The three queries narrow in turn: no filter gives four hotels, category 2 with two keywords
  // leaves one, and category 1 alone leaves two.
  it('narrows hotels by category and every keyword, with distances from the position sent', async () => {
    const near = await call('GET', '/merchant.merchant_auth/lists', { category_id: '', keyword: '', sort: '', page_no: 1, page_size: 15, longitude: 120.15, latitude: 30.26 })
    expect(near.data.lists).toHaveLength(4)
    expect(near.data.lists[0]).toMatchObject({ id: 3101, per_capita: '398.00', score: 4.8, district: { name: '西湖区' }, award: { contribute: 2 } })
    // With a position sent, the distance of the first hotel is whole metres as text.
    expect(near.data.lists[0].distance).toMatch(/^\d+m$/)

    // The comma separates two keywords. No position is sent this time, so the distance comes back
    // as empty text, not as 0m.
    const words = await call('GET', '/merchant.merchant_auth/lists', { category_id: 2, keyword: '杭州,上城区', page_no: 1, page_size: 15 })
    expect(words.data.lists.map((h: { id: number, distance: string }) => [h.id, h.distance])).toEqual([[3102, '']])
    const category = await call('GET', '/merchant.merchant_auth/lists', { category_id: 1, keyword: '', page_no: 1, page_size: 15 })
    expect(category.data.lists.map((h: { id: number, image: string }) => [h.id, h.image])).toEqual([[3101, '/demo-img/hotel-3101.svg'], [3104, '/demo-img/hotel-3104.svg']])
  })

  it('serves hotels and restaurants through one detail, and the restaurants in advert zone 3', async () => {
    const hotel = await call('GET', '/merchant.merchant_auth/detail', { id: 3102 })
    // trade_status is text, '0' here, so a client can't test it as a number or by truthiness: '0'
    // counts as true in JavaScript.
    expect(hotel.data).toMatchObject({ trade_status: '0', distance: '' })
    expect(hotel.data.goods[0]).toMatchObject({ rooms_sku_id: 3204, price: '259.00', line_price: '329.00' })

    const food = await call('GET', '/merchant.merchant_auth/detail', { id: 3301, longitude: 120.16, latitude: 30.25 })
    expect(food.data.distance).not.toBe('')
    // At least one dish has no line price, which is given as an empty string, so a client has to
    // cope with that.
    expect(food.data.goods.find((d: { line_price: string }) => d.line_price === '')).toBeTruthy()
    expect((await call('GET', '/merchant.merchant_auth/detail', { id: 1 })).msg).toBe('商家不存在')

    // Empty coordinates are accepted like missing ones.
    const zone = await call('GET', '/index/advert', { special_id: 3, cate_id: 0, sort: '', longitude: '', latitude: '' })
    expect(zone.data.ad.data.length).toBeGreaterThan(0)
    // The restaurant's per_capita is a number here, 86, while the hotel list gives text such as
    // 398.00.
    expect(zone.data.new_list[0]).toMatchObject({ id: 3301, per_capita: 86, award: { contribute: 2 }, score: 4.7 })
  })
})
