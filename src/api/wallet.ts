/*
 * Wraps the wallet endpoints: balances and their figures, the ledger, transfers, withdrawals and
 * recharges. Paged reads send the keys of `PageRequest` and reply with `PagedReply`, whose rows
 * may be missing or null. Calls that move money spread the caller's `options`, which is how an
 * `idempotencyKey` reaches the request client; a retry should carry the same key as the first try.
 * No call here sets an `expect` check, so the reply types state what the code assumes.
 */
import type { PagedReply, PageRequest } from './paging'
import type { CallOptions } from '@/service'
import { request } from '@/service'

/** One row of a ledger (account log). */
export interface AccountLogEntry {
  id?: number | string
  /** Description; a missing one shows the row's fallback. */
  memo?: string
  /** 1 (the number) = income; every other value, "1" included, is an expense. */
  account_status?: number | string
  /** The amount changed, shown as sent. */
  change?: number | string
  /** A ready-made time text. */
  create_time?: string
  [key: string]: unknown
}

/** The `account_status` sent for a filter: "" all, 1 income, 2 expense. */
export type LedgerFilterValue = '' | 1 | 2

/** The eight balances by the last segment of their page path. */
export type WalletCode = 'balance' | 'score' | 'lock' | 'contribute' | 'income' | 'integral' | 'mer_contribute' | 'mer_lock'

/** A cell of the user centre's wallet panels. */
export interface WalletEntry {
  amount: string | number
  wallet_name: string
  /**
   * The union with `string` widens to plain `string`, so an unknown code compiles; a switch over
   * it needs a default branch.
   */
  wallet_code: WalletCode | string
}

/** Figures of a summary balance and of the general points. */
export interface WalletFigures {
  user_money: string | number
  usettled: string | number
  settled?: string | number
  mutual_min_money?: string | number
  [key: string]: unknown
}

/** The wallet overview (`getWallet`). */
export interface WalletOverview {
  user_money: string | number
  recharge_open: number
  recharge_min_money: number | string
  mutual_open: number
  mutual_min_money: number | string
  alipay_code: string
  weChat_code: string
  bank_name: string
  account_name: string
  account_number: string
  [key: string]: unknown
}

export interface AccountLogQuery extends PageRequest {
  account_status: LedgerFilterValue
  /** "" asks for every balance. */
  wallet_type_id: number | ''
}

export type FiguresPath
  = | '/mall.Config/userScore'
    | '/mall.Config/userlock'
    | '/mall.Config/userContribute'
    | '/mall.Config/userIncome'
    | '/mall.Config/userMerContribute'
    | '/mall.Config/userMerlock'

export interface TransferForm {
  money: string
  mobile: string
  deal_password: string
}

export interface WithdrawConfig {
  min: number | string
  explain: string
  withdraw_type_list: unknown[]
  withdraw_type: unknown[]
  [key: string]: unknown
}

export interface WithdrawForm {
  money: string
  /**
   * The type allows nothing but empty text here; the key is still part of the form that is posted.
   */
  nickname: ''
  account: ''
  deal_password: string
  /**
   * Fixed by the type, so a withdrawal through this form can name no other balance.
   */
  wallet_type: 'balance'
}

/** The withdrawal-account registration, sent whole. */
export interface AccountRegistration {
  customer_name: string
  certificate_no: string
  card_user_name: string
  card_no: string
  mobile_no: string
  bank_name: string
  deposit_bank_province: string
  deposit_bank_city: string
  deposit_bank_name: string
  mobile: string
  acc_type: number
}

export interface WithdrawRecord {
  id: number
  withdraw_type_name?: string
  money?: string | number
  account?: string
  /** 1 approved, 2 refused. */
  status?: number | string
  status_text?: string
  create_time?: string
  official_remark?: string
}

export interface RechargeForm {
  money: string
  /** Position of the chosen way: 0 Alipay, 1 WeChat, 2 bank transfer. */
  paymethod: number
  voucher: string[]
}

export interface RechargeRecord {
  id: number
  pay_way_text?: string
  money?: string | number
  create_time?: string
  pay_status_text?: string
}

/**
 * Here `options` come last, so an `isAuth` in them overrides the default; the calls that move
 * money set `isAuth` after the spread, where it can't be overridden.
 */
export function getWalletList(options: CallOptions = {}) {
  return request.get<WalletEntry[]>('/mall.Withdraw/wallet_list', {}, { isAuth: true, ...options })
}

/**
 * Sets no `isAuth` of its own; what the caller passes decides.
 */
export function getWalletListShop(options: CallOptions = {}) {
  return request.get<WalletEntry[]>('/mall.Withdraw/wallet_list_shop', {}, options)
}

export function getWallet(options: CallOptions = {}) {
  return request.get<WalletOverview>('/mall.Config/userWallet', {}, { isAuth: true, ...options })
}

export function getIntegral(options: CallOptions = {}) {
  return request.get<WalletFigures>('/mall.Config/userIntegral', {}, { isAuth: true, ...options })
}

/**
 * The six paths share the `WalletFigures` shape. Another balance needs its path added to
 * `FiguresPath` before it can be read here.
 */
export function getWalletFigures(path: FiguresPath) {
  return request.get<WalletFigures>(path, {}, { isAuth: true })
}

/**
 * The query goes out unchanged: income on page 2 is `account_status` 1 with `page_no` 2, and "" in
 * both filters asks for everything.
 */
export function getAccountLog(query: AccountLogQuery) {
  return request.get<PagedReply<AccountLogEntry>>('/mall.AccountLog/lists', query, { isAuth: true })
}

export function transferBalance(form: TransferForm, options?: CallOptions) {
  return request.post<unknown>('/mall.userMutual/add', form, { ...options, isAuth: true })
}

/**
 * Takes the same form as `transferBalance`; only the path tells the service which balance moves,
 * so the compiler can't catch a mix-up of the two.
 */
export function transferIntegral(form: TransferForm, options?: CallOptions) {
  return request.post<unknown>('/mall.userMutual/integral', form, { ...options, isAuth: true })
}

export function getWithdrawConfig() {
  return request.get<WithdrawConfig>('/mall.Withdraw/getConfig')
}

export function applyWithdraw(form: WithdrawForm, options?: CallOptions) {
  return request.post<unknown>('/mall.Withdraw/withdrawApply', form, { ...options, isAuth: true })
}

export function registerWithdrawAccount(form: AccountRegistration) {
  return request.post<unknown>('/mall.account_book/apply', form, { isAuth: true })
}

export function getWithdrawRecords(query: PageRequest & { status: number | string }) {
  return request.get<PagedReply<WithdrawRecord>>('/mall.Withdraw/lists', query, { isAuth: true })
}

export function addRecharge(form: RechargeForm, options?: CallOptions) {
  return request.post<unknown>('/mall.userRecharge/add', form, { ...options, isAuth: true })
}

export function getRechargeRecords(query: PageRequest) {
  // The fixed `change_type` follows the spread, so nothing in `query` can replace it: page 2 of 10
  // rows goes out as `page_no` 2, `page_size` 10, `change_type` 1000.
  return request.get<PagedReply<RechargeRecord>>('/mall.AccountLog/recharge', { ...query, change_type: 1000 }, { isAuth: true })
}
