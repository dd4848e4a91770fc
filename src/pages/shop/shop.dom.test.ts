/*
 * Mounts the shop page on a test app with routed replies and checks what it requests and shows for
 * its id, its goods tab and its category tab. Replies must be routed before mounting, since
 * loading starts with the page. The category state is a module-level object that outlives each
 * app, so tests that depend on its `current` set it first. Several tests check how that shared
 * state passes between shops.
 */
import type { TestApp } from '@/platform/testing/mount'
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { shopCategoryState } from '@/components/widgets/shop-category'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Shop from './shop.vue'

const goods = (id: number) => ({ id, name: `商品${id}`, image: '/g.png', price: '10.00', line_price: '', unit: '', contribute: 0, all_sale_num: 1 })
// A page left mounted would go on answering the shared category state of the next test.
enableAutoUnmount(afterEach)

/**
 * The order matters: `shopCategoryState.current` is an index into this list, so 0 stands for id 1
 * and 1 for id 2.
 */
const CATEGORIES = [{ id: 1, name: '食品' }, { id: 2, name: '家居' }]

function serve(app: TestApp) {
  app.platform.route('/shop.store/detail', { code: 1, msg: '', data: { id: 3, user_id: 3, title: '臻味小店', merchant_logo: '/s.png', hot_list: [goods(1)] } })
  app.platform.route('/shop.store/list', { code: 1, msg: '', data: [goods(2), goods(3)] })
  app.platform.route('/mall.goodsCategory/all', { code: 1, msg: '', data: { list: CATEGORIES, page: { data: JSON.stringify([{ name: 'category', content: { type: 2, enabled: 0, data: [] }, styles: {} }]) } } })
  app.platform.route('/mall.Goods/lists', { code: 1, msg: '', data: { lists: [goods(4)] } })
}

/**
 * `setup` replaces `serve` rather than adding to it. A test that wants the usual replies with a
 * few changes calls `serve` itself and then routes the changed paths again.
 */
