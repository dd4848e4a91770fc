/*
 * Mounts the hotel list on a fake platform and drives it through the search box, checking the
 * requests, the chips, the stored history and the drawn row. `open` routes the replies, mounts the
 * page and returns helpers; `search` focuses, types and submits, while `listCalls` and `chips`
 * read the state afresh at each call. Chips add up within one page, so the result of a search
 * depends on the searches before it.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { CacheKey } from '@/app/local-cache'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import HotelList from './hotel_list.vue'

const HOTEL = { id: 3101, image: '/h.png', title: '西湖湖畔精品酒店', info: '北山街 78 号', district: { name: '西湖区' }, award: { contribute: 2 }, per_capita: '398.00', score: 4.8 }

/**
 * The list reply is the same for every keyword and page, so a search is judged by its request and
 * not by the rows it returns.
 */
function serve(app: TestApp, lists: unknown[]) {
  app.platform.route('/search/hotLists', { code: 1, msg: '', data: { status: 1, data: [{ name: '湖景' }] } })
  app.platform.route('/merchant.merchant_auth/lists', { code: 1, msg: '', data: { lists } })
}

async function open(options: { lists?: unknown[], history?: string[], query?: Record<string, string>, noPosition?: boolean } = {}) {
  // History has to be in storage before the mount for the page to start with it.
  const app = createTestApp({ storage: options.history ? { [CacheKey.SEARCH_HISTORY]: options.history } : {} })
  app.platform.navigation.start()
  serve(app, options.lists ?? [HOTEL])
  if (options.noPosition) {
    // Replaced before mounting, since the first list request already waits for the position.
    app.platform.position.getPosition = async () => {
      throw new Error('denied')
    }
  }
  const page = mountPage(HotelList, app, { path: 'packageB/pages/hotel_list/hotel_list', query: options.query })
  await flushPromises(10)
  // Looked up once and reused by each `search`, so the field must stay in the DOM through a case.
  const input = page.wrapper.get('input[type="search"]')
  async function search(word: string) {
    await input.trigger('focus')
    await input.setValue(word)
    await page.wrapper.get('form').trigger('submit')
    await flushPromises(10)
  }
  const listCalls = () => app.platform.requests.filter(r => r.path === '/merchant.merchant_auth/lists').map(r => r.data)
  const chips = () => page.wrapper.findAll('.search-box__chip-text').map(c => c.text())
  return { app, ...page, search, listCalls, chips }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('hotel list', () => {
  it('loads the hotels near the user at once and draws the row with the service\'s score', async () => {
    const h = await open({ query: { id: '2', name: '经济连锁' } })
    // Comparing the whole array also proves that loading sends exactly one list request.
    expect(h.listCalls()).toEqual([{ category_id: '2', keyword: '', sort: '', page_no: 1, page_size: 15, longitude: 120.15, latitude: 30.27 }])
    expect(h.app.platform.history.title).toBe('经济连锁')
    const row = h.wrapper.get('.hotel-row')
    expect(row.text()).toContain('4.8超棒')
    expect(row.text()).toContain('北山街 78 号 · 西湖区')
    expect(row.text()).toContain('1元=2贡献值')
    expect(row.text()).toContain('￥398.00 起')
    await row.trigger('click')
    await flushPromises()
    expect(h.app.platform.navigation.getPages().at(-1)?.url).toBe('/packageB/pages/hotel_detail/hotel_detail?id=3101')
  })

  it('sends the chips joined by ",", keeps the history order and drops a closed chip on the next search', async () => {
    const h = await open({ history: ['旧词'] })
    await h.search('西湖')
    await h.search('湖景')
    // The keyword keeps the order in which the chips were added, while the history below puts the
    // newest word first.
    expect(h.listCalls().at(-1)).toMatchObject({ keyword: '西湖,湖景', page_no: 1 })
    expect(h.app.platform.storage.get(CacheKey.SEARCH_HISTORY)).toEqual(['湖景', '西湖', '旧词'])

    // A repeated word adds a third chip, but its place in the history doesn't change: 西湖 stays
    // second.
    await h.search('西湖')
    expect(h.chips()).toEqual(['西湖', '湖景', '西湖'])
    expect(h.app.platform.storage.get(CacheKey.SEARCH_HISTORY)).toEqual(['湖景', '西湖', '旧词'])

    // Closing a chip must not send anything by itself, so the number of requests is noted first.
    const sent = h.listCalls().length
    await h.wrapper.findAll('.search-box__chip-close')[0].trigger('click')
    expect(h.listCalls()).toHaveLength(sent)
    // Submitting an empty box adds no chip, yet still searches with the two that are left.
    await h.search('')
    expect(h.chips()).toEqual(['湖景', '西湖'])
    expect(h.listCalls().at(-1)).toMatchObject({ keyword: '湖景,西湖' })
  })

  it('keeps the hotels while the box only has the focus, shows the suggestions with " 搜索" once one types or taps, and clears the history after asking', async () => {
    const h = await open({ history: ['旧词'] })
    // The submit button stands in for the open suggestions: it is absent while the hotels are
    // shown.
    expect(h.wrapper.find('.search-box__submit').exists()).toBe(false)
    await h.wrapper.get('input[type="search"]').trigger('focus')
    expect(h.wrapper.find('.search-box__submit').exists()).toBe(false)
    await h.wrapper.get('input[type="search"]').setValue('湖')
    expect(h.wrapper.get('.search-box__submit').text()).toBe('搜索')
    await h.search('西湖')
    expect(h.wrapper.find('.search-box__submit').exists()).toBe(false)
    // A tap brings them back too.
    await h.wrapper.get('input[type="search"]').trigger('click')
    expect(h.wrapper.get('.search-box__submit').text()).toBe('搜索')
    expect(h.wrapper.findAll('.suggest__word').map(w => w.text())).toEqual(['湖景', '西湖', '旧词'])
    await h.wrapper.get('[aria-label="清空历史记录"]').trigger('click')
    // Clearing waits for the answer to the modal, so pending promises must settle before the
    // storage is read.
    await flushPromises()
    expect(h.app.platform.modals.at(-1)).toMatchObject({ title: '温馨提示', content: '是否清空历史记录？' })
    expect(h.app.platform.storage.get(CacheKey.SEARCH_HISTORY)).toBe('')
  })

  it('lists without coordinates and says so once when the position cannot be had', async () => {
    const h = await open({ noPosition: true, lists: [] })
    await h.search('西湖')
    // One request comes from the load and one from the search; both go out although the position
    // lookup failed.
    expect(h.listCalls().map(c => [c?.longitude, c?.latitude])).toEqual([['', ''], ['', '']])
    // Two fetches lack a position, but the toast is shown only for the first.
    expect(h.app.platform.toasts).toEqual(['未获取到位置'])
    expect(h.wrapper.text()).toContain('暂无搜索内容～')
  })
})
