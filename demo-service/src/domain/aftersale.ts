// After-sales requests on single order lines: the application, the review that moves a request on,
// the return shipment and the refund. A request moves on lazily, when it is read, by the
// after-sales review rule (`reviewRule(settings, 'aftersale')`).
//
//   applied → under review → approved: goods asked back (can_return) → returned → refunded
//                          → approved, refund only                         → refunded
//                          → rejected
//   applied / under review / goods asked back → withdrawn by the buyer

import type { Store, User } from '../store.js'
import type { Order, OrderLine } from './orders.js'
import { ApiError } from '../api.js'
import { reviewRule } from '../settings.js'
import { formatTime } from '../store.js'
import { addCents, compareCents, formatCents, toCents } from './money.js'
import { findOrderLine, ordersOf, OrderStatus, paidWayOf, STATUS_TEXT } from './orders.js'
import { ownUploadAddress } from './uploads.js'
import { recordChange } from './wallet.js'

export enum AfterSaleStatus {
  APPLIED = 1,
  REVIEWING = 2,
  WAIT_RETURN = 3,
  RETURNED = 4,
  REFUNDED = 5,
  WITHDRAWN = 6,
  REJECTED = 7,
}

export enum AfterSaleType {
  RETURN_AND_REFUND = 1,
  REFUND_ONLY = 2,
}

const TYPE_TEXT: Record<AfterSaleType, string> = {
  [AfterSaleType.RETURN_AND_REFUND]: '退货退款',
  [AfterSaleType.REFUND_ONLY]: '仅退款',
}

/** Reason codes and texts, in the service's order. */
export const REFUND_REASONS: Record<string, string> = {
  1: '不想要了',
  2: '商品与描述不符',
  3: '质量问题',
  4: '收到商品破损',
  5: '商家发错货',
  6: '其他原因',
}

/** The carriers a return may go with, and where it goes (`/index/send`). */
export const RETURN_CARRIERS = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '京东物流' },
  { id: 6, name: 'EMS' },
]
export const RETURN_ADDRESS = { contact: '米瑞斯售后中心', contact_mobile: '0571-88886666', contact_address: '浙江省 杭州市 余杭区 文一西路 1500 号 3 号仓' }

const IN_PROGRESS = new Set([AfterSaleStatus.APPLIED, AfterSaleStatus.REVIEWING, AfterSaleStatus.WAIT_RETURN, AfterSaleStatus.RETURNED])
const CANCELLABLE = new Set([AfterSaleStatus.APPLIED, AfterSaleStatus.REVIEWING, AfterSaleStatus.WAIT_RETURN])
/** Orders whose lines can be applied for: paid ones. */
const PAID = new Set([OrderStatus.WAIT_SEND, OrderStatus.WAIT_RECEIVE, OrderStatus.FINISHED])

export interface AfterSale {
  id: number
  sn: string
  user_id: number
  order_id: number
  order_goods_id: number
  type: AfterSaleType
  reason: string
  content: string
  images: string[]
  refund_cents: number
  status: AfterSaleStatus
  /** Epoch ms of the application. */
  create_time: number
  /** Epoch ms at which the request entered its state (the review counts from it). */
  step_time: number
  express_company_id: number
  express_company_name: string
  express_no: string
}

interface AfterSaleState {
  requests: AfterSale[]
  nextId: number
}

// After-sales ids have their own range, so that one is never taken for an order or a line.
const FIRST_ID = 50001

function state(store: Store): AfterSaleState {
  const s = store.bucket<AfterSaleState>('aftersale', () => ({ requests: [], nextId: FIRST_ID }))
  advanceAll(store, s)
  return s
}

/** Moves every request on as far as the review rule and the clock allow. */
function advanceAll(store: Store, s: AfterSaleState): void {
  const rule = reviewRule(store.settings, 'aftersale')
  if (rule.outcome === 'manual')
    return
  const now = store.now().getTime()
  const delay = rule.seconds * 1000
  for (const r of s.requests) {
    for (let moved = true; moved;) {
      moved = false
      const due = r.step_time + delay
      if (due > now)
        break
      const next = nextStatus(r, rule.outcome)
      if (next !== undefined) {
        r.status = next
        r.step_time = due
        moved = true
        if (next === AfterSaleStatus.REFUNDED)
          payBack(store, r)
      }
    }
  }
}

