// Shop orders of the demo service: pricing a purchase intent, creating the order with its stock
// reserved, the order's life (pay, ship, receive, close) and the views the client reads.
// Other modules read orders through the accessors exported here, never through the bucket.
// Ids: orders from 100001, order lines from 200001 (no other kind of record uses these numbers).

import type { SeedGoods, Sku } from '../seed/types.js'
import type { Store, User } from '../store.js'
import type { AddressRecord, SiteRecord } from './addresses.js'
import { ApiError } from '../api.js'
import { parseIdList, parseOptionalId, text } from '../schema.js'
import { citizensGoods } from '../seed/catalog.js'
import { formatTime } from '../store.js'
import { addressesOf, findAddress, findSite, sitesOf } from './addresses.js'
import { cartLines, removeCartLines } from './cart.js'
import { addSales, catalogState, returnStock, takeStock } from './catalog.js'
import { addCents, formatCents, timesCents, toCents } from './money.js'
import { payWayName, registerPayable } from './payable.js'
import { ownPrivateAddresses } from './uploads.js'

export enum OrderStatus {
  UNPAID = 0,
  WAIT_SEND = 1,
  WAIT_RECEIVE = 2,
  FINISHED = 3,
  CLOSED = 4,
}

export const STATUS_TEXT: Record<OrderStatus, string> = {
  [OrderStatus.UNPAID]: '待付款',
  [OrderStatus.WAIT_SEND]: '待发货',
  [OrderStatus.WAIT_RECEIVE]: '待收货',
  [OrderStatus.FINISHED]: '已完成',
  [OrderStatus.CLOSED]: '已关闭',
}

/** Carriage of an express order that holds goods without free delivery. */
const CARRIAGE_CENTS = 800

export interface OrderLine {
  /** Order line id (`/mall.order_goods/detail` and after-sales use it). */
  id: number
  order_id: number
  goods_id: number
  goods_sku_id: number
  goods_name: string
  goods_image: string
  goods_sku_value: string[]
  /** Unit price, e.g. "59.90". */
  goods_price: string
  goods_num: number
  /** Line total, e.g. "119.80". */
  total_price: string
  /** 1 once the buyer reviewed the line. */
  is_comment: 0 | 1
}

export interface Order {
  id: number
  /** Order number; the client shows it as `order_no`. */
  sn: string
  user_id: number
  status: OrderStatus
  pay_status: 0 | 1
  /** Pay-way id, 0 while unpaid. */
  pay_way: number
  pay_way_text: string
  /** Epoch ms of the payment, 0 while unpaid. */
  pay_time: number
  /** Epoch ms at which an unpaid order closes by itself; 0 once paid. */
  cancel_time: number
  /** Epoch ms. */
  create_time: number
  /** Epoch ms of the shipment, 0 before. */
  express_time: number
  /** Epoch ms of the receipt, 0 before. */
  express_confirm_time: number
  /** Epoch ms at which the order was closed, 0 while open. */
  close_time: number
  express_type: 'express' | 'site'
  site_id: number
  site_title: string
  address_id: number
  address_contact: string
  address_mobile: string
  address_content: string
  user_remark: string
  goods: OrderLine[]
  goods_money: string
  express_money: string
  /** Amount payable. */
  order_amount: string
  express_company_text: string
  express_no: string
  /** Buyer's identity, kept for the citizens campaign goods. */
  real_name: string
  card_number: string
  card_mage: string[]
  deleted: boolean
}

interface OrdersState {
  orders: Order[]
  nextId: number
  nextLineId: number
}

/** First id of each kind, so that an order id is never mistaken for a line id (or a goods id). */
const FIRST_ORDER_ID = 100001
const FIRST_LINE_ID = 200001

// The demo's order flow ships a newly paid order and has it received after a while, so that a user
// can walk the after-sales road alone. Nothing moves on a timer: orders move on when they are read.

interface FlowState {
  /** Orders this flow shipped: only these are received by it too (seeded ones stay as seeded). */
  shippedByFlow: number[]
}

function flowState(store: Store): FlowState {
  return store.bucket<FlowState>('order-flow', () => ({ shippedByFlow: [] }))
}

