/*
 * Runs the mounted goods page against the test platform: routes supply the service's replies,
 * clicks go through the rendered markup, and the checks read the recorded requests, toasts, calls
 * and page stack. detail() builds a complete goods reply; openPage() routes it, mounts the page
 * and lets the first load settle. Where a reload has to differ from the first load, the route is a
 * function reading test variables, or is replaced before the tap.
 */
import type { GoodsDetail } from '@/api/mall/goods-detail'
import { describe, expect, it } from 'vitest'
import { TIMEOUT } from '@/platform/testing'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import GoodsDetailPage from './goods_detail.vue'

/**
 * The success envelope; refusals in these tests carry code 0 and a message instead.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * Two SKUs differ by size: S is 701 and M is 702. Tests that pick no size expect 701. The first
 * decorate entry turns the sales count on and the second asks for one review block. `over`
 * replaces whole fields, so a test passing its own decorate loses both defaults.
 */
function detail(over: Partial<GoodsDetail> = {}): GoodsDetail {
  return {
    id: 7,
    name: '纯棉T恤',
    image: '/g/7.png',
    goods_image: ['/g/7-1.png', '/g/7-2.png', '/g/7-3.png'],
    video_uri: '',
    video_cover: '',
    price: '59.00',
    line_price: '79.00',
    unit: '',
    unit_name: '件',
    total_stock: 15,
    all_sale_num: 120,
    express_type: 1,
    descript: '',
    content: '<p>详情</p>',
    status: 1,
    is_collect: 0,
    merchant_id: 0,
    merchant_name: '',
    merchant_logo: '',
    merchant_num: 0,
    sku_name: [{ name: '尺码', sku_value: [{ id: 3, value: 'S' }, { id: 4, value: 'M' }] }],
    sku: [{ id: 701, sku_value_ids: [3], sku_value_arr: ['S'], stock: 5, price: '59.00' }, { id: 702, sku_value_ids: [4], sku_value_arr: ['M'], stock: 9, price: '59.00' }],
    decorate: [{ content: { show_goods_sales: 1 } }, { content: { show_conmment: 1 } }],
    comment: [],
    cart_num: 0,
    ...over,
  }
}

/**
 * The detail route has to exist before mounting, because mounting sends the first request.
 * detailRequests filters the log when called, so a test can count again after a reload.
 */
async function openPage(query: Record<string, string>, reply: unknown = ok(detail()), token = 'T') {
  const app = createTestApp({ token })
  app.platform.navigation.start()
  app.platform.route('/mall.goods/detail', reply)
  const page = mountPage(GoodsDetailPage, app, { path: 'pages/goods_detail/goods_detail', query })
  await flushPromises()
  const detailRequests = () => app.platform.requests.filter(r => r.path === '/mall.goods/detail')
  return { app, ...page, detailRequests }
}

describe('goods detail loading', () => {
  it.each([
    ['scene over id', { scene: 'id%3D7', id: '9' }, '7'],
    ['a decoded scene', { scene: 'id=7&user_sn=A1' }, '7'],
    ['id alone', { id: '9' }, '9'],
  ])('asks for the goods of %s', async (_, query, id) => {
    const { detailRequests, wrapper } = await openPage(query)
    // The id goes out as the string found in the query. In the first case "id%3D7" decodes to id=7
    // and wins over the 9 beside it.
    expect(detailRequests().map(r => r.data)).toEqual([{ id }])
    expect(wrapper.find('.page-status').exists()).toBe(false)
    expect(wrapper.get('.goods-detail__name').text()).toBe('纯棉T恤')
  })

  it('covers the page without an id, and with the service\'s message when loading fails', async () => {
    // Without an id the mount hook shows the cover and sends no request.
    const none = await openPage({})
    expect(none.detailRequests()).toEqual([])
    expect(none.wrapper.get('.page-status').text()).toBe('请传入商品ID')

    const failed = await openPage({ id: '404' }, { code: 0, msg: '商品不存在', data: [] })
    expect(failed.wrapper.get('.page-status').text()).toBe('商品不存在')
    expect(failed.wrapper.get('.page-status img').attributes('src')).toBe('/static/images/empty/goods.png')
  })
})

