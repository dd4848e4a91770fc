/*
 * Drives the mounted search page through its DOM and checks the chips it shows, the requests it
 * sends and the history it stores. `open` fills the storage and routes the replies before
 * mounting, because the page already sends requests while it loads. The helpers it returns read
 * the DOM, the request log and the storage afresh on each call, so they can be used again after
 * every step. Every test opens its own app, so chips and history don't carry over.
 */
import type { TestApp } from '@/platform/testing/mount'
import { describe, expect, it } from 'vitest'
import { CacheKey } from '@/app/local-cache'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Search from './search.vue'

/**
 * The hot-word reply holds an entry with an empty name on purpose: the hot-word test expects only
 * the two named ones. Leaving `lists` out, or passing undefined, gives the one-goods default,
 * while `[]` stays empty for the test without results.
 */
function serve(app: TestApp, lists: unknown[] = [{ id: 3, name: '红茶礼盒', image: '/g.png', price: '59.00', line_price: '' }]) {
  app.platform.route('/search/hotLists', { code: 1, msg: '', data: { status: 1, data: [{ name: '手机' }, { name: '' }, { name: '红茶' }] } })
  app.platform.route('/mall.Goods/lists', { code: 1, msg: '', data: { lists } })
}

async function open(options: { query?: Record<string, string>, history?: unknown, lists?: unknown[] } = {}) {
  // Without a `history` option the key is absent from the storage, as for a first visit.
  const app = createTestApp({ storage: options.history === undefined ? {} : { [CacheKey.SEARCH_HISTORY]: options.history } })
  serve(app, options.lists)
  const page = mountPage(Search, app, { path: 'pages/search/search', query: options.query })
  await flushPromises()
  const input = page.wrapper.get('input[type="search"]')
  async function search(word: string) {
    await input.trigger('focus')
    await input.setValue(word)
    await page.wrapper.get('form').trigger('submit')
    await flushPromises()
  }
  const chips = () => page.wrapper.findAll('.search-box__chip-text').map(c => c.text())
  const history = () => app.platform.storage.get(CacheKey.SEARCH_HISTORY)
  // Reads the latest goods request, so a test can check a search without counting the earlier
  // ones, such as the one sent on load.
  const lastKeyword = () => app.platform.requests.filter(r => r.path === '/mall.Goods/lists').at(-1)?.data
  return { app, ...page, input, search, chips, history, lastKeyword }
}

describe('search page', () => {
  it('sends every chip joined by "," and keeps new words first in the history, without repeats', async () => {
    const s = await open()
    await s.search('a')
    await s.search('b')
    expect(s.chips()).toEqual(['a', 'b'])
    expect(s.lastKeyword()).toMatchObject({ keyword: 'a,b', category_id: '', sort: '', page_no: 1 })
    expect(s.history()).toEqual(['b', 'a'])
    expect((s.input.element as HTMLInputElement).value).toBe('')

    // Searching "a" again adds a third chip, but the history stays `['b', 'a']`: a repeated word
    // is neither stored twice nor moved to the front.
    await s.search('a')
    expect(s.chips()).toEqual(['a', 'b', 'a'])
    expect(s.history()).toEqual(['b', 'a'])
  })

  it('clearing the input drops every chip and shows the suggestions; the next search has one chip', async () => {
    const s = await open()
    await s.search('a')
    await s.search('b')
    // The button drops the chips as well as the typed text, so the search for "c" below sends "c"
    // and not "a,b,c".
    await s.wrapper.get('[aria-label="清空"]').trigger('click')
    expect(s.chips()).toEqual([])
    expect(s.wrapper.get('.suggest').isVisible()).toBe(true)
    await s.search('c')
    expect(s.chips()).toEqual(['c'])
    expect(s.lastKeyword()).toMatchObject({ keyword: 'c' })
  })

  it('removing a chip keeps the results until the next search', async () => {
    const s = await open()
    await s.search('a')
    await s.search('b')
    // The count is taken before the chip is closed, so equal lengths afterwards prove that closing
    // it sent nothing.
    const sent = s.app.platform.requests.length
    await s.wrapper.findAll('.search-box__chip-close')[0].trigger('click')
    expect(s.chips()).toEqual(['b'])
    expect(s.app.platform.requests).toHaveLength(sent)
    // A sort change reloads with the chips as they are now: "a" is gone, so the keyword is "b",
    // from page 1.
    await s.wrapper.get('[data-item="price"]').trigger('click')
    await flushPromises()
    expect(s.lastKeyword()).toMatchObject({ keyword: 'b', sort: 'price_desc', page_no: 1 })
  })

  it('opened with a category, shows its results at once and titles the page with its name', async () => {
    const s = await open({ query: { id: '5', name: '手机' } })
    // `toEqual` pins the whole request, and the category id stays the string from the query.
    expect(s.lastKeyword()).toEqual({ category_id: '5', keyword: '', sort: '', page_no: 1, page_size: 15 })
    expect(s.app.platform.history.title).toBe('手机')
    expect(s.wrapper.get('.search-page__results').isVisible()).toBe(true)
    expect(s.wrapper.text()).toContain('红茶礼盒')
  })

  it('shows named hot words and the cached history, and searches a tapped word', async () => {
    const s = await open({ history: ['旧词'] })
    const words = s.wrapper.findAll('.suggest__word').map(w => w.text())
    expect(words).toEqual(['手机', '红茶', '旧词'])
    await s.wrapper.findAll('.suggest__word')[1].trigger('click')
    await flushPromises()
    expect(s.chips()).toEqual(['红茶'])
    expect(s.history()).toEqual(['红茶', '旧词'])
  })

  it('clears the history only after the 温馨提示 dialog is confirmed', async () => {
    const s = await open({ history: ['x', 'y'] })
    // One refusal is queued, for the first dialog. The second finds the queue empty and counts as
    // confirmed, so the same click then clears the history.
    s.app.platform.modalAnswers.push(false)
    await s.wrapper.get('[aria-label="清空历史记录"]').trigger('click')
    await flushPromises()
    expect(s.history()).toEqual(['x', 'y'])

    await s.wrapper.get('[aria-label="清空历史记录"]').trigger('click')
    await flushPromises()
    expect(s.app.platform.modals.map(m => [m.title, m.content])).toEqual([['温馨提示', '是否清空历史记录？'], ['温馨提示', '是否清空历史记录？']])
    expect(s.history()).toBe('')
    expect(s.wrapper.text()).not.toContain('最近搜索')
  })

  it('shows the empty view for a search without results', async () => {
    const s = await open({ lists: [] })
    await s.search('无此商品')
    expect(s.wrapper.text()).toContain('暂无搜索内容～')
    expect(s.wrapper.find('.search-page__empty img').attributes('src')).toBe('/static/images/empty/search.png')
  })
})
