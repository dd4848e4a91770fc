/*
 * Follows a user from the restaurant directory to a restaurant's detail page. Both pages are
 * mounted on the same kind of test app, which routes the advert reply for the directory and the
 * merchant reply for the detail. Requests, page stack and platform calls are then compared with
 * the fixtures.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Delicacy from './delicacy.vue'
import Detail from './detail.vue'

const RESTAURANT = { id: 3301, title: '知味观', image: '/f.png', per_capita: 86, award: { contribute: 2 }, score: 4.7 }
/**
 * Holds the edge cases on purpose: an empty distance, a numeric mobile, and a second dish without
 * a line price.
 */
const DETAIL = {
  id: 3301,
  title: '知味观',
  images: ['/f1.png'],
  per_capita: 86,
  contribute: 2,
  trade_status: '0',
  trade_hours: '07:00-21:00',
  mobile: 87065871,
  info: '仁和路 83 号',
  distance: '',
  long: 120.16,
  lat: 30.25,
  score: 4.7,
  goods: [
    { name: '西湖醋鱼', image: '/d1.png', descript: '酸甜鲜嫩', price: '88.00', line_price: '108.00' },
    { name: '猫耳朵', image: '/d2.png', descript: '手工面点', price: '22.50', line_price: '' },
  ],
}

function app(): TestApp {
  const a = createTestApp()
  a.platform.navigation.start()
  a.platform.route('/index/advert', { code: 1, msg: '', data: { ad: { enabled: 1, data: [{ image: '/ad.png' }] }, new_list: [RESTAURANT] } })
  a.platform.route('/merchant.merchant_auth/detail', { code: 1, msg: '', data: DETAIL })
  return a
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('restaurants', () => {
  it('lists the zone-3 restaurants near the user and opens one', async () => {
    const a = app()
    const { wrapper } = mountPage(Delicacy, a, { path: 'packageA/pages/delicacy/delicacy' })
    // Waits for several rounds, as the directory finds the position before it sends its request.
    await flushPromises(10)
    // The single request carries the zone and the position together, so the list is not fetched
    // once more when the position is known.
    expect(a.platform.requests.map(r => r.data)).toEqual([{ special_id: 3, cate_id: 0, sort: '', longitude: 120.15, latitude: 30.27 }])
    const card = wrapper.get('.merchant-card')
    expect(card.text()).toContain('知味观')
    expect(card.text()).toContain('4.7分')
    expect(card.text()).toContain('/人')
    expect(card.text()).toContain('1元=2贡献值')
    await card.trigger('click')
    await flushPromises()
    expect(a.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/delicacy/detail?id=3301')
  })

  it('shows a restaurant through the shared detail with its dishes, and calls it', async () => {
    const a = app()
    // The scene decodes to id=3301 and must win over the plain id of 1, as the request below
    // shows.
    const { wrapper } = mountPage(Detail, a, { path: 'packageA/pages/delicacy/detail', query: { scene: 'id%3D3301', id: '1' } })
    await flushPromises(10)
    expect(a.platform.requests[0].data).toMatchObject({ id: '3301' })
    expect(wrapper.text()).toContain('营业中')
    // The fixture's distance is an empty string, so no distance label may appear.
    expect(wrapper.text()).not.toContain('距您')
    expect(wrapper.text()).toContain('全部菜品')
    const dishes = wrapper.findAll('.dishes__row')
    // The label 活动价 depends on line_price: 108.00 shows it for the first dish, the empty one hides
    // it for the second.
    expect(dishes.map(d => d.text().includes('活动价'))).toEqual([true, false])
    await wrapper.findAll('button').find(b => b.text() === '拨打电话')?.trigger('click')
    await wrapper.get('[aria-label="地图导航"]').trigger('click')
    // The numeric mobile ends up as text in the call, and the map is opened with the address from
    // info.
    expect(a.platform.calls).toEqual(['tel:87065871', 'map:仁和路 83 号'])
  })
})
