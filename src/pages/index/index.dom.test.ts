/*
 * Mounts the whole home page against a fake platform whose /index/index route supplies the
 * decoration and the quick entries. The tests follow that reply into the drawn widgets, then
 * exercise the notice dialog, navigation, pull-down reload and the back-to-top button. Page events
 * are fired through the `emit` that mounting returns, and results are read from the DOM, the page
 * stack, the logs and the count of ended refresh indicators. The last test mounts SafeWidget alone
 * to show that one failing widget does not take its neighbour down.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import SafeWidget from './component/SafeWidget.vue'
import Index from './index.vue'

const BANNER = { name: 'banner', content: { enabled: 1, data: [{ image: '/b1.png', link: { path: '/pages/business/business' } }] }, styles: {} }
const SEARCH = { name: 'search', content: {}, styles: {} }
const NAV_LIST = [
  { image: '/e1.png', title: '爆单区', link: '/packageA/pages/activity_list/explosive' },
  { image: '/e2.png', title: '热门商品', link: '/packageA/pages/activity_list/activity_list?sort=hot' },
]

/**
 * The decoration travels as JSON text inside the reply, so objects are stringified here. A string
 * passes through unchanged, which lets a test serve text that does not parse. Calling this again
 * changes what the next load receives.
 */
function serve(app: TestApp, decoration: unknown, navList: unknown[] = NAV_LIST) {
  const data = typeof decoration === 'string' ? decoration : JSON.stringify(decoration)
  app.platform.route('/index/index', { code: 1, msg: '', data: { page: { data }, nav_list: navList } })
}

async function openHome(decoration: unknown, navList?: unknown[]) {
  const app = createTestApp()
  app.platform.navigation.start()
  serve(app, decoration, navList)
  const page = mountPage(Index, app, { path: 'pages/index/index' })
  // The page starts loading during setup; this lets the reply arrive and be drawn before a test
  // looks.
  await flushPromises()
  return { app, ...page }
}

/**
 * Lists the first class of each direct child in document order, so one comparison covers both
 * which widgets are drawn and their sequence.
 */
function decorated(wrapper: { findAll: (s: string) => { classes: () => string[] }[] }) {
  return wrapper.findAll('.index__decorated > *').map(w => w.classes()[0])
}

