/*
 * Checks the news list with its category tabs and the article page that its cards lead to. The
 * list tests share openNews, whose routed replies depend on the category, and read the recorded
 * queries to see which tab was loaded and when. The article tests pass a query and a reply of
 * their own to openArticle. Promises are flushed after mounting and after tab changes, since the
 * content arrives asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import NewsDetail from '../news_detail/news_detail.vue'
import News from './news.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * Builds an article whose texts derive from its id, such as 资讯2 and 简介2; over replaces single
 * fields.
 */
const article = (id: number, over: Record<string, unknown> = {}) => ({ id, title: `资讯${id}`, desc: `简介${id}`, image: `/n/${id}.png`, create_time: '2026-12-01 10:00:00', click: 7, ...over })

function openNews(categories: unknown = ok([{ id: 301, name: '公告' }, { id: 302, name: '指南' }])) {
  const app = createTestApp()
  app.platform.navigation.start()
  app.platform.route('/article/cate', categories)
  // Category 302 has no articles; every other one gets two, the second without a picture.
  app.platform.route('/article/lists', (req: { data?: Record<string, unknown> }) =>
    ok({ lists: req.data?.cid === 302 ? [] : [article(1), article(2, { image: '' })] }))
  const page = mountPage(News, app, { path: 'packageA/pages/news/news' })
  // A function, not a stored array, so each call sees the requests made up to then, without the
  // one for the categories.
  const asked = () => app.platform.requests.filter(r => r.path === '/article/lists').map(r => r.data)
  return { app, asked, ...page }
}

async function tapTab(wrapper: ReturnType<typeof openNews>['wrapper'], index: number) {
  await wrapper.findAll('.van-tab')[index].trigger('click')
  await flushPromises()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('news list', () => {
  it('puts "全部" before the service\'s categories and sends camel-case paging', async () => {
    const { wrapper, asked } = openNews()
    await flushPromises()
    expect(wrapper.find('.navbar__title').text()).toBe('咨询')
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['全部', '公告', '指南'])
    // The tab 全部 sends an empty cid, and the paging keys are pageNo and pageSize.
    expect(asked()).toEqual([{ cid: '', pageNo: 1, pageSize: 15 }])
  })

  it('loads a tab when first current, not again on a switch back, and reloads the current loaded tab on show', async () => {
    const { wrapper, asked, hide, show } = openNews()
    await flushPromises()
    await tapTab(wrapper, 1)
    await tapTab(wrapper, 0)
    // Two requests for three visits: the return to the first tab uses what it had already loaded.
    expect(asked().map(q => q?.cid)).toEqual(['', 301])
    await hide()
    await show()
    // Showing the page again asks for the current tab, whose cid is empty; tab 301 is loaded as
    // well but is left alone.
    expect(asked().map(q => q?.cid)).toEqual(['', 301, ''])
  })

  it('without categories has the one tab "全部"', async () => {
    // An empty category list is a successful reply, and the tab 全部 does not depend on it.
    const { wrapper } = openNews(ok([]))
    await flushPromises()
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['全部'])
  })

  it('a card shows its picture only when set, and leads to the article', async () => {
    const { app, wrapper } = openNews()
    await flushPromises()
    const cards = wrapper.findAll('.news-card')
    // The first card has a picture; the second has an empty image and must not render the element
    // at all.
    expect(cards.map(c => c.find('.news-card__image').exists())).toEqual([true, false])
    expect(cards[1].text()).toContain('资讯2')
    expect(cards[1].text()).toContain('简介2')
    await cards[1].trigger('click')
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/news_detail/news_detail?id=2')
  })
})

describe('article page', () => {
  function openArticle(query: Record<string, string>, reply: unknown) {
    const app = createTestApp()
    app.platform.navigation.start()
    app.platform.route('/article/detail', reply)
    return { app, ...mountPage(NewsDetail, app, { path: 'packageA/pages/news_detail/news_detail', query }) }
  }

  it('shows the author and the abstract only when the article has them', async () => {
    const full = openArticle({ id: '9' }, ok({ title: '新版上线', author: '运营部', abstract: '要点', create_time: '2026-12-02', click: 12, content: '<p>正文</p>' }))
    await flushPromises()
    // The article's title replaces both the document title and the one in the bar.
    expect(full.app.platform.history.title).toBe('新版上线')
    expect(full.wrapper.find('.navbar__title').text()).toBe('新版上线')
    expect(full.wrapper.get('[data-test="author"]').text()).toBe('作者: 运营部')
    expect(full.wrapper.get('[data-test="abstract"]').text()).toBe('摘要: 要点')
    expect(full.wrapper.get('.rich-text').text()).toBe('正文')
    document.body.innerHTML = ''

    // Covers two forms of absence: author is an empty string, while abstract is not in the reply
    // at all.
    const plain = openArticle({ id: '10' }, ok({ title: '通知', author: '', create_time: '2026-12-02', click: 3, content: '<p>x</p>' }))
    await flushPromises()
    expect(plain.wrapper.find('[data-test="author"]').exists()).toBe(false)
    expect(plain.wrapper.find('[data-test="abstract"]').exists()).toBe(false)
    expect(plain.wrapper.find('.page-status').exists()).toBe(false)
  })

  it('without an id shows its message and sends nothing; a failure shows the service\'s message on the cover', async () => {
    const none = openArticle({}, ok({}))
    await flushPromises()
    // The missing id is caught before any request, so the routed reply is not used.
    expect(none.app.platform.requests).toEqual([])
    expect(none.wrapper.get('.page-status').text()).toBe('请传入商城咨询ID')
    document.body.innerHTML = ''

    const failed = openArticle({ id: '404' }, { code: 0, msg: '资讯不存在', data: [] })
    await flushPromises()
    expect(failed.wrapper.get('.page-status').text()).toBe('资讯不存在')
    // The message stands on the cover, so a toast with the same text would show it twice.
    expect(failed.app.platform.toasts).toEqual([])
  })
})
