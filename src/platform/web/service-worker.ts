/**
 * Registers the app's service worker (production builds only) once `when` has settled and the
 * page has loaded, so that its downloads never compete with the first screen.
 */
export function registerServiceWorker(when: Promise<unknown>): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator))
    return
  const loaded = document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>(resolve => window.addEventListener('load', () => resolve(), { once: true }))
  void Promise.all([when, loaded])
    .then(() => navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }))
    .catch(() => {
      // Without the worker the app works as a plain web page.
    })
}
