// The referral programme: every user's invite code, the one-time binding of an inviter, the fans
// (two levels of the tree) with their order figures, and the referral rewards with their ledger.
// The tree itself is the `inviter_sn` of each user; registration through an invite link sets it.

import type { Store, User } from '../store.js'
import { ApiError } from '../api.js'
import { maskMobile } from '../schema.js'
import { orderRefunds } from './aftersale.js'
import { addCents, formatCents, subtractCents, toCents } from './money.js'
import { ordersOf } from './orders.js'

/** Page of the client that an invite link opens; registering there makes the new user a fan. */
export const REGISTER_PAGE = '/pages/register/register'

/** Credited to the inviter for each fan bound to them. */
const FAN_REWARD_CENTS = 1000

export interface RewardEntry {
  memo: string
  /** 1 credited, 2 debited. */
  account_status: 1 | 2
  change: string
  create_time: string
}

interface ReferralState {
  /** Reward entries that do not follow from the tree (seeded history), per user id. */
  extra: Map<number, (RewardEntry & { cents: number })[]>
}

function referralState(store: Store): ReferralState {
  return store.bucket<ReferralState>('referral', () => {
    const extra = new Map<number, (RewardEntry & { cents: number })[]>()
    const demo = store.users.find(u => u.account === 'demo')
    if (demo) {
      extra.set(demo.id, [
        { memo: '推广订单奖励', account_status: 1, change: '25.60', cents: 2560, create_time: '2026-11-02 10:15:00' },
        { memo: '活动奖励', account_status: 1, change: '8.00', cents: 800, create_time: '2026-10-18 20:03:41' },
        { memo: '奖励转出', account_status: 2, change: '5.00', cents: -500, create_time: '2026-10-20 09:30:12' },
      ])
    }
    return { extra }
  })
}

export function findBySn(store: Store, sn: string): User | undefined {
  return sn ? store.findUser(u => u.sn === sn) : undefined
}

/** The user's direct fans, newest first. */
export function directFans(store: Store, user: User): User[] {
  return store.users.filter(u => !u.closed && u.inviter_sn === user.sn && u.id !== user.id).sort((a, b) => b.id - a.id)
}

/** Count and amount (cents) of the user's paid orders net of refunds; a fully refunded order counts for nothing. */
function orderStat(store: Store, user: User): { count: number, cents: number } {
  const kept: number[] = []
  for (const order of ordersOf(store, user.id).filter(o => o.pay_status === 1)) {
    const refunds = orderRefunds(store, order)
    if (!refunds.everyLine)
      kept.push(Math.max(0, subtractCents(toCents(order.order_amount), refunds.cents)))
  }
  return { count: kept.length, cents: addCents(...kept) }
}

function teamStat(store: Store, fans: User[]): { count: number, cents: number } {
  return fans.map(f => orderStat(store, f)).reduce((a, b) => ({ count: a.count + b.count, cents: addCents(a.cents, b.cents) }), { count: 0, cents: 0 })
}

/** The link a user's poster and "复制链接" carry: this app's registration page with the code. */
export function inviteLink(origin: string, user: User): string {
  return `${origin}${REGISTER_PAGE}?user_sn=${encodeURIComponent(user.sn)}`
}

function rewardEntries(store: Store, user: User): (RewardEntry & { cents: number })[] {
  const fromFans = directFans(store, user).map(fan => ({
    memo: `邀请好友${maskMobile(fan.mobile || fan.account)}奖励`,
    account_status: 1 as const,
    change: formatCents(FAN_REWARD_CENTS),
    cents: FAN_REWARD_CENTS,
    create_time: fan.create_time,
  }))
  const extra = referralState(store).extra.get(user.id) ?? []
  return [...fromFans, ...extra].sort((a, b) => b.create_time.localeCompare(a.create_time))
}

export function rewardTotal(store: Store, user: User): string {
  return formatCents(addCents(...rewardEntries(store, user).map(e => e.cents)))
}

/** The reward ledger, newest first; a debit carries its minus sign, as in the wallet ledgers. */
export function rewardLog(store: Store, user: User): RewardEntry[] {
  return rewardEntries(store, user).map(({ cents, ...entry }) => ({ ...entry, change: formatCents(cents) }))
}

export function promotionCentre(store: Store, user: User, origin: string) {
  const parent = findBySn(store, user.inviter_sn)
  const fans = directFans(store, user)
  return {
    config: {
      pc_promotion_url: inviteLink(origin, user),
      invite_images: `${origin}/demo-img/invite-poster.svg?w=750&h=1288`,
    },
    user: { sn: user.sn, nickname: user.nickname, avatar: user.avatar },
    parent: parent ? { nickname: parent.nickname, avatar: parent.avatar } : null,
    reward: rewardTotal(store, user),
    income: { fans: fans.length, order_price: formatCents(teamStat(store, fans).cents) },
  }
}

/** Binds the inviter once; refuses an unknown code, one's own and one of one's own fans. */
export function bindParent(store: Store, user: User, rawCode: string): void {
  const code = rawCode.trim()
  if (!code)
    throw new ApiError('请输入邀请码')
  if (user.inviter_sn)
    throw new ApiError('您已绑定邀请人，不能重复绑定')
  if (code === user.sn)
    throw new ApiError('不能绑定自己的邀请码')
  const inviter = findBySn(store, code)
  if (!inviter)
    throw new ApiError('邀请码不存在')
  // Walking up from the inviter must never meet the user, or the tree would become a loop.
  const seen = new Set<number>()
  for (let at: User | undefined = inviter; at && !seen.has(at.id); at = findBySn(store, at.inviter_sn)) {
    if (at.id === user.id)
      throw new ApiError('不能绑定自己的粉丝')
    seen.add(at.id)
  }
  user.inviter_sn = inviter.sn
}

export function fanSummary(store: Store, user: User) {
  const direct = directFans(store, user)
  const indirect = direct.flatMap(f => directFans(store, f))
  const self = orderStat(store, user)
  const son = teamStat(store, direct)
  const grand = teamStat(store, indirect)
  return {
    direct_num: direct.length,
    indirect_num: indirect.length,
    self: formatCents(self.cents),
    son: formatCents(son.cents),
    all: formatCents(addCents(self.cents, son.cents, grand.cents)),
  }
}

function fanRecord(store: Store, fan: User, depth: number): Record<string, unknown> {
  const sons = directFans(store, fan)
  const own = orderStat(store, fan)
  const team = teamStat(store, sons)
  return {
    id: fan.id,
    avatar: fan.avatar,
    nickname: fan.nickname,
    mobile: maskMobile(fan.mobile || fan.account),
    son_count: sons.length,
    // The tree is read two levels deep; below that `sons` is an empty list, never absent.
    sons: depth > 0 ? sons.map(s => fanRecord(store, s, depth - 1)) : [],
    create_time: fan.create_time,
    order_stat: { count: own.count, money: formatCents(own.cents) },
    order_stat_team: { count: team.count, money: formatCents(team.cents) },
  }
}

/** The user's direct fans, each with its own direct fans. */
export function fanRecords(store: Store, user: User): Record<string, unknown>[] {
  return directFans(store, user).map(f => fanRecord(store, f, 1))
}
