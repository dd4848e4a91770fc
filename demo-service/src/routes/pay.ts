// Paying orders: the ways offered, creating a payment, its status, and the demo cashier that
// stands in for an outside payment provider (a plain HTML page of this service).

import type { Static } from '@sinclair/typebox'
import type { AuthedContext, RouteContext } from '../api.js'
import type { PayableHandle } from '../domain/payable.js'
import type { Store, User } from '../store.js'
import { randomBytes } from 'node:crypto'
import { ApiError, defineRoutes } from '../api.js'
import { formatCents } from '../domain/money.js'
import { balanceCents, DEFAULT_PAY_WAY, findPayable, findPayWay, PAY_WAYS, payFromBalance, payWayName, requirePayable } from '../domain/payable.js'
import { Id, Money, Text, text, Type } from '../schema.js'
import { formatTime } from '../store.js'

/** A payment handed to the demo cashier; the ticket in its address is the only key to it. */
interface CashierTicket {
  /**
   * Together with recordId and userId this is what findPayable is asked for when the cashier opens
   * and again when it confirms; the order itself is not kept here, so its state is read fresh each
   * time.
   */
  from: string
  recordId: number
  /**
   * The cashier routes ask for no sign-in, so the owner of the order comes from here and not from
   * the request.
   */
  userId: number
  payWay: number
  /** Same-origin path the cashier sends the browser back to. */
  redirect: string
  /**
   * Epoch milliseconds; at exactly this moment the ticket already counts as expired.
   */
  expiresAt: number
}

/**
 * 1,800,000 ms, the upper limit of a ticket's life; createPayment shortens it when the order
 * closes sooner.
 */
const TICKET_LIFETIME_MS = 30 * 60 * 1000

/**
 * createPayment, liveTicket and confirmCashier must all reach the map through this function: a
 * ticket is found again because they share the store and the bucket name.
 */
function tickets(store: Store): Map<string, CashierTicket> {
  return store.bucket('cashier-tickets', () => new Map<string, CashierTicket>())
}

/** Longest return path taken. */
export const MAX_RETURN_PATH = 2000

// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTER = /[\\\u0000-\u001F\u007F]/

/**
 * The return path as a path of this service's own origin, or undefined for anything that could
 * lead elsewhere: another host, a scheme, a scheme-relative "//host" (also one that only appears
 * once the path is normalised or decoded, as "/.//host" or "/%2e//host"), a backslash that browsers
 * read as "/", a control character, or an overlong path.
 */
export function safeReturnPath(raw: unknown, origin: string): string | undefined {
  // Trimming comes first, so the length limit and the leading "/" are judged on the text that is
  // actually parsed.
  const value = text(raw).trim()
  // The character test has to run before parsing, because the URL parser drops tabs and line
  // breaks: "/", a tab and "/host" would otherwise turn into "//host".
  if (!value || value.length > MAX_RETURN_PATH || !value.startsWith('/') || value.startsWith('//') || UNSAFE_CHARACTER.test(value))
    return undefined
  let url: URL
  try {
    url = new URL(value, origin)
  }
  catch {
    return undefined
  }
  // The origin is parsed as well, so both sides are compared in the same normalised form.
  if (url.origin !== new URL(origin).origin)
    return undefined
  let decoded: string
  try {
    // Decoding throws on a malformed escape such as "/a%zz", which the URL parser lets through;
    // such a path is refused.
    decoded = decodeURIComponent(url.pathname)
  }
  catch {
    return undefined
  }
  // Both forms are needed. "/.//host" has the pathname "//host" once parsed, while "/%2Fhost"
  // keeps its pathname and shows "//host" only after decoding.
  if (url.pathname.startsWith('//') || decoded.startsWith('//') || UNSAFE_CHARACTER.test(decoded))
    return undefined
  // Built from the parsed URL, not the raw text, so the caller gets what was checked:
  // "/a/../b?x=1#y" comes back as "/b?x=1#y".
  return url.pathname + url.search + url.hash
}

const PayQuery = Type.Object({
  from: Text(40, '订单不存在'),
  order_id: Id('订单不存在'),
})

/**
 * The schema settles only the shape: whether pay_way exists is decided by findPayWay, and where
 * redirect leads by safeReturnPath. Its limit of 2000 matches MAX_RETURN_PATH, so change them
 * together.
 */
