import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Collection from './collection.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })
/**
 * The favourite's id and the goods id differ on purpose (880003 against 3), so a page using the
 * wrong one for links or cancelling would fail.
 */
const row = (goodsId: number) => ({ id: 880000 + goodsId, goods: { id: goodsId, image: `/g/${goodsId}.png`, name: `商品${goodsId}`, price: '19.90' } })

function open(favourites: ReturnType<typeof row>[], cancelReply: unknown = ok([])) {
  const app = createTestApp({ token: 't' })
  app.platform.navigation.start()
  // A copy, so that cancelling does not change the array the test passed in.
  const held = [...favourites]
  app.platform.route('/mall.goodsCollect/lists', () => ok({ lists: held, count: held.length }))
  app.platform.route('/mall.goodsCollect/cancel', (req: { data?: { goods_id?: number } }) => {
    // A refused cancel leaves the list as it was, as the service would.
    if ((cancelReply as { code: number }).code === 1)
      held.splice(held.findIndex(r => r.goods.id === req.data?.goods_id), 1)
    return cancelReply
  })
  const page = mountPage(Collection, app, { path: 'packageA/pages/collection/collection' })
  const listCalls = () => app.platform.requests.filter(r => r.path === '/mall.goodsCollect/lists')
  return { app, listCalls, ...page }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('favourites', () => {
  it('lists the goods cards with their price and leads to the goods from the card and from "去购买"', async () => {
    const { app, wrapper, listCalls } = open([row(3), row(4)])
    await flushPromises()
    expect(listCalls()[0].data).toEqual({ page_no: 1, page_size: 15 })
    expect(wrapper.findAll('.goods-card__name').map(n => n.text())).toEqual(['商品3', '商品4'])
    expect(wrapper.findAll('.collection__cancel').map(b => b.text())).toEqual(['取消收藏', '取消收藏'])
    await wrapper.findAll('.collection__buy')[1].trigger('click')
    await wrapper.findAll('.goods-card')[0].trigger('click')
    // The start page is cut off. Both goods pages are stacked in the order of the clicks: 4 from
    // the second row's button, then 3 from the first card.
    expect(app.platform.navigation.getPages().slice(1).map(p => p.url)).toEqual([
      '/pages/goods_detail/goods_detail?id=4',
      '/pages/goods_detail/goods_detail?id=3',
    ])
  })

  it('cancelling the last favourite toasts after the call and then shows the empty view', async () => {
    const { app, wrapper, listCalls } = open([row(3)])
    await flushPromises()
    await wrapper.get('.collection__cancel').trigger('click')
    // Read before the promises settle: the toast must wait for the reply.
    expect(app.platform.toasts).toEqual([])
    await flushPromises()
    expect(app.platform.requests.find(r => r.path === '/mall.goodsCollect/cancel')?.data).toEqual({ goods_id: 3 })
    expect(app.platform.toasts).toEqual(['已取消收藏'])
    // One call for the first load and one for the reload after the cancel.
    expect(listCalls()).toHaveLength(2)
    expect(wrapper.find('.goods-card').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无收藏商品～')
  })

  it('a refused cancel says only what the service said, and keeps the list', async () => {
    const { app, wrapper, listCalls } = open([row(3)], { code: 0, msg: '取消失败', data: [] })
    await flushPromises()
    await wrapper.get('.collection__cancel').trigger('click')
    await flushPromises()
    expect(app.platform.toasts).toEqual(['取消失败'])
    // Still the first load alone, since a refusal returns before the reload.
    expect(listCalls()).toHaveLength(1)
    expect(wrapper.findAll('.goods-card')).toHaveLength(1)
  })
})
