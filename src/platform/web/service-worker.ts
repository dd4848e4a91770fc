import { USER_READS_CACHE } from './worker-caches'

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
  // A page that no worker served is in the first session: what it loaded before the worker came is
  // handed to it, which keeps what its routes keep (the catalogue's reads, pictures) for offline
  // reading and skips the rest.
  const firstSession = !navigator.serviceWorker.controller
  void Promise.all([when, loaded])
    .then(() => navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }))
    .then(async () => {
      if (!firstSession)
        return
      const registration = await navigator.serviceWorker.ready
      const urlsToCache = performance.getEntriesByType('resource')
        .map(entry => entry.name)
        .filter(url => /^https?:/.test(url))
      if (urlsToCache.length)
        registration.active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } })
    })
    .catch(() => {
      // Without the worker the app works as a plain web page.
    })
}

/** Deletes the worker's cache of signed-in replies; without a worker (or cache storage) there is none. */
export async function forgetUserCopies(): Promise<void> {
  if (typeof caches === 'undefined')
    return
  await caches.delete(USER_READS_CACHE).catch(() => false)
}

/**
 * Reloads the page. A newer deployment is fetched first and, once its worker is installed, takes
 * over before the reload, as it would at the next launch; without a worker it is a plain reload.
 */
export async function reloadWithNewestBuild(): Promise<void> {
  try {
    const registration = 'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined
    if (registration) {
      await registration.update()
      const next = registration.installing ?? registration.waiting
      if (next && next.state !== 'installed')
        await settled(resolve => next.addEventListener('statechange', () => next.state !== 'installing' && resolve()))
      // Only a page under a worker hears the new one take over.
      if (next?.state === 'installed' && navigator.serviceWorker.controller) {
        await settled((resolve) => {
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true })
          next.postMessage({ type: 'SKIP_WAITING' })
        })
      }
    }
  }
  catch {
    // The reload below still brings what the worker has.
  }
  window.location.reload()
}

/** Longest wait for the worker before reloading anyway. */
const WORKER_WAIT_MS = 5000

function settled(start: (resolve: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(resolve, WORKER_WAIT_MS)
    start(resolve)
  })
}
