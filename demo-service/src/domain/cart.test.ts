/*
 * Exercises the cart functions against a new store per test, so no cart lines or catalogue edits
 * carry over. Each test fills carts through addToCart, sometimes alters the catalogue objects in
 * place, then reads the result back through cartLines or cartReply. User ids are plain numbers
 * here, 1 and 2.
 */
import { describe, expect, it } from 'vitest'
import { SPECIAL_GOODS } from '../seed/catalog.js'
import { readSettings } from '../settings.js'
import { Store } from '../store.js'
import { addToCart, cartLines, cartReply, changeCartQuantity, changeCartSku, removeCartLines, selectCartLines } from './cart.js'
import { catalogState } from './catalog.js'

function setup() {
  const store = new Store(readSettings({}))
  const catalog = catalogState(store)
  const redBlue = catalog.goodsById.get(SPECIAL_GOODS.redBlueSM)!
  // Unpacked by position, so the tests depend on the seed listing these four SKUs in this order.
  const [redS, redM, blueS, blueM] = redBlue.sku
  return { store, catalog, redBlue, redS, redM, blueS, blueM }
}

describe('cart state', () => {
  it('adds to one line per SKU and refuses more than the stock', () => {
    const { store, redM } = setup()
    addToCart(store, 1, redM.id, 2)
    addToCart(store, 1, redM.id, 3)
    expect(cartLines(store, 1)).toMatchObject([{ goods_sku_id: redM.id, goods_num: 5, selected: true }])
    // The line already holds 2 + 3 = 5, so the stock check must count the pieces in the cart, not
    // just the one being added.
    expect(() => addToCart(store, 1, redM.id, 1)).toThrow('库存不足')
    expect(cartLines(store, 2)).toEqual([])
  })

  it('marks lines whose goods or SKU went away and totals only selected available lines', () => {
    const { store, catalog, redBlue, redM, blueS, blueM } = setup()
    const other = catalog.goods.find(g => g.id !== redBlue.id && g.status === 1 && g.sku.length > 1)!
    const a = addToCart(store, 1, redM.id, 2)
    addToCart(store, 1, blueS.id, 1)
    const c = addToCart(store, 1, blueM.id, 1)
    addToCart(store, 1, other.sku[0].id, 1)
    selectCartLines(store, 1, [c.id], false)

    // Must follow the adds: the lines exist first, then lose their SKU or goods, and cartReply has
    // to notice when it reads them.
    redBlue.sku = redBlue.sku.filter(s => s.id !== blueS.id)
    other.status = 0
    const reply = cartReply(store, 1)
    expect(reply.lists.map(l => [l.goods_sku_id, l.cart_status, l.select])).toEqual([
      [other.sku[0].id, 1, 1],
      [blueM.id, 0, 0],
      [blueS.id, 3, 1],
      [redM.id, 0, 1],
    ])
    // Two of 红色/M at 59.00.
    expect(reply).toMatchObject({ total_num: 2, total_money: '118.00' })

    // An unavailable line keeps its flag; quantities are checked against the stock.
    selectCartLines(store, 1, reply.lists.map(l => l.id), false)
    // Same row order as above: the two available lines drop to 0, the unavailable ones stay at 1.
    expect(cartReply(store, 1).lists.map(l => l.select)).toEqual([1, 0, 1, 0])
    expect(() => changeCartQuantity(store, 1, a.id, redM.stock + 1)).toThrow('库存不足')
  })

  it('moves a line to another SKU of its goods, merging with a line of that SKU', () => {
    const { store, redS, redM, blueM } = setup()
    const a = addToCart(store, 1, redM.id, 1)
    addToCart(store, 1, blueM.id, 2)
    // The refused move must leave the line intact, since the next call moves it again.
    expect(() => changeCartSku(store, 1, a.id, 1, redS.id)).toThrow('库存不足')
    changeCartSku(store, 1, a.id, 1, blueM.id)
    // The moved piece joins the two already there: 1 + 2 = 3.
    expect(cartLines(store, 1)).toMatchObject([{ goods_sku_id: blueM.id, goods_num: 3 }])
  })

  it('removes only the user\'s own lines', () => {
    const { store, redM } = setup()
    const mine = addToCart(store, 1, redM.id, 1)
    const theirs = addToCart(store, 2, redM.id, 1)
    // User 2's id is passed over without an error.
    removeCartLines(store, 1, [mine.id, theirs.id])
    expect(cartLines(store, 1)).toEqual([])
    expect(cartLines(store, 2).map(l => l.id)).toEqual([theirs.id])
  })
})