/** The balances an order paid from, by pay way; a refund goes back to the same one. */
const REFUND_WALLET: Record<number, 'balance' | 'score' | 'integral'> = { 1: 'balance', 7: 'score', 8: 'integral' }

/** Pays the refund back to the balance the order was paid from (a way outside the app refunds outside it). */
function payBack(store: Store, r: AfterSale): void {
  const user = store.users.find(u => u.id === r.user_id)
  const wallet = REFUND_WALLET[paidWayOf(store, r.order_id)]
  if (user && wallet)
    recordChange(store, user, wallet, r.refund_cents, '售后退款')
}

function nextStatus(r: AfterSale, outcome: 'approve' | 'reject'): AfterSaleStatus | undefined {
  switch (r.status) {
    case AfterSaleStatus.APPLIED:
      return AfterSaleStatus.REVIEWING
    case AfterSaleStatus.REVIEWING:
      if (outcome === 'reject')
        return AfterSaleStatus.REJECTED
      return r.type === AfterSaleType.REFUND_ONLY ? AfterSaleStatus.REFUNDED : AfterSaleStatus.WAIT_RETURN
    case AfterSaleStatus.RETURNED:
      return AfterSaleStatus.REFUNDED
    default:
      // Waiting for the buyer's shipment, or settled.
      return undefined
  }
}

// ---------------------------------------------------------------------------------------------
// Order lines

function ownLine(store: Store, user: User, lineId: number): { order: Order, line: OrderLine } {
  const found = findOrderLine(store, user.id, lineId)
  if (!found)
    throw new ApiError('订单商品不存在')
  return found
}

/** The requests of a line, newest first. */
function requestsOfLine(s: AfterSaleState, lineId: number): AfterSale[] {
  return s.requests.filter(r => r.order_goods_id === lineId).sort((a, b) => b.id - a.id)
}

/** The line's carriage share: an order's carriage is counted on its first line. */
function carriageCents(order: Order, line: OrderLine): number {
  return order.goods[0]?.id === line.id ? toCents(order.express_money) : 0
}

function lineCents(line: OrderLine): number {
  return toCents(line.total_price)
}

/** Why a line cannot be applied for now, or "" when it can. */
function refusalOf(s: AfterSaleState, order: Order, line: OrderLine): string {
  if (!PAID.has(order.status))
    return '该订单暂不支持售后'
  const requests = requestsOfLine(s, line.id)
  if (requests.some(r => IN_PROGRESS.has(r.status)))
    return '该商品正在售后中，请勿重复申请'
  if (requests.some(r => r.status === AfterSaleStatus.REFUNDED))
    return '该商品已退款'
  return ''
}

function goodsOf(order: Order, line: OrderLine) {
  return {
    goods_id: line.goods_id,
    goods_image: line.goods_image,
    goods_name: line.goods_name,
    goods_sku_value: [...line.goods_sku_value],
    goods_price: line.goods_price,
    goods_num: line.goods_num,
    need_pay_money: formatCents(addCents(lineCents(line), carriageCents(order, line))),
  }
}

/** The reply of `/mall.order_goods/detail`: the line, what was paid and what may be refunded. */
export function orderLineView(store: Store, user: User, lineId: number) {
  const s = state(store)
  const { order, line } = ownLine(store, user, lineId)
  return {
    id: line.id,
    order_goods_id: line.id,
    order_id: order.id,
    ...goodsOf(order, line),
    express_money: formatCents(carriageCents(order, line)),
    can_refund_money: formatCents(lineCents(line)),
    status_text: STATUS_TEXT[order.status],
    is_comment: line.is_comment,
    can_apply: refusalOf(s, order, line) ? 0 : 1,
    after_sale_enum: { reason: { ...REFUND_REASONS } },
  }
}

