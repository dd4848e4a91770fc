/*
 * Mounts the cart page on a test app and checks which requests its controls send, how lines of
 * each `cart_status` look, and which reply ends up on the screen. `openCart` routes the cart reply
 * and the four change actions, then mounts the page and lets its first load finish. The routed
 * cart does not react to what is posted, so tests judge an action by its request and by the number
 * of loads, not by a changed line.
 */
import type { CartLine } from '@/api/mall/cart'
import { describe, expect, it } from 'vitest'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import ShopCart from './shop_cart.vue'

const ok = (data: unknown) => ({ code: 1, msg: '', data })

function line(id: number, over: Partial<CartLine> = {}): CartLine {
  return {
    id,
    goods_id: 100 + id,
    goods: { id: 100 + id, name: `商品${id}`, image: `/g/${id}.png`, sku_type: 1 },
    sku: { id: 1000 + id, price: '10.00', stock: 8, sku_value_arr: ['红色', 'M'] },
    num: 1,
    select: 1,
    cart_status: 0,
    ...over,
  }
}

async function openCart(lists: CartLine[], { token = 'T' } = {}) {
  const app = createTestApp({ token })
  // Some tests read the page stack through `getPages()` to see where a tap led.
  app.platform.navigation.start()
  app.platform.route('/mall.cart/lists', () => ok({ lists, total_num: 1, total_money: '10.00' }))
  for (const path of ['select', 'delete', 'change', 'changeSku'])
    app.platform.route(`/mall.cart/${path}`, ok([]))
  const page = mountPage(ShopCart, app, { path: 'pages/shop_cart/shop_cart' })
  await flushPromises()
  // Keeps only POST requests, so the cart loads stay out of the list and an exact comparison also
  // proves that nothing else was posted.
  const posts = () => app.platform.requests.filter(r => r.method === 'POST').map(r => [r.path, r.data])
  // Starts at 1 after `openCart`, so 2 means that an action caused one reload.
  const loads = () => app.platform.requests.filter(r => r.path === '/mall.cart/lists').length
  const row = (id: number) => page.wrapper.get(`[data-line="${id}"]`)
  return { app, ...page, posts, loads, row }
}

describe('cart selection', () => {
  it('counts a cart of unavailable lines as all selected, and 全选 then unselects nothing', async () => {
    // Neither line is available, so no selectable line is left unselected and the box for all
    // reads as checked, although each line shows the unselected icon.
    const c = await openCart([line(1, { cart_status: 2, select: 0 }), line(2, { cart_status: 2, select: 0 })])
    const all = c.wrapper.get('.shop-cart__all')
    expect(all.attributes('aria-checked')).toBe('true')
    expect(c.row(1).get('.cart-line__select img').attributes('src')).toBe('/static/images/icon/icon_no_select.png')

    await all.trigger('click')
    await flushPromises()
    // The box counts as checked, so the tap asks to unselect, with no ids because no line is
    // available. The request is still sent and the cart reloads.
    expect(c.posts()).toEqual([['/mall.cart/select', { ids: [], select: 0 }]])
    expect(c.loads()).toBe(2)
  })

  it('selects one available line and ignores an unavailable one', async () => {
    const c = await openCart([line(1, { select: 0 }), line(2, { cart_status: 1 })])
    await c.row(2).get('.cart-line__select').trigger('click')
    await c.row(1).get('.cart-line__select').trigger('click')
    await flushPromises()
    expect(c.posts()).toEqual([['/mall.cart/select', { ids: [1], select: 1 }]])
  })
})