/** Ships paid orders whose time has come and has the ones it shipped received, at their own times. */
function advanceFlow(store: Store, orders: Order[]): void {
  const { orderFlow, orderShipSeconds, orderReceiveSeconds } = store.settings
  if (orderFlow !== 'auto')
    return
  const now = store.now().getTime()
  const state = flowState(store)
  for (const order of orders) {
    if (order.deleted)
      continue
    const shipAt = order.pay_time + orderShipSeconds * 1000
    if (order.status === OrderStatus.WAIT_SEND && order.pay_time > 0 && order.express_type === 'express' && shipAt <= now) {
      shipOrder(store, order, carrierOf(order), shipAt)
      state.shippedByFlow.push(order.id)
    }
    const receiveAt = order.express_time + orderReceiveSeconds * 1000
    if (order.status === OrderStatus.WAIT_RECEIVE && state.shippedByFlow.includes(order.id) && receiveAt <= now)
      receiveOrder(store, order, receiveAt)
  }
}

const CARRIERS = ['顺丰速运', '中通快递', '京东物流']

function carrierOf(order: Order): string {
  return CARRIERS[order.id % CARRIERS.length]
}

/** Whether the order flow shipped this order (seeded shipments keep their own times). */
export function shippedByFlow(store: Store, order: Order): boolean {
  return flowState(store).shippedByFlow.includes(order.id)
}

function ordersState(store: Store): OrdersState {
  const state = store.bucket<OrdersState>('orders', () => {
    const fresh: OrdersState = { orders: [], nextId: FIRST_ORDER_ID, nextLineId: FIRST_LINE_ID }
    const demo = store.users.find(u => u.account === 'demo')
    if (demo)
      seedHistory(store, fresh, demo)
    return fresh
  })
  closeExpired(store, state)
  advanceFlow(store, state.orders)
  return state
}

// ---------------------------------------------------------------------------------------------
// Accessors for other modules

/** An order by id (any user's); unpaid orders past their time are closed first. */
export function findOrder(store: Store, id: number | string): Order | undefined {
  const n = Number(id)
  return ordersState(store).orders.find(o => o.id === n && !o.deleted)
}

/** The pay way an order was paid with, 0 for none; a deleted order's too (a refund still goes back its way). */
export function paidWayOf(store: Store, id: number): number {
  return ordersState(store).orders.find(o => o.id === id)?.pay_way ?? 0
}

/** The user's orders, newest first. */
export function ordersOf(store: Store, userId: number): Order[] {
  return ordersState(store).orders.filter(o => o.user_id === userId && !o.deleted).sort((a, b) => b.id - a.id)
}

/**
 * An order line of the user's orders, with its order. After-sales requests read their line with
 * `withDeleted`: a request outlives the buyer's deleting its order.
 */
export function findOrderLine(store: Store, userId: number, lineId: number | string, { withDeleted = false } = {}): { order: Order, line: OrderLine } | undefined {
  const n = Number(lineId)
  const orders = withDeleted ? ordersState(store).orders.filter(o => o.user_id === userId) : ordersOf(store, userId)
  for (const order of orders) {
    const line = order.goods.find(l => l.id === n)
    if (line)
      return { order, line }
  }
  return undefined
}

/** Marks one of the user's order lines reviewed (a line is reviewed once). */
export function markLineCommented(store: Store, userId: number, lineId: number): void {
  const found = findOrderLine(store, userId, lineId)
  if (found)
    found.line.is_comment = 1
}

/** Seconds left before an unpaid order closes by itself; 0 when it is not waiting for payment. */
export function remainSeconds(store: Store, order: Order): number {
  if (order.status !== OrderStatus.UNPAID)
    return 0
  return Math.max(0, Math.ceil((order.cancel_time - store.now().getTime()) / 1000))
}

/** Whether the order can be paid now. */
export function isPayable(store: Store, order: Order): boolean {
  return order.status === OrderStatus.UNPAID && remainSeconds(store, order) > 0
}

/**
 * Marks an unpaid order paid with the given pay way. Refuses (ApiError, nothing changed) an
 * order that is paid already or closed, so a caller should call this before taking the money.
 */
export function markOrderPaid(store: Store, order: Order, payWayId: number, wayName?: string): void {
  closeExpired(store, ordersState(store))
  if (order.pay_status === 1)
    throw new ApiError('订单已支付，请勿重复支付')
  if (order.status !== OrderStatus.UNPAID)
    throw new ApiError('订单已关闭，无法支付')
  order.status = OrderStatus.WAIT_SEND
  order.pay_status = 1
  order.pay_way = Number(payWayId)
  order.pay_way_text = wayName || payWayName(order.pay_way)
  order.pay_time = store.now().getTime()
  order.cancel_time = 0
  for (const line of order.goods)
    addSales(store, line.goods_id, line.goods_num)
}