describe('goods detail content', () => {
  it('puts the video first in the carousel and counts it in the position', async () => {
    const { app, wrapper } = await openPage({ id: '7' }, ok(detail({ video_uri: '/v/1.mp4', video_cover: '/v/1.png' })))
    const items = wrapper.findAll('.van-swipe-item')
    // One video plus three pictures make four slides.
    expect(items).toHaveLength(4)
    expect(items[0].find('video').attributes()).toMatchObject({ src: '/v/1.mp4', poster: '/v/1.png' })
    // The position stays hidden while the video slide is the current one.
    expect(wrapper.find('.goods-swiper__counter').exists()).toBe(false)

    // The swipe's event is emitted by hand; its index counts from zero, so 1 reads as 2/4.
    wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await flushPromises()
    expect(wrapper.get('.goods-swiper__counter').text()).toBe('2/4')
    await items[1].get('button').trigger('click')
    // The preview list holds pictures alone, so slide 1 opens picture 0: the video's place is
    // taken off the index.
    expect(app.platform.calls).toContain('previewImage:0:/g/7-1.png,/g/7-2.png,/g/7-3.png')
  })

  it('shows the blocks its decoration asks for, and an off-sale goods still opens the selector', async () => {
    // This decorate has one entry with sales off and no review flag, so the filter yields zero
    // review blocks.
    const plain = await openPage({ id: '7' }, ok(detail({ decorate: [{ content: { show_goods_sales: 0 } }] })))
    expect(plain.wrapper.find('.reviews').exists()).toBe(false)
    expect(plain.wrapper.find('.goods-detail__sales').exists()).toBe(false)

    // The default decorate applies here, and the empty comment list gives the "no reviews" text
    // rather than hiding the block.
    const offSale = await openPage({ id: '7' }, ok(detail({ status: 0 })))
    expect(offSale.wrapper.get('.reviews').text()).toContain('暂无任何评论')
    expect(offSale.wrapper.get('.goods-detail__sales').text()).toBe('已售： 120')
    expect(offSale.wrapper.get('.goods-detail__off-sale').text()).toBe('抱歉，该商品已下架~')
    await offSale.wrapper.get('.detail-bar__action--buy').trigger('click')
    await flushPromises()
    expect(offSale.wrapper.get('.goods-spec__bar').text()).toBe('立即购买')
  })
})

describe('goods detail actions', () => {
  it('adds the chosen SKU to the cart, then reloads the badge', async () => {
    let cartNum = 0
    // The reply is built per request, so the reload after the add sees the new cartNum while the
    // first load saw 0.
    const { app, wrapper, detailRequests } = await openPage({ id: '7' }, () => ok(detail({ cart_num: cartNum })))
    app.platform.route('/mall.cart/add', () => {
      cartNum = 2
      return ok([])
    })
    expect(wrapper.find('.van-badge').exists()).toBe(false)

    await wrapper.get('.detail-bar__action--cart').trigger('click')
    await flushPromises()
    // The number starts at 1, so one tap on plus makes the 2 expected in the request.
    await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.get('.goods-spec__bar button').trigger('click')
    await flushPromises()

    expect(app.platform.requests.find(r => r.path === '/mall.cart/add')?.data).toEqual({ goods_sku_id: 701, num: 2 })
    // The first load and the quiet reload after the add.
    expect(detailRequests()).toHaveLength(2)
    expect(wrapper.get('.van-badge').text()).toBe('2')
  })

  it('leads to all reviews and offers share data with the sharer\'s referral code', async () => {
    const { app, wrapper } = await openPage({ id: '7' })
    // Set after the page has loaded: shareData is computed, so it picks up the sharer's code
    // without another request.
    app.user.userInfo = { sn: 'A1' }
    expect(wrapper.findComponent(GoodsDetailPage).vm.shareData).toEqual({
      title: '纯棉T恤',
      path: '/pages/goods_detail/goods_detail?id=7&user_sn=A1',
      imageUrl: '/g/7.png',
    })
    await wrapper.get('.reviews__head').trigger('click')
    await flushPromises()
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/packageA/pages/comment_all/comment_all?id=7')
  })

  it('buys through settlement with the keys in order', async () => {
    const { app, wrapper } = await openPage({ id: '7' })
    await wrapper.get('.detail-bar__action--buy').trigger('click')
    await flushPromises()
    await wrapper.get('.goods-spec__bar button').trigger('click')
    await flushPromises()
    // The address is compared as a whole string, so the order of the keys in buy() is part of what
    // is checked.
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/pages/goods_order/goods_order?goods_sku_id=701&goods_num=1&add_type=1')
  })

  it('toggles the favourite by its state and reloads; a refusal changes nothing', async () => {
    const { app, wrapper, detailRequests } = await openPage({ id: '7' }, ok(detail({ is_collect: 1 })))
    app.platform.route('/mall.goodsCollect/cancel', ok([]))
    // Looked up afresh on each call, so the attributes come from the current render.
    const heart = () => wrapper.findAll('.detail-bar__icon')[1]
    expect(heart().attributes('aria-pressed')).toBe('true')
    // Replaced before the tap, so the reload that follows the cancel reports the goods as no
    // longer collected.
    app.platform.route('/mall.goods/detail', ok(detail({ is_collect: 0 })))
    await heart().trigger('click')
    await flushPromises()
    // is_collect was 1, so the tap must cancel, and no other POST may have gone out.
    expect(app.platform.requests.filter(r => r.method === 'POST').map(r => [r.path, r.data])).toEqual([['/mall.goodsCollect/cancel', { goods_id: 7 }]])
    expect(detailRequests()).toHaveLength(2)
    // The new state is said, and the heart keeps its stop (never disabled, so the focus stays on it).
    expect(app.platform.toasts.at(-1)).toBe('已取消收藏')
    expect(heart().attributes('aria-pressed')).toBe('false')
    expect(heart().attributes('disabled')).toBeUndefined()

    // The state is now 0, so the next tap takes the add path. Its refusal returns before the
    // reload, which keeps the count of detail requests at 2.
    app.platform.route('/mall.goodsCollect/add', { code: 0, msg: '操作失败', data: [] })
    await heart().trigger('click')
    await flushPromises()
    expect(detailRequests()).toHaveLength(2)
  })
})

