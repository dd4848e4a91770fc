// The wallet: eight balances per user, one ledger, transfers, withdrawals to a bank account and
// offline recharges. All amounts are integer cents. The three balances that pay ways spend live on
// the user record (yuan, see money.ts); the other five live here.
//
// Every change of a balance writes a ledger entry in the same synchronous step, so that figures and
// ledgers always agree. Code elsewhere that moves a user-record balance directly (paying an order)
// is caught up by `reconcile`, which books the difference before any wallet figure is read.

import type { Store, User } from '../store.js'
import type { Cents } from './money.js'
import { ApiError } from '../api.js'
import { verifyPasswordAsync } from '../passwords.js'
import { maskMobile } from '../schema.js'
import { reviewRule } from '../settings.js'
import { formatTime } from '../store.js'
import { limitedSecretCheck } from './limits.js'
import { addCents, centsToYuan, checkedCents, compareCents, formatCents, toCents, yuanToCents } from './money.js'
import { ownPrivateAddresses } from './uploads.js'

export type WalletCode = 'balance' | 'score' | 'lock' | 'contribute' | 'income' | 'integral' | 'mer_contribute' | 'mer_lock'
type UserBalanceKey = 'user_money' | 'user_score' | 'user_integral'

export interface WalletKind {
  code: WalletCode
  /** `wallet_type_id` of the ledger. */
  typeId: number
  name: string
  /** "vip": the member panel; "shop": the merchant panel (merchants only). */
  zone: 'vip' | 'shop'
  /** The user-record field that holds it, for the balances pay ways spend. */
  userKey?: UserBalanceKey
}

export const WALLETS: readonly WalletKind[] = [
  { code: 'balance', typeId: 1, name: '余额', zone: 'vip', userKey: 'user_money' },
  { code: 'score', typeId: 2, name: '绿色积分', zone: 'vip', userKey: 'user_score' },
  { code: 'integral', typeId: 6, name: '通用积分', zone: 'vip', userKey: 'user_integral' },
  { code: 'lock', typeId: 3, name: '权益值', zone: 'vip' },
  { code: 'contribute', typeId: 4, name: '贡献值', zone: 'vip' },
  { code: 'income', typeId: 5, name: '收益', zone: 'vip' },
  { code: 'mer_contribute', typeId: 7, name: '贡献值', zone: 'shop' },
  { code: 'mer_lock', typeId: 8, name: '权益值', zone: 'shop' },
]

export function walletByCode(code: WalletCode): WalletKind {
  return WALLETS.find(w => w.code === code)!
}

export function walletByTypeId(typeId: number): WalletKind | undefined {
  return WALLETS.find(w => w.typeId === typeId)
}

/** Income or expense, as `account_status` sends it. */
export enum LedgerDirection {
  INCOME = 1,
  EXPENSE = 2,
}

/** `change_type` of the ledger entries that recharges credit. */
export const RECHARGE_CHANGE_TYPE = 1000
const TRANSFER_CHANGE_TYPE = 2000
const WITHDRAW_CHANGE_TYPE = 3000
const PAYMENT_CHANGE_TYPE = 4000
const OTHER_CHANGE_TYPE = 9000

export interface LedgerEntry {
  id: number
  user_id: number
  typeId: number
  direction: LedgerDirection
  /** Always positive; the direction says which way it went. */
  cents: Cents
  memo: string
  change_type: number
  at: number
}

/** Withdrawal-account state of `/user/info`: 0 none, 2 being opened, 1 open. */
export enum AccountState {
  NONE = 0,
  OPEN = 1,
  OPENING = 2,
}

export interface BankAccount {
  state: AccountState
  /** 1 person, 2 business. */
  acc_type: 1 | 2
  /** 1: the business is a sole trader. */
  self_employed: 0 | 1
  registration: Record<string, string>
  applied_at: number
}

export enum ReviewState {
  PENDING = 0,
  APPROVED = 1,
  REFUSED = 2,
}

