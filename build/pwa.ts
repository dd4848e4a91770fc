import type { VitePWAOptions } from 'vite-plugin-pwa'
import { PAGE_TABLE } from '../src/app/page-table'
import { USER_READS_CACHE } from '../src/platform/web/worker-caches'
import { soundCatalogueReply } from './sound-reply.ts'

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/**
 * The addresses the worker answers with the app: its home and the pages of its page table. Any other
 * page of the service (the app-download page shown in the web view, a package) is fetched as it is,
 * so that a frame never boots a second copy of the app. The worker tests the path with its query.
 */
export const APP_NAVIGATIONS: RegExp[] = [
  /^\/(?:index\.html)?(?:\?.*)?$/,
  new RegExp(`^/(?:${PAGE_TABLE.map(p => escapeRegExp(p.path)).join('|')})(?:\\?.*)?$`),
]

/**
 * Marks a kept copy, so that the app can say that what it shows is not current (the header
 * src/app/offline-copy.ts reads; the worker gets this function as text, alone).
 */
const offlineCopyMark = {
  cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response }) => {
    if (!cachedResponse)
      return cachedResponse
    const headers = new Headers(cachedResponse.headers)
    headers.set('x-mireth-offline-copy', '1')
    return new Response(await cachedResponse.blob(), { status: cachedResponse.status, statusText: cachedResponse.statusText, headers })
  },
}

/**
 * The installable web app: its manifest, and a service worker that keeps the shell, every page's
 * code and the static pictures, and the last replies of the catalogue's reads for offline use.
 * A new deployment waits until every window of the old one has closed: it takes over on the next
 * launch, never under a page that is open.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  // Registered by the app itself, after the first screen is drawn.
  injectRegister: false,
  registerType: 'prompt',
  manifest: {
    name: 'Mireth',
    short_name: 'Mireth',
    description: '多商户购物与会员积分',
    lang: 'zh-CN',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#FFFFFF',
    background_color: '#F8F8F8',
    icons: [
      { src: '/static/images/app/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/static/images/app/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/static/images/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  includeManifestIcons: false,
  workbox: {
    globPatterns: [
      '**/*.{js,css,html,woff2,webmanifest}',
      'static/**/*.{png,jpg,svg}',
      'components/**/*.{png,jpg,svg}',
      'packageA/**/*.{png,jpg,svg}',
    ],
    // Every page's code, the calendar's lunar tables among them.
    maximumFileSizeToCacheInBytes: 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_NAVIGATIONS,
    // Addresses of the service, never pages of the app.
    navigateFallbackDenylist: [/^\/api\//, /^\/demo-img\//, /^\/uploads\//, /^\/demo-cashier/],
    cleanupOutdatedCaches: true,
    // The first install takes the pages of its session (public/sw-first-install.js).
    importScripts: ['sw-first-install.js'],
    runtimeCaching: [
      {
        // The catalogue's reads: the network first, the last reply when it fails. A signed-in read
        // (a goods detail carries the user's favourite and cart) goes to the user's own cache,
        // which the app empties when the user signs out or someone signs in.
        urlPattern: ({ url, request }) => request.method === 'GET' && !request.headers.has('token')
          && /\/api\/(?:index\/(?:config|index|decorate|advert|shop)|mall\.goodscategory\/|mall\.goods\/detail|mall\.goods\/lists)/i.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'mireth-reads',
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
          // Only a reply the screen can use replaces the copy.
          plugins: [{ cacheWillUpdate: soundCatalogueReply }, offlineCopyMark],
        },
      },
      {
        // The same reads signed in (the worker gets each pattern as text, alone: hence the copy):
        // kept apart, and for a shorter time.
        urlPattern: ({ url, request }) => request.method === 'GET' && request.headers.has('token')
          && /\/api\/(?:index\/(?:config|index|decorate|advert|shop)|mall\.goodscategory\/|mall\.goods\/detail|mall\.goods\/lists)/i.test(url.pathname),
        handler: 'NetworkFirst',
        options: {
          cacheName: USER_READS_CACHE,
          expiration: { maxEntries: 100, maxAgeSeconds: 7 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
          plugins: [{ cacheWillUpdate: soundCatalogueReply }, offlineCopyMark],
        },
      },
      {
        // Pictures of goods and decorations, once seen; never a private upload (a signed address).
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/(?:demo-img|uploads)\//.test(url.pathname) && !url.searchParams.has('sig'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'mireth-pictures',
          expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  },
}