describe('cart line looks', () => {
  // Each row runs as its own test. Status 3 is drawn as available, yet has no price to check,
  // hence null in the last column.
  it.each([
    // cart_status, drawn as available, spec chip choosable (null: no price on the line)
    [0, true, true],
    [1, false, false],
    [2, false, false],
    [3, true, null],
  ] as const)('cart_status %i: drawn as available %s, spec chip choosable %s', async (cart_status, available, choosable) => {
    const c = await openCart([line(1, { cart_status })])
    const row = c.row(1)
    expect(row.classes('cart-line__row--unavailable')).toBe(!available)
    const chip = row.get('.cart-line__chip')
    // Null counts as choosable here: a status 3 line keeps the arrow and the button, since
    // choosing a specification again is what it needs. Only false turns the chip into a plain
    // span.
    expect(chip.find('.van-icon-arrow-down').exists()).toBe(choosable !== false)
    expect(chip.element.tagName).toBe(choosable === false ? 'SPAN' : 'BUTTON')
    if (choosable !== null) {
      // The price of a line that cannot be bought is not drawn in the price colour.
      const style = row.get('.price').attributes('style') ?? ''
      // The colour may be written as hex or as rgb in the style attribute, so both forms are
      // accepted.
      expect(style.includes('#FF238D') || style.includes('rgb(255, 35, 141)')).toBe(available)
    }
  })
})

describe('cart quantity', () => {
  it('sends a quantity raised to the stock, never one above it', async () => {
    const c = await openCart([line(1, { num: 7 }), line(2, { num: 8 })])
    await c.row(1).get('.van-stepper__plus').trigger('click')
    await c.row(2).get('.van-stepper__plus').trigger('click')
    await flushPromises()
    expect(c.posts()).toEqual([['/mall.cart/change', { id: 1, num: 8 }]])

    const input = c.row(2).get('input')
    await input.setValue('9')
    await input.trigger('blur')
    await flushPromises()
    expect(c.posts()).toHaveLength(1)
    expect(c.app.platform.toasts).toEqual(['超出库存数量'])
    expect((input.element as HTMLInputElement).value).toBe('8')
  })

  it('sends a minus that undoes a plus before the cart has reloaded', async () => {
    const c = await openCart([line(1, { num: 1 })])
    // The reload after the plus is still in flight when the minus comes.
    c.app.platform.route('/mall.cart/lists', () => new Promise(() => {}))
    await c.row(1).get('.van-stepper__plus').trigger('click')
    await flushPromises()
    await c.row(1).get('.van-stepper__minus').trigger('click')
    await flushPromises()
    // The reload never arrives, so the saved quantity is still 1 when the minus brings the box
    // from 2 back to 1. That value must be sent although it equals the saved one, or the service
    // would keep 2.
    expect(c.posts()).toEqual([['/mall.cart/change', { id: 1, num: 2 }], ['/mall.cart/change', { id: 1, num: 1 }]])
  })
})

describe('cart specification', () => {
  it('changes a line\'s SKU through the selector with the line\'s id and quantity', async () => {
    // Status 3 asks for a new specification, and the quantity of 3 differs from the default to
    // show that the line's own number is sent.
    const c = await openCart([line(1, { num: 3, cart_status: 3 })])
    c.app.platform.route('/mall.goods/detail', ok({
      id: 101,
      image: '/g/1.png',
      price: '10.00',
      total_stock: 12,
      unit_name: '件',
      sku_name: [{ name: '颜色', sku_value: [{ id: 1, value: '红色' }, { id: 2, value: '蓝色' }] }],
      sku: [{ id: 1101, sku_value_ids: [1], sku_value_arr: ['红色'], stock: 0, price: '9.00' }, { id: 1102, sku_value_ids: [2], sku_value_arr: ['蓝色'], stock: 4, price: '10.00' }],
    }))
    const chip = c.row(1).get('.cart-line__chip')
    expect(chip.text()).toBe('请重新选择规格')
    expect(c.row(1).find('.van-stepper').exists()).toBe(false)
    await chip.trigger('click')
    await flushPromises()
    // The stack still holds one page: tapping the chip opened the selector and did not lead to the
    // goods page.
    expect(c.app.platform.navigation.getPages()).toHaveLength(1)

    // Index 1 is 蓝色, value id 2, which matches SKU 1102 with a stock of 4. The other SKU, 1101,
    // has no stock.
    await c.wrapper.findAll('.goods-spec__value')[1].trigger('click')
    await c.wrapper.get('.goods-spec__bar button').trigger('click')
    await flushPromises()
    expect(c.posts()).toEqual([['/mall.cart/changeSku', { id: 1, num: 3, goods_sku_id: 1102 }]])
    expect(c.loads()).toBe(2)
  })
})