export interface WithdrawalRecord {
  id: number
  user_id: number
  cents: Cents
  account: string
  status: ReviewState
  official_remark: string
  at: number
}

export const RECHARGE_WAYS = ['支付宝', '微信', '银行转账'] as const

export interface RechargeRecord {
  id: number
  user_id: number
  cents: Cents
  paymethod: number
  voucher: string[]
  status: ReviewState
  at: number
}

interface WalletState {
  /** The five balances kept here, by user. */
  balances: Map<number, Partial<Record<WalletCode, Cents>>>
  /** Amounts not yet settled, by user (shown as "待结算"). */
  unsettled: Map<number, Partial<Record<WalletCode, Cents>>>
  /** The user-record balances as the ledger last booked them. */
  booked: Map<number, Record<UserBalanceKey, Cents>>
  ledger: LedgerEntry[]
  accounts: Map<number, BankAccount>
  withdrawals: WithdrawalRecord[]
  recharges: RechargeRecord[]
  nextId: { ledger: number, withdrawal: number, recharge: number }
}

/** Rules of the demo operator. */
export const WALLET_RULES = {
  rechargeMin: 10_00,
  mutualMin: 10,
  withdrawMin: 10_00,
  withdrawExplain: '1. 提现申请提交后将在1-3个工作日内审核到账；\n2. 单笔最低提现金额为10元；\n3. 如有疑问请联系客服。',
}

/** What the seeded accounts start with, beyond their user-record balances. */
interface SeedHistory {
  code: WalletCode
  /** Signed: positive income, negative expense. */
  cents: Cents
  memo: string
  daysAgo: number
}

const SEED: Record<string, { balances?: Partial<Record<WalletCode, number>>, unsettled?: Partial<Record<WalletCode, number>>, history?: SeedHistory[], account?: Omit<BankAccount, 'applied_at'> }> = {
  demo: {
    // Entries that lead to the seeded balances (the opening entry makes up the rest).
    history: [
      { code: 'balance', cents: 1000_00, memo: '余额充值', daysAgo: 20 },
      { code: 'balance', cents: -128_00, memo: '消费支付', daysAgo: 12 },
      { code: 'balance', cents: 128_00, memo: '退款入账', daysAgo: 10 },
      { code: 'score', cents: 300_00, memo: '消费赠送', daysAgo: 9 },
      { code: 'score', cents: -59_90, memo: '消费积分支付', daysAgo: 6 },
      { code: 'lock', cents: 120_00, memo: '推广奖励', daysAgo: 5 },
      { code: 'income', cents: 88_80, memo: '团队收益', daysAgo: 3 },
      { code: 'integral', cents: -20_00, memo: '转出给钱包用户(138****8001)', daysAgo: 2 },
      { code: 'mer_contribute', cents: 35_00, memo: '商家让利', daysAgo: 1 },
    ],
    balances: { lock: 880_00, contribute: 356_50, income: 1288_80, mer_contribute: 620_00, mer_lock: 150_00 },
    unsettled: { lock: 120_00, contribute: 43_50, income: 211_20, score: 88_00, mer_contribute: 35_00 },
    account: {
      state: AccountState.OPEN,
      acc_type: 1,
      self_employed: 0,
      registration: { customer_name: '演示用户', certificate_no: '110101199003071234', card_no: '6222020200112233445', mobile_no: '13800138000' },
    },
  },
  nobank: { balances: { income: 66_00 } },
  trader: {
    balances: { contribute: 12_00 },
    account: { state: AccountState.NONE, acc_type: 2, self_employed: 1, registration: {} },
  },
}

function walletState(store: Store): WalletState {
  return store.bucket('wallet', () => ({
    balances: new Map(),
    unsettled: new Map(),
    booked: new Map(),
    ledger: [],
    accounts: new Map(),
    withdrawals: [],
    recharges: [],
    // Kinds of records never share a number.
    nextId: { ledger: 700001, withdrawal: 750001, recharge: 780001 },
  }))
}

function userCents(user: User, key: UserBalanceKey): Cents {
  return yuanToCents(Number(user[key]) || 0)
}