/** Order badge counts of the user centre (the after-sales count is the after-sales module's). */
export function orderCounts(store: Store, userId: number): { wait_pay: number, wait_send: number, wait_confirm: number, wait_comment: number } {
  const orders = ordersOf(store, userId)
  const count = (p: (o: Order) => boolean) => orders.filter(p).length
  return {
    wait_pay: count(o => o.status === OrderStatus.UNPAID),
    wait_send: count(o => o.status === OrderStatus.WAIT_SEND),
    wait_confirm: count(o => o.status === OrderStatus.WAIT_RECEIVE),
    wait_comment: count(canComment),
  }
}

// ---------------------------------------------------------------------------------------------
// State changes

function restoreStock(store: Store, order: Order): void {
  for (const line of order.goods)
    returnStock(store, line.goods_sku_id, line.goods_num)
}

function close(store: Store, order: Order, at: number): void {
  order.status = OrderStatus.CLOSED
  order.close_time = at
  restoreStock(store, order)
}

function closeExpired(store: Store, state: OrdersState): void {
  const now = store.now().getTime()
  for (const order of state.orders) {
    if (order.status === OrderStatus.UNPAID && order.cancel_time > 0 && now >= order.cancel_time)
      close(store, order, order.cancel_time)
  }
}

/** The user's order, or the refusal "订单不存在". */
export function ownOrder(store: Store, user: User, id: number): Order {
  const order = findOrder(store, id)
  if (!order || order.user_id !== user.id)
    throw new ApiError('订单不存在')
  return order
}

export function cancelOrder(store: Store, user: User, id: number): void {
  const order = ownOrder(store, user, id)
  if (!flags(store, order).can_cancel)
    throw new ApiError('该订单无法取消')
  close(store, order, store.now().getTime())
}

export function deleteOrder(store: Store, user: User, id: number): void {
  const order = ownOrder(store, user, id)
  if (!flags(store, order).can_delete)
    throw new ApiError('该订单无法删除')
  order.deleted = true
}

export function confirmOrder(store: Store, user: User, id: number): void {
  const order = ownOrder(store, user, id)
  if (!flags(store, order).can_confirm)
    throw new ApiError('该订单无法确认收货')
  receiveOrder(store, order)
}

/** Marks a shipped order received (by the buyer, or by the demo's order flow at `at`). */
export function receiveOrder(store: Store, order: Order, at = store.now().getTime()): void {
  if (order.status !== OrderStatus.WAIT_RECEIVE)
    throw new ApiError('该订单无法确认收货')
  order.status = OrderStatus.FINISHED
  order.express_confirm_time = at
}

/** Ships a paid order (the demo has no merchant back office; tests, seeds and the order flow use this). */
export function shipOrder(store: Store, order: Order, company = '顺丰速运', at = store.now().getTime()): void {
  if (order.status !== OrderStatus.WAIT_SEND)
    throw new ApiError('该订单无法发货')
  order.status = OrderStatus.WAIT_RECEIVE
  order.express_time = at
  order.express_company_text = company
  order.express_no = `SF${String(1400000000 + order.id * 7).padStart(10, '0')}`
}

// ---------------------------------------------------------------------------------------------
// Pricing a purchase intent

interface PricedLine {
  /** Cart line id, or 0 for a purchase from the goods page. */
  cartId: number
  goods: SeedGoods
  sku: Sku
  num: number
}

interface Intent {
  lines: PricedLine[]
  cartIds: number[]
  expressType: 'express' | 'site'
  goodsCents: number
  expressCents: number
}

/** What `/mall.order/settle` and `/mall.order/add` are sent (the route's schema has checked the types). */
export interface OrderInput {
  /** 1: buy now from the goods page; otherwise the cart lines of `cart_ids`. */
  add_type?: number | ''
  goods_sku_id?: number | ''
  goods_num?: number
  cart_ids?: string | number[]
  express_type?: string
  address_id?: number | ''
  site_id?: number | ''
  user_remark?: string
  real_name?: string
  card_number?: string
  card_mage?: string | string[]
}

