// Counting limits over a sliding window (wrong passwords, SMS sends), by a key such as an account
// or a client address. Kept in the store so that each service (and each test) counts on its own.

import type { Store } from '../store.js'
import { ApiError } from '../api.js'

export const TOO_OFTEN = '操作过于频繁，请稍后再试'

type Windows = Map<string, number[]>

function windows(store: Store, kind: string): Windows {
  return store.bucket<Windows>(`limit:${kind}`, () => new Map())
}

function recent(store: Store, kind: string, key: string, windowMs: number): number[] {
  const all = windows(store, kind)
  const now = store.now().getTime()
  const kept = (all.get(key) ?? []).filter(at => now - at < windowMs)
  if (kept.length)
    all.set(key, kept)
  else
    all.delete(key)
  return kept
}

/** Whether fewer than `limit` events of `key` fall within the window. */
export function withinLimit(store: Store, kind: string, key: string, limit: number, windowMs: number): boolean {
  return recent(store, kind, key, windowMs).length < limit
}

/** Counts an event of `key`; returns a function that takes it back (e.g. the password was right after all). */
export function countEvent(store: Store, kind: string, key: string, windowMs: number): () => void {
  const list = recent(store, kind, key, windowMs)
  const at = store.now().getTime()
  list.push(at)
  windows(store, kind).set(key, list)
  return () => {
    const i = list.indexOf(at)
    if (i >= 0)
      list.splice(i, 1)
  }
}

/** The window of the wrong secrets (payment password, the old password of a change) counted per account. */
export const SECRET_WINDOW_MS = 15 * 60_000

/**
 * A check of a secret of the user, limited like the login: once `secretFailures` wrong tries of the
 * account (or four times that of the address) fall within the window, every try is refused, the
 * right one too. Counted before the check, so that parallel guesses cannot all slip through.
 */
export async function limitedSecretCheck(store: Store, kind: string, userId: number, client: string, check: () => Promise<boolean>): Promise<boolean> {
  const limit = store.settings.secretFailures
  const account = String(userId)
  if (!withinLimit(store, `${kind}-account`, account, limit, SECRET_WINDOW_MS) || !withinLimit(store, `${kind}-client`, client, limit * 4, SECRET_WINDOW_MS))
    throw new ApiError(TOO_OFTEN)
  const undoAccount = countEvent(store, `${kind}-account`, account, SECRET_WINDOW_MS)
  const undoClient = countEvent(store, `${kind}-client`, client, SECRET_WINDOW_MS)
  const good = await check()
  if (good) {
    undoAccount()
    undoClient()
  }
  return good
}