/** `/mall.orderAfterSale/goods_lists`: the user's lines that a request can be made for, newest order first. */
export function appliableLines(store: Store, user: User) {
  const s = state(store)
  return ordersOf(store, user.id).flatMap(order => order.goods
    .filter(line => !refusalOf(s, order, line))
    .map(line => ({ id: line.id, order_goods_id: line.id, order_id: order.id, ...goodsOf(order, line), order_goods: goodsOf(order, line) })))
}

// ---------------------------------------------------------------------------------------------
// Requests

export interface Application {
  order_goods_id: number
  type: number
  reason: number
  /** Cents asked. */
  refund_cents: number
  content: string
  images: string[]
}

function sn(at: number, id: number): string {
  const d = new Date(at)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `AS${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}${p(id, 6)}`
}

/** Files a request; refuses a line that is not the user's, already in after-sales or refunded, and an amount above what can be refunded. */
export function applyAfterSale(store: Store, user: User, a: Application): AfterSale {
  const s = state(store)
  const { order, line } = ownLine(store, user, a.order_goods_id)
  const refusal = refusalOf(s, order, line)
  if (refusal)
    throw new ApiError(refusal)
  if (a.type !== AfterSaleType.RETURN_AND_REFUND && a.type !== AfterSaleType.REFUND_ONLY)
    throw new ApiError('请选择退款方式')
  if (!(String(a.reason) in REFUND_REASONS))
    throw new ApiError('请选择退款原因')
  if (a.refund_cents <= 0)
    throw new ApiError('请输入正确的退款金额')
  if (a.images.length > 3)
    throw new ApiError('图片地址有误')
  const images = a.images.map(address => ownUploadAddress(store, user, address))
  const refundable = lineCents(line)
  if (compareCents(a.refund_cents, refundable) > 0)
    throw new ApiError(`退款金额不能超过可退金额¥${formatCents(refundable)}`)
  const now = store.now().getTime()
  const id = s.nextId++
  const request: AfterSale = {
    id,
    sn: sn(now, id),
    user_id: user.id,
    order_id: order.id,
    order_goods_id: line.id,
    type: a.type,
    reason: String(a.reason),
    content: a.content.trim(),
    images,
    refund_cents: a.refund_cents,
    status: AfterSaleStatus.APPLIED,
    create_time: now,
    step_time: now,
    express_company_id: 0,
    express_company_name: '',
    express_no: '',
  }
  s.requests.push(request)
  return request
}

function ownRequest(store: Store, user: User, id: number): AfterSale {
  const request = state(store).requests.find(r => r.id === id && r.user_id === user.id)
  if (!request)
    throw new ApiError('售后单不存在')
  return request
}

export function withdrawAfterSale(store: Store, user: User, id: number): void {
  const request = ownRequest(store, user, id)
  if (!CANCELLABLE.has(request.status))
    throw new ApiError('该售后单当前不可撤销')
  request.status = AfterSaleStatus.WITHDRAWN
  request.step_time = store.now().getTime()
}

export function sendReturn(store: Store, user: User, id: number, shipment: { express_company_id: number, express_no: string }): void {
  const request = ownRequest(store, user, id)
  if (request.status !== AfterSaleStatus.WAIT_RETURN)
    throw new ApiError('该售后单当前无需寄回商品')
  const carrier = RETURN_CARRIERS.find(c => c.id === shipment.express_company_id)
  if (!carrier)
    throw new ApiError('请选择快递公司')
  const expressNo = shipment.express_no.trim()
  if (!/^[\w-]{6,40}$/.test(expressNo))
    throw new ApiError('请填写正确的运单号')
  request.express_company_id = carrier.id
  request.express_company_name = carrier.name
  request.express_no = expressNo
  request.status = AfterSaleStatus.RETURNED
  request.step_time = store.now().getTime()
}

// ---------------------------------------------------------------------------------------------
// Views

