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

  // As the browser's `history.go`: 0 reloads the page (which no caller may want), and a step past
  // either end does nothing at all.
  function go(delta: number): void {
    if (delta === 0)
      throw new Error('history.go(0) would reload the page')
    const target = index + delta
    if (target < 0 || target >= entries.length)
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
