/*
 * Mounts the three activity pages against a fake service and checks titles, requests, goods rows
 * and the carousel. Opening a page registers the decoration and goods replies first, because the
 * page asks for both as it loads, and then waits for those replies. From there the tests drive the
 * page by reaching its bottom and read the platform's request log to see which goods pages were
 * asked for.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import ActivityList from './activity_list.vue'
import Consumption from './consumption.vue'
import Explosive from './explosive.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const goods = (id: number) => ({ id, name: `商品${id}`, image: `/g${id}.png`, price: '19.90', line_price: '', unit: '', contribute: 0, all_sale_num: id })
/**
 * The decoration travels as a JSON string inside the reply's data, so it is stringified here and
 * parsed by the page. The carousel is entry 0 of the array.
 */
const carousel = (enabled: number) => JSON.stringify([{ name: 'banner', content: { enabled, data: [{ image: '/a1.png' }, { image: '/a2.png' }] }, styles: {} }])

/** A seed of 25 goods paged as the service pages them. */
function serve(app: TestApp, decoration = carousel(1)) {
  app.platform.route('/index/decorate', ok({ data: decoration }))
  app.platform.route('/mall.Goods/lists', ({ data }: { data?: Record<string, any> }) => {
    // Page 3 of size 10 starts at index 20 and yields goods 21 to 25: five rows, the short page
    // that ends the paging.
    const start = (data!.page_no - 1) * data!.page_size
    return ok({ lists: Array.from({ length: 25 }, (_, i) => goods(i + 1)).slice(start, start + data!.page_size) })
  })
}

async function open(page: typeof ActivityList, query: Record<string, string> = {}, decoration?: string) {
  const app = createTestApp()
  serve(app, decoration)
  const mounted = mountPage(page, app, { query })
  await flushPromises()
  // A function rather than a list, so every call reads the request log as it stands at that
  // moment.
  const goodsRequests = () => app.platform.requests.filter(r => r.path === '/mall.Goods/lists').map(r => r.data)
  return { app, ...mounted, goodsRequests }
}

describe('activity lists', () => {
  // Without layout every element sits at the top of the window, and the list view would load every
  // page by itself. Far below the window, the goods list waits for the page's bottom as on a phone.
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 5000, 375, 100))
  })
  afterEach(() => {
    vi.restoreAllMocks()
  })

  it.each([
    ['爆单区 without sort', Explosive, {}, '爆单区', { sort: '', special_id: 1 }, '.column-card'],
    ['积分消费区', Consumption, {}, '积分消费区', { sort: '', special_id: 2 }, '.column-card'],
    ['活动榜单 with sort hot', ActivityList, { sort: 'hot' }, '热门商品', { sort: 'hot' }, '.hot-row'],
    ['爆单区 with sort new', Explosive, { sort: 'new' }, '新品推荐', { sort: 'new', special_id: 1 }, '.column-card'],
  ])('%s: title, request and rows', async (_, page, query, title, keys, row) => {
    const { app, wrapper, goodsRequests } = await open(page, query)
    expect(wrapper.get('.navbar__title').text()).toBe(title)
    expect(app.platform.history.title).toBe(title)
    // The ranking page's expected query has no special_id, while the two zone pages must send
    // theirs.
    expect(goodsRequests()[0]).toEqual({ page_no: 1, page_size: 10, ...keys })
    expect(app.platform.requests.find(r => r.path === '/index/decorate')!.data).toEqual({ id: 6 })
    expect(wrapper.findAll(row).length).toBeGreaterThan(0)
  })

  it('活动榜单 with sort new asks for the goods but lists none', async () => {
    const { wrapper, goodsRequests, emit } = await open(ActivityList, { sort: 'new' })
    expect(wrapper.get('.navbar__title').text()).toBe('新品推荐')
    expect(goodsRequests()).toEqual([{ page_no: 1, page_size: 10, sort: 'new' }])
    expect(wrapper.find('.hot-row').exists()).toBe(false)
    // The ranking page draws goods only for sort hot, so its bottom handler must not ask for page
    // 2 here. The single request is the one made on load.
    await emit('reachBottom')
    expect(goodsRequests()).toHaveLength(1)
  })

  it('loads each next page once as the bottom is reached, and stops after a short page', async () => {
    const { wrapper, goodsRequests, emit } = await open(Explosive)
    expect(goodsRequests().map(q => q!.page_no)).toEqual([1])
    // Page 1 came with the load. The first two rounds fetch pages 2 and 3; page 3 holds 5 of 10
    // rows, so the last two rounds must ask nothing.
    for (let i = 0; i < 4; i++)
      await emit('reachBottom')
    expect(goodsRequests().map(q => q!.page_no)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.column-card')).toHaveLength(25)
  })

  it('does not ask again while the next page is still on its way', async () => {
    const { app, ctx, goodsRequests } = await open(Explosive)
    expect(goodsRequests()).toHaveLength(1)
    // Replaced only after page 1 has been answered. The new reply never settles, so page 2 stays
    // in flight while the second reachBottom arrives.
    app.platform.route('/mall.Goods/lists', () => new Promise(() => {}))
    ctx.emit('reachBottom')
    ctx.emit('reachBottom')
    await flushPromises()
    // The bottom asks for page 2 once, and only once.
    expect(goodsRequests().map(q => q!.page_no)).toEqual([1, 2])
  })

  it.each([
    ['entry 0 enabled', true, carousel(1)],
    ['entry 0 switched off', false, carousel(0)],
    ['a decoration that does not parse', false, '[{'],
  ])('with %s the carousel shows: %s', async (_, shown, decoration) => {
    const { wrapper } = await open(Explosive, {}, decoration)
    expect(wrapper.find('.l-swiper').exists()).toBe(shown)
    // The goods load independently of the decoration, so a hidden carousel or an unreadable layout
    // must leave them listed.
    expect(wrapper.findAll('.column-card').length).toBeGreaterThan(0)
  })
})
