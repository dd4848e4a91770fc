/*
 * Mounts the review centre on a test platform and checks it through its rendered text, recorded
 * requests and page stack. The routed reply depends on is_comment, so each tab gets its own lines
 * while both tabs share one pair of counts. Each test builds its own app through setup and flushes
 * promises before reading the DOM, as the lists arrive asynchronously.
 */
import type { TestApp } from '@/platform/testing/mount'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import CommentList from './comment_list.vue'

/**
 * The waiting line; the reviewed lines are spread from it with their own ids, so all of them share
 * goods_id 2.
 */
const LINE = { id: 200002, goods_id: 2, goods_image: '/g.png', goods_name: '手剥碧根果', goods_sku_value: ['250g', '奶油味'] }

function setup(counts = { comment_no: 1, comment_has: 2 }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // Answers by request: is_comment 1 gets two reviewed lines, one with everything filled in and
  // one with empty time, specifications, pictures and reply. Any other value gets the waiting
  // line.
  app.platform.route('/mall.order_goods/comment_lists', (req: { data?: Record<string, unknown> }) => ({
    code: 1,
    msg: '',
    data: {
      lists: Number(req.data?.is_comment) === 1
        ? [
            { ...LINE, id: 200005, comment: { create_time: '2025-03-02 10:00:00', score: 4, content: '很香', images: ['/r1.png', '/r2.png'], reply_content: '感谢支持' } },
            { ...LINE, id: 200006, goods_sku_value: [], comment: { create_time: '', score: 2, content: '一般', images: [], reply_content: '' } },
          ]
        : [LINE],
      extend: counts,
    },
  }))
  return { app, ...mountPage(CommentList, app, { path: 'packageA/pages/comment_list/comment_list' }) }
}

/**
 * The is_comment of each request in order, so [0, 1] means the waiting tab loaded first and then
 * the reviewed one.
 */
const asked = (app: TestApp) => app.platform.requests.map(r => Number(r.data?.is_comment))
const tabs = (w: ReturnType<typeof setup>['wrapper']) => w.findAll('.van-tab')

afterEach(() => {
  document.body.innerHTML = ''
})

describe('comment_list', () => {
  it('names both tabs with the counts of the reply and opens the form of a waiting line', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    expect(tabs(wrapper).map(t => t.text())).toEqual(['待评价(1)', '已评价(2)'])
    const card = wrapper.find('[data-test="waiting-card"]')
    expect(card.text()).toContain('250g,奶油味')
    await card.find('button').trigger('click')
    await flushPromises()
    // The form is opened with the id of the order line, 200002, not with goods_id 2.
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/comment_upon/comment_upon?id=200002')
  })

  it('shows a review with its score, pictures and reply, and one without them', async () => {
    const { app, wrapper } = setup()
    await flushPromises()
    await tabs(wrapper)[1].trigger('click')
    await flushPromises()
    const [full, bare] = wrapper.findAll('[data-test="reviewed-card"]')
    expect(full.text()).toContain('2025-03-02 10:00:00')
    expect(full.text()).toContain('好')
    expect(full.findAll('.van-rate__icon--full')).toHaveLength(4)
    expect(full.text()).toContain('商家回复:感谢支持')
    expect(bare.text()).toContain('-')
    expect(bare.text()).toContain('默认')
    expect(bare.find('.reviewed-card__pictures').exists()).toBe(false)
    expect(bare.find('.reviewed-card__reply').exists()).toBe(false)

    // Index 1 is the second picture; the preview must start there and still receive both
    // addresses.
    await full.findAll('.reviewed-card__picture')[1].trigger('click')
    expect(app.platform.calls).toContain('previewImage:1:/r1.png,/r2.png')
    // Tapping a picture must not also open the goods page, so the stack still holds one page.
    expect(app.platform.navigation.getPages()).toHaveLength(1)
    // The stars are out of the tab order; the goods line is the keyboard's way in.
    expect(full.get('.van-rate').attributes('inert')).toBeDefined()
    expect(full.get('[role="img"]').attributes('aria-label')).toBe('评分4星')
    const goods = full.get('[role="link"]')
    expect(goods.attributes('tabindex')).toBe('0')
    await goods.trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/pages/goods_detail/goods_detail?id=2')
  })

  it('reloads only the current tab when the page is shown again, updating both counts', async () => {
    const { app, wrapper, hide, show } = setup()
    await flushPromises()
    await tabs(wrapper)[1].trigger('click')
    await flushPromises()
    expect(asked(app)).toEqual([0, 1])
    // Routed before the page is shown again, so the reload meets new counts: 1 and 2 become 0 and
    // 3.
    app.platform.route('/mall.order_goods/comment_lists', { code: 1, msg: '', data: { lists: [], extend: { comment_no: 0, comment_has: 3 } } })
    await hide()
    await show()
    // The third request is for tab 1, the current one; tab 0 is not asked again, yet its name
    // changes because one reply carries both counts.
    expect(asked(app)).toEqual([0, 1, 1])
    expect(tabs(wrapper).map(t => t.text())).toEqual(['待评价(0)', '已评价(3)'])
    await tabs(wrapper)[0].trigger('click')
    await flushPromises()
    // Going back to a tab that has already loaded sends nothing, so there are still three
    // requests.
    expect(asked(app)).toEqual([0, 1, 1])
  })
})
