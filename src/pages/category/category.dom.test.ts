/*
 * Mounts the category page with a canned tree and layout type and checks how layouts 1 to 4 draw
 * the categories and when they ask for goods. `serve` routes the tree, with the layout packed in
 * as JSON, and a goods reply that depends on the category asked for. The tests mostly judge by
 * `goodsRequests`, the parameters of the goods calls in order, since an extra or missing call
 * would not always show on the screen.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Category from './category.vue'

/**
 * Covers the depths the layouts must cope with: 零食 has a son of its own, 生鲜 has no `sons` key, and
 * 家居 is a top category without sons.
 */
const TREE = [
  { id: 1, name: '食品', image: '', sons: [
    { id: 11, name: '零食', image: '/c/11.png', sons: [{ id: 111, name: '坚果', image: '/c/111.png' }] },
    { id: 12, name: '生鲜', image: '/c/12.png' },
  ] },
  { id: 2, name: '家居', image: '' },
]

function serve(app: TestApp, type: unknown, list: unknown[] = TREE) {
  const content = { type, enabled: 1, data: [{ image: '/b/1.png' }] }
  // The decoration travels as a JSON string, which the page has to parse before it knows the
  // layout.
  app.platform.route('/mall.goodsCategory/all', { code: 1, msg: '', data: { list, page: { data: JSON.stringify([{ name: 'category', content, styles: {} }]) } } })
  // The goods are named after the requested category, e.g. 商品2 with id 200 for category 2, so the
  // text on the screen tells whose goods are drawn.
  app.platform.route('/mall.Goods/lists', ({ data }: { data?: Record<string, unknown> }) => ({
    code: 1,
    msg: '',
    data: { lists: [{ id: Number(data?.category_id) * 100, name: `商品${String(data?.category_id)}`, image: '/g.png', price: '9.90', line_price: '', unit: '' }] },
  }))
}

const goodsRequests = (app: TestApp) => app.platform.requests.filter(r => r.path === '/mall.Goods/lists').map(r => r.data as Record<string, unknown>)

async function open(type: unknown, list?: unknown[]) {
  const app = createTestApp()
  serve(app, type, list)
  const page = mountPage(Category, app, { path: 'pages/category/category' })
  await flushPromises()
  return { app, ...page }
}

