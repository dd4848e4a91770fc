/*
 * Checks the worker's routing rules as plain data and functions, with no service worker running.
 * Navigation paths go straight through the APP_NAVIGATIONS patterns, while cacheOf hands a made-up
 * request to the runtimeCaching matchers and reports the cache name of the route that takes it.
 */
import type { RuntimeCaching } from 'workbox-build'
import { describe, expect, it } from 'vitest'
import { PAGE_TABLE } from '../src/app/page-table'
import { USER_READS_CACHE } from '../src/platform/web/worker-caches'
import { APP_NAVIGATIONS, pwaOptions } from './pwa'

const answeredWithTheApp = (path: string) => APP_NAVIGATIONS.some(pattern => pattern.test(path))

describe('the worker\'s navigation fallback', () => {
  it('answers the home and every page of the page table with the app', () => {
    const pages = ['/', '/index.html', '/?scene=1', ...PAGE_TABLE.map(p => `/${p.path}`), '/pages/goods_detail/goods_detail?id=3&checkPay=true']
    // Comparing the unmatched paths with an empty list makes a failure name the pages left out.
    expect(pages.filter(p => !answeredWithTheApp(p))).toEqual([])
  })

  // The patterns are anchored at both ends, so a page's path with a segment added or cut off must
  // not match.
  it.each(['/demo-download', '/download/mireth-3.3.0.apk', '/demo-cashier', '/pages/index/index/extra', '/pages/index', '/favicon.ico', '/demo-download?from=app'])('leaves %s to the service', (path) => {
    expect(answeredWithTheApp(path)).toBe(false)
  })
})

/** The cache the worker keeps a GET in, or undefined when none of its routes takes it. */
function cacheOf(address: string, header: Record<string, string> = {}): string | null | undefined {
  const url = new URL(address, 'https://shop.example')
  const request = new Request(url, { headers: header })
  // The first matching route wins, so the order of runtimeCaching counts; sameOrigin is fixed at
  // true, which the picture route requires.
  const route = (pwaOptions.workbox!.runtimeCaching as RuntimeCaching[]).find(r =>
    typeof r.urlPattern === 'function' && r.urlPattern({ url, request, sameOrigin: true, event: {} as never }))
  return route?.options?.cacheName
}

describe('the worker\'s caches', () => {
  it('keep a signed-in read apart from the shared copies, and never a private picture', () => {
    expect(cacheOf('/api/mall.goods/detail?id=3')).toBe('mireth-reads')
    // It carries the user's favourite and cart: the app empties this cache at sign-out and sign-in.
    expect(cacheOf('/api/mall.goods/detail?id=3', { token: 't' })).toBe(USER_READS_CACHE)
    // No route lists this path, so the reply is not kept, token or not.
    expect(cacheOf('/api/user/center', { token: 't' })).toBeUndefined()
    expect(cacheOf('/uploads/a.png')).toBe('mireth-pictures')
    // The sig parameter alone excludes it from the picture route.
    expect(cacheOf('/uploads/id.png?expires=1&sig=s')).toBeUndefined()
  })
})