function appendEntry(state: WalletState, entry: Omit<LedgerEntry, 'id'>): LedgerEntry {
  const row = { id: state.nextId.ledger++, ...entry }
  state.ledger.push(row)
  return row
}

/** First touch of a user: the seeded balances and an opening entry for each balance held. */
function ensureUser(store: Store, user: User): WalletState {
  const state = walletState(store)
  if (state.booked.has(user.id))
    return state
  const seed = SEED[user.account] ?? {}
  const at = Date.parse(user.create_time.replace(' ', 'T')) || store.now().getTime()
  const day = 24 * 3600 * 1000
  const history = seed.history ?? []
  const own: Partial<Record<WalletCode, Cents>> = {}
  const booked = {} as Record<UserBalanceKey, Cents>
  for (const kind of WALLETS) {
    const cents = kind.userKey ? userCents(user, kind.userKey) : (seed.balances?.[kind.code] ?? 0)
    if (kind.userKey)
      booked[kind.userKey] = cents
    else
      own[kind.code] = cents
    const past = history.filter(h => h.code === kind.code)
    const opening = cents - past.reduce((sum, h) => sum + h.cents, 0)
    if (opening !== 0)
      appendEntry(state, { user_id: user.id, typeId: kind.typeId, direction: opening > 0 ? LedgerDirection.INCOME : LedgerDirection.EXPENSE, cents: Math.abs(opening), memo: '期初余额', change_type: OTHER_CHANGE_TYPE, at: history.length ? at - 30 * day : at })
    for (const h of past)
      appendEntry(state, { user_id: user.id, typeId: kind.typeId, direction: h.cents > 0 ? LedgerDirection.INCOME : LedgerDirection.EXPENSE, cents: Math.abs(h.cents), memo: h.memo, change_type: OTHER_CHANGE_TYPE, at: at - h.daysAgo * day })
  }
  state.balances.set(user.id, own)
  state.booked.set(user.id, booked)
  state.unsettled.set(user.id, { ...seed.unsettled })
  if (seed.account)
    state.accounts.set(user.id, { ...seed.account, registration: { ...seed.account.registration }, applied_at: at })
  return state
}

/**
 * Books what moved a user-record balance outside the wallet (an order paid with the balance), so
 * that the ledger explains every figure.
 */
function reconcile(store: Store, user: User): WalletState {
  const state = ensureUser(store, user)
  const booked = state.booked.get(user.id)!
  for (const kind of WALLETS) {
    if (!kind.userKey)
      continue
    const now = userCents(user, kind.userKey)
    const diff = now - booked[kind.userKey]
    if (diff === 0)
      continue
    appendEntry(state, {
      user_id: user.id,
      typeId: kind.typeId,
      direction: diff > 0 ? LedgerDirection.INCOME : LedgerDirection.EXPENSE,
      cents: Math.abs(diff),
      memo: diff > 0 ? '退款入账' : '消费支付',
      change_type: PAYMENT_CHANGE_TYPE,
      at: store.now().getTime(),
    })
    booked[kind.userKey] = now
  }
  return state
}

export function balanceOf(store: Store, user: User, code: WalletCode): Cents {
  const state = reconcile(store, user)
  const kind = walletByCode(code)
  return kind.userKey ? userCents(user, kind.userKey) : (state.balances.get(user.id)![code] ?? 0)
}

function setBalance(state: WalletState, user: User, code: WalletCode, cents: Cents): void {
  const kind = walletByCode(code)
  if (kind.userKey) {
    user[kind.userKey] = centsToYuan(cents)
    state.booked.get(user.id)![kind.userKey] = cents
  }
  else {
    state.balances.get(user.id)![code] = cents
  }
}

export interface Movement {
  user: User
  code: WalletCode
  /** Positive: credited; negative: taken. */
  cents: Cents
  memo: string
  changeType?: number
}

/**
 * Moves balances and writes their ledger entries in one step: either every movement happens or,
 * when one would drive a balance below zero, none does ("余额不足" or `shortage`).
 */
