/*
 * Mounts the shared frame components, navbar, tab bar, swiper and uploader, on a test app and
 * checks what they draw and what they ask of the platform. Navigation is judged by the page stack
 * left behind, uploads by the requests recorded and the replies queued beforehand. Site
 * configuration is set before a component mounts. Each test builds its own app, so stacks, toasts
 * and uploads don't carry over.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { useSiteConfig } from '@/app/site-config'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import LSwiper from './l-swiper'
import Navbar from './navbar'
import Tabbar from './tabbar'
import Uploader from './uploader'

/**
 * Selected and unselected pictures differ, so an image's src alone tells which state a tab is
 * drawn in.
 */
const TABS = [
  { name: '首页', selected: '/t/home_s.png', unselected: '/t/home.png', link: { path: '/pages/index/index', name: '首页', type: 'shop' } },
  { name: '分类', selected: '/t/cat_s.png', unselected: '/t/cat.png', link: { path: '/pages/category/category', name: '分类', type: 'shop' } },
]

describe('navbar', () => {
  it('shows home on the only page and relaunches the entry page', async () => {
    const app = createTestApp()
    // Starting navigation leaves a single page on the stack, which is the case where the navbar
    // offers home instead of back.
    app.platform.navigation.start()
    const { wrapper } = mountPage(Navbar, app, { props: { title: '商品详情' } })
    await flushPromises()
    const button = wrapper.get('button[aria-label="返回首页"]')
    expect(button.find('img').attributes('src')).toBe('/static/images/icon/icon_home.png')
    await button.trigger('click')
    expect(app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/index/index'])
  })

  it('shows back on a pushed page and goes back one page', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    // The push makes a stack of two, so there is a page to go back to.
    await app.platform.navigation.navigateTo('/pages/goods_detail/goods_detail?id=1')
    const { wrapper } = mountPage(Navbar, app)
    await flushPromises()
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(app.platform.navigation.getPages()).toHaveLength(1)
  })

  it('draws no button when isBack is false', async () => {
    const app = createTestApp()
    const { wrapper } = mountPage(Navbar, app, { props: { isBack: false } })
    expect(wrapper.find('button').exists()).toBe(false)
  })
})

describe('tabbar', () => {
  it('draws the configured items, highlights the current page and relaunches another tab', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    useSiteConfig().config = { tabbar: TABS, style: { selected_color: '#111111', default_color: '#999999' } }
    // The path says which page the bar sits on; it matches the first tab's link apart from the
    // leading slash.
    const { wrapper } = mountPage(Tabbar, app, { path: 'pages/index/index' })
    await nextTick()
    const items = wrapper.findAll('.tabbar__item')
    expect(items.map(i => i.text())).toEqual(['首页', '分类'])
    expect(items[0].attributes('aria-current')).toBe('page')
    expect(items[0].find('img').attributes('src')).toBe('/t/home_s.png')
    expect(items[1].find('img').attributes('src')).toBe('/t/cat.png')

    // A second page goes on the stack first. A relaunch then leaves one entry, where a plain
    // navigation would leave three.
    await app.platform.navigation.navigateTo('/pages/goods_detail/goods_detail?id=1')
    await items[1].trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/category/category'])

    // A tap on the current tab relaunches it as well.
    await app.platform.navigation.navigateTo('/pages/goods_detail/goods_detail?id=1')
    // The bar was mounted on the index page, so the first item is still its current tab although
    // the stack now starts at the category page.
    await items[0].trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().map(p => p.path)).toEqual(['pages/index/index'])
  })

  it('shows the app\'s own tabs for an empty configuration and the fixed pair for hotels', async () => {
    const app = createTestApp()
    // No tab bar is configured here, so the four built-in tabs appear; the hotel type below gets
    // its own two under the same empty configuration.
    expect(mountPage(Tabbar, app).wrapper.findAll('.tabbar__item').map(i => i.text())).toEqual(['首页', '分类', '购物车', '我的'])
    const hotel = mountPage(Tabbar, app, { props: { type: 'hotel' } }).wrapper
    expect(hotel.findAll('.tabbar__item').map(i => i.text())).toEqual(['酒店', '订单'])
  })

  it('draws the app\'s own tab pictures inline, in the state of each tab, and any other as a picture', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    // Builds the pair of addresses for one icon: 'home' gives home_s.png when selected and
    // home.png when not.
    const own = (icon: string) => ({ selected: `/static/images/tabbar/${icon}_s.png`, unselected: `/static/images/tabbar/${icon}.png` })
    // The third tab's pictures lie in the same folder as the others but are still drawn as an img,
    // so the folder alone does not make a picture one of the app's own.
    useSiteConfig().config = { tabbar: [
      { name: '首页', ...own('home'), link: { path: '/pages/index/index', name: '首页', type: 'shop' } },
      { name: '购物车', ...own('cart'), link: { path: '/pages/shop_cart/shop_cart', name: '购物车', type: 'shop' } },
      { name: '会员', selected: '/static/images/tabbar/vip_s.png', unselected: '/static/images/tabbar/vip.png', link: { path: '/pages/user/user', name: '会员', type: 'shop' } },
    ] }
    const { wrapper } = mountPage(Tabbar, app, { path: 'pages/index/index' })
    await nextTick()
    const items = wrapper.findAll('.tabbar__item')
    // An inline tab has an svg and no img, so false means drawn inline.
    expect(items.map(i => i.find('img').exists())).toEqual([false, false, true])
    expect(items[2].find('img').attributes('src')).toBe('/static/images/tabbar/vip.png')
    // The selected home is filled: no outline stroke, unlike the cart beside it.
    expect(items[0].find('svg').html()).not.toContain('stroke=')
    expect(items[1].find('svg').html()).toContain('stroke="#999"')
  })
})