const CreateBody = Type.Object({
  from: Text(40, '订单不存在'),
  order_id: Id('订单不存在'),
  pay_way: Type.Integer({ msg: '请选择支付方式' }),
  redirect: Type.Optional(Text(2000, '支付返回地址有误')),
})

/** The user's payable record named by `from` and `order_id`, or the refusal the client shows. */
function ownPayable(store: Store, user: User, input: Static<typeof PayQuery>): PayableHandle {
  // The user's id is part of the lookup, and a miss gives the same message as a malformed `from`
  // or `order_id`.
  const found = findPayable(store, input.from, user.id, input.order_id)
  if (!found)
    throw new ApiError('订单不存在')
  return found
}

const balanceText = (user: User, key: 'user_money' | 'user_score' | 'user_integral') => formatCents(balanceCents(user, key))

/**
 * Reads the order once and answers from that one view, so the amount and the remaining time belong
 * together. requirePayable's result is not used: it can stop the listing only by throwing.
 */
function payWays({ store, user, input, origin }: AuthedContext<Static<typeof PayQuery>>) {
  const view = ownPayable(store, user, input).view()
  requirePayable(view)
  return {
    user_money: balanceText(user, 'user_money'),
    user_score: balanceText(user, 'user_score'),
    user_integral: balanceText(user, 'user_integral'),
    message: {
      order_id: view.id,
      sn: view.sn,
      pay_money: formatCents(view.amountCents),
      auto_cancel_remain_time: view.remainSeconds,
    },
    pay_way: PAY_WAYS.map(w => ({
      id: w.id,
      pay_way_name: w.pay_way_name,
      icon: `${origin}${w.icon}`,
      is_default: w.id === DEFAULT_PAY_WAY,
    })),
  }
}

/**
 * Two outcomes: a balance way settles the order at once and returns an empty result, while any
 * other way leaves it unpaid and returns the cashier's url, with a ticket that confirmCashier
 * later redeems.
 */
function createPayment({ store, user, input, origin }: AuthedContext<Static<typeof CreateBody>>) {
  const handle = ownPayable(store, user, input)
  const way = findPayWay(input.pay_way)
  if (!way)
    throw new ApiError('请选择支付方式')
  const view = handle.view()
  requirePayable(view)

  // This branch returns before the redirect is looked at, as a balance payment never leaves the
  // app.
  if (way.balance) {
    // Restating balance gives the object a type in which it is surely set; the check above narrows
    // the property, not the type of `way` as a whole.
    payFromBalance(store, user, handle, { ...way, balance: way.balance })
    return { order_id: view.id, pay_way: way.id, result: {} }
  }

  // A missing or blank path falls back to the order's own default, but a path that was given and
  // fails the check is refused instead of being silently replaced.
  const redirect = input.redirect === undefined || input.redirect.trim() === ''
    ? handle.defaultReturnPath
    : safeReturnPath(input.redirect, origin)
  if (!redirect)
    throw new ApiError('支付返回地址有误')
  // 18 random bytes give 36 hex digits, the exact form liveTicket's pattern accepts; a change of
  // length must be made in both places.
  const ticket = randomBytes(18).toString('hex')
  const now = store.now().getTime()
  // The ticket ends at the earlier of two moments. With 600 seconds left on the order it lasts 10
  // minutes; with 3600 left the 30-minute limit applies.
  const closesAt = now + view.remainSeconds * 1000
  tickets(store).set(ticket, { from: handle.from, recordId: view.id, userId: user.id, payWay: way.id, redirect, expiresAt: Math.min(closesAt, now + TICKET_LIFETIME_MS) })
  return { order_id: view.id, pay_way: way.id, result: { url: `${origin}/demo-cashier?ticket=${ticket}` } }
}

/**
 * Does not call requirePayable, so an order that is already paid can still be asked about. Time
 * and way stay empty strings until the view says it is paid.
 */
function payStatus({ store, user, input }: AuthedContext<Static<typeof PayQuery>>) {
  const view = ownPayable(store, user, input).view()
  return {
    success: view.paid ? 1 : 0,
    message: {
      sn: view.sn,
      money: formatCents(view.amountCents),
      pay_time: view.paid && view.payTime ? formatTime(new Date(view.payTime)) : '',
      pay_way: view.paid ? payWayName(view.payWay) : '',
    },
  }
}

