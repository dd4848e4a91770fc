/*
 * Drives the specification sheet by clicks inside a mounted host and checks its texts, buttons,
 * toasts and emitted events. The shared goods have two specifications and four SKUs at one price,
 * and red S has no stock, so the sheet opens on red M. Each case mounts its own sheet through
 * mountSheet, opens it and then acts through the helpers returned there. The host keeps the SKU
 * list in a ref, so a case can replace the list while the sheet stays mounted.
 */
import type { GoodsSpecExpose, SkuItem, SpecItem } from '.'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createTestApp, flushPromises, mountPage } from '@/platform/testing/mount'
import GoodsSpec from '.'

const SPECS: SpecItem[] = [
  { name: '颜色', sku_value: [{ id: 1, value: '红色' }, { id: 2, value: '蓝色' }] },
  { name: '尺码', sku_value: [{ id: 3, value: 'S' }, { id: 4, value: 'M' }] },
]
/**
 * The id is part of the image path, so the header picture reveals which SKU is shown.
 */
function sku(id: number, ids: number[], arr: string[], stock: number, price = '59.00'): SkuItem {
  return { id, sku_value_ids: ids, sku_value_arr: arr, stock, price, image: `/sku-${id}.png` }
}
/**
 * The stocks 0, 5, 2 and 8 all differ, so the stock line alone identifies the current SKU.
 */
const RED_BLUE = [sku(11, [1, 3], ['红色', 'S'], 0), sku(12, [1, 4], ['红色', 'M'], 5), sku(13, [2, 3], ['蓝色', 'S'], 2), sku(14, [2, 4], ['蓝色', 'M'], 8)]

function mountSheet(specMap = RED_BLUE) {
  const app = createTestApp()
  const map = ref(specMap)
  const sheet = ref<GoodsSpecExpose>()
  const events: { name: string, payload: any }[] = []
  const Host = defineComponent(() => () => h(GoodsSpec, {
    ref: sheet,
    specList: SPECS,
    specMap: map.value,
    priceKey: 'price',
    defaultInfo: { image: '/goods.png', price: '49.00', stock: 15, unit: '件' },
    buttons: [{ text: '加入购物车', event: 'cart', style: { background: '#FFA630' } }],
    // The button's event name "cart" arrives at this listener; an empty events list therefore
    // means nothing was emitted.
    onCart: (payload: unknown) => events.push({ name: 'cart', payload }),
  }))
  const { wrapper } = mountPage(Host, app)
  // Opening goes through the exposed method and then waits, so that the sheet's content is
  // rendered before it is queried.
  const open = async () => {
    sheet.value!.handleOpen()
    await flushPromises()
  }
  // Matches the start of the text because a sold-out value carries a suffix, as in "S (缺货)".
  const value = (text: string) => wrapper.findAll('.goods-spec__value').find(b => b.text().startsWith(text))!
  const status = () => wrapper.get('.goods-spec__status').text()
  const buttons = () => wrapper.findAll('.goods-spec__bar button')
  return { app, wrapper, map, sheet, events, open, value, status, buttons }
}