export function applyMovements(store: Store, movements: Movement[], shortage = '余额不足'): void {
  const state = walletState(store)
  const after = movements.map((m) => {
    reconcile(store, m.user)
    return { m, next: balanceOf(store, m.user, m.code) }
  })
  // Several movements of one balance add up before the check.
  const totals = new Map<string, Cents>()
  for (const { m, next } of after) {
    const key = `${m.user.id}:${m.code}`
    // A balance past the exactly countable range is refused before anything is booked.
    totals.set(key, addCents(totals.get(key) ?? next, checkedCents(m.cents)))
  }
  if ([...totals.values()].some(v => v < 0))
    throw new ApiError(shortage)
  const at = store.now().getTime()
  for (const { m } of after) {
    setBalance(state, m.user, m.code, balanceOf(store, m.user, m.code) + m.cents)
    if (m.cents !== 0) {
      appendEntry(state, {
        user_id: m.user.id,
        typeId: walletByCode(m.code).typeId,
        direction: m.cents > 0 ? LedgerDirection.INCOME : LedgerDirection.EXPENSE,
        cents: Math.abs(m.cents),
        memo: m.memo,
        change_type: m.changeType ?? OTHER_CHANGE_TYPE,
        at,
      })
    }
  }
}

/** Credits (or, with a negative amount, takes) one balance with its ledger entry; for other modules. */
export function recordChange(store: Store, user: User, code: WalletCode, cents: Cents, memo: string): void {
  applyMovements(store, [{ user, code, cents, memo }])
}

// ---------------------------------------------------------------------------------------------
// Figures

/** A row of `wallet_list` / `wallet_list_shop`. */
export function walletList(store: Store, user: User | null, zone: 'vip' | 'shop') {
  if (!user || (zone === 'shop' && !user.merchant))
    return []
  reviewUser(store, user)
  return WALLETS.filter(w => w.zone === zone).map(w => ({
    wallet_code: w.code,
    wallet_name: w.name,
    amount: formatCents(balanceOf(store, user, w.code)),
  }))
}

/** Figures of a summary balance (and of the general points). */
export function walletFigures(store: Store, user: User, code: WalletCode) {
  reviewUser(store, user)
  const money = balanceOf(store, user, code)
  const unsettled = walletState(store).unsettled.get(user.id)?.[code] ?? 0
  return { user_money: formatCents(money), usettled: formatCents(unsettled), settled: formatCents(money) }
}

/** The wallet overview (`getWallet`): the balance, the recharge and transfer rules, the operator's receiving details. */
export function walletOverview(store: Store, user: User, origin: string) {
  reviewUser(store, user)
  return {
    user_money: formatCents(balanceOf(store, user, 'balance')),
    recharge_open: 1,
    recharge_min_money: centsToYuan(WALLET_RULES.rechargeMin),
    mutual_open: 1,
    mutual_min_money: centsToYuan(WALLET_RULES.mutualMin),
    alipay_code: `${origin}/demo-img/qrcode-alipay.svg`,
    weChat_code: `${origin}/demo-img/qrcode-wechat.svg`,
    bank_name: '中国工商银行深圳科技园支行',
    account_name: '深圳米瑞思商贸有限公司',
    account_number: '4000 0230 0920 0088 123',
  }
}

export function integralOverview(store: Store, user: User) {
  return { ...walletFigures(store, user, 'integral'), mutual_min_money: centsToYuan(WALLET_RULES.mutualMin) }
}

export interface LedgerQuery {
  /** "" all, or a wallet type id. */
  typeId?: number
  direction?: LedgerDirection
}