// -------------------------------------------------------------------------------------------
// The demo cashier

function escapeHtml(value: unknown): string {
  // All replacements happen in one pass, so the "&" of an inserted entity is not escaped again:
  // a<b&c becomes a&lt;b&amp;c. Quotes are covered because values also go into attributes. The
  // character class and the map's keys must list the same characters.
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

/**
 * Sends the cashier's forms without a page of their own and replaces the cashier in the history by
 * the return path, so that "back" from the app does not land on the spent cashier. Without scripts
 * the forms post as usual and the 303 brings the browser back all the same.
 */
const CASHIER_SCRIPT = `'use strict';
document.querySelectorAll('form[data-replace]').forEach(function (form) {
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    document.querySelectorAll('button').forEach(function (b) { b.disabled = true; });
    fetch(form.action, { method: 'POST', headers: { accept: 'application/json' }, body: new URLSearchParams(new FormData(form)), credentials: 'same-origin' })
      .then(function (res) { return res.json(); })
      .then(function (reply) {
        if (reply.redirect && !reply.message) { location.replace(reply.redirect); return; }
        var main = document.querySelector('main');
        var title = document.createElement('h1');
        title.textContent = reply.message || '支付单已失效';
        var back = document.createElement('a');
        back.className = 'link';
        back.textContent = '返回商城';
        back.href = reply.redirect || '/';
        main.replaceChildren(title, back);
      })
      .catch(function () { form.submit(); });
  });
});
`

/**
 * The title is escaped here but the body goes in as markup, so callers must escape each value they
 * put into it.
 */
function cashierPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">`
    + `<meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">`
    // The app's own icon, so the browser does not ask this service for /favicon.ico.
    + `<link rel="icon" href="/static/images/favicon.png">`
    + `<title>${escapeHtml(title)}</title><style>${CASHIER_STYLE}</style>`
    + `<script src="/demo-cashier.js" defer></script></head>`
    + `<body><main>${body}</main></body></html>`
}

/** The cashier's script asks for JSON: where to go, or what went wrong. */
function wantsJson(ctx: CashierContext): boolean {
  // A missing header counts as no, which leads to the HTML page or the redirect.
  return String(ctx.req.headers.accept ?? '').includes('application/json')
}

/**
 * Returns the checked key with the ticket so that confirmCashier can delete the entry. Unknown,
 * malformed and expired tickets all give undefined, and an expired one is removed on the way.
 */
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

/**
 * Both fields are optional so that a request without a ticket reaches the handlers and gets the
 * expired page instead of a schema error.
 */
const CashierInput = Type.Object({
  ticket: Type.Optional(Text(100)),
  action: Type.Optional(Text(20)),
})

type CashierContext = RouteContext<Static<typeof CashierInput>>

function sendHtml(ctx: CashierContext, status: number, html: string) {
  return ctx.res.status(status).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(html)
}

/**
 * The JSON form carries a message beside the redirect; the cashier's script takes that as a
 * failure and shows the message with a link instead of leaving the page.
 */
function expiredPage(ctx: CashierContext, message: string, back = '/') {
  if (ctx.req.method === 'POST' && wantsJson(ctx))
    return ctx.res.status(410).header('Cache-Control', 'no-store').send({ message, redirect: back })
  return sendHtml(ctx, 410, cashierPage('演示收银台', `<h1>${escapeHtml(message)}</h1><a class="link" href="${escapeHtml(back)}">返回商城</a>`))
}

/**
 * Leaves the ticket in place, so the page can be reloaded until the payment is confirmed,
 * cancelled or expires.
 */