describe('category page', () => {
  it('says once why the tree did not load and loads it again on "重新加载"', async () => {
    const app = createTestApp()
    // Routed by hand, as `serve` would answer with a success.
    app.platform.route('/mall.goodsCategory/all', { code: 0, msg: '分类维护中', data: [] })
    const { wrapper } = mountPage(Category, app, { path: 'pages/category/category' })
    await flushPromises()
    expect(wrapper.text()).toContain('分类维护中')
    // The tree is requested silently, so the reason appears in the page alone and not in a toast
    // as well.
    expect(app.platform.toasts).toEqual([])

    // Replaces the failing reply, so the retry finds a tree with layout 2.
    serve(app, 2)
    await wrapper.findAll('button').find(b => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.category-widget').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('分类维护中')
  })

  // The type must be one of the known numbers: 5 has no layout and the string '2' does not count
  // as 2. `JSON.stringify` drops an undefined value, so in the last case the key is absent.
  it.each([5, '2', undefined])('draws no layout for the type %j, only the header', async (type) => {
    const { wrapper, app } = await open(type)
    expect(wrapper.find('.category-widget').exists()).toBe(false)
    expect(wrapper.text()).toContain('请输入关键词搜索')
    expect(goodsRequests(app)).toEqual([])
  })

  it('layout 1 links the categories to the search and shows only the carousel for a category without sons', async () => {
    const { wrapper, app } = await open(1)
    expect(wrapper.findAll('.layout-one__card').map(c => c.find('.layout-one__title').text())).toEqual(['零食', '生鲜'])
    // The first son on the cards is 坚果 under 零食, the sole third-level entry of the tree.
    await wrapper.findAll('.layout-one__son')[0].trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)).toMatchObject({ path: 'pages/search/search', query: { id: '111', name: '坚果' } })

    // 家居 has no sons and so no cards, yet the carousel stays. This layout links to the search and
    // requests no goods itself.
    await wrapper.findAll('.left-aside__item')[1].trigger('click')
    expect(wrapper.findAll('.layout-one__card')).toHaveLength(0)
    expect(wrapper.find('.layout-one__banner').exists()).toBe(true)
    expect(goodsRequests(app)).toEqual([])
  })

  it('layout 2 resets the sort on a category change and keeps the sales direction', async () => {
    const { wrapper, app } = await open(2)
    // The first top category is chosen at once and its goods loaded without a tap.
    expect(goodsRequests(app)).toEqual([{ page_no: 1, page_size: 15, sort: '', category_id: 1 }])

    await wrapper.get('[data-item="sale"]').trigger('click')
    await flushPromises()
    expect(goodsRequests(app).at(-1)).toMatchObject({ sort: 'sale_desc', category_id: 1 })

    await wrapper.findAll('.left-aside__item')[1].trigger('click')
    await flushPromises()
    expect(goodsRequests(app).at(-1)).toMatchObject({ sort: '', category_id: 2, page_no: 1 })
    expect(wrapper.get('[data-item="all"]').attributes('aria-pressed')).toBe('true')

    await wrapper.get('[data-item="sale"]').trigger('click')
    await flushPromises()
    // The category change cleared the sort but not the remembered direction: the first tap gave
    // `sale_desc`, so this one flips to `sale_asc`. A direction that was reset too would give
    // `sale_desc` again.
    expect(goodsRequests(app).at(-1)).toMatchObject({ sort: 'sale_asc', category_id: 2 })
  })

  it('the header toggle switches layout 2 between tiles and rows', async () => {
    const { wrapper } = await open(2)
    const toggle = wrapper.get('.category-page__toggle')
    // The icon shows the arrangement a tap leads to: a list while tiles are drawn, a grid while
    // rows are.
    expect(toggle.find('img').attributes('src')).toBe('/static/images/icon/icon_list_dat.png')
    expect(wrapper.find('.goods-card--square').exists()).toBe(true)
    await toggle.trigger('click')
    expect(toggle.find('img').attributes('src')).toBe('/static/images/icon/icon_grid.png')
    expect(wrapper.find('.goods-card--rectangle').exists()).toBe(true)
  })

  it('layout 3 loads a pane when it is first chosen and keeps its goods afterwards', async () => {
    const { wrapper, app } = await open(3)
    expect(goodsRequests(app).map(r => r.category_id)).toEqual([1])
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    await tabs[0].trigger('click')
    await flushPromises()
    // Three panes were shown but two requests made: going back to the first tab reuses the goods
    // it already has.
    expect(goodsRequests(app).map(r => r.category_id)).toEqual([1, 2])
    expect(wrapper.text()).toContain('商品2')
  })

  it('layout 4 lists the first son\'s goods, reloads for another son, and a category without sons lists its own', async () => {
    const { wrapper, app } = await open(4)
    // The list starts with son 11, not with its parent, category 1.
    expect(goodsRequests(app).map(r => r.category_id)).toEqual([11])
    const sons = wrapper.findAll('.four-list__son')
    expect(sons.map(s => s.text())).toEqual(['零食', '生鲜'])
    await sons[1].trigger('click')
    await flushPromises()
    expect(goodsRequests(app).at(-1)).toMatchObject({ category_id: 12, page_no: 1 })
    // Tapping the chosen son again reloads its goods too.
    await sons[1].trigger('click')
    await flushPromises()
    expect(goodsRequests(app).map(r => r.category_id)).toEqual([11, 12, 12])

    // A tree of one category without sons: no son row, the category's own goods.
    const plain = await open(4, [{ id: 2, name: '家居', image: '' }])
    expect(plain.wrapper.find('.four-list__sons').exists()).toBe(false)
    expect(goodsRequests(plain.app).map(r => r.category_id)).toEqual([2])
  })
})