/** The most units of one line; more would let one account hold a SKU's whole stock. */
function maxLineQuantity(store: Store): number {
  return Math.max(1, store.settings.maxLineQuantity)
}

function checkLine(store: Store, goods: SeedGoods | undefined, sku: Sku | undefined, num: number): asserts goods is SeedGoods {
  if (!goods || !sku || sku.goods_id !== goods.id)
    throw new ApiError('商品不存在')
  if (goods.status !== 1)
    throw new ApiError(`商品“${goods.name}”已下架`)
  if (sku.stock < num)
    throw new ApiError(`商品“${goods.name}”库存不足`)
  if (num > maxLineQuantity(store))
    throw new ApiError(`每件商品最多购买${maxLineQuantity(store)}件`)
}

function readIntent(store: Store, user: User, input: OrderInput): Intent {
  const catalog = catalogState(store)
  const lines: PricedLine[] = []
  let cartIds: number[] = []
  if (Number(input.add_type) === 1) {
    const skuId = parseOptionalId(input.goods_sku_id)
    if (!skuId)
      throw new ApiError('请选择商品规格')
    const num = input.goods_num ?? 1
    const sku = catalog.skuById.get(skuId)
    const goods = sku ? catalog.goodsById.get(sku.goods_id) : undefined
    checkLine(store, goods, sku, num)
    lines.push({ cartId: 0, goods, sku: sku!, num })
  }
  else {
    // A line named twice is still bought once.
    cartIds = [...new Set(parseIdList(input.cart_ids, '购物车商品已失效，请重新选择'))]
    if (!cartIds.length)
      throw new ApiError('请选择要结算的商品')
    const own = cartLines(store, user.id)
    for (const id of cartIds) {
      const line = own.find(l => Number(l.id) === id)
      if (!line)
        throw new ApiError('购物车商品已失效，请重新选择')
      const sku = catalog.skuById.get(Number(line.goods_sku_id))
      const goods = catalog.goodsById.get(Number(line.goods_id))
      const num = Number(line.goods_num)
      checkLine(store, goods, sku, num)
      lines.push({ cartId: id, goods, sku: sku!, num })
    }
  }
  const expressType = input.express_type === 'site' ? 'site' : 'express'
  const goodsCents = addCents(...lines.map(l => timesCents(toCents(l.sku.price), l.num)))
  const needsCarriage = expressType === 'express' && lines.some(l => l.goods.express_type !== 1)
  return { lines, cartIds, expressType, goodsCents, expressCents: needsCarriage ? CARRIAGE_CENTS : 0 }
}

function chosenAddress(store: Store, user: User, input: OrderInput): AddressRecord | undefined {
  const id = parseOptionalId(input.address_id)
  if (id) {
    const found = findAddress(store, user.id, id)
    if (found)
      return found
  }
  // An address deleted since it was chosen: fall back to the default one.
  const list = addressesOf(store, user.id)
  return list.find(a => a.is_default === 1) ?? list[0]
}

function chosenSite(store: Store, input: OrderInput): SiteRecord | undefined {
  const id = parseOptionalId(input.site_id)
  if (id) {
    const found = findSite(store, id)
    if (found)
      return found
  }
  const list = sitesOf(store)
  return list.find(s => s.is_default === 1) ?? list[0]
}

function addressView(a: AddressRecord | undefined): Record<string, unknown> {
  return a ? { ...a } : {}
}

/** The reply of `/mall.order/settle`. */
export function settle(store: Store, user: User, input: OrderInput) {
  ordersState(store)
  const intent = readIntent(store, user, input)
  return {
    list: intent.lines.map((l, i) => ({
      id: l.cartId || i + 1,
      goods_id: l.goods.id,
      goods_sku_id: l.sku.id,
      goods: { id: l.goods.id, image: l.sku.image || l.goods.image, name: l.goods.name },
      sku: { id: l.sku.id, sku_value_arr: l.sku.sku_value_arr, price: l.sku.price },
      num: l.num,
      goods_money: formatCents(timesCents(toCents(l.sku.price), l.num)),
    })),
    default_address: addressView(chosenAddress(store, user, input)),
    default_site: addressView(chosenSite(store, input)),
    express_type: intent.expressType,
    total_num: intent.lines.reduce((sum, l) => sum + l.num, 0),
    goods_money: formatCents(intent.goodsCents),
    express_money: formatCents(intent.expressCents),
    all_money: formatCents(addCents(intent.goodsCents, intent.expressCents)),
  }
}

