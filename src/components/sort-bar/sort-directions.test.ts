/*
 * Tests the sort bar's pure functions, where the directions are passed in and a new state is
 * handed back. Taps flip a stored direction, `adoptActive` takes over a value set from outside,
 * and `activeItem` and `iconStatus` derive what is shown. The stored directions outlive a switch
 * to another item.
 */
import type { SortDirections, SortItem } from './sort-directions'
import { describe, expect, it } from 'vitest'
import { activeItem, adoptActive, iconStatus, initialDirections, tapSort } from './sort-directions'

/** Taps items in turn from the initial directions; returns the sort value after each tap. */
function taps(items: SortItem[], start: SortDirections = initialDirections()): { values: string[], directions: SortDirections } {
  // Each tap starts from the directions the previous one returned, as the bar would keep them.
  let directions = start
  const values = items.map((item) => {
    const next = tapSort(directions, item)
    directions = next.directions
    return next.value
  })
  return { values, directions }
}

describe('sort bar directions', () => {
  it.each([
    [['price', 'price', 'price'], ['price_desc', 'price_asc', 'price_desc']],
    [['sale', 'sale', 'sale'], ['sale_desc', 'sale_asc', 'sale_desc']],
    [['price', 'all', 'price'], ['price_desc', '', 'price_asc']],
    // Each item keeps its own direction while the other is used.
    [['price', 'sale', 'price', 'sale'], ['price_desc', 'sale_desc', 'price_asc', 'sale_asc']],
  ] as [SortItem[], string[]][])('taps %j sort by %j', (items, values) => {
    // For price, all, price: the initial price_asc flips to price_desc, "all" gives "" and changes
    // nothing, and the last tap flips the stored price_desc to price_asc.
    expect(taps(items).values).toEqual(values)
  })

  it('keeps the sales direction across a reset of the sort to "" from outside', () => {
    let { directions } = taps(['sale'])
    // The page resets the bound value when the category changes; the bar adopts nothing from "".
    directions = adoptActive(directions, '')
    // The icon is blank because sales is not the active sort, yet its stored sale_desc remains, so
    // the next tap gives sale_asc.
    expect(iconStatus('sale', '', directions)).toBe('')
    expect(tapSort(directions, 'sale').value).toBe('sale_asc')
  })

  it('adopts a price or sales value set from outside, so the next tap flips it', () => {
    const directions = adoptActive(initialDirections(), 'price_desc')
    expect(iconStatus('price', 'price_desc', directions)).toBe('desc')
    expect(tapSort(directions, 'price').value).toBe('price_asc')
    // A value outside price and sales leaves the directions as they were.
    expect(adoptActive(initialDirections(), 'hot')).toEqual(initialDirections())
  })

  it.each([
    ['', 'all', '', ''],
    ['price_desc', 'price', 'desc', ''],
    ['price_asc', 'price', 'asc', ''],
    ['sale_desc', 'sale', '', 'desc'],
    ['hot', null, '', ''],
  ])('active %j highlights %j with price icon %j and sales icon %j', (active, item, priceIcon, saleIcon) => {
    // Adopting comes first: the icon takes its arrow from the directions, not from the active
    // value, so without this step price_desc would show "asc".
    const directions = adoptActive(initialDirections(), active)
    expect(activeItem(active)).toBe(item)
    expect(iconStatus('price', active, directions)).toBe(priceIcon)
    expect(iconStatus('sale', active, directions)).toBe(saleIcon)
  })
})
