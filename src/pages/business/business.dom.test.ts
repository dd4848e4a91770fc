/*
 * Mounts the business page with canned replies for its three requests and checks their order, what
 * is drawn from them, what remains after a failure and how the bar fades in on scrolling. `open`
 * routes the replies before mounting, since the page starts loading during its setup.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Business from './business.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
const goods = (id: number) => ({ id, name: `商品${id}`, image: `/g${id}.png`, price: '9.90', line_price: '', unit: '', contribute: 0, all_sale_num: 3 })
const CATEGORIES = [{ image: '/c1.png', name: '女装', link: { path: '/pages/search/search?id=31&name=女装' } }]
const ADVERT = { ad: { enabled: 1, data: [{ image: '/ad1.png', link: { path: '/pages/index/index' } }] }, new_list: [] }

/**
 * A test passes just the replies it wants to change; the others fall back to a filled success
 * reply.
 */
function serve(app: TestApp, replies: Partial<Record<'other' | 'advert' | 'shop', unknown>> = {}) {
  app.platform.route('/mall.goodsCategory/other', replies.other ?? ok(CATEGORIES))
  app.platform.route('/index/advert', replies.advert ?? ok(ADVERT))
  app.platform.route('/index/shop', replies.shop ?? ok({ hot_list: [goods(1)], new_list: [goods(2), goods(3)] }))
}

async function open(replies?: Parameters<typeof serve>[1]) {
  const app = createTestApp()
  app.platform.navigation.start()
  serve(app, replies)
  const page = mountPage(Business, app, { path: 'pages/business/business' })
  await flushPromises()
  return { app, ...page }
}

describe('business page', () => {
  it('asks for categories, the zone-5 advert and the mall goods, in that order, and draws them', async () => {
    const { app, wrapper } = await open()
    // The order is fixed because each request waits for the one before it.
    expect(app.platform.requests.map(r => r.path)).toEqual(['/mall.goodsCategory/other', '/index/advert', '/index/shop'])
    expect(app.platform.requests[1].data).toEqual({ special_id: 5, cate_id: 0, sort: '', longitude: '', latitude: '' })
    expect(wrapper.find('.banner-widget').exists()).toBe(true)
    expect(wrapper.findAll('.nav-widget__name').map(n => n.text())).toEqual(['女装'])
    expect(wrapper.findAll('.hot-tasting__goods')).toHaveLength(1)
    // The hot row shows goods 1, the column cards goods 2 and 3 from `new_list`.
    expect(wrapper.findAll('.column-card')).toHaveLength(2)
  })

  it('hides the hot row and the category row when they are empty', async () => {
    const { wrapper } = await open({ other: ok([]), shop: ok({ hot_list: [], new_list: [goods(2)] }) })
    expect(wrapper.find('.hot-tasting').exists()).toBe(false)
    expect(wrapper.find('.nav-widget').exists()).toBe(false)
    expect(wrapper.findAll('.column-card')).toHaveLength(1)
  })

  it('stops at a failed advert: no carousel and no mall goods request, categories kept', async () => {
    // Code 0 makes the advert call fail, which ends the sequence before the mall goods are asked
    // for. The categories were stored before that and stay, while the goods lists are still empty,
    // hence the 暂无商品 text.
    const { app, wrapper } = await open({ advert: { code: 0, msg: '广告不存在', data: [] } })
    expect(app.platform.requests.map(r => r.path)).toEqual(['/mall.goodsCategory/other', '/index/advert'])
    expect(wrapper.find('.banner-widget').exists()).toBe(false)
    expect(wrapper.find('.nav-widget').exists()).toBe(true)
    expect(wrapper.text()).toContain('暂无商品')
  })

  it('fades the bar in over the first 100 design units of scrolling', async () => {
    const { wrapper, emit } = await open()
    const root = wrapper.get('.business').element as HTMLElement
    // The width sets the scale: 100 design units at 375 px wide are 100 × 375 / 750 = 50 px.
    // Scrolling 25 px therefore gives an opacity of 0.5, and 400 px would give 8, which is capped
    // at 1.
    Object.defineProperty(root, 'clientWidth', { value: 375 })
    const bar = () => wrapper.get('.navbar').attributes('style')
    await emit('pageScroll', { scrollTop: 25 })
    expect(bar()).toContain('rgba(204, 51, 255, 0.5)')
    await emit('pageScroll', { scrollTop: 400 })
    expect(bar()).toContain('rgba(204, 51, 255, 1)')
  })
})
