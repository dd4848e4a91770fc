/*
 * Mounts the tab bar in an app whose configuration request fails until the test lets it succeed,
 * and follows the bar from its built-in tabs to the configured ones. `launchOffline` builds that
 * state and returns probes for the labels and for the number of configuration requests. Each test
 * then brings the network back in its own way: through the platform's online signal, or through a
 * page event that leads to another request.
 */
import { describe, expect, it } from 'vitest'
import { useSiteConfig } from '@/app/site-config'
import { launch } from '@/app/start'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Tabbar from './index'

const CONFIG = {
  tabbar: [
    { name: '商城', selected: '/t/home_s.png', unselected: '/t/home.png', link: { path: '/pages/index/index', name: '商城', type: 'shop' } },
    { name: '会员', selected: '/t/user_s.png', unselected: '/t/user.png', link: { path: '/pages/user/user', name: '会员', type: 'shop' } },
  ],
}

/** The app launched while the site configuration cannot be had. */
async function launchOffline() {
  const app = createTestApp()
  // Read inside the route handler at each request, so `goOnline` changes the next answer without
  // registering the route again.
  let online = false
  app.platform.route('/index/config', () => {
    if (!online)
      throw new Error('offline')
    return { code: 1, msg: '', data: CONFIG }
  })
  await launch(app.platform, '/pages/index/index')
  const page = mountPage(Tabbar, app, { path: 'pages/index/index' })
  await flushPromises()
  const labels = () => page.wrapper.findAll('.tabbar__item').map(i => i.text())
  const configCalls = () => app.platform.requests.filter(r => r.path === '/index/config').length
  const goOnline = () => {
    online = true
  }
  return { app, ...page, labels, configCalls, goOnline }
}

describe('tab bar without the site configuration', () => {
  it('stands with the app\'s own tabs, which lead to their pages', async () => {
    const s = await launchOffline()
    expect(s.labels()).toEqual(['首页', '分类', '购物车', '我的'])
    await s.wrapper.findAll('.tabbar__item')[2].trigger('click')
    await flushPromises()
    // The cart is the only page left on the stack: a tab replaces the page it was tapped on and is
    // not pushed above it.
    expect(s.app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/shop_cart/shop_cart'])
  })

  it('comes to life when the network returns', async () => {
    const s = await launchOffline()
    s.goOnline()
    s.app.platform.comeOnline()
    await flushPromises()
    expect(s.labels()).toEqual(['商城', '会员'])
    expect(useSiteConfig().status).toBe('loaded')
  })

  it.each([['show'], ['pullDownRefresh']])('asks again on the next %s, quietly, and once it has come asks no more', async (event) => {
    const s = await launchOffline()
    // Counted after the launch, so the requests made by the launch itself do not matter to the
    // sums below.
    const before = s.configCalls()
    await s.emit(event as 'show')
    expect(s.configCalls()).toBe(before + 1)
    expect(s.labels()).toEqual(['首页', '分类', '购物车', '我的'])
    s.goOnline()
    await s.emit(event as 'show')
    expect(s.labels()).toEqual(['商城', '会员'])
    await s.emit(event as 'show')
    // Three events, two requests: the first failed, the second brought the configuration, and the
    // third found it loaded and sent none.
    expect(s.configCalls()).toBe(before + 2)
    // The screens show their own failures; the configuration's tries tell nothing.
    expect(s.app.platform.toasts).toEqual([])
  })
})