/** The user's ledger, newest first, as rows of `/mall.AccountLog/lists`. */
export function ledgerRows(store: Store, user: User, query: LedgerQuery) {
  const state = reviewUser(store, user)
  return state.ledger
    .filter(e => e.user_id === user.id
      && (query.typeId === undefined || e.typeId === query.typeId)
      && (query.direction === undefined || e.direction === query.direction))
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map(e => ({
      id: e.id,
      memo: e.memo,
      account_status: e.direction,
      change: e.direction === LedgerDirection.INCOME ? formatCents(e.cents) : formatCents(-e.cents),
      create_time: formatTime(new Date(e.at)),
      wallet_type_id: e.typeId,
      wallet_name: walletByTypeId(e.typeId)!.name,
      change_type: e.change_type,
    }))
}

// ---------------------------------------------------------------------------------------------
// Transfers

// Off the event loop, like the login check: a flood of wrong payment passwords stalls nothing.
// Counted with the change of the payment password, which checks the same secret.
async function requireDealPassword(store: Store, user: User, password: string, client: string): Promise<void> {
  const stored = user.pay_password_hash
  if (!stored)
    throw new ApiError('请先设置支付密码')
  if (!password || !await limitedSecretCheck(store, 'pay_password_hash', user.id, client, () => verifyPasswordAsync(password, stored)))
    throw new ApiError('支付密码错误')
}

export interface TransferRequest {
  code: 'balance' | 'integral'
  mobile: string
  money: string
  deal_password: string
}

/** Moves an amount to the user with the mobile: both balances and both ledger entries, or nothing. */
export async function transfer(store: Store, sender: User, request: TransferRequest, client: string): Promise<void> {
  const payee = store.findUser(u => u.mobile !== '' && u.mobile === request.mobile.trim())
  if (!payee)
    throw new ApiError('收款人不存在')
  if (payee.id === sender.id)
    throw new ApiError('不能转账给自己')
  const cents = toCents(request.money, '请输入正确的转账金额')
  if (cents <= 0)
    throw new ApiError('转账金额必须大于0')
  await requireDealPassword(store, sender, request.deal_password, client)
  if (compareCents(cents, WALLET_RULES.mutualMin) < 0)
    throw new ApiError(`最低转账金额${formatCents(WALLET_RULES.mutualMin)}`)
  const kind = walletByCode(request.code)
  applyMovements(store, [
    { user: sender, code: request.code, cents: -cents, memo: `转出给${payee.nickname}(${maskMobile(payee.mobile)})`, changeType: TRANSFER_CHANGE_TYPE },
    { user: payee, code: request.code, cents, memo: `收到${sender.nickname}(${maskMobile(sender.mobile) || sender.account})的转账`, changeType: TRANSFER_CHANGE_TYPE },
  ], request.code === 'integral' ? '通用积分不足' : `${kind.name}不足`)
}

// ---------------------------------------------------------------------------------------------
// Reviews: bank accounts, withdrawals and recharges move on once their delay has passed.

/** The outcome of a review started at `since`, once its delay has passed; undefined while it waits (or is manual). */
function reviewDue(store: Store, since: number): 'approve' | 'reject' | undefined {
  const { outcome, seconds } = reviewRule(store.settings, 'wallet')
  if (outcome === 'manual' || store.now().getTime() - since < seconds * 1000)
    return undefined
  return outcome
}

function reviewUser(store: Store, user: User): WalletState {
  const state = reconcile(store, user)
  const account = state.accounts.get(user.id)
  const opened = account?.state === AccountState.OPENING ? reviewDue(store, account.applied_at) : undefined
  if (account && opened)
    account.state = opened === 'approve' ? AccountState.OPEN : AccountState.NONE
  for (const w of state.withdrawals) {
    const outcome = w.user_id === user.id && w.status === ReviewState.PENDING ? reviewDue(store, w.at) : undefined
    if (outcome === 'approve') {
      w.status = ReviewState.APPROVED
      w.official_remark = '已打款，请注意查收'
    }
    else if (outcome === 'reject') {
      // Refusing and returning the amount are one step, so it comes back once.
      w.status = ReviewState.REFUSED
      w.official_remark = '账户信息有误，金额已退回'
      applyMovements(store, [{ user, code: 'balance', cents: w.cents, memo: '提现退回', changeType: WITHDRAW_CHANGE_TYPE }])
    }
  }
  for (const r of state.recharges) {
    const outcome = r.user_id === user.id && r.status === ReviewState.PENDING ? reviewDue(store, r.at) : undefined
    if (outcome === 'approve') {
      // Approving and crediting are one step, so a recharge is credited once.
      r.status = ReviewState.APPROVED
      applyMovements(store, [{ user, code: 'balance', cents: r.cents, memo: '余额充值', changeType: RECHARGE_CHANGE_TYPE }])
    }
    else if (outcome === 'reject') {
      r.status = ReviewState.REFUSED
    }
  }
  return state
}

