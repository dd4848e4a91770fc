/** Longest time the page's grey first screen stays over the app after the app has started. */
const FIRST_SCREEN_MAX_MS = 3000

/**
 * Removes the first screen index.html draws before the app runs (#first-screen), once the app has
 * drawn content of its own: a paint inside the app larger than anything before it (the banner, the
 * goods picture, the first rows), a touch, or FIRST_SCREEN_MAX_MS after the start. It lies over the
 * app, so that taking it away moves nothing.
 */
export function removeFirstScreenWhenDrawn(): void {
  const screen = document.getElementById('first-screen')
  const app = document.getElementById('app')
  if (!screen)
    return
  if (!document.documentElement.hasAttribute('data-fs') || !app) {
    screen.remove()
    return
  }
  let observer: PerformanceObserver | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const remove = (): void => {
    observer?.disconnect()
    clearTimeout(timer)
    removeEventListener('pointerdown', remove, true)
    // After the frame that shows the app's content beneath it.
    requestAnimationFrame(() => {
      screen.remove()
      document.documentElement.removeAttribute('data-fs')
    })
  }
  timer = setTimeout(remove, FIRST_SCREEN_MAX_MS)
  addEventListener('pointerdown', remove, true)
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(entry => app.contains((entry as PerformanceEntry & { element?: Element | null }).element ?? null)))
        remove()
    })
    observer.observe({ type: 'largest-contentful-paint', buffered: true })
  }
}