function statusTexts(r: AfterSale): [string, string] {
  const money = formatCents(r.refund_cents)
  switch (r.status) {
    case AfterSaleStatus.APPLIED: return ['售后中', '已提交申请，等待商家处理']
    case AfterSaleStatus.REVIEWING: return ['售后中', '商家审核中，请耐心等待']
    case AfterSaleStatus.WAIT_RETURN: return ['售后中', '商家已同意，请寄回商品并填写物流信息']
    case AfterSaleStatus.RETURNED: return ['售后中', '商品已寄回，等待商家收货退款']
    case AfterSaleStatus.REFUNDED: return ['售后完成', `退款成功，¥${money}已原路退回`]
    case AfterSaleStatus.WITHDRAWN: return ['售后关闭', '您已撤销本次售后申请']
    default: return ['售后关闭', '商家拒绝了您的申请']
  }
}

function flagsOf(s: AfterSaleState, r: AfterSale) {
  const bit = (b: boolean) => (b ? 1 : 0)
  const latest = requestsOfLine(s, r.order_goods_id)[0]
  const closed = r.status === AfterSaleStatus.WITHDRAWN || r.status === AfterSaleStatus.REJECTED
  return {
    can_cancel: bit(CANCELLABLE.has(r.status)),
    can_return: bit(r.status === AfterSaleStatus.WAIT_RETURN),
    // Only the line's latest request offers a new one, and only once it closed without a refund.
    can_re_apply: bit(closed && latest?.id === r.id),
  }
}

function requestRow(store: Store, s: AfterSaleState, r: AfterSale) {
  const found = findOrderLine(store, r.user_id, r.order_goods_id, { withDeleted: true })
  const [status_text, sub_status_text] = statusTexts(r)
  return {
    id: r.id,
    sn: r.sn,
    order_id: r.order_id,
    order_goods_id: r.order_goods_id,
    goods_id: found?.line.goods_id ?? 0,
    create_time: formatTime(new Date(r.create_time)),
    type: r.type,
    type_text: TYPE_TEXT[r.type],
    status: r.status,
    status_text,
    sub_status_text,
    refund_money: formatCents(r.refund_cents),
    // The goods travel only inside `order_goods`; a list reads them from there.
    order_goods: found ? goodsOf(found.order, found.line) : {},
    ...flagsOf(s, r),
  }
}

/** `/mall.orderAfterSale/lists`: requests in progress or settled, newest first. */
export function afterSaleRows(store: Store, user: User, deal: 'in_progress' | 'has_progress') {
  const s = state(store)
  return s.requests
    .filter(r => r.user_id === user.id && IN_PROGRESS.has(r.status) === (deal === 'in_progress'))
    .sort((a, b) => b.id - a.id)
    .map(r => requestRow(store, s, r))
}

/** `/mall.orderAfterSale/detail`. */
export function afterSaleDetail(store: Store, user: User, id: number) {
  const s = state(store)
  const r = ownRequest(store, user, id)
  return {
    ...requestRow(store, s, r),
    refund_reason: Number(r.reason),
    refund_reason_text: REFUND_REASONS[r.reason] ?? '',
    refund_content: r.content,
    refund_image: [...r.images],
    express_company_name: r.express_company_name,
    express_no: r.express_no,
  }
}

/** What has been refunded on an order over all its lines, and whether every line was refunded. */
export function orderRefunds(store: Store, order: Order): { cents: number, everyLine: boolean } {
  const refunded = state(store).requests.filter(r => r.order_id === order.id && r.status === AfterSaleStatus.REFUNDED)
  return {
    cents: addCents(...refunded.map(r => r.refund_cents)),
    everyLine: order.goods.length > 0 && order.goods.every(line => refunded.some(r => r.order_goods_id === line.id)),
  }
}

/** Requests of the user still in progress (the user centre's badge). */
export function afterSaleCount(store: Store, userId: number): number {
  return state(store).requests.filter(r => r.user_id === userId && IN_PROGRESS.has(r.status)).length
}