// ---------------------------------------------------------------------------------------------
// Bank account

/** `state`, `acc_type` and `self_employed` of the user record. */
export function withdrawAccountOf(store: Store, user: User) {
  const account = reviewUser(store, user).accounts.get(user.id)
  return {
    state: account?.state ?? AccountState.NONE,
    acc_type: account?.acc_type ?? 1,
    self_employed: account?.self_employed ?? 0,
  }
}

export type Registration = Record<'customer_name' | 'certificate_no' | 'card_user_name' | 'card_no' | 'mobile_no' | 'bank_name' | 'deposit_bank_province' | 'deposit_bank_city' | 'deposit_bank_name', string>

const ID_CARD = /^\d{17}[\dX]$/i
const CARD_NO = /^\d{12,19}$/
const MOBILE = /^1[3-9]\d{9}$/

/** Registers the withdrawal account; the review opens it (state 2, then 1). */
export function registerAccount(store: Store, user: User, form: Registration): void {
  const state = reviewUser(store, user)
  const current = state.accounts.get(user.id)
  if (current?.state === AccountState.OPENING)
    throw new ApiError('开户处理中，请勿重复提交')
  if (current?.state === AccountState.OPEN)
    throw new ApiError('提现账号已开通')
  const accType = current?.acc_type ?? 1
  const selfEmployed = current?.self_employed ?? 0
  const f = Object.fromEntries(Object.entries(form).map(([k, v]) => [k, v.trim()])) as Registration
  const need = (ok: boolean, message: string) => {
    if (!ok)
      throw new ApiError(message)
  }
  if (accType === 1) {
    need(f.customer_name !== '', '请输入姓名')
    need(ID_CARD.test(f.certificate_no), '请输入正确的身份证号')
  }
  else if (selfEmployed === 1) {
    need(f.card_user_name !== '', '请输入持卡人姓名')
  }
  need(CARD_NO.test(f.card_no), '请输入正确的银行卡号')
  need(MOBILE.test(f.mobile_no), '请输入正确的预留手机号')
  if (accType === 2) {
    need(f.bank_name !== '', '请输入银行名称')
    need(f.deposit_bank_province !== '', '请输入开户行省份')
    need(f.deposit_bank_city !== '', '请输入开户行城市')
    need(f.deposit_bank_name !== '', '请输入开户支行名称')
  }
  const keep = accType === 1
    ? ['customer_name', 'certificate_no', 'card_no', 'mobile_no']
    : ['card_no', 'mobile_no', 'bank_name', 'deposit_bank_province', 'deposit_bank_city', 'deposit_bank_name', ...(selfEmployed ? ['card_user_name'] : [])]
  state.accounts.set(user.id, {
    state: AccountState.OPENING,
    acc_type: accType,
    self_employed: selfEmployed,
    registration: Object.fromEntries(keep.map(k => [k, f[k as keyof Registration]])),
    applied_at: store.now().getTime(),
  })
}

// ---------------------------------------------------------------------------------------------
// Withdrawal

export function withdrawConfig() {
  return { min: centsToYuan(WALLET_RULES.withdrawMin), explain: WALLET_RULES.withdrawExplain, withdraw_type_list: [], withdraw_type: [] }
}

function maskCard(cardNo: string): string {
  return cardNo.length > 4 ? `**** **** **** ${cardNo.slice(-4)}` : cardNo
}

