// Paying orders: the ways offered, creating a payment, its status, and the demo cashier that
// stands in for an outside payment provider (a plain HTML page of this service).

import type { AuthedContext, RouteContext } from '../api.js'
import type { Order } from '../orders.js'
import type { Store, User } from '../store.js'
import { randomBytes } from 'node:crypto'
import { ApiError, defineRoutes, requireId } from '../api.js'
import { findOrder, isPayable, markOrderPaid, remainSeconds } from '../orders.js'
import { formatTime } from '../store.js'
import { text } from './account.js'

/** Wire value of the one source this service can pay so far (shop orders). */
const SOURCE_ORDER = 'order'

type BalanceKey = 'user_money' | 'user_score' | 'user_integral'

interface PayWay {
  id: number
  pay_way_name: string
  icon: string
  /** The user's balance the way spends; absent for a way that leaves the app. */
  balance?: BalanceKey
  shortage?: string
}

const PAY_WAYS: PayWay[] = [
  { id: 1, pay_way_name: '余额支付', icon: '/static/images/pay/balance.png', balance: 'user_money', shortage: '余额不足' },
  { id: 3, pay_way_name: '支付宝支付', icon: '/static/images/pay/alipay.png' },
  { id: 7, pay_way_name: '消费积分支付', icon: '/static/images/pay/score.png', balance: 'user_score', shortage: '消费积分不足' },
  { id: 8, pay_way_name: '通用积分支付', icon: '/static/images/pay/integral.png', balance: 'user_integral', shortage: '通用积分不足' },
]
const DEFAULT_WAY = 1

/** A payment handed to the demo cashier; the ticket in its address is the only key to it. */
interface CashierTicket {
  orderId: number
  userId: number
  payWay: number
  /** Same-origin path the cashier sends the browser back to. */
  redirect: string
  expiresAt: number
}

const TICKET_LIFETIME_MS = 30 * 60 * 1000

function tickets(store: Store): Map<string, CashierTicket> {
  return store.bucket('cashier-tickets', () => new Map<string, CashierTicket>())
}

function cents(money: string | number): number {
  return Math.round(Number(money) * 100)
}

function moneyText(value: number): string {
  return (Math.round(value * 100) / 100).toFixed(2)
}

/**
 * The return path as a path of this service's own origin, or undefined for anything that could
 * lead elsewhere (another host, a scheme-relative "//host", a backslash that browsers read as "/").
 */
export function safeReturnPath(raw: unknown, origin: string): string | undefined {
  const value = text(raw).trim()
  // eslint-disable-next-line no-control-regex
  if (!value.startsWith('/') || value.startsWith('//') || /[\\\u0000-\u001F\u007F]/.test(value))
    return undefined
  let url: URL
  try {
    url = new URL(value, origin)
  }
  catch {
    return undefined
  }
  if (url.origin !== new URL(origin).origin)
    return undefined
  return url.pathname + url.search + url.hash
}

/** The user's order of the given source, or the refusal the client shows. */
function ownOrder(store: Store, user: User, input: Record<string, any>): Order {
  // Hotel and merchant orders are paid by modules of their own, which this service lacks yet.
  if (text(input.from) !== SOURCE_ORDER)
    throw new ApiError('订单不存在')
  const order = findOrder(store, requireId(input, 'order_id', '订单不存在'))
  if (!order || order.user_id !== user.id)
    throw new ApiError('订单不存在')
  return order
}

function requirePayable(store: Store, order: Order): void {
  if (order.pay_status === 1)
    throw new ApiError('订单已支付，请勿重复支付')
  if (!isPayable(store, order))
    throw new ApiError('订单已关闭，无法支付')
}

function payWayName(id: number): string {
  return PAY_WAYS.find(w => w.id === id)?.pay_way_name ?? ''
}

function payWays({ store, user, input, origin }: AuthedContext) {
  const order = ownOrder(store, user, input)
  requirePayable(store, order)
  return {
    user_money: moneyText(user.user_money),
    user_score: moneyText(user.user_score),
    user_integral: moneyText(user.user_integral),
    message: {
      order_id: order.id,
      sn: order.sn,
      pay_money: order.order_amount,
      auto_cancel_remain_time: remainSeconds(store, order),
    },
    pay_way: PAY_WAYS.map(w => ({
      id: w.id,
      pay_way_name: w.pay_way_name,
      icon: `${origin}${w.icon}`,
      is_default: w.id === DEFAULT_WAY,
    })),
  }
}

function createPayment({ store, user, input, origin }: AuthedContext) {
  const order = ownOrder(store, user, input)
  const way = PAY_WAYS.find(w => w.id === Number(input.pay_way))
  if (!way)
    throw new ApiError('请选择支付方式')
  requirePayable(store, order)

  if (way.balance) {
    const amount = cents(order.order_amount)
    const balance = cents(user[way.balance])
    if (balance < amount)
      throw new ApiError(way.shortage ?? '余额不足')
    // Marking first: it refuses a paid or closed order before any money moves.
    markOrderPaid(store, order, way.id, way.pay_way_name)
    user[way.balance] = (balance - amount) / 100
    return { order_id: order.id, pay_way: way.id, result: {} }
  }

  const redirect = input.redirect === undefined || text(input.redirect).trim() === ''
    ? '/packageA/pages/order_list/order_list'
    : safeReturnPath(input.redirect, origin)
  if (!redirect)
    throw new ApiError('支付返回地址有误')
  const ticket = randomBytes(18).toString('hex')
  const now = store.now().getTime()
  const closesAt = now + remainSeconds(store, order) * 1000
  tickets(store).set(ticket, { orderId: order.id, userId: user.id, payWay: way.id, redirect, expiresAt: Math.min(closesAt, now + TICKET_LIFETIME_MS) })
  return { order_id: order.id, pay_way: way.id, result: { url: `${origin}/demo-cashier?ticket=${ticket}` } }
}

