/*
 * Drives the review form from loading the order line to posting the review and leaving the page.
 * open routes a reply for the line and a successful one for the post; a test that needs a refusal
 * passes or routes another. The helpers tap the stars and the submit button, and read back the
 * posted bodies, so the checks cover what is sent as well as what is shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import CommentUpon from './comment_upon.vue'

/**
 * The defaults give a valid id and a line without specifications; the cover tests replace both
 * arguments.
 */
function open(query: Record<string, string> = { id: '200002' }, line: unknown = { code: 1, msg: '', data: { goods_name: '手剥碧根果', goods_image: '/g.png', goods_sku_value: [] } }) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  app.platform.route('/mall.order_goods/detail', line)
  app.platform.route('/mall.goods_comment/add', { code: 1, msg: '评价成功', data: [] })
  return { app, ...mountPage(CommentUpon, app, { path: 'packageA/pages/comment_upon/comment_upon', query }) }
}

type Page = ReturnType<typeof open>
const submit = (p: Page) => p.wrapper.find('.comment-upon__submit').trigger('click')
/**
 * Bodies of the add requests alone; the request that loads the line is filtered out.
 */
const sent = (p: Page) => p.app.platform.requests.filter(r => r.path === '/mall.goods_comment/add').map(r => r.data)
const stars = (p: Page, test: string) => p.wrapper.findAll(`[data-test="${test}"] .van-rate__item`)

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('comment_upon', () => {
  it('shows the line with "默认" for a goods without specifications and the sub-scores at 5', async () => {
    const p = open()
    await flushPromises()
    expect(p.wrapper.find('.goods-card').text()).toContain('手剥碧根果')
    expect(p.wrapper.find('.comment-goods__spec').text()).toBe('默认')
    // The sub-scores start at five full stars, unlike the overall score, which the user has to
    // choose.
    for (const key of ['describe_score', 'sercive_score', 'logistics_score'])
      expect(p.wrapper.findAll(`[data-test="${key}"] .van-rate__icon--full`)).toHaveLength(5)
    expect(p.wrapper.find('[data-status]').exists()).toBe(false)
  })

  it('asks for an overall score first and sends nothing without one', async () => {
    const p = open()
    await flushPromises()
    await submit(p)
    await flushPromises()
    expect(p.app.platform.toasts).toEqual(['请选择评分'])
    expect(sent(p)).toEqual([])
  })

  it('sends the score with the sub-scores at 5 and an empty text, once, and goes back', async () => {
    const p = open()
    await flushPromises()
    // Puts a second page on the stack, so leaving goes back instead of redirecting to the list.
    await p.app.platform.navigation.navigateTo('/packageA/pages/comment_list/comment_list')
    // Stars are indexed from 0, so index 3 is the fourth star and gives score 4.
    await stars(p, 'score')[3].trigger('click')
    expect(p.wrapper.find('.score-row__text').text()).toBe('好')
    // Installed after the page has loaded with real timers and before submitting, so that the wait
    // before leaving is under the test's control.
    vi.useFakeTimers()
    await submit(p)
    // Arrives while the first submission still holds the lock, so it must not post again.
    await submit(p)
    // 10 ms lets the request finish but stays below the 300 ms wait, so the page has not left yet.
    await vi.advanceTimersByTimeAsync(10)
    expect(sent(p)).toEqual([{ order_goods_id: '200002', score: 4, content: '', images: [], describe_score: 5, sercive_score: 5, logistics_score: 5 }])
    expect(p.app.platform.toasts).toEqual(['评价成功'])
    // Brings the total to 310 ms, past the wait; the timers still pending are then run before the
    // stack is read.
    await vi.advanceTimersByTimeAsync(300)
    await vi.runOnlyPendingTimersAsync()
    expect(p.app.platform.navigation.getPages()).toHaveLength(1)
  })

  it('takes up to six pictures and sends them with the text and the sub-scores chosen', async () => {
    const p = open()
    await flushPromises()
    const uploader = p.wrapper.findComponent({ name: 'Uploader' })
    expect(uploader.props('maxUpload')).toBe(6)
    // Emits the uploader's model event directly, so the test needs no real file upload.
    uploader.vm.$emit('update:modelValue', ['/uploads/1.png', '/uploads/2.png'])
    await stars(p, 'score')[4].trigger('click')
    await stars(p, 'logistics_score')[1].trigger('click')
    await p.wrapper.find('textarea').setValue('很新鲜')
    await submit(p)
    await flushPromises()
    expect(sent(p)).toEqual([expect.objectContaining({ score: 5, content: '很新鲜', images: ['/uploads/1.png', '/uploads/2.png'], logistics_score: 2, describe_score: 5 })])
  })

  it('keeps the review when the service refuses it', async () => {
    const p = open()
    // Replaces the successful reply before anything is submitted; code 0 stands for a refusal by
    // the service.
    p.app.platform.route('/mall.goods_comment/add', { code: 0, msg: '该商品已评价', data: [] })
    await flushPromises()
    await stars(p, 'score')[0].trigger('click')
    await p.wrapper.find('textarea').setValue('不错')
    await submit(p)
    await flushPromises()
    expect(p.app.platform.toasts).toEqual(['该商品已评价'])
    // The typed text must survive a refusal, so the user can try again without writing it anew.
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不错')
  })

  it.each([
    ['without an id', {}, '参数有误'],
    ['when the line cannot be loaded', { id: '9' }, '订单商品不存在'],
  ])('covers the page %s', async (_, query, text) => {
    // The failing reply matters to the second case; without an id the page stops before it asks
    // for the line.
    const p = open(query, { code: 0, msg: '订单商品不存在', data: [] })
    await flushPromises()
    expect(p.wrapper.find('[data-status="abnormal"]').text()).toBe(text)
    expect(p.wrapper.find('.page-status img').attributes('src')).toBe('/static/images/empty/goods.png')
  })
})
