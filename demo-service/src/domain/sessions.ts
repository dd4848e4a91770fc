// Sign-ins: each token is a session of one user. A session ends on sign-out, when the password is
// changed or reset elsewhere, when the account closes, after a period of no use and, however much it
// is used, after its lifetime. A provisional session (an account that must bind a mobile first)
// serves the binding call only. Sessions are kept by the hash of their token: the state file holds
// no token that would sign anyone in.

import type { Store, User } from '../store.js'
import { createHash, randomBytes } from 'node:crypto'

export interface Session {
  userId: number
  /** Serves only the binding of a mobile; becomes a full session once one is bound. */
  provisional: boolean
  /** Epoch ms. */
  createdAt: number
  /** Epoch ms of the last request with the token. */
  usedAt: number
}

/** Keyed by `tokenKey` of the token. */
type Sessions = Map<string, Session>

function sessions(store: Store): Sessions {
  return store.bucket<Sessions>('sessions', () => new Map())
}

/** The key a token's session is kept under. */
export function tokenKey(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** The session of a token, and its key. A state file of an older version kept tokens as they are: such an entry moves under its hash. */
function find(store: Store, token: unknown): [string, Session] | undefined {
  if (typeof token !== 'string' || !token)
    return undefined
  const all = sessions(store)
  const key = tokenKey(token)
  const session = all.get(key)
  if (session)
    return [key, session]
  const old = token.length !== key.length ? all.get(token) : undefined
  if (!old)
    return undefined
  all.delete(token)
  all.set(key, old)
  return [key, old]
}

const DAY_MS = 24 * 3600 * 1000

function idleLimitMs(store: Store): number {
  return Math.max(1, store.settings.sessionIdleDays) * DAY_MS
}

function lifetimeMs(store: Store): number {
  return Math.max(1, store.settings.sessionMaxDays) * DAY_MS
}

export function issueSession(store: Store, user: User, provisional = false): string {
  const token = randomBytes(24).toString('hex')
  const now = store.now().getTime()
  sessions(store).set(tokenKey(token), { userId: user.id, provisional, createdAt: now, usedAt: now })
  return token
}

/**
 * The user of a live session, its use noted. A provisional session counts only with
 * `allowProvisional`; an idle one has ended, and so has one whose account closed.
 */
export function userOfSession(store: Store, token: unknown, allowProvisional = false): User | null {
  const found = find(store, token)
  if (!found)
    return null
  const [key, session] = found
  const all = sessions(store)
  const now = store.now().getTime()
  if (now - session.usedAt > idleLimitMs(store) || now - session.createdAt > lifetimeMs(store)) {
    all.delete(key)
    return null
  }
  const user = store.users.find(u => u.id === session.userId)
  if (!user || user.closed) {
    all.delete(key)
    return null
  }
  if (session.provisional && !allowProvisional)
    return null
  session.usedAt = now
  return user
}

/** Whether the token is a provisional session. */
export function isProvisional(store: Store, token: unknown): boolean {
  return find(store, token)?.[1].provisional === true
}

/** A provisional session becomes a full one (the mobile is bound now). */
export function confirmSession(store: Store, token: unknown): void {
  const session = find(store, token)?.[1]
  if (session)
    session.provisional = false
}

/** Sign-out: the token stops working. */
export function endSession(store: Store, token: unknown): void {
  const found = find(store, token)
  if (found)
    sessions(store).delete(found[0])
}

/** Ends every session of the user but `keep` (the one that asked, after a password change). */
export function endSessions(store: Store, userId: number, keep?: string): void {
  const kept = keep ? find(store, keep)?.[0] : undefined
  for (const [key, session] of sessions(store)) {
    if (session.userId === userId && key !== kept)
      sessions(store).delete(key)
  }
}