/** Takes the amount from the balance and files a pending withdrawal, in one step. */
export async function applyWithdrawal(store: Store, user: User, request: { money: string, deal_password: string, wallet_type: string }, client: string): Promise<void> {
  const state = reviewUser(store, user)
  if (request.wallet_type !== 'balance')
    throw new ApiError('该账户不支持提现')
  const account = state.accounts.get(user.id)
  if (!account || account.state === AccountState.NONE)
    throw new ApiError('请先绑定提现账号')
  if (account.state === AccountState.OPENING)
    throw new ApiError('开户处理中,请两小时后再申请提现')
  const cents = toCents(request.money, '请输入正确的提现金额')
  if (cents <= 0)
    throw new ApiError('提现金额必须大于0')
  await requireDealPassword(store, user, request.deal_password, client)
  if (compareCents(cents, WALLET_RULES.withdrawMin) < 0)
    throw new ApiError(`最低提现金额为${formatCents(WALLET_RULES.withdrawMin)}`)
  applyMovements(store, [{ user, code: 'balance', cents: -cents, memo: '余额提现', changeType: WITHDRAW_CHANGE_TYPE }])
  state.withdrawals.push({
    id: state.nextId.withdrawal++,
    user_id: user.id,
    cents,
    account: maskCard(account.registration.card_no ?? ''),
    status: ReviewState.PENDING,
    official_remark: '',
    at: store.now().getTime(),
  })
}

const REVIEW_TEXT: Record<ReviewState, string> = {
  [ReviewState.PENDING]: '审核中',
  [ReviewState.APPROVED]: '已通过',
  [ReviewState.REFUSED]: '已拒绝',
}

export function withdrawalRows(store: Store, user: User, status?: ReviewState) {
  return reviewUser(store, user).withdrawals.filter(w => w.user_id === user.id && (status === undefined || w.status === status)).sort((a, b) => b.at - a.at || b.id - a.id).map(w => ({
    id: w.id,
    withdraw_type_name: '余额',
    money: formatCents(w.cents),
    account: w.account,
    status: w.status,
    status_text: REVIEW_TEXT[w.status],
    create_time: formatTime(new Date(w.at)),
    official_remark: w.official_remark,
  }))
}

// ---------------------------------------------------------------------------------------------
// Recharge

/** Files an offline recharge for review; the balance is credited when it is approved. */
export function addRecharge(store: Store, user: User, request: { money: string, paymethod: number, voucher: string[] }): void {
  const state = reviewUser(store, user)
  const cents = toCents(request.money, '请输入正确的充值金额')
  if (cents <= 0)
    throw new ApiError('充值金额必须大于0')
  if (compareCents(cents, WALLET_RULES.rechargeMin) < 0)
    throw new ApiError(`最低充值金额${formatCents(WALLET_RULES.rechargeMin)}`)
  if (!RECHARGE_WAYS[request.paymethod])
    throw new ApiError('请选择支付方式')
  const sent = request.voucher.map(v => v.trim()).filter(Boolean)
  if (!sent.length)
    throw new ApiError('请上传凭证')
  const voucher = ownPrivateAddresses(store, user, sent, '凭证图片有误')
  state.recharges.push({ id: state.nextId.recharge++, user_id: user.id, cents, paymethod: request.paymethod, voucher, status: ReviewState.PENDING, at: store.now().getTime() })
}

const RECHARGE_STATUS_TEXT: Record<ReviewState, string> = {
  [ReviewState.PENDING]: '待审核',
  [ReviewState.APPROVED]: '已到账',
  [ReviewState.REFUSED]: '已驳回',
}

export function rechargeRows(store: Store, user: User) {
  return reviewUser(store, user).recharges.filter(r => r.user_id === user.id).sort((a, b) => b.at - a.at || b.id - a.id).map(r => ({
    id: r.id,
    pay_way_text: RECHARGE_WAYS[r.paymethod],
    money: formatCents(r.cents),
    create_time: formatTime(new Date(r.at)),
    pay_status: r.status,
    pay_status_text: RECHARGE_STATUS_TEXT[r.status],
  }))
}