describe('cart manage mode and settlement', () => {
  it.each([
    ['an available and an unavailable line selected', [line(1), line(2, { cart_status: 1 }), line(3, { select: 0 })], [1]],
    ['only an unavailable line selected', [line(1, { cart_status: 2 }), line(2, { select: 0 })], []],
  ])('deletes the selected available lines after the dialog: %s', async (_, lists, ids) => {
    const c = await openCart(lists)
    await c.wrapper.get('.shop-cart__manage').trigger('click')
    expect(c.wrapper.get('.shop-cart__manage').text()).toBe('完成')
    await c.wrapper.findAll('.shop-cart__manage-actions button')[1].trigger('click')
    await flushPromises()
    expect(c.wrapper.get('.van-dialog').text()).toContain('确认删除选中商品吗？')
    // Nothing may be posted until the dialog is confirmed.
    expect(c.posts()).toEqual([])

    await c.wrapper.get('.van-dialog__confirm').trigger('click')
    await flushPromises()
    expect(c.posts()).toEqual([['/mall.cart/delete', { ids }]])
  })

  it('asks for a selection before the delete dialog', async () => {
    const c = await openCart([line(1, { select: 0 })])
    await c.wrapper.get('.shop-cart__manage').trigger('click')
    await c.wrapper.findAll('.shop-cart__manage-actions button')[1].trigger('click')
    expect(c.app.platform.toasts).toEqual(['请选择商品'])
    expect(c.wrapper.find('.van-dialog').exists()).toBe(false)
  })

  it('settles every selected line, whatever its state, with cart_ids then add_type', async () => {
    const c = await openCart([line(1), line(2, { select: 0 }), line(3, { cart_status: 1 })])
    await c.wrapper.get('.shop-cart__settle').trigger('click')
    await flushPromises()
    expect(c.app.platform.navigation.getPages().at(-1)?.url).toBe(`/pages/goods_order/goods_order?cart_ids=${encodeURIComponent('1,3')}&add_type=0`)
  })
})

describe('cart loading', () => {
  it('reloads on every show and shows the reply of the latest load', async () => {
    const c = await openCart([line(1)])
    // Collects the resolvers in the order of the requests, so the test can answer the loads in an
    // order of its own. The load from opening was already answered by the old route, so
    // `replies[0]` belongs to the first show below.
    const replies: ((v: unknown) => void)[] = []
    c.app.platform.route('/mall.cart/lists', () => new Promise(resolve => replies.push(resolve)))
    await c.hide()
    await c.show()
    await c.show()
    replies[1](ok({ lists: [line(2)], total_num: 1, total_money: '10.00' }))
    await flushPromises()
    replies[0](ok({ lists: [line(3)], total_num: 1, total_money: '10.00' }))
    await flushPromises()
    expect(c.wrapper.findAll('.cart-line__name').map(n => n.text())).toEqual(['商品2'])
  })

  it('shows the empty and the signed-out views', async () => {
    const empty = await openCart([])
    expect(empty.wrapper.get('.shop-cart__empty').text()).toContain('购物车空空如也~')
    // The same button of the empty view leads to different pages: to the index page here, and to
    // the login page when signed out.
    await empty.wrapper.get('.shop-cart__empty button').trigger('click')
    await flushPromises()
    expect(empty.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/index/index')

    const out = await openCart([], { token: '' })
    expect(out.wrapper.get('.shop-cart__empty').text()).toContain('登录后才能查看购物车哦')
    await out.wrapper.get('.shop-cart__empty button').trigger('click')
    await flushPromises()
    expect(out.app.platform.navigation.getPages().at(-1)?.path).toBe('pages/login/login')
  })
})
