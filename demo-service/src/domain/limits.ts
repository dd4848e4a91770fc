// Counting limits over a sliding window (wrong passwords, SMS sends), by a key such as an account
// or a client address. Kept in the store so that each service (and each test) counts on its own.

import type { Store } from '../store.js'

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