function hasText(value: unknown): boolean {
  return typeof value === 'string' ? value.trim() !== '' : value !== undefined && value !== null && value !== ''
}

function readPictures(value: unknown): string[] {
  if (Array.isArray(value))
    return value.map(String).filter(Boolean)
  return hasText(value) ? [String(value)] : []
}

/** `/mall.order/add`: prices the intent again, reserves the stock and removes the cart lines. */
export function addOrder(store: Store, user: User, input: OrderInput): { id: number, sn: string, order_amount: string, auto_cancel_remain_time: number } {
  const state = ordersState(store)
  const intent = readIntent(store, user, input)
  const addressId = parseOptionalId(input.address_id)
  // An express order ships exactly to the address the buyer chose.
  const address = addressId ? findAddress(store, user.id, addressId) : undefined
  if (intent.expressType === 'express' && !address)
    throw new ApiError('请选择收货地址')
  // Unpaid orders hold stock: one account may not hold much of it.
  const maxUnpaid = Math.max(1, store.settings.maxUnpaidOrders)
  if (ordersOf(store, user.id).filter(o => o.status === OrderStatus.UNPAID).length >= maxUnpaid)
    throw new ApiError(`待付款订单已达${maxUnpaid}笔，请先支付或取消`)
  const site = intent.expressType === 'site' ? chosenSite(store, input) : undefined
  if (intent.expressType === 'site' && !site)
    throw new ApiError('请选择提货点')
  const citizens = intent.lines.some(l => l.goods.id === citizensGoods.id)
  let pictures: string[] = []
  if (citizens) {
    if (!hasText(input.real_name))
      throw new ApiError('请填写真实姓名')
    if (!hasText(input.card_number))
      throw new ApiError('请填写身份证号')
    // Identity papers: the user's own uploads, served to the user alone.
    pictures = ownPrivateAddresses(store, user, readPictures(input.card_mage))
    if (!pictures.length)
      throw new ApiError('请上传身份证照')
    // The campaign's gift is collected at a pick-up site.
    if (intent.expressType !== 'site')
      throw new ApiError('报名商品仅支持提货点自提')
  }
  const remark = text(input.user_remark).trim()
  if (remark.length > 200)
    throw new ApiError('备注不能超过200字')

  const now = store.now().getTime()
  const id = state.nextId++
  // A pick-up order keeps the buyer's default address too when there is one, as the contact.
  const receiver = address ?? chosenAddress(store, user, input)
  const order: Order = {
    id,
    sn: orderSn(new Date(now), id),
    user_id: user.id,
    status: OrderStatus.UNPAID,
    pay_status: 0,
    pay_way: 0,
    pay_way_text: '',
    pay_time: 0,
    cancel_time: now + Math.max(1, store.settings.orderAutoCancelSeconds) * 1000,
    create_time: now,
    express_time: 0,
    express_confirm_time: 0,
    close_time: 0,
    express_type: intent.expressType,
    site_id: site ? Number(site.id) : 0,
    site_title: site ? String(site.title ?? '') : '',
    address_id: receiver ? Number(receiver.id) : 0,
    address_contact: String(receiver?.contact ?? ''),
    address_mobile: String(receiver?.mobile ?? ''),
    address_content: receiver ? [receiver.region_content, receiver.info].filter(Boolean).join(' ') : '',
    user_remark: remark,
    goods: intent.lines.map(l => ({
      id: state.nextLineId++,
      order_id: id,
      goods_id: l.goods.id,
      goods_sku_id: l.sku.id,
      goods_name: l.goods.name,
      goods_image: l.sku.image || l.goods.image,
      goods_sku_value: [...l.sku.sku_value_arr],
      goods_price: l.sku.price,
      goods_num: l.num,
      total_price: formatCents(timesCents(toCents(l.sku.price), l.num)),
      is_comment: 0,
    })),
    goods_money: formatCents(intent.goodsCents),
    express_money: formatCents(intent.expressCents),
    order_amount: formatCents(addCents(intent.goodsCents, intent.expressCents)),
    express_company_text: '',
    express_no: '',
    real_name: citizens ? text(input.real_name).trim() : '',
    card_number: citizens ? text(input.card_number).trim() : '',
    card_mage: citizens ? pictures : [],
    deleted: false,
  }
  for (const l of intent.lines)
    takeStock(store, l.sku.id, l.num)
  state.orders.push(order)
  if (intent.cartIds.length)
    removeCartLines(store, user.id, intent.cartIds)
  return { id, sn: order.sn, order_amount: order.order_amount, auto_cancel_remain_time: remainSeconds(store, order) }
}

