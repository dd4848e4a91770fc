/*
 * Covers web addresses at two levels: the pure functions that accept an address and choose the
 * sandbox rights, then the mounted page that frames the result. The page cases pass the address as
 * the `url` query value and look for either an iframe or the notice in its place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import WebViewPage from '@/pages/webview/webview.vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import { webViewAddress, webViewSandbox } from './web-address'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('web-view address', () => {
  // An address that parses directly is returned before any decoding, which is why %20 survives.
  // Otherwise one decoding is tried: 'https%253A%252F%252Fexample.com' becomes
  // 'https%3A%2F%2Fexample.com', which still does not parse, so the result is undefined.
  // '%E0%A4%A' is a broken escape that makes decodeURIComponent throw, and that also ends in
  // undefined.
  it.each([
    ['https', 'https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http', 'http://example.com/', 'http://example.com/'],
    ['an address still encoded once more', 'https%3A%2F%2Fexample.com%2Fnews%3Fid%3D3', 'https://example.com/news?id=3'],
    ['a real escape of an address kept as it is', 'https://example.com/?q=a%20b', 'https://example.com/?q=a%20b'],
    ['an address encoded three times (decoded once only)', 'https%253A%252F%252Fexample.com', undefined],
    ['javascript:', 'javascript:alert(1)', undefined],
    ['javascript: encoded', 'javascript%3Aalert(1)', undefined],
    ['data:', 'data:text/html,<script>alert(1)</script>', undefined],
    ['a relative address', '/pages/index/index', undefined],
    ['garbage', '%E0%A4%A', undefined],
    ['nothing', '', undefined],
  ])('%s', (_, value, expected) => {
    expect(webViewAddress(value)).toBe(expected)
  })

  // The second argument is the app's origin. Scripts stay allowed in both cases; only the
  // same-origin right depends on the comparison.
  it('gives pages of the app\'s own origin no same-origin rights', () => {
    expect(webViewSandbox('https://example.com/', 'http://app.test')).toContain('allow-same-origin')
    expect(webViewSandbox('http://app.test/demo-download', 'http://app.test')).not.toContain('allow-same-origin')
    expect(webViewSandbox('http://app.test/demo-download', 'http://app.test')).toContain('allow-scripts')
  })
})

describe('web-view page', () => {
  // Navigation is started before the page is mounted. An omitted url gives an empty query, while
  // '' is still passed as a value.
  function open(url?: string) {
    const app = createTestApp()
    app.platform.navigation.start()
    return { app, ...mountPage(WebViewPage, app, { path: 'pages/webview/webview', query: url === undefined ? {} : { url } }) }
  }

  it('frames an http(s) address in a sandbox and opens it in the browser on request', async () => {
    const { app, wrapper } = open('https://example.com/about')
    await flushPromises()
    const frame = wrapper.get('iframe')
    expect(frame.attributes('src')).toBe('https://example.com/about')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    await wrapper.get('.web-view__open').trigger('click')
    // The testing platform records the call as text instead of opening a browser.
    expect(app.platform.calls).toEqual(['open:https://example.com/about'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', ''])('shows a notice and loads nothing for %j', async (url) => {
    const { wrapper } = open(url)
    await flushPromises()
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.get('.web-view__notice').text()).toBe('无法打开该地址')
  })
})