describe('goods detail under failing replies', () => {
  // Opens the selector from the cart button, raises the number once and confirms.
  async function addTwoToCart(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) {
    await wrapper.get('.detail-bar__action--cart').trigger('click')
    await flushPromises()
    await wrapper.get('.van-stepper__plus').trigger('click')
    await wrapper.get('.goods-spec__bar button').trigger('click')
    await flushPromises()
  }

  it('keeps a successful add whose reload fails: no error, and the badge follows on the next show', async () => {
    let cartNum = 0
    let reloadFails = false
    const s = await openPage({ id: '7' }, () => {
      if (reloadFails)
        throw new Error('offline')
      return ok(detail({ cart_num: cartNum }))
    })
    // Both variables change inside the add's reply, so the first load succeeds and the reload
    // right after the add is the request that fails.
    s.app.platform.route('/mall.cart/add', () => {
      cartNum = 2
      reloadFails = true
      return ok([])
    })
    await addTwoToCart(s.wrapper)
    // The whole toast list is compared, so an error message from the failed reload would break
    // this.
    expect(s.app.platform.toasts).toEqual(['加入购物车成功'])
    expect(s.wrapper.find('.page-status').exists()).toBe(false)

    reloadFails = false
    // The failed reload left the page stale; showing it again runs the quiet load that brings the
    // badge to 2.
    await s.hide()
    await s.show()
    expect(s.wrapper.get('.van-badge').text()).toBe('2')
    // Catching up reloads the goods and must not send the add again.
    expect(s.app.platform.requests.filter(r => r.path === '/mall.cart/add')).toHaveLength(1)
  })

  it('sends a second tap after a lost reply with the same key, and a later add with a new one', async () => {
    const s = await openPage({ id: '7' })
    let lose = true
    s.app.platform.route('/mall.cart/add', () => {
      if (lose) {
        lose = false
        throw new Error('connection reset')
      }
      return ok([])
    })
    await addTwoToCart(s.wrapper)
    // The lost reply left the selector open, so confirming again repeats the same SKU and number
    // without reopening it.
    await s.wrapper.get('.goods-spec__bar button').trigger('click')
    await flushPromises()
    await addTwoToCart(s.wrapper)
    const keys = s.app.platform.requests.filter(r => r.path === '/mall.cart/add').map(r => r.header?.['Idempotency-Key'])
    expect(keys).toHaveLength(3)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    // The second attempt succeeded and finished the key, so the third add counts as a new action.
    expect(keys[2]).not.toBe(keys[0])
  })

  it('covers the page, never a price, for a success without the goods', async () => {
    // The envelope reports success but has no goods. As this is the first load, the failure
    // belongs on the cover.
    const { wrapper } = await openPage({ id: '7' }, ok(null))
    expect(wrapper.get('.page-status').text()).toBe('服务返回的数据有误，请稍后重试')
  })

  it('says on the cover what a time-out is, after one retry', async () => {
    const { app, wrapper } = await openPage({ id: '7' }, TIMEOUT)
    // A real wait, long enough for the retry to be sent and to time out as well; the two requests
    // are the first try and that retry.
    await new Promise(resolve => setTimeout(resolve, 1100))
    await flushPromises()
    expect(app.platform.requests.filter(r => r.path === '/mall.goods/detail')).toHaveLength(2)
    expect(wrapper.get('.page-status').text()).toBe('请求超时，请稍后重试')
    expect(app.platform.loading.blocking).toEqual([false])
  })
})