function orderSn(d: Date, id: number): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}${p(id, 4)}`
}

// ---------------------------------------------------------------------------------------------
// Views

function canComment(order: Order): boolean {
  return order.status === OrderStatus.FINISHED && order.goods.some(l => !l.is_comment)
}

/** The action flags; the client offers exactly what these allow. */
export function flags(store: Store, order: Order) {
  const paid = order.status === OrderStatus.WAIT_SEND || order.status === OrderStatus.WAIT_RECEIVE || order.status === OrderStatus.FINISHED
  const bit = (b: boolean) => (b ? 1 : 0)
  return {
    can_pay: bit(isPayable(store, order)),
    can_cancel: bit(order.status === OrderStatus.UNPAID),
    can_confirm: bit(order.status === OrderStatus.WAIT_RECEIVE),
    can_comment: bit(canComment(order)),
    can_see_logistics: bit(order.express_type === 'express' && (order.status === OrderStatus.WAIT_RECEIVE || order.status === OrderStatus.FINISHED)),
    can_apply_refund: bit(paid),
    can_delete: bit(order.status === OrderStatus.FINISHED || order.status === OrderStatus.CLOSED),
  }
}

function time(ms: number): string {
  return ms ? formatTime(new Date(ms)) : ''
}

function lineView(l: OrderLine) {
  return {
    id: l.id,
    goods_id: l.goods_id,
    goods_sku_id: l.goods_sku_id,
    goods_image: l.goods_image,
    goods_name: l.goods_name,
    goods_sku_value: l.goods_sku_value,
    goods_price: l.goods_price,
    goods_num: l.goods_num,
    total_price: l.total_price,
    is_comment: l.is_comment,
  }
}

/** A row of `/mall.order/lists`. */
export function orderRow(store: Store, order: Order) {
  return {
    id: order.id,
    order_no: order.sn,
    sn: order.sn,
    status: order.status,
    status_text: STATUS_TEXT[order.status],
    goods: order.goods.map(lineView),
    total_goods_num: order.goods.reduce((sum, l) => sum + l.goods_num, 0),
    need_pay_money: order.order_amount,
    order_amount: order.order_amount,
    auto_cancel_remain_time: remainSeconds(store, order),
    create_time: time(order.create_time),
    ...flags(store, order),
  }
}

/** The reply of `/mall.order/detail`. */
export function orderDetail(store: Store, order: Order) {
  return {
    ...orderRow(store, order),
    delivery_type: order.express_type === 'site' ? 2 : 1,
    delivery_type_text: order.express_type === 'site' ? `门店自提${order.site_title ? `（${order.site_title}）` : ''}` : '快递配送',
    user_remark: order.user_remark,
    address_contact: order.address_contact,
    address_mobile: order.address_mobile,
    address_content: order.address_content,
    pay_way: order.pay_way,
    pay_way_text: order.pay_way_text,
    pay_time: time(order.pay_time),
    express_time: time(order.express_time),
    express_confirm_time: time(order.express_confirm_time),
    express_company_text: order.express_company_text,
    express_no: order.express_no,
    goods_money: order.goods_money,
    express_money: order.express_money,
    total_goods_price: order.goods_money,
    total_amount: order.order_amount,
    order_course: [],
  }
}

/** `/mall.order/lists`: the user's orders, optionally of one state. */
export function listRows(store: Store, user: User, status: number | undefined) {
  const all = ordersOf(store, user.id)
  const rows = status === undefined ? all : all.filter(o => o.status === status)
  return rows.map(o => orderRow(store, o))
}

/** `/mall.order/nopay`: the newest order waiting for payment, or the same keys emptied. */
export function unpaidOrder(store: Store, user: User | null) {
  const order = user ? ordersOf(store, user.id).find(o => isPayable(store, o)) : undefined
  // Every key is sent even without an order, so a client that merges replies drops the old one.
  if (!order) {
    return { id: '', address_contact: '', address_content: '', address_mobile: '', order_course: [], order_amount: '', total_amount: '', total_goods_price: '', goods_image: '', auto_cancel_remain_time: 0 }
  }
  return {
    id: order.id,
    address_contact: order.address_contact,
    address_content: order.address_content,
    address_mobile: order.address_mobile,
    order_course: [],
    order_amount: order.order_amount,
    total_amount: order.order_amount,
    total_goods_price: order.goods_money,
    goods_image: order.goods[0]?.goods_image ?? '',
    auto_cancel_remain_time: remainSeconds(store, order),
  }
}

// ---------------------------------------------------------------------------------------------
// History of the demo account: a shipped, a received and a closed order, so that logistics,
// reviews and after-sales have something to show on a fresh start.

// Stryker disable all: the demo's starting history; which goods, days and numbers it shows is seed data, not a rule.
function seedHistory(store: Store, state: OrdersState, user: User): void {
  const catalog = catalogState(store)
  const picks = catalog.goods.filter(g => g.status === 1 && g.sku.some(s => s.stock > 0)).slice(0, 3)
  const now = store.now().getTime()
  const day = 24 * 3600 * 1000
  const plan: { status: OrderStatus, daysAgo: number }[] = [
    { status: OrderStatus.WAIT_RECEIVE, daysAgo: 2 },
    { status: OrderStatus.FINISHED, daysAgo: 9 },
    { status: OrderStatus.CLOSED, daysAgo: 15 },
  ]
  plan.forEach(({ status, daysAgo }, i) => {
    const goods = picks[i % picks.length]
    if (!goods)
      return
    const sku = goods.sku.find(s => s.stock > 0) ?? goods.sku[0]
    const created = now - daysAgo * day
    const id = state.nextId++
    const cents = toCents(sku.price)
    const paid = status !== OrderStatus.CLOSED
    state.orders.push({
      id,
      sn: orderSn(new Date(created), id),
      user_id: user.id,
      status,
      pay_status: paid ? 1 : 0,
      pay_way: paid ? 1 : 0,
      pay_way_text: paid ? payWayName(1) : '',
      pay_time: paid ? created + 60_000 : 0,
      cancel_time: 0,
      create_time: created,
      express_time: paid ? created + day : 0,
      express_confirm_time: status === OrderStatus.FINISHED ? created + 3 * day : 0,
      close_time: status === OrderStatus.CLOSED ? created + 1800_000 : 0,
      express_type: 'express',
      site_id: 0,
      site_title: '',
      address_id: 0,
      address_contact: String(user.nickname),
      address_mobile: String(user.mobile),
      address_content: '浙江省 杭州市 西湖区 文三路 100 号',
      user_remark: '',
      goods: [{
        id: state.nextLineId++,
        order_id: id,
        goods_id: goods.id,
        goods_sku_id: sku.id,
        goods_name: goods.name,
        goods_image: sku.image || goods.image,
        goods_sku_value: [...sku.sku_value_arr],
        goods_price: sku.price,
        goods_num: 1,
        total_price: formatCents(cents),
        is_comment: 0,
      }],
      goods_money: formatCents(cents),
      express_money: formatCents(0),
      order_amount: formatCents(cents),
      express_company_text: paid ? '顺丰速运' : '',
      express_no: paid ? `SF${String(1400000000 + id * 7).padStart(10, '0')}` : '',
      real_name: '',
      card_number: '',
      card_mage: [],
      deleted: false,
    })
  })
}
// Stryker restore all

// ---------------------------------------------------------------------------------------------
// Paying shop orders goes through the one payment flow.

registerPayable<Order>('order', {
  find: (store, userId, id) => {
    const order = findOrder(store, id)
    return order && order.user_id === userId ? order : undefined
  },
  view: (store, order) => ({
    id: order.id,
    sn: order.sn,
    amountCents: toCents(order.order_amount),
    paid: order.pay_status === 1,
    payable: isPayable(store, order),
    remainSeconds: remainSeconds(store, order),
    payTime: order.pay_time,
    payWay: order.pay_way,
  }),
  markPaid: (store, order, way) => markOrderPaid(store, order, way.id, way.pay_way_name),
  defaultReturnPath: '/packageA/pages/order_list/order_list',
})
