// Replies of calls that carried an `Idempotency-Key`: a retry of the same user with the same key
// (a reply lost on the way, a second tap) is answered with the first reply instead of acting twice.

import type { Store } from './store.js'

/** Keys longer than this are not remembered (the call runs as without a key). */
const MAX_KEY_LENGTH = 128
/** A remembered reply is forgotten after this time. */
const KEEP_MS = 24 * 3600 * 1000
/** Replies remembered per user; the oldest go first. */
const MAX_PER_USER = 200

interface Remembered {
  at: number
  reply: Promise<unknown>
}

type Replies = Map<number, Map<string, Remembered>>

function replies(store: Store): Replies {
  return store.bucket<Replies>('idempotency', () => new Map())
}

/** The key of a request header, or undefined when there is none usable. */
export function idempotencyKey(header: unknown): string | undefined {
  const value = Array.isArray(header) ? header[0] : header
  return typeof value === 'string' && value.length > 0 && value.length <= MAX_KEY_LENGTH ? value : undefined
}

/**
 * Runs `act` once per user, route and key. A call still running is shared; a reply that `keep`
 * rejects (a refusal: nothing was done) is forgotten, so that the retry acts.
 */
export async function once<T>(store: Store, userId: number, scope: string, key: string, act: () => Promise<T>, keep: (reply: T) => boolean): Promise<T> {
  const all = replies(store)
  let own = all.get(userId)
  if (!own)
    all.set(userId, own = new Map())
  const now = store.now().getTime()
  const id = `${scope} ${key}`
  const found = own.get(id)
  if (found && now - found.at < KEEP_MS)
    return found.reply as Promise<T>
  const reply = act()
  own.set(id, { at: now, reply })
  for (const [k, v] of own) {
    if (own.size <= MAX_PER_USER && now - v.at < KEEP_MS)
      break
    own.delete(k)
  }
  try {
    const result = await reply
    if (!keep(result))
      own.delete(id)
    return result
  }
  catch (error) {
    own.delete(id)
    throw error
  }
}
