/*
 * Mounts the goods list with made-up goods in its two forms, column cards when no type is given
 * and hot rows. Most cases compare drawn text; one taps a card and reads the page stack.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import GoodsList from './index'

/**
 * Extra fields are spread last, so a case can override any default.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `商品${id}`, image: '/g.png', price: '10.00', line_price: '', unit: '/件', all_sale_num: 36, ...extra })

describe('goods-list', () => {
  // contributionOf gives 0 for 0, "0" and undefined, and 12 for both forms of 12.
  it.each([
    [0, ''],
    ['0', ''],
    [12, '12贡献值'],
    ['12', '12贡献值'],
    [undefined, ''],
  ])('a column card with contribute %j shows %j', (contribute, tag) => {
    const { wrapper } = mountPage(GoodsList, createTestApp(), { props: { list: [goods(1, { contribute })] } })
    const found = wrapper.find('.column-card__tag')
    // A missing tag counts as an empty text, so one table covers both outcomes.
    expect(found.exists() ? found.text() : '').toBe(tag)
  })

  it('opens the goods page of a tapped card', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    const { wrapper } = mountPage(GoodsList, app, { props: { list: [goods(7)] } })
    await wrapper.get('.column-card').trigger('click')
    await flushPromises()
    // The numeric id 7 comes back as "7" because it travels in the page URL.
    expect(app.platform.navigation.getPages().at(-1)).toMatchObject({ path: 'pages/goods_detail/goods_detail', query: { id: '7' } })
  })

  it('draws hot rows with sales, or in the new-user form with 去抢购 and 已售', () => {
    const app = createTestApp()
    const hot = mountPage(GoodsList, app, { props: { type: 'hot', list: [goods(1, { line_price: '20.00' })] } }).wrapper
    expect(hot.text()).toContain('销量 36')
    expect(hot.text()).toContain('积分')
    expect(hot.text()).toContain('活动价')
    expect(hot.text()).not.toContain('去抢购')

    const fresh = mountPage(GoodsList, app, { props: { type: 'hot', newUser: true, list: [goods(1)] } }).wrapper
    expect(fresh.get('.hot-row__grab').text()).toBe('去抢购已售36')
    expect(fresh.text()).not.toContain('销量')
  })
})