describe('goods-spec sheet', () => {
  it('opens on the cheapest SKU in stock, marks S, and shows 缺货 with one disabled button for red S', async () => {
    const s = mountSheet()
    await s.open()
    expect(s.status()).toBe('已选择 红色,M 1 件')
    expect(s.wrapper.get('.goods-spec__stock').text()).toBe('库存： 5 件')
    expect(s.wrapper.get('.goods-spec__image img').attributes('src')).toBe('/sku-12.png')
    // S is marked while red M is chosen because red S, with stock 0, is only one value away.
    expect(s.value('S').text()).toBe('S (缺货)')

    await s.value('S').trigger('click')
    expect(s.wrapper.get('.goods-spec__stock').text()).toBe('库存： 缺货')
    // Comparing the whole list proves that the sold-out button replaces the configured one instead
    // of joining it.
    expect(s.buttons().map(b => [b.text(), b.attributes('disabled') !== undefined])).toEqual([['缺货', true]])
  })

  it('asks for a cleared specification, and refuses the button with a toast while the sheet stays open', async () => {
    const s = mountSheet()
    await s.open()
    // M is already chosen on opening, so this tap clears it.
    await s.value('M').trigger('click')
    expect(s.status()).toBe('请选择 尺码')
    expect(s.buttons()[0].classes()).toContain('goods-spec__button--muted')
    // The button is muted but still takes the click, which is how the toast can name the missing
    // specification.
    await s.buttons()[0].trigger('click')
    expect(s.app.platform.toasts).toEqual(['请选择尺码'])
    expect(s.events).toEqual([])
    expect(s.wrapper.find('.goods-spec__status').isVisible()).toBe(true)
  })

  it('emits the button\'s event with the SKU and quantity, then closes', async () => {
    const s = mountSheet()
    await s.open()
    await s.wrapper.get('.van-stepper__plus').trigger('click')
    await s.buttons()[0].trigger('click')
    // RED_BLUE[1] is SKU 12, red M, and one tap on plus raises the quantity from 1 to 2.
    expect(s.events).toEqual([{ name: 'cart', payload: { spec: RED_BLUE[1], number: 2 } }])
    await flushPromises()
    // The popup element stays in the document after closing, so visibility is checked and not
    // existence.
    expect(s.wrapper.find('.van-popup').isVisible()).toBe(false)
  })

  it('stops the number box at the SKU\'s stock', async () => {
    const s = mountSheet()
    await s.open()
    const plus = s.wrapper.get('.van-stepper__plus')
    // Six taps from 1 would reach 7, but the stock of 5 stops the count.
    for (let i = 0; i < 6; i++)
      await plus.trigger('click')
    expect(s.status()).toBe('已选择 红色,M 5 件')
    expect(plus.attributes('aria-disabled')).toBe('true')
    const input = s.wrapper.get('.van-stepper__input')
    await input.setValue('9')
    // The typed 9 is checked after leaving the field, by which time it must be back at 5.
    await input.trigger('blur')
    await flushPromises()
    expect(s.status()).toBe('已选择 红色,M 5 件')
  })

  it('keeps a quantity above the stock of a newly chosen SKU and refuses to buy it', async () => {
    const s = mountSheet()
    await s.open()
    const plus = s.wrapper.get('.van-stepper__plus')
    await plus.trigger('click')
    await plus.trigger('click')
    // 红色 M (stock 5) with 3, then 蓝色 S: stock 2.
    await s.value('蓝色').trigger('click')
    // Blue M, with stock 8, comes in between and still covers 3; only this tap reaches SKU 13 with
    // stock 2.
    await s.value('S').trigger('click')
    await flushPromises()
    expect(s.wrapper.get('.goods-spec__stock').text()).toBe('库存： 2 件')
    expect((s.wrapper.get('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(s.status()).toBe('已选择 蓝色,S 3 件')
    expect(plus.attributes('aria-disabled')).toBe('true')
    await s.buttons()[0].trigger('click')
    expect(s.app.platform.toasts).toEqual(['超出库存数量'])
    expect(s.events).toEqual([])

    // Down to what is in stock, and it buys.
    await s.wrapper.get('.van-stepper__minus').trigger('click')
    // A quantity of 2 equals the stock, and only a quantity above it is refused.
    await s.buttons()[0].trigger('click')
    expect(s.events).toEqual([{ name: 'cart', payload: { spec: RED_BLUE[2], number: 2 } }])
  })

  it('keeps choice and quantity over close and reopen; a new SKU list resets the choice but not the quantity', async () => {
    const s = mountSheet()
    await s.open()
    await s.value('蓝色').trigger('click')
    await s.wrapper.get('.van-stepper__plus').trigger('click')
    s.sheet.value!.handleClose()
    await s.open()
    expect(s.status()).toBe('已选择 蓝色,M 2 件')

    // Copies the SKUs with equal contents, so the new list alone is enough to reset the choice.
    s.map.value = RED_BLUE.map(x => ({ ...x }))
    await nextTick()
    expect(s.status()).toBe('已选择 红色,M 2 件')
  })
})