describe('l-swiper', () => {
  it('completes picture paths in the items themselves and leaves full addresses', async () => {
    const app = createTestApp()
    useSiteConfig().config = { oss_domain: 'https://img.example' }
    // Kept in a variable because the component writes the completed addresses into these same
    // objects, which the test reads back after mounting.
    const content = { data: [{ image: '/uploads/a.png' }, { image: 'http://cdn.example/b.png' }] }
    mountPage(LSwiper, app, { props: { content } })
    await nextTick()
    expect(content.data.map(d => d.image)).toEqual(['https://img.example/uploads/a.png', 'http://cdn.example/b.png'])
  })

  it('logs a broken item and keeps the rest as they were', async () => {
    const app = createTestApp()
    // The first item has no image, which is what breaks the completion.
    const content = { data: [{ link: { path: '/x' } }, { image: '/b.png' }] }
    mountPage(LSwiper, app, { props: { content } })
    await nextTick()
    // Looks for the entry anywhere in the log, so other messages don't disturb the test.
    expect(app.platform.logs.some(l => l[0] === '轮播图数据错误')).toBe(true)
    expect(content.data[1].image).toBe('/b.png')
  })
})

describe('uploader', () => {
  let app: ReturnType<typeof createTestApp>
  beforeEach(() => {
    app = createTestApp({ token: 'T-mounted' })
  })

  // Plays the parent of a v-model: the host stores each emitted list and passes it back down, so
  // the uploader redraws as it would on a page. Change events are collected apart from the model
  // updates. The extra props are spread last and can override the defaults.
  function mountUploader(initial: string[], props: Record<string, unknown> = {}) {
    const state = reactive({ list: initial, changes: [] as string[][] })
    const Host = defineComponent({
      setup: () => () => h(Uploader, {
        'modelValue': state.list,
        'onUpdate:modelValue': (v: string[]) => { state.list = v },
        'onChange': (v: string[]) => state.changes.push(v),
        ...props,
      }),
    })
    // Shares the app's pinia, so the uploader sees the user store that the test signs in.
    const wrapper = mount(Host, { global: { plugins: [app.pinia] } })
    return { wrapper, state }
  }

  it('shows the tips while empty, the count when not, and no add tile when full', async () => {
    expect(mountUploader([]).wrapper.text()).toContain('上传图片')
    // The count reads current/maximum: one picture of three gives 1/3. With a maximum of one, the
    // same list is full and the add tile goes.
    expect(mountUploader(['/a.png'], { maxUpload: 3 }).wrapper.text()).toContain('1/3')
    expect(mountUploader(['/a.png'], { maxUpload: 1 }).wrapper.find('.van-uploader__upload').exists()).toBe(false)
  })

  it('uploads with the token of mount time, toasts msg and appends uri', async () => {
    const { wrapper, state } = mountUploader([], { maxUpload: 3 })
    await flushPromises()
    // The token changes after mounting, yet the upload below is expected to carry the earlier one:
    // the uploader must not read it again at upload time.
    app.user.login('T-later')
    // The reply is queued before the upload starts. It carries both uri and url with different
    // values, so the list check shows that uri is the one kept.
    app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '上传成功', data: { uri: '/uploads/x.png', url: 'u' } }))
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    const file = new File(['x'], 'x.png', { type: 'image/png' })
    // Calls the handler that Vant would call after a file is picked, which skips the file input.
    await (uploader.props('afterRead') as (i: unknown) => void)({ file, content: '' })
    await flushPromises()
    expect(app.platform.uploads[0].header).toEqual({ token: 'T-mounted' })
    expect(app.platform.uploads[0].url).toMatch(/\/api\/Upload\/image$/)
    expect(app.platform.toasts).toEqual(['上传成功'])
    expect(state.list).toEqual(['/uploads/x.png'])
    // The change event carries the whole new list, not just the added address, and fires once.
    expect(state.changes).toEqual([['/uploads/x.png']])
  })

  it('asks for a private picture when told, keeps its address and shows it at the signed one', async () => {
    const { wrapper, state } = mountUploader([], { privatePictures: true })
    // uri is the lasting address and url the signed one with an expiry. The form value has to stay
    // the plain uri, while the preview needs the signed url.
    app.platform.uploadReplies.push(JSON.stringify({ code: 1, msg: '上传成功', data: { uri: '/uploads/id.png', url: '/uploads/id.png?expires=1&sig=s' } }))
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    await (uploader.props('afterRead') as (i: unknown) => void)({ file: new File(['x'], 'id.png', { type: 'image/png' }) })
    await flushPromises()
    expect(app.platform.uploads[0].formData).toEqual({ private: '1' })
    expect(state.list).toEqual(['/uploads/id.png'])
    // Lets the host pass the new list down and the preview redraw before its src is read.
    await flushPromises()
    expect(wrapper.find('.van-uploader__preview-image img').attributes('src')).toBe('/uploads/id.png?expires=1&sig=s')
  })

  it('keeps the list on a refusal and removes the tapped tile', async () => {
    const { wrapper, state } = mountUploader(['/a.png', '/b.png'], { maxUpload: 3 })
    // Code 0 is a refusal: its msg is toasted and the list stays as it was.
    app.platform.uploadReplies.push(JSON.stringify({ code: 0, msg: '图片格式错误', data: [] }))
    const uploader = wrapper.findComponent({ name: 'van-uploader' })
    await (uploader.props('afterRead') as (i: unknown) => void)({ file: new File(['x'], 'x.png', { type: 'image/png' }) })
    await flushPromises()
    expect(state.list).toEqual(['/a.png', '/b.png'])
    expect(app.platform.toasts).toEqual(['图片格式错误'])

    // Vant reports the tapped tile by index; index 0 removes '/a.png' and leaves '/b.png'.
    uploader.vm.$emit('delete', {}, { index: 0 })
    expect(state.list).toEqual(['/b.png'])
  })

  // Each row gives the test name, the raw reply, the toasts expected and whether the user ends up
  // signed out. Code -1 is the one case without a toast: it signs the user out instead. The other
  // two leave the sign-in alone and share one message.
  it.each([
    ['an expired sign-in signs the user out, as a call does', JSON.stringify({ code: -1, msg: '请先登录', data: [] }), [], true],
    ['a success without the address is malformed', JSON.stringify({ code: 1, msg: '上传成功', data: { url: '/u.png' } }), ['服务返回的数据有误，请稍后重试'], false],
    ['a reply that is no envelope is malformed', '<html>502</html>', ['服务返回的数据有误，请稍后重试'], false],
  ])('a picked file whose upload fails adds nothing: %s', async (_, reply, toasts, signedOut) => {
    const { wrapper, state } = mountUploader(['/a.png'], { maxUpload: 3 })
    app.platform.uploadReplies.push(reply)
    const input = wrapper.get('input[type="file"]')
    // Script cannot put files of its own making into an input by plain assignment of an array, so
    // the property is redefined on the element before the change event.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'x.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    // Vant reads the picked file asynchronously before it calls the handler, so flushing promises
    // once may be too early; this polls until the upload has been recorded.
    await vi.waitFor(() => expect(app.platform.uploads).toHaveLength(1))
    await flushPromises()
    expect(state.list).toEqual(['/a.png'])
    expect(app.platform.toasts).toEqual(toasts)
    expect(app.user.isLogin).toBe(!signedOut)
    // Signing out must also go through the platform's signInExpired, and the malformed replies
    // must not trigger it.
    expect(app.platform.calls.includes('signInExpired')).toBe(signedOut)
    // No tile stays in the uploading state.
    expect(wrapper.find('.van-uploader__mask').exists()).toBe(false)
  })
})
