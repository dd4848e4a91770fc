/*
 * Simulates a browser's session history with an array of entries and an index into it. Pushing
 * drops the entries ahead and replacing overwrites the current one, both without telling
 * listeners. App and user moves share one clamped step, which reports the entry landed on to the
 * pop listeners before the call returns.
 */
import type { HistoryAdapter, HistoryState } from './types'

export interface MemoryHistory extends HistoryAdapter {
  readonly entries: { url: string, state: HistoryState | null }[]
  readonly index: number
  readonly title: string
  /** What the browser's back button does. */
  userBack: () => void
  /** What the browser's forward button does. */
  userForward: () => void
}

/** History kept in memory, for tests and hosts without an address bar. */
export function createMemoryHistory(initial = '/'): MemoryHistory {
  const entries: { url: string, state: HistoryState | null }[] = [{ url: initial, state: null }]
  let index = 0
  let title = ''
  const listeners = new Set<(state: HistoryState | null, url: string) => void>()

  function go(delta: number): void {
    // Clamped to both ends: with three entries and index 1, a delta of -5 lands on 0. A move that
    // ends where it began tells no listener.
    const target = Math.min(Math.max(0, index + delta), entries.length - 1)
    if (target === index)
      return
    index = target
    const { url, state } = entries[index]
    listeners.forEach(l => l(state, url))
  }

  return {
    entries,
    get index() { return index },
    get title() { return title },
    initialUrl: () => initial,
    push(url, state) {
      entries.splice(index + 1)
      entries.push({ url, state })
      index = entries.length - 1
    },
    replace(url, state) {
      entries[index] = { url, state }
    },
    back: delta => go(-delta),
    userBack: () => go(-1),
    userForward: () => go(1),
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setTitle(t) { title = t },
  }
}
