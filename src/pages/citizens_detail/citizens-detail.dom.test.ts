/*
 * Mounts the two campaign pages on a fake platform: the detail page, which reuses the goods detail
 * with some parts left out and its own settlement, and the landing page, which leads to it once
 * the campaign id is known. The detail tests read the drawn page, the page stack and the exposed
 * share data. The landing test holds back the reply to look at the page before and after it
 * arrives.
 */
import type { GoodsDetail } from '@/api/mall/goods-detail'
import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import Citizens from '../citizens/citizens.vue'
import CitizensDetail from './goods_detail.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

/**
 * The merchant fields are filled in, so a missing shop block is due to the page and not to empty
 * data. The sku refers to the value 个人报名 by its id 31; the two must match for a choice to find its
 * sku.
 */
function campaign(over: Partial<GoodsDetail> = {}): Partial<GoodsDetail> {
  return {
    id: 900,
    name: '全民创业季 · 报名名额',
    image: '/g/900.png',
    goods_image: ['/g/900.png'],
    price: '199.00',
    line_price: '',
    unit_name: '份',
    total_stock: 50,
    all_sale_num: 12,
    express_type: 0,
    content: '<p>须知</p>',
    status: 1,
    is_collect: 0,
    merchant_id: 5,
    merchant_name: '某店',
    merchant_num: 3,
    sku_name: [{ name: '报名类型', sku_value: [{ id: 31, value: '个人报名' }] }],
    sku: [{ id: 90001, sku_value_ids: [31], sku_value_arr: ['个人报名'], stock: 50, price: '199.00' }],
    decorate: [{ content: { show_goods_sales: 1 } }, { content: { show_conmment: 1 } }],
    comment: [],
    ...over,
  }
}

// The purchase test looks for the sheet in the whole document, so one left over from another test
// could be picked up instead.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('citizens campaign detail', () => {
  async function open(token = 'T') {
    const app = createTestApp({ token })
    app.platform.navigation.start()
    app.platform.route('/mall.goods/detail', ok(campaign()))
    const page = mountPage(CitizensDetail, app, { path: 'pages/citizens_detail/goods_detail', query: { id: '900' } })
    await flushPromises()
    return { app, ...page }
  }

  it('leaves out the merchant tag, promises, shop and reviews, heads the description "报名须知"', async () => {
    const { wrapper } = await open()
    expect(wrapper.get('.goods-detail__name').text()).toBe('全民创业季 · 报名名额')
    expect(wrapper.find('.goods-detail__tag--shop').exists()).toBe(false)
    expect(wrapper.find('.goods-detail__promises').exists()).toBe(false)
    expect(wrapper.find('.goods-detail__shop').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('用户评价')
    expect(wrapper.get('.goods-detail__heading').text()).toBe('报名须知')
    expect(wrapper.get('.goods-detail__sales').text()).toBe('已售： 12')
    // The bar has a single action: there is no button for adding to the cart, although the cart
    // icon remains.
    expect(wrapper.findAll('.detail-bar__action').map(b => b.text())).toEqual(['立即购买'])
    expect(wrapper.findAll('.detail-bar__icon').map(b => b.text())).toEqual(['客服', '收藏', '购物车'])
  })

  it('buys through the campaign settlement and shares the campaign page', async () => {
    const { app, wrapper } = await open()
    await wrapper.get('.detail-bar__action--buy').trigger('click')
    await flushPromises()
    // The sheet is searched from the body because a popup may be rendered outside the page's own
    // element. The `.goods-spec` part matters as well, since the bar behind it has a button with
    // the same text.
    const buttons = document.body.querySelectorAll<HTMLButtonElement>('.goods-spec button')
    const buy = [...buttons].find(b => b.textContent?.trim() === '立即购买')!
    buy.click()
    await flushPromises()
    // 90001 is the id of the sku, not the goods id 900, and the amount starts at 1.
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/pages/citizens_order/goods_order?goods_sku_id=90001&goods_num=1&add_type=1')
    // The share data is exposed by the component but not part of its test type, hence the cast.
    const exposed = (wrapper.findComponent(CitizensDetail).vm as unknown as { shareData: { title: string, path: string, imageUrl: string } }).shareData
    // Matched by its beginning and by a fragment, so further query parameters and a prefix before
    // the image path are allowed.
    expect(exposed).toMatchObject({ title: '全民创业季 · 报名名额', path: expect.stringMatching(/^\/pages\/citizens_detail\/goods_detail\?id=900/), imageUrl: expect.stringContaining('/g/900.png') })
  })
})

describe('citizens landing page', () => {
  it('keeps "立即报名" disabled until the campaign id is known, then opens its detail', async () => {
    const app = createTestApp()
    app.platform.navigation.start()
    // A placeholder until the request arrives; the route handler then stores the real `resolve`
    // here, which lets the test decide when the reply comes.
    let answer: (value: unknown) => void = () => {}
    app.platform.route('/mall.goods/citizens', () => new Promise((resolve) => {
      answer = resolve
    }))
    const { wrapper } = mountPage(Citizens, app, { path: 'pages/citizens/citizens' })
    await flushPromises()
    // Looked up anew on each call, so the checks see the button as it is after the latest redraw.
    const join = () => wrapper.get('.citizens__join')
    expect(join().attributes('disabled')).toBeDefined()
    // A tap without an id must do nothing, so the stack still holds just the landing page.
    await join().trigger('click')
    expect(app.platform.navigation.getPages()).toHaveLength(1)
    expect(wrapper.get('.citizens__banner').attributes('src')).toBe('/static/bg.jpg')

    // The id arrives as a number and is kept as the string '900', which switches the button on and
    // goes into the link.
    answer(ok({ id: 900 }))
    await flushPromises()
    expect(join().attributes('disabled')).toBeUndefined()
    await join().trigger('click')
    expect(app.platform.navigation.getPages().at(-1)?.url).toBe('/pages/citizens_detail/goods_detail?id=900')
  })
})
