// Sign-ins: each token is a session of one user. A session ends on sign-out, when the password is
// changed or reset elsewhere, when the account closes, and after a period of no use. A provisional
// session (an account that must bind a mobile first) serves the binding call only.

import type { Store, User } from '../store.js'
import { randomBytes } from 'node:crypto'

export interface Session {
  userId: number
  /** Serves only the binding of a mobile; becomes a full session once one is bound. */
  provisional: boolean
  /** Epoch ms. */
  createdAt: number
  /** Epoch ms of the last request with the token. */
  usedAt: number
}

type Sessions = Map<string, Session>

function sessions(store: Store): Sessions {
  return store.bucket<Sessions>('sessions', () => new Map())
}

const DAY_MS = 24 * 3600 * 1000

function idleLimitMs(store: Store): number {
  return Math.max(1, store.settings.sessionIdleDays) * DAY_MS
}

export function issueSession(store: Store, user: User, provisional = false): string {
  const token = randomBytes(24).toString('hex')
  const now = store.now().getTime()
  sessions(store).set(token, { userId: user.id, provisional, createdAt: now, usedAt: now })
  return token
}

/**
 * The user of a live session, its use noted. A provisional session counts only with
 * `allowProvisional`; an idle one has ended, and so has one whose account closed.
 */
export function userOfSession(store: Store, token: unknown, allowProvisional = false): User | null {
  if (typeof token !== 'string' || !token)
    return null
  const all = sessions(store)
  const session = all.get(token)
  if (!session)
    return null
  const now = store.now().getTime()
  if (now - session.usedAt > idleLimitMs(store)) {
    all.delete(token)
    return null
  }
  const user = store.users.find(u => u.id === session.userId)
  if (!user || user.closed) {
    all.delete(token)
    return null
  }
  if (session.provisional && !allowProvisional)
    return null
  session.usedAt = now
  return user
}

/** Whether the token is a provisional session. */
export function isProvisional(store: Store, token: unknown): boolean {
  return typeof token === 'string' && sessions(store).get(token)?.provisional === true
}

/** A provisional session becomes a full one (the mobile is bound now). */
export function confirmSession(store: Store, token: unknown): void {
  const session = typeof token === 'string' ? sessions(store).get(token) : undefined
  if (session)
    session.provisional = false
}

/** Sign-out: the token stops working. */
export function endSession(store: Store, token: unknown): void {
  if (typeof token === 'string')
    sessions(store).delete(token)
}

/** Ends every session of the user but `keep` (the one that asked, after a password change). */
export function endSessions(store: Store, userId: number, keep?: string): void {
  for (const [token, session] of sessions(store)) {
    if (session.userId === userId && token !== keep)
      sessions(store).delete(token)
  }
}
