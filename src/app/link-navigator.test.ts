/*
 * Opens links against a testing platform and reads the outcome from its page stack and its toasts.
 * `start()` puts the first page on the stack, so a length of 1 afterwards means that no page was
 * added.
 */
import { describe, expect, it } from 'vitest'
import { createTestingPlatform } from '@/platform/testing'
import { navigateLink } from './link-navigator'

describe('navigateLink', () => {
  // The web address is encoded whole, so its own "?" and "&" stay inside the `url` parameter
  // instead of splitting the web view's query.
  it.each([
    ['a page path', '/pages/goods_detail/goods_detail?id=3', '/pages/goods_detail/goods_detail?id=3'],
    ['a link object', { path: '/packageA/pages/news/news', name: '资讯', type: 'shop' }, '/packageA/pages/news/news'],
    ['a web address, in the web view', 'https://shop.test/a?b=1&c=2', '/pages/webview/webview?url=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1%26c%3D2'],
  ])('opens %s', async (_, link, url) => {
    // Accepting every path leaves only the built address under test.
    const platform = createTestingPlatform({ navigation: { hasPage: () => true } })
    platform.navigation.start()
    await navigateLink(link)
    expect(platform.navigation.getPages().at(-1)?.url).toBe(url)
  })

  it.each([
    ['no link', undefined],
    ['an empty path', { path: '' }],
  ])('opens nothing for %s', async (_, link) => {
    const platform = createTestingPlatform()
    platform.navigation.start()
    await navigateLink(link)
    expect([platform.navigation.getPages().length, platform.toasts]).toEqual([1, []])
  })

  it('refuses what is not a page of the app with a toast', async () => {
    const platform = createTestingPlatform({ navigation: { hasPage: path => path.startsWith('pages/') } })
    platform.navigation.start()
    // This is no http(s) address, so it reaches `navigateTo` unchanged; the failure there is
    // caught and becomes the toast.
    await navigateLink('javascript:alert(1)')
    expect([platform.navigation.getPages().length, platform.toasts]).toEqual([1, ['页面不存在']])
  })

  it('relaunches at the page for the tab bar', async () => {
    const platform = createTestingPlatform()
    platform.navigation.start()
    await navigateLink('/pages/goods_detail/goods_detail?id=1')
    await navigateLink({ path: '/pages/shop_cart/shop_cart' }, 'reLaunch')
    // The first page and the goods page are both gone: `reLaunch` replaces the stack rather than
    // adding to it.
    expect(platform.navigation.getPages().map(p => p.path)).toEqual(['pages/shop_cart/shop_cart'])
  })
})
