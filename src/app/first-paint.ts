/** Longest wait for the first content; a browser without paint timing, or a page drawing nothing, goes on after it. */
const FIRST_PAINT_FALLBACK_MS = 3000

let painted: Promise<void> | undefined

/**
 * Resolves once the browser has drawn the first content (text or a picture), for work the first
 * screen does not need: it then does not compete with the first screen's own files and data.
 */
export function afterFirstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const done = () => setTimeout(resolve, 0)
    const fallback = setTimeout(done, FIRST_PAINT_FALLBACK_MS)
    if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint'))
      return
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0)
        return
      observer.disconnect()
      clearTimeout(fallback)
      done()
    })
    observer.observe({ type: 'paint', buffered: true })
  })
  return painted
}

/** The pause after the load event before work nobody waits for. */
export const START_UP_SETTLE_MS = 1000

let settled: Promise<void> | undefined

/**
 * Resolves a second after the page has loaded and drawn its first content: for work nobody waits
 * for (the version check, the visit record), which then does not compete with the first screen's
 * pictures either. The page's touch icon and manifest link wait as long (build/first-screen.ts).
 */
export function afterStartUp(): Promise<void> {
  settled ??= afterFirstPaint().then(() => new Promise<void>((resolve) => {
    const wait = () => setTimeout(resolve, START_UP_SETTLE_MS)
    if (typeof document === 'undefined' || document.readyState === 'complete')
      wait()
    else
      addEventListener('load', wait, { once: true })
  }))
  return settled
}

/**
 * Resolves in a later task, after the browser had its turn (input, rendering, replies): splits a
 * long stretch of start-up work in two.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise(resolve => setTimeout(resolve, 0))
}
