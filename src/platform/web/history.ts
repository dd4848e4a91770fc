import type { HistoryAdapter, HistoryState } from '../navigation/types'

const STATE_KEY = '__mireth'

/**
 * The page stack's history entries in the browser. `history.go` is asynchronous, so pushes and
 * replaces that come while a back move is on its way wait for its popstate; otherwise the browser
 * would go back from the new entry instead.
 */
export function createBrowserHistory(): HistoryAdapter {
  const listeners = new Set<(state: HistoryState | null, url: string) => void>()
  let pendingBack = 0
  let queue: (() => void)[] = []
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined

  function currentUrl(): string {
    return `${location.pathname}${location.search}`
  }

  function flush(): void {
    const ops = queue
    queue = []
    ops.forEach(op => op())
  }

  function whenSettled(op: () => void): void {
    if (pendingBack > 0)
      queue.push(op)
    else
      op()
  }

  window.addEventListener('popstate', (event) => {
    const raw = (event.state as Record<string, unknown> | null)?.[STATE_KEY] as HistoryState | undefined
    if (pendingBack > 0) {
      pendingBack -= 1
      if (pendingBack === 0) {
        clearTimeout(fallbackTimer)
        flush()
      }
      return
    }
    listeners.forEach(l => l(raw ?? null, currentUrl()))
  })

  return {
    initialUrl: currentUrl,
    push: (url, state) => whenSettled(() => window.history.pushState({ [STATE_KEY]: state }, '', url)),
    replace: (url, state) => whenSettled(() => window.history.replaceState({ [STATE_KEY]: state }, '', url)),
    back(delta) {
      pendingBack += 1
      window.history.go(-delta)
      clearTimeout(fallbackTimer)
      // A browser that reports no popstate (nothing to go back to) must not hold the queue forever.
      fallbackTimer = setTimeout(() => {
        pendingBack = 0
        flush()
      }, 400)
    },
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setTitle(title) {
      document.title = title
    },
  }
}