describe('home page', () => {
  it('draws search and banner in the service order and skips the other names', async () => {
    // `notice` is a known name that home does not draw, so it is skipped quietly; `mystery` is
    // unknown, so it is skipped and logged.
    const { wrapper, app } = await openHome([BANNER, { name: 'notice', content: {} }, SEARCH, { name: 'mystery', content: {} }])
    expect(decorated(wrapper)).toEqual(['banner-widget', 'search-widget'])
    expect(app.platform.logs.some(l => l.includes('mystery'))).toBe(true)
    expect(wrapper.findAll('.quick-entries__item').map(b => b.text())).toEqual(['爆单区', '热门商品'])
  })

  it.each([
    ['a banner switched off', [SEARCH, { ...BANNER, content: { ...BANNER.content, enabled: 0 } }], ['search-widget']],
    ['only names the page does not draw', [{ name: 'nav', content: {} }, { name: 'hot-tasting', content: [] }], []],
    ['a text that does not parse', '[{"name":"search"', []],
  ])('with %s it still draws the fixed part', async (_, decoration, widgets) => {
    const { wrapper } = await openHome(decoration)
    expect(decorated(wrapper)).toEqual(widgets)
    // None of the rows has a notice entry, so the line shows its default text.
    expect(wrapper.find('.notice-widget').text()).toContain('店铺上新，欢迎选购！！优惠多多，全场热卖…')
    expect(wrapper.findAll('.entry-card').map(c => c.find('.entry-card__title').text())).toEqual(['VIP专享', '商城优选'])
    expect(wrapper.findAll('.quick-entries__item')).toHaveLength(2)
  })

  it('opens the notice dialog from the notice line without a notice entry, and closes it only with 知道了', async () => {
    const { wrapper } = await openHome([SEARCH])
    expect(wrapper.text()).not.toContain('消息通知')
    await wrapper.get('.notice-widget').trigger('click')
    // The dialog's code loads at its first opening.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.get('.notice-dialog').text()).toContain('消息通知')
    // A tap on the overlay must not dismiss the dialog; only its button does.
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(wrapper.get('.notice-dialog').isVisible()).toBe(true)
    await wrapper.get('.notice-dialog__button').trigger('click')
    await flushPromises()
    // `get` throws when nothing matches, so this also shows that the closed dialog is hidden, not
    // unmounted.
    expect(wrapper.get('.notice-dialog').isVisible()).toBe(false)
  })

  it.each([
    ['.quick-entries__item:nth-child(2)', 'packageA/pages/activity_list/activity_list', { sort: 'hot' }],
    ['.entry-card--vip', 'packageA/pages/activity_list/explosive', {}],
    ['.entry-card--mall', 'pages/business/business', {}],
  ])('%s pushes its page with its query', async (selector, path, query) => {
    const { wrapper, app } = await openHome([SEARCH])
    await wrapper.get(selector).trigger('click')
    await flushPromises()
    // The pushed page is last on the stack. Its path has no leading slash, and `?sort=hot` has
    // been split off into the query.
    const top = app.platform.navigation.getPages().at(-1)!
    expect([top.path, top.query]).toEqual([path, query])
  })

  it('reloads on pull-down, keeps the lists when the reload fails, and always ends the indicator', async () => {
    const { wrapper, app, emit, stopped } = await openHome([SEARCH])
    // The first load ends the indicator too, so the count is already 1 before any pull.
    expect(stopped.value).toBe(1)
    serve(app, [BANNER, SEARCH], [NAV_LIST[0]])
    await emit('pullDownRefresh')
    expect(decorated(wrapper)).toEqual(['banner-widget', 'search-widget'])
    expect(wrapper.findAll('.quick-entries__item')).toHaveLength(1)
    expect(stopped.value).toBe(2)

    // Code 0 makes the request fail before either list is assigned, so the widgets of the last
    // good reply remain.
    app.platform.route('/index/index', { code: 0, msg: '服务器繁忙', data: [] })
    await emit('pullDownRefresh')
    expect(decorated(wrapper)).toEqual(['banner-widget', 'search-widget'])
    // One for each load: the opening one, the good reload and the refused one.
    expect(stopped.value).toBe(3)
  })

  it('shows the back-to-top button once the page has scrolled past 1000 px', async () => {
    const { wrapper, emit } = await openHome([SEARCH])
    const button = () => wrapper.get('button[aria-label="回到顶部"]')
    // The comparison is strict: exactly 1000 keeps the button hidden, and 1001 shows it.
    await emit('pageScroll', { scrollTop: 1000 })
    expect(button().isVisible()).toBe(false)
    await emit('pageScroll', { scrollTop: 1001 })
    expect(button().isVisible()).toBe(true)
  })
})

describe('a widget that fails to draw', () => {
  it('is dropped and reported while the others draw', async () => {
    const app = createTestApp()
    // The error is thrown by the render function, not by setup, so it arises while the widget is
    // being drawn.
    const Broken = defineComponent({
      setup: () => () => {
        throw new Error('bad content')
      },
    })
    const Fine = defineComponent({ setup: () => () => h('p', 'fine') })
    const { wrapper } = mountPage(defineComponent({
      setup: () => () => [h(SafeWidget, { widget: Broken, name: 'banner' }), h(SafeWidget, { widget: Fine, name: 'search' })],
    }), app)
    await flushPromises()
    expect(wrapper.text()).toBe('fine')
    // The log has to name the widget, since the page itself shows no trace of it.
    expect(app.platform.logs.some(l => l.includes('widget failed') && l.includes('banner'))).toBe(true)
  })
})