function showCashier(ctx: CashierContext) {
  const found = liveTicket(ctx.store, ctx.input.ticket)
  if (!found)
    return expiredPage(ctx, '支付单已失效')
  const [key, ticket] = found
  const record = findPayable(ctx.store, ticket.from, ticket.userId, ticket.recordId)
  if (!record)
    return expiredPage(ctx, '订单不存在')
  const view = record.view()
  // A paid order passes this test: its page is still shown, and confirming it just leads back to
  // the app.
  if (!view.paid && !view.payable)
    return expiredPage(ctx, '订单已关闭，无法支付', ticket.redirect)
  const field = `<input type="hidden" name="ticket" value="${escapeHtml(key)}">`
  return sendHtml(ctx, 200, cashierPage('演示收银台', `<h1>演示收银台</h1>`
    + `<p class="way">${escapeHtml(payWayName(ticket.payWay))}</p>`
    + `<p class="amount">￥${escapeHtml(formatCents(view.amountCents))}</p>`
    + `<p class="sn">订单编号 ${escapeHtml(view.sn)}</p>`
    + `<form method="post" action="/demo-cashier" data-replace>${field}<button type="submit">确认支付</button></form>`
    + `<form method="post" action="/demo-cashier" data-replace>${field}<input type="hidden" name="action" value="cancel">`
    + `<button type="submit" class="plain">取消支付</button></form>`))
}

function confirmCashier(ctx: CashierContext) {
  const found = liveTicket(ctx.store, ctx.input.ticket)
  if (!found)
    return expiredPage(ctx, '支付单已失效')
  const [key, ticket] = found
  // The ticket is spent before anything is paid, with no await since the lookup, so a second
  // submit finds nothing. It stays spent when the payment is refused or cancelled; another try
  // needs a new one from createPayment.
  tickets(ctx.store).delete(key)
  // The confirm form sends no action field, so everything other than "cancel" is taken as a
  // confirmation.
  if (text(ctx.input.action) !== 'cancel') {
    const record = findPayable(ctx.store, ticket.from, ticket.userId, ticket.recordId)
    const way = findPayWay(ticket.payWay)
    if (!record || !way)
      return expiredPage(ctx, '订单不存在', ticket.redirect)
    // The order may have been paid by other means since the ticket was made; then markPaid is
    // skipped and the browser is sent back as after a payment.
    if (!record.view().paid) {
      try {
        record.markPaid(way)
      }
      catch (error) {
        // An ApiError becomes a page with its message and the way back; any other error is passed
        // on.
        if (error instanceof ApiError)
          return expiredPage(ctx, error.message, ticket.redirect)
        throw error
      }
    }
  }
  // No message in this reply: that is how the script knows it may move on to the redirect.
  if (wantsJson(ctx))
    return ctx.res.header('Cache-Control', 'no-store').send({ redirect: ticket.redirect })
  // See Other: the browser comes back to the app with a GET of the return path.
  return ctx.res.redirect(ticket.redirect, 303)
}

const PayWayReply = Type.Object({
  user_money: Money,
  user_score: Money,
  user_integral: Money,
  message: Type.Object({
    order_id: Type.Integer(),
    sn: Type.String(),
    pay_money: Money,
    auto_cancel_remain_time: Type.Integer(),
  }),
  pay_way: Type.Array(Type.Object({
    id: Type.Integer(),
    pay_way_name: Type.String(),
    icon: Type.String(),
    is_default: Type.Boolean(),
  })),
})

/**
 * url is optional because a balance payment answers with an empty result.
 */
const PayCreateReply = Type.Object({
  order_id: Type.Integer(),
  pay_way: Type.Integer(),
  result: Type.Object({
    url: Type.Optional(Type.String()),
  }),
})

const PayPayStatusReply = Type.Object({
  success: Type.Integer(),
  message: Type.Object({
    sn: Type.String(),
    money: Money,
    pay_time: Type.String(),
    pay_way: Type.String(),
  }),
})

export default defineRoutes((r) => {
  r.post('/mall.pay/pay_way', { reply: PayWayReply, auth: true, body: PayQuery }, payWays)
  r.post('/mall.pay/create', { reply: PayCreateReply, auth: true, body: CreateBody }, createPayment)
  r.get('/mall.pay/payStatus', { reply: PayPayStatusReply, auth: true, query: PayQuery }, payStatus)
  r.page('GET', '/demo-cashier', { query: CashierInput }, showCashier)
  // A cancel form with its 36-digit ticket is 57 bytes, well within the limit.
  r.page('POST', '/demo-cashier', { body: CashierInput, bodyLimit: 1024 }, confirmCashier)
  r.page('GET', '/demo-cashier.js', ctx => ctx.res.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(CASHIER_SCRIPT))
})
