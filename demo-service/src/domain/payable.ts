// One payment flow for every payable thing. A domain module that owns something payable (shop
// orders, hotel bookings, merchant orders, ...) registers a source under its wire value of `from`;
// the pay routes and the demo cashier find, price and mark records only through these sources.

import type { Store, User } from '../store.js'
import type { Cents } from './money.js'
import type { WalletCode } from './wallet.js'
import { ApiError } from '../api.js'
import { compareCents, yuanToCents } from './money.js'
import { recordChange } from './wallet.js'

/** The user balances a pay way can spend. */
export type BalanceKey = 'user_money' | 'user_score' | 'user_integral'

export interface PayWay {
  id: number
  pay_way_name: string
  /** Path of the icon under the service origin. */
  icon: string
  /** The user's balance the way spends; absent for a way that leaves the app (the demo cashier). */
  balance?: BalanceKey
  /** Refusal when the balance is short. */
  shortage?: string
}

/** Every pay way of the service, in the order offered. The one table of pay-way names. */
export const PAY_WAYS: readonly PayWay[] = [
  { id: 1, pay_way_name: '余额支付', icon: '/static/images/pay/balance.png', balance: 'user_money', shortage: '余额不足' },
  { id: 3, pay_way_name: '支付宝支付', icon: '/static/images/pay/alipay.png' },
  { id: 7, pay_way_name: '消费积分支付', icon: '/static/images/pay/score.png', balance: 'user_score', shortage: '消费积分不足' },
  { id: 8, pay_way_name: '通用积分支付', icon: '/static/images/pay/integral.png', balance: 'user_integral', shortage: '通用积分不足' },
]

/** Names of ways a record may carry without being offered (paid elsewhere). */
const OTHER_WAY_NAMES: Record<number, string> = { 2: '微信支付' }

export const DEFAULT_PAY_WAY = 1

export function findPayWay(id: unknown): PayWay | undefined {
  return PAY_WAYS.find(w => w.id === Number(id))
}

/** The name of a pay way by id; "在线支付" for an unknown one. */
export function payWayName(id: number): string {
  return findPayWay(id)?.pay_way_name ?? OTHER_WAY_NAMES[id] ?? '在线支付'
}

/** What the pay routes need to know of a payable record. */
export interface PayableView {
  id: number
  /** The record's number as the user sees it. */
  sn: string
  amountCents: Cents
  paid: boolean
  /** Can be paid now (unpaid, not closed, not expired). */
  payable: boolean
  /** Seconds before the unpaid record closes by itself; 0 when not waiting for payment. */
  remainSeconds: number
  /** Epoch ms of the payment, 0 while unpaid. */
  payTime: number
  /** Pay-way id of the payment, 0 while unpaid. */
  payWay: number
}

export interface PayableSource<R = unknown> {
  /** The user's record by id; undefined for another user's or an unknown record. */
  find: (store: Store, userId: number, id: number) => R | undefined
  view: (store: Store, record: R) => PayableView
  /**
   * Marks the record paid with the way. Refuses (ApiError, nothing changed) a record that is paid
   * or closed; it is called before any balance is taken.
   */
  markPaid: (store: Store, record: R, way: PayWay) => void
  /** Where the browser returns after the cashier when the client names no path. */
  defaultReturnPath?: string
}

const sources = new Map<string, PayableSource<never>>()

/** Registers the payable source of `from` (e.g. "order", "hotel", "merchant_order"). */
export function registerPayable<R>(from: string, source: PayableSource<R>): void {
  if (sources.has(from) && sources.get(from) !== (source as unknown))
    throw new Error(`payable source "${from}" registered twice`)
  sources.set(from, source as unknown as PayableSource<never>)
}

/** A record found through its source: the source and the record together. */
export interface PayableHandle {
  from: string
  view: () => PayableView
  markPaid: (way: PayWay) => void
  defaultReturnPath: string
}

/** The user's payable record of `from` with id, or undefined (unknown kind, id or owner). */
export function findPayable(store: Store, from: string, userId: number, id: number): PayableHandle | undefined {
  const source = sources.get(from) as PayableSource<unknown> | undefined
  if (!source)
    return undefined
  const record = source.find(store, userId, id)
  if (record === undefined)
    return undefined
  return {
    from,
    view: () => source.view(store, record),
    markPaid: way => source.markPaid(store, record, way),
    defaultReturnPath: source.defaultReturnPath ?? '/pages/index/index',
  }
}

/** Refuses a record that cannot be paid now, with the message the client shows. */
export function requirePayable(view: PayableView): void {
  if (view.paid)
    throw new ApiError('订单已支付，请勿重复支付')
  if (!view.payable)
    throw new ApiError('订单已关闭，无法支付')
}

/** The user's balance of a key in cents. */
export function balanceCents(user: User, key: BalanceKey): Cents {
  return yuanToCents(Number(user[key]) || 0)
}

/** The wallet each balance pay way spends. */
const WALLET_OF: Record<BalanceKey, WalletCode> = { user_money: 'balance', user_score: 'score', user_integral: 'integral' }

/**
 * Pays a record from a balance: refuses a short balance, marks the record paid (which refuses a
 * paid or closed one before any money moves), then takes the amount with its ledger entry.
 */
export function payFromBalance(store: Store, user: User, handle: PayableHandle, way: PayWay & { balance: BalanceKey }): void {
  const view = handle.view()
  requirePayable(view)
  if (compareCents(balanceCents(user, way.balance), view.amountCents) < 0)
    throw new ApiError(way.shortage ?? '余额不足')
  handle.markPaid(way)
  recordChange(store, user, WALLET_OF[way.balance], -view.amountCents, '消费支付')
}
