/*
 * Checks that four merchant pages do not hang on a position request that stays unanswered. Each
 * page is mounted with a position promise the test resolves by hand, and fake time is moved to the
 * edge of the wait. The recorded requests then show one load without coordinates and a second one
 * once the position arrives.
 */
import type { Component } from 'vue'
import type { Position } from '@/platform/position'
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Delicacy from '@/packageA/pages/delicacy/delicacy.vue'
import RestaurantDetail from '@/packageA/pages/delicacy/detail.vue'
import HotelDetail from '@/packageB/pages/hotel_detail/hotel_detail.vue'
import HotelList from '@/packageB/pages/hotel_list/hotel_list.vue'
import { createTestApp, mountPage } from '@/platform/testing/mount'
import { POSITION_WAIT_MS } from './locate'

const MERCHANT = { id: 7, title: '西湖湖畔精品酒店', images: [], score: 4.5, goods: [], distance: '', per_capita: '1', award: { contribute: 1 } }

function serve(app: TestApp): void {
  app.platform.route('/search/hotLists', { code: 1, msg: '', data: { status: 1, data: [] } })
  app.platform.route('/merchant.merchant_auth/lists', { code: 1, msg: '', data: { lists: [MERCHANT] } })
  app.platform.route('/index/advert', { code: 1, msg: '', data: { ad: { enabled: 1, data: [] }, new_list: [MERCHANT] } })
  // The reply depends on the request: a distance comes back only when a longitude was sent.
  app.platform.route('/merchant.merchant_auth/detail', (r: { data?: { longitude?: number } }) => ({
    code: 1,
    msg: '',
    data: { ...MERCHANT, distance: r.data?.longitude ? '1.2km' : '' },
  }))
  app.platform.route('/merchant.merchant_auth/getTimeSet', { code: 1, msg: '', data: { starttime: '', endtime: '', quantity: 1, selected: [] } })
}

// Fake timers and mounted markup would otherwise carry over into the next row.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('a position that does not answer', () => {
  it.each([
    ['hotel list', HotelList, 'packageB/pages/hotel_list/hotel_list', {}, '/merchant.merchant_auth/lists'],
    ['hotel detail', HotelDetail, 'packageB/pages/hotel_detail/hotel_detail', { id: '7' }, '/merchant.merchant_auth/detail'],
    ['restaurant list', Delicacy, 'packageA/pages/delicacy/delicacy', {}, '/index/advert'],
    ['restaurant detail', RestaurantDetail, 'packageA/pages/delicacy/detail', { id: '7' }, '/merchant.merchant_auth/detail'],
  ] as [string, Component, string, Record<string, string>, string][])('%s: loads without coordinates after the wait, then again with them', async (_, page, path, query, call) => {
    // Must come before mounting, so that the page's wait runs on the fake clock.
    vi.useFakeTimers()
    const app = createTestApp({ token: 't' })
    app.platform.navigation.start()
    serve(app)
    // Replaced by the promise's `resolve` when the page asks for the position; until then calling
    // it does nothing.
    let answer: (here: Position) => void = () => {}
    app.platform.position.getPosition = () => new Promise((resolve) => {
      answer = resolve
    })
    const { wrapper } = mountPage(page, app, { path, query })
    // Absent coordinates read as '', so a request that omits them and one that sends them empty
    // compare alike.
    const sent = () => app.platform.requests.filter(r => r.path === call).map(r => [r.data?.longitude ?? '', r.data?.latitude ?? ''])

    // One millisecond short of the wait nothing may be sent yet, which pins the limit from both
    // sides.
    await vi.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1)
    expect(sent()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(sent()).toEqual([['', '']])
    expect(wrapper.text()).toContain(MERCHANT.title)
    expect(wrapper.text()).not.toContain('加载中')

    answer({ longitude: 120.15, latitude: 30.27 })
    // Advancing by 0 ms lets the pending promise callbacks run without passing any more time.
    await vi.advanceTimersByTimeAsync(0)
    expect(sent()).toEqual([['', ''], [120.15, 30.27]])
    expect(wrapper.text()).toContain(MERCHANT.title)
  })
})