async function open(query: Record<string, string>, setup: (app: TestApp) => void = serve) {
  const app = createTestApp()
  setup(app)
  const page = mountPage(Shop, app, { path: 'pages/shop/shop', query })
  await flushPromises()
  // Gives the data of the requests to one path in the order sent, so a test can check both how
  // many there were and what each asked for.
  const sent = (path: string) => app.platform.requests.filter(r => r.path === path).map(r => r.data)
  const chooseTab = async (name: string) => {
    await page.wrapper.findAll('.van-tab').find(t => t.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { app, ...page, sent, chooseTab }
}

describe('shop page', () => {
  it('asks for a shop id, and takes the one inside scene first', async () => {
    const none = await open({})
    expect(none.wrapper.get('.page-status').text()).toBe('请传入商品ID')
    expect(none.wrapper.get('.page-status img').attributes('src')).toBe('/static/images/empty/goods.png')
    // Without an id the page stops at the status cover and sends nothing, not even the category
    // request.
    expect(none.app.platform.requests).toEqual([])

    // `scene` arrives encoded and decodes to `id=3&x=1`. Its id 3 wins over the plain `id` of 9,
    // as the detail request shows.
    const scene = await open({ scene: encodeURIComponent('id=3&x=1'), id: '9' })
    expect(scene.sent('/shop.store/detail')).toEqual([{ id: '3' }])
    // The goods are asked for with the numeric `user_id` of the detail reply, not with the string
    // id of the query, so this request can only follow the detail.
    expect(scene.sent('/shop.store/list')).toEqual([{ merchant_id: 3, cate_id: 0, sort: '' }])
    expect(scene.wrapper.find('.page-status').exists()).toBe(false)
    expect(scene.wrapper.text()).toContain('臻味小店')
  })

  it('shows the failure text of the shop detail on the cover', async () => {
    // Only the detail is routed, because its failure ends the load before the goods and the
    // categories are requested.
    const { wrapper } = await open({ id: '3' }, app => app.platform.route('/shop.store/detail', { code: 0, msg: '店铺不存在', data: [] }))
    expect(wrapper.get('.page-status').text()).toBe('店铺不存在')
  })

  it('empties the 宝贝 list on a sort change before the new reply arrives', async () => {
    // Replaced by the real resolver once the page requests the list, which lets the test hold the
    // reply back and look at the page in between.
    let release: () => void = () => {}
    const s = await open({ id: '3' })
    await s.chooseTab('宝贝')
    expect(s.wrapper.findAll('.column-card')).toHaveLength(2)

    s.app.platform.route('/shop.store/list', () => new Promise((resolve) => {
      release = () => resolve({ code: 1, msg: '', data: [goods(5)] })
    }))
    await s.wrapper.get('[data-item="price"]').trigger('click')
    await flushPromises()
    // The two cards of the old sort are gone while the request is still pending, because the list
    // is emptied before the call and not when the reply comes.
    expect(s.wrapper.findAll('.column-card')).toHaveLength(0)
    expect(s.sent('/shop.store/list').at(-1)).toEqual({ merchant_id: 3, cate_id: 0, sort: 'price_desc' })
    release()
    await flushPromises()
    expect(s.wrapper.findAll('.column-card').map(c => c.text())).toEqual([expect.stringContaining('商品5')])

    // A failed load leaves the list empty rather than showing the goods of the former sort.
    s.app.platform.route('/shop.store/list', { code: 0, msg: '网络繁忙', data: [] })
    await s.wrapper.get('[data-item="sale"]').trigger('click')
    await flushPromises()
    expect(s.wrapper.findAll('.column-card')).toHaveLength(0)
    expect(s.wrapper.text()).toContain('暂无商品')
  })

  it('keeps the chosen category across shop visits and lists it for the shop', async () => {
    // Set before the shop opens. Taking over the state writes the merchant, the list and the
    // layout but leaves `current` alone, so index 1 survives and the tab asks for category id 2.
    shopCategoryState.current = 1
    const s = await open({ id: '3' })
    expect(shopCategoryState.current).toBe(1)
    await s.chooseTab('分类')
    expect(s.sent('/mall.Goods/lists')).toEqual([{ page_no: 1, page_size: 15, sort: '', category_id: 2, merchant_id: 3 }])

    // The tab is built afresh each time it is chosen.
    await s.chooseTab('推荐')
    await s.chooseTab('分类')
    // Each choice of the tab sends a request of its own, so two visits give two requests.
    expect(s.sent('/mall.Goods/lists')).toHaveLength(2)
  })

  it('lets the shop on top own the category state; a covered shop loads nothing for another shop', async () => {
    // Resets the index that an earlier test may have left in the shared state. The first request
    // below expects category 1, which is index 0.
    shopCategoryState.current = 0
    const app = createTestApp()
    serve(app)
    const shops: Record<string, object> = {
      3: { id: 3, user_id: 3, title: '臻味小店', merchant_logo: '', hot_list: [] },
      7: { id: 7, user_id: 7, title: '另一家店', merchant_logo: '', hot_list: [] },
    }
    // Both shops live in one app, so the reply is picked by the requested id. The string ids of
    // the query match the object's keys.
    app.platform.route('/shop.store/detail', (req: { data?: unknown }) => ({ code: 1, msg: '', data: shops[(req.data as { id: string }).id] }))
    // Each shop gets its own (fresh) category list, as a second reply would.
    app.platform.route('/mall.goodsCategory/all', () => ({ code: 1, msg: '', data: { list: CATEGORIES.map(c => ({ ...c })), page: { data: '[]' } } }))
    const lists = () => app.platform.requests.filter(r => r.path === '/mall.Goods/lists').map(r => r.data as Record<string, unknown>)
    const chooseTab = async (page: ReturnType<typeof mountPage>, name: string) => {
      await page.wrapper.findAll('.van-tab').find(t => t.text() === name)!.trigger('click')
      await flushPromises()
    }

    const first = mountPage(Shop, app, { path: 'pages/shop/shop', query: { id: '3' } })
    await flushPromises()
    await chooseTab(first, '分类')
    expect(lists()).toEqual([expect.objectContaining({ category_id: 1, merchant_id: 3 })])

    // The goods detail opens another shop over it.
    await first.hide()
    const second = mountPage(Shop, app, { path: 'pages/shop/shop', query: { id: '7' } })
    await flushPromises()
    // Shop 7 has now put its own categories into the shared state. The count is still 1, so the
    // covered shop 3 did not react to that change.
    expect(lists()).toHaveLength(1)
    await chooseTab(second, '分类')
    // The second aside item is index 1, category id 2. Choosing the tab had already loaded
    // category 1, which gives the pairs `[1, 7]` and `[2, 7]`.
    await second.wrapper.findAll('.left-aside__item')[1]!.trigger('click')
    await flushPromises()
    expect(lists().slice(1).map(r => [r.category_id, r.merchant_id])).toEqual([[1, 7], [2, 7]])

    // Back on the first shop: its own goods again, in the category chosen meanwhile.
    second.wrapper.unmount()
    // Showing the first shop again makes it claim the state back, with the categories it kept for
    // itself.
    await first.show()
    expect(shopCategoryState.merchantId).toBe(3)
    // One request from the first shop and two from the second came before, so `slice(3)` leaves
    // what the return caused: a single load for shop 3, in category 2 as chosen in shop 7.
    expect(lists().slice(3).map(r => [r.category_id, r.merchant_id])).toEqual([[2, 3]])
    expect(first.wrapper.get('.left-aside__item--active').text()).toBe('家居')
  })

  it('lists nothing under 分类 when the categories fail, not the last shop\'s goods', async () => {
    // Leaves the shared state filled with shop 3's categories, so there is something that shop 7
    // could wrongly list.
    await open({ id: '3' })
    const other = await open({ id: '7' }, (app) => {
      serve(app)
      app.platform.route('/shop.store/detail', { code: 1, msg: '', data: { id: 7, user_id: 7, title: '另一家店', merchant_logo: '', hot_list: [] } })
      app.platform.route('/mall.goodsCategory/all', { code: 0, msg: '网络繁忙', data: [] })
    })
    await other.chooseTab('分类')
    expect(other.wrapper.find('.left-aside').exists()).toBe(false)
    expect(other.sent('/mall.Goods/lists')).toEqual([])
    // The merchant changes to 7 although the category request failed, because the page writes an
    // empty record for its own shop before it sends that request.
    expect(shopCategoryState.merchantId).toBe(7)
  })
})
