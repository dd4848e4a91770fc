import type { DemoSettings } from './settings.js'
import { endSessions, issueSession, userOfSession } from './domain/sessions.js'
import { hashPassword } from './passwords.js'

export interface User {
  id: number
  account: string
  /** scrypt `salt:hash`; never sent to the client. */
  password_hash: string
  /** scrypt hash of the payment password, or "". */
  pay_password_hash: string
  mobile: string
  nickname: string
  avatar: string
  /** 0 unknown, 1 male, 2 female. */
  sex: number
  /** The user's own invite code. */
  sn: string
  /** Invite code of the inviter, "" when none. */
  inviter_sn: string
  create_time: string
  level_name: string
  /** Balance of pay way 1. */
  user_money: number
  /** Balance of pay way 7 (consumption points). */
  user_score: number
  /** Balance of pay way 8 (general points). */
  user_integral: number
  closed: boolean
  [key: string]: unknown
}

export interface StoreState {
  version: 1
  users: User[]
  nextUserId: number
  buckets: [string, unknown][]
}

/** All state of one running service, in memory. */
export class Store {
  readonly users: User[] = []
  private readonly buckets = new Map<string, unknown>()
  private nextUserId = 1

  constructor(readonly settings: DemoSettings, readonly now: () => Date = () => new Date()) {}

  /** Everything a restart should keep (see state-file.ts): plain data, Maps and Sets only. */
  exportState(): StoreState {
    return { version: 1, users: this.users, nextUserId: this.nextUserId, buckets: [...this.buckets] }
  }

  importState(state: StoreState): void {
    if (state?.version !== 1)
      throw new Error('unknown state file version')
    this.users.splice(0, this.users.length, ...state.users)
    this.nextUserId = state.nextUserId
    this.buckets.clear()
    for (const [name, value] of state.buckets)
      this.buckets.set(name, value)
  }

  /** Module-owned state, created on first use: `store.bucket('cart', () => new Map())`. */
  bucket<T>(name: string, init: () => T): T {
    if (!this.buckets.has(name))
      this.buckets.set(name, init())
    return this.buckets.get(name) as T
  }

  /** A new user; `password` is hashed here, or pass `password_hash` made beforehand (asynchronously). */
  addUser(fields: Partial<User> & { account: string } & ({ password: string } | { password_hash: string })): User {
    const { password, ...rest } = fields as Partial<User> & { account: string, password?: string }
    const id = this.nextUserId++
    const user: User = {
      id,
      password_hash: password === undefined ? '' : hashPassword(password),
      pay_password_hash: '',
      mobile: '',
      nickname: rest.account,
      avatar: '',
      sex: 0,
      sn: `M${String(100000 + id * 7919).slice(-6)}`,
      inviter_sn: '',
      create_time: formatTime(this.now()),
      level_name: '普通会员',
      user_money: 0,
      user_score: 0,
      user_integral: 0,
      closed: false,
      ...rest,
    }
    this.users.push(user)
    return user
  }

  findUser(predicate: (u: User) => boolean): User | undefined {
    return this.users.find(u => !u.closed && predicate(u))
  }

  /** A full sign-in of the user (see domain/sessions.ts). */
  issueToken(user: User): string {
    return issueSession(this, user)
  }

  /** The user of a live full sign-in. */
  userByToken(token: string | undefined): User | null {
    return userOfSession(this, token)
  }

  /** Ends every sign-in of the user. */
  revokeTokens(userId: number): void {
    endSessions(this, userId)
  }
}

export function formatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The seeded accounts every demo starts with. */
export function seedUsers(store: Store): void {
  // Every seeded account has the demo password, as login and payment password: hashed once per process.
  const password = seedHash(store.settings.demoPassword)
  store.addUser({
    account: 'demo',
    password_hash: password,
    mobile: '13800138000',
    nickname: '演示用户',
    sex: 1,
    level_name: '黄金会员',
    user_money: 5000,
    user_score: 2000,
    user_integral: 1000,
    pay_password_hash: password,
  })
  // An account without a mobile number: signing in leads to the binding page.
  store.addUser({
    account: 'nomobile',
    password_hash: password,
    nickname: '待绑定用户',
    user_money: 1000,
    user_score: 500,
    user_integral: 200,
  })
  // Wallet accounts: a person without a withdrawal account, and a sole trader (a business whose
  // cardholder is asked). Both have a payment password, so transfers and withdrawals can be tried.
  store.addUser({
    account: 'nobank',
    password_hash: password,
    mobile: '13800138001',
    nickname: '钱包用户',
    user_money: 800,
    user_score: 300,
    user_integral: 150,
    pay_password_hash: password,
  })
  store.addUser({
    account: 'trader',
    password_hash: password,
    mobile: '13800138002',
    nickname: '个体商户',
    user_money: 300,
    user_integral: 50,
    pay_password_hash: password,
  })
}

const seedHashes = new Map<string, string>()

/** The hash of the seed's password, made once (each test builds a fresh service). */
function seedHash(password: string): string {
  let hash = seedHashes.get(password)
  if (!hash)
    seedHashes.set(password, hash = hashPassword(password))
  return hash
}
