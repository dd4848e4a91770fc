/*
 * Drives the logistics route and the shop order flow through a server built in the process, with a
 * clock the tests move by hand. A test first calls start, which sets the clock, server, store and
 * demo token that the helpers share; requests then go through call, and seeded or paidOrder
 * supplies an order to ask about. Advancing the clock and asking again shows what the passing of
 * time did to an order, so nothing here waits for real seconds. The delays are fixed in start, 15
 * seconds to ship and 100 more to receive, and the expected times are computed from them.
 */
import type { FastifyInstance } from 'fastify'
import type { Order } from '../domain/orders.js'
import type { Store } from '../store.js'
import { afterEach, describe, expect, it } from 'vitest'
import { findOrder, markOrderPaid, ordersOf, OrderStatus } from '../domain/orders.js'
import { buildServer } from '../server.js'
import { readSettings } from '../settings.js'
import { formatTime } from '../store.js'

let app: FastifyInstance
let store: Store
/**
 * Milliseconds since the epoch. The server reads it through a closure, so adding to it takes
 * effect on the next request.
 */
let clock: number
let token: string

/**
 * Builds a new server and store and rewinds the clock. Entries in env are spread last, so they win
 * over the defaults given here.
 */
async function start(env: Record<string, string> = {}) {
  // Set before the server is built, so that anything asking for the time during the build already
  // gets this fixed start.
  clock = Date.parse('2025-03-01T10:00:00Z')
  ;({ app, store } = await buildServer({ settings: readSettings({ DEMO_STRICT_REPLIES: '1', DEMO_ORDER_SHIP_SECONDS: '15', DEMO_ORDER_RECEIVE_SECONDS: '100', ...env }), now: () => new Date(clock) }))
  token = store.issueToken(store.findUser(u => u.account === 'demo')!)
}

// Closes just the server that app refers to at the end, so a test that starts two must close the
// first itself.
afterEach(async () => {
  await app.close()
})

/**
 * Sends data as the query for GET and as the JSON body for POST, always with the demo token; a
 * request as another user has to use inject directly.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) {
  const res = await app.inject({ method, url: `/api${path}`, headers: { token }, ...(method === 'GET' ? { query: data as Record<string, string> } : { payload: data }) })
  return res.json() as { code: number, msg: string, data: any }
}

const logistics = async (id: number) => (await call('POST', '/mall.order/logistics', { id })).data

/**
 * Gives the demo account's first order in that status. The assertion hides a missing one from the
 * compiler, so a status without an order would fail later, at the caller's use of id.
 */
function seeded(status: OrderStatus): Order {
  const demo = store.findUser(u => u.account === 'demo')!
  return ordersOf(store, demo.id).find(o => o.status === status)!
}

/** A new order of the demo account, paid now. */
async function paidOrder(): Promise<number> {
  const intent = { add_type: 1, goods_sku_id: 201, goods_num: 1, express_type: 'express' }
  const settled = await call('POST', '/mall.order/settle', intent)
  const added = await call('POST', '/mall.order/add', { ...intent, address_id: settled.data.default_address.id })
  expect(added.code, added.msg).toBe(1)
  // Marks the order paid in the store directly, without the pay routes, so payment happens at the
  // current clock value and starts the shipping delay.
  markOrderPaid(store, findOrder(store, added.data.id)!, 1)
  return added.data.id
}

describe('logistics', () => {
  it('tells a shipped order\'s carrier and trace newest first, and a received one\'s receipt', async () => {
    await start()
    const shipped = await logistics(seeded(OrderStatus.WAIT_RECEIVE).id)
    expect(shipped).toMatchObject({ status: 2, status_text: '运输中', express_company_text: expect.any(String), express_no: expect.stringMatching(/\w{6,}/) })
    expect(shipped.logistics.length).toBeGreaterThan(0)
    const times = shipped.logistics.map(([time]: [string]) => time)
    // Sorting the times as text matches their order in time only because the format runs from the
    // largest unit to the smallest. The copy keeps sort from reordering the list under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(shipped.logistics.some(([, text]: [string, string]) => text.includes('签收'))).toBe(false)

    const received = await logistics(seeded(OrderStatus.FINISHED).id)
    expect(received).toMatchObject({ status: 3, status_text: '已签收', express_confirm_time: expect.any(String) })
    expect(received.logistics[0][1]).toContain('已签收')
  })

  it('has no trace and empty carrier fields for an order not shipped, and refuses another user\'s order', async () => {
    await start({ DEMO_ORDER_FLOW: 'manual' })
    const closed = await logistics(seeded(OrderStatus.CLOSED).id)
    expect(closed).toMatchObject({ status: 4, express_no: '', express_company_text: '', express_time: '', logistics: [] })
    const other = store.issueToken(store.findUser(u => u.account === 'nomobile')!)
    // The id is one that has just worked for its owner, so the refusal can only come from the
    // change of user, and its message is the one that also stands for an unknown order.
    const res = await app.inject({ method: 'POST', url: '/api/mall.order/logistics', headers: { token: other }, payload: { id: closed.order_id } })
    expect(res.json()).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('the order flow', () => {
  it('ships a paid order after its delay and has it received later, the trace growing in between', async () => {
    await start()
    const id = await paidOrder()
    const paidAt = clock
    // 14 seconds after payment, one short of the delay, so the order must still be waiting.
    clock += 14_000
    expect((await logistics(id)).status).toBe(1)

    // Exactly 15 seconds after payment: the order counts as shipped on the boundary itself, with a
    // trace that is still empty.
    clock += 1_000
    const shipped = await logistics(id)
    expect(shipped).toMatchObject({ status: 2, status_text: '已发货', express_time: formatTime(new Date(paidAt + 15_000)), logistics: [] })
    // Now 65 seconds after payment and 50 after shipping, halfway to the receipt.
    clock += 50_000
    expect((await logistics(id)).logistics.length).toBeGreaterThan(1)

    // 115 seconds after payment. The receive delay counts from shipping, hence 15 + 100 and not
    // 100.
    clock += 50_000
    const received = await logistics(id)
    expect(received).toMatchObject({ status: 3, express_confirm_time: formatTime(new Date(paidAt + 115_000)) })
    expect((await call('GET', '/mall.order/detail', { id })).data.can_comment).toBe(1)
  })

  it('leaves orders alone when the flow is manual, and never receives a seeded shipped order', async () => {
    await start({ DEMO_ORDER_FLOW: 'manual' })
    const id = await paidOrder()
    // One hour, far beyond both delays together, so only the manual setting can explain the
    // unchanged status.
    clock += 3_600_000
    expect((await logistics(id)).status).toBe(1)
    // start is about to overwrite app, after which afterEach could no longer reach this server.
    await app.close()

    // The automatic flow is on again here, so the order below stays shipped because it is a seeded
    // one and not because of the setting.
    await start()
    const shipped = seeded(OrderStatus.WAIT_RECEIVE)
    clock += 3_600_000
    expect((await logistics(shipped.id)).status).toBe(2)
  })
})
