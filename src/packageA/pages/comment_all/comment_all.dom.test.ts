/*
 * Checks the page with all reviews of a goods item: the request it sends, the filter tabs with
 * their counts, the review cards and the cover without an id. The list route answers by the
 * `has_images` value of each request, so switching a tab changes both the recorded requests and
 * the cards.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import CommentAll from './comment_all.vue'

/**
 * The two reviews are opposites: the first has no nickname but a picture and a shop reply, the
 * second has a nickname but neither of the others. Together they cover both the filled and the
 * empty form of each part.
 */
const REVIEWS = [
  { id: 80001, user: { avatar: '', nickname: '' }, create_time: '2025-03-02 10:00:00', level_text: '好', score: 4, content: '很香', images: ['/r1.png'], order_goods: { goods_sku_value: ['250g', '奶油味'] }, reply_content: '感谢支持' },
  { id: 1, user: { avatar: '/a.png', nickname: '晴天的猫' }, create_time: '2025-01-01 10:00:00', level_text: '非常好', score: 5, content: '不错', images: [], order_goods: { goods_sku_value: ['250g'] }, reply_content: '' },
]

function open(query: Record<string, string> = { id: '2' }) {
  const app = createTestApp()
  // The picture filter is recognised by the number 1, and the counts stay 2 and 1 whichever filter
  // is asked for.
  app.platform.route('/mall.goodsComment/lists', (req: { data?: Record<string, unknown> }) => ({
    code: 1,
    msg: '',
    data: { lists: req.data?.has_images === 1 ? [REVIEWS[0]] : REVIEWS, extend: { all: 2, has_image: 1 } },
  }))
  return { app, ...mountPage(CommentAll, app, { path: 'packageA/pages/comment_all/comment_all', query }) }
}

const filters = (app: TestApp) => app.platform.requests.map(r => r.data?.has_images)

afterEach(() => {
  document.body.innerHTML = ''
})

describe('comment_all', () => {
  it('loads the goods\' reviews, names the filters with the counts and shows each review', async () => {
    const { app, wrapper } = open()
    await flushPromises()
    // Without a filter `has_images` is sent as an empty string, and the goods id stays the string
    // from the query.
    expect(app.platform.requests.map(r => r.data)).toEqual([{ page_no: 1, page_size: 15, goods_id: '2', has_images: '' }])
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['全部(2)', '晒图(1)'])
    const [first, second] = wrapper.findAll('[data-test="comment-card"]')
    // An empty nickname falls back to this text.
    expect(first.text()).toContain('用户昵称')
    expect(first.text()).toContain('250g,奶油味')
    expect(first.text()).toContain('商家回复:感谢支持')
    // A score of 4 gives four full stars.
    expect(first.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(second.text()).toContain('晴天的猫')
    expect(second.find('.comment-card__pictures').exists()).toBe(false)
    expect(second.find('.comment-card__reply').exists()).toBe(false)
    expect(wrapper.find('[data-status]').exists()).toBe(false)
  })

  it('reloads on each switch of the filter, not on a tap of the current one', async () => {
    const { app, wrapper } = open()
    await flushPromises()
    const tab = (i: number) => wrapper.findAll('.van-tab')[i].trigger('click')
    await tab(1)
    await flushPromises()
    await tab(1)
    await flushPromises()
    await tab(0)
    await flushPromises()
    // Three requests for three taps and the first load: the second tap on the picture tab adds
    // none.
    expect(filters(app)).toEqual(['', 1, ''])
    await tab(1)
    await flushPromises()
    expect(wrapper.findAll('[data-test="comment-card"]')).toHaveLength(1)
  })

  it('uncovers the page when a page request fails, and counts 0 for missing counts', async () => {
    const { app, wrapper } = open()
    // Replaced before the promises settle, so the very first page of reviews is already refused.
    app.platform.route('/mall.goodsComment/lists', { code: 0, msg: '商品不存在', data: [] })
    await flushPromises()
    expect(wrapper.find('[data-status]').exists()).toBe(false)
    // With no `extend` in the reply, both counts fall back to 0.
    expect(wrapper.findAll('.van-tab').map(t => t.text())).toEqual(['全部(0)', '晒图(0)'])
  })

  it('shows "参数有误" without an id and asks nothing', async () => {
    const { app, wrapper } = open({})
    await flushPromises()
    expect(wrapper.find('[data-status="abnormal"]').text()).toBe('参数有误')
    expect(wrapper.find('.page-status img').attributes('src')).toBe('/packageA/static/empty/comment.png')
    expect(app.platform.requests).toEqual([])
  })
})
