import type { DemoSettings } from './settings.js'
import { randomBytes } from 'node:crypto'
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

/** All state of one running service, in memory. */
export class Store {
  readonly users: User[] = []
  /** token → user id */
  readonly tokens = new Map<string, number>()
  private readonly buckets = new Map<string, unknown>()
  private nextUserId = 1

  constructor(readonly settings: DemoSettings, readonly now: () => Date = () => new Date()) {}

  /** Module-owned state, created on first use: `store.bucket('cart', () => new Map())`. */
  bucket<T>(name: string, init: () => T): T {
    if (!this.buckets.has(name))
      this.buckets.set(name, init())
    return this.buckets.get(name) as T
  }

  addUser(fields: Partial<User> & { account: string, password: string }): User {
    const { password, ...rest } = fields
    const id = this.nextUserId++
    const user: User = {
      id,
      password_hash: hashPassword(password),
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

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userByToken(token: string | undefined): User | null {
    if (!token)
      return null
    const id = this.tokens.get(token)
    const user = id === undefined ? undefined : this.users.find(u => u.id === id)
    return user && !user.closed ? user : null
  }

  revokeTokens(userId: number): void {
    for (const [token, id] of this.tokens) {
      if (id === userId)
        this.tokens.delete(token)
    }
  }
}

export function formatTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The seeded accounts every demo starts with. */
export function seedUsers(store: Store): void {
  const password = store.settings.demoPassword
  store.addUser({
    account: 'demo',
    password,
    mobile: '13800138000',
    nickname: '演示用户',
    sex: 1,
    level_name: '黄金会员',
    user_money: 5000,
    user_score: 2000,
    user_integral: 1000,
    pay_password_hash: hashPassword(password),
  })
  // An account without a mobile number: signing in leads to the binding page.
  store.addUser({
    account: 'nomobile',
    password,
    nickname: '待绑定用户',
    user_money: 1000,
    user_score: 500,
    user_integral: 200,
  })
}
