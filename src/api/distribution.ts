import type { CallOptions } from '@/service'
import { request } from '@/service'

interface PageRequest {
  page_no: number
  page_size: number
}

interface PagedReply<T> {
  lists?: T[] | null
  [key: string]: unknown
}

export interface PromotionConfig {
  /** The promotion link: the QR code encodes it and "复制链接" copies it. */
  pc_promotion_url?: string
  /** The operator's ready-made invitation picture. */
  invite_images?: string
  [key: string]: unknown
}

/** The inviter: any object counts as present, null or "" (or nothing) as none. */
export type PromotionParent = { nickname?: string, [key: string]: unknown } | null | false | ''

export interface PromotionCentre {
  config: PromotionConfig
  user: { sn?: string, [key: string]: unknown }
  parent?: PromotionParent
  /** Accumulated reward, shown as sent. */
  reward: string | number
  income: { fans?: string | number, order_price?: string | number, [key: string]: unknown }
}

export interface FanSummary {
  direct_num?: number | string
  indirect_num?: number | string
  self?: number | string
  son?: number | string
  all?: number | string
}

export interface OrderStat {
  count?: number | string
  money?: number | string
}

export interface FanRecord {
  avatar?: string
  mobile?: string
  son_count?: number | string
  sons: FanRecord[]
  create_time?: string
  order_stat?: OrderStat
  order_stat_team?: OrderStat
  [key: string]: unknown
}

export interface RewardFigures {
  user_money?: string | number
  [key: string]: unknown
}

/** One row of the reward ledger, in the form of the account-log entries. */
export interface RewardEntry {
  memo?: string
  /** 1 = credited. */
  account_status?: number
  change?: string | number
  create_time?: string
  [key: string]: unknown
}

/** The promotion centre of the signed-in user (`getPromotionCentre`). */
export function getPromotionCentre(options: CallOptions = {}) {
  return request.get<PromotionCentre>('/distribution/centre', {}, { isAuth: true, ...options })
}

export function bindParent(data: { invite_code: string }) {
  return request.post<unknown>('/distribution/bindParent', data, { isAuth: true })
}

export function getUserData() {
  return request.get<FanSummary>('/distribution/getUserData', {}, { isAuth: true, silent: true })
}

export function getUserSons(page: PageRequest) {
  return request.get<PagedReply<FanRecord>>('/distribution/getUserSons', { ...page }, { isAuth: true })
}

export function getUserReward() {
  return request.get<RewardFigures>('/mall.Config/userReward', {}, { silent: true, isAuth: true })
}

export function getRewardLog(page: PageRequest) {
  return request.get<PagedReply<RewardEntry>>('/mall.AccountLog/reward', { ...page }, { isAuth: true })
}