function payStatus({ store, user, input }: AuthedContext) {
  const order = ownOrder(store, user, input)
  const paid = order.pay_status === 1
  return {
    success: paid ? 1 : 0,
    message: {
      sn: order.sn,
      money: order.order_amount,
      pay_time: paid && order.pay_time ? formatTime(new Date(order.pay_time)) : '',
      pay_way: paid ? (payWayName(order.pay_way) || order.pay_way_text || '') : '',
    },
  }
}

// -------------------------------------------------------------------------------------------
// The demo cashier

function escapeHtml(value: unknown): string {
  return String(value).replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&#39;' })[c]!)
}

const CASHIER_STYLE = `
body{margin:0;font-family:system-ui,-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f5f5;color:#1f1f1f}
main{max-width:480px;margin:0 auto;padding:48px 24px calc(24px + env(safe-area-inset-bottom));box-sizing:border-box;min-height:100dvh;background:#fff;text-align:center}
h1{font-size:18px;margin:0 0 32px}
.way{color:#555;margin:0 0 8px}
.amount{font-size:40px;font-weight:600;color:#d4146f;margin:0 0 8px}
.sn{color:#555;font-size:14px;margin:0 0 40px}
button,.link{display:block;width:100%;box-sizing:border-box;height:48px;border-radius:24px;font-size:16px;border:0;margin:0 0 16px;cursor:pointer}
button{background:#d4146f;color:#fff}
button.plain{background:#fff;color:#333;border:1px solid #ccc}
.link{line-height:48px;color:#333;text-decoration:none;border:1px solid #ccc}`

function cashierPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
    + `<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">`
    + `<title>${escapeHtml(title)}</title><style>${CASHIER_STYLE}</style></head>`
    + `<body><main>${body}</main></body></html>`
}

function liveTicket(store: Store, id: unknown): [string, CashierTicket] | undefined {
  const key = text(id)
  const ticket = /^[0-9a-f]{36}$/.test(key) ? tickets(store).get(key) : undefined
  if (!ticket)
    return undefined
  if (ticket.expiresAt <= store.now().getTime()) {
    tickets(store).delete(key)
    return undefined
  }
  return [key, ticket]
}

function sendHtml(ctx: RouteContext, status: number, html: string) {
  return ctx.res.status(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html)
}

function expiredPage(ctx: RouteContext, message: string, back = '/') {
  return sendHtml(ctx, 410, cashierPage('演示收银台', `<h1>${escapeHtml(message)}</h1><a class="link" href="${escapeHtml(back)}">返回商城</a>`))
}

function showCashier(ctx: RouteContext) {
  const found = liveTicket(ctx.store, ctx.input.ticket)
  if (!found)
    return expiredPage(ctx, '支付单已失效')
  const [key, ticket] = found
  const order = findOrder(ctx.store, ticket.orderId)
  if (!order)
    return expiredPage(ctx, '订单不存在')
  const field = `<input type="hidden" name="ticket" value="${escapeHtml(key)}">`
  return sendHtml(ctx, 200, cashierPage('演示收银台', `<h1>演示收银台</h1>`
    + `<p class="way">${escapeHtml(payWayName(ticket.payWay))}</p>`
    + `<p class="amount">￥${escapeHtml(order.order_amount)}</p>`
    + `<p class="sn">订单编号 ${escapeHtml(order.sn)}</p>`
    + `<form method="post" action="/demo-cashier">${field}<button type="submit">确认支付</button></form>`
    + `<form method="post" action="/demo-cashier">${field}<input type="hidden" name="action" value="cancel">`
    + `<button type="submit" class="plain">取消支付</button></form>`))
}

function confirmCashier(ctx: RouteContext) {
  const found = liveTicket(ctx.store, ctx.input.ticket)
  if (!found)
    return expiredPage(ctx, '支付单已失效')
  const [key, ticket] = found
  tickets(ctx.store).delete(key)
  if (text(ctx.input.action) !== 'cancel') {
    const order = findOrder(ctx.store, ticket.orderId)
    if (!order || order.user_id !== ticket.userId)
      return expiredPage(ctx, '订单不存在', ticket.redirect)
    if (order.pay_status !== 1) {
      try {
        markOrderPaid(ctx.store, order, ticket.payWay, payWayName(ticket.payWay))
      }
      catch (error) {
        if (error instanceof ApiError)
          return expiredPage(ctx, error.message, ticket.redirect)
        throw error
      }
    }
  }
  // See Other: the browser comes back to the app with a GET of the return path.
  return ctx.res.redirect(ticket.redirect, 303)
}

export default defineRoutes((r) => {
  r.post('/mall.pay/pay_way', { auth: true }, payWays)
  r.post('/mall.pay/create', { auth: true }, createPayment)
  r.get('/mall.pay/payStatus', { auth: true }, payStatus)
  r.page('GET', '/demo-cashier', showCashier)
  r.page('POST', '/demo-cashier', confirmCashier)
})
