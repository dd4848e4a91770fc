/** The three items of the sort bar. */
export type SortItem = 'all' | 'price' | 'sale'

export type PriceSort = 'price_asc' | 'price_desc'
export type SaleSort = 'sale_asc' | 'sale_desc'

/** The direction each sortable item applies when it is tapped next; kept by the bar itself. */
export interface SortDirections {
  price: PriceSort
  sale: SaleSort
}

export type SortIconStatus = '' | 'asc' | 'desc'

export function initialDirections(): SortDirections {
  return { price: 'price_asc', sale: 'sale_asc' }
}

/**
 * A tap on an item: "综合" sorts by "", "价格" and "销量" flip their own direction and sort by it,
 * so the first tap on either sorts descending.
 */
export function tapSort(directions: SortDirections, item: SortItem): { value: string, directions: SortDirections } {
  if (item === 'price') {
    const price: PriceSort = directions.price === 'price_desc' ? 'price_asc' : 'price_desc'
    return { value: price, directions: { ...directions, price } }
  }
  if (item === 'sale') {
    const sale: SaleSort = directions.sale === 'sale_desc' ? 'sale_asc' : 'sale_desc'
    return { value: sale, directions: { ...directions, sale } }
  }
  return { value: '', directions }
}

/** The item highlighted for a sort value; none for a value the bar does not offer ("hot", "new"). */
export function activeItem(active: string): SortItem | null {
  if (active === '')
    return 'all'
  if (active === 'price_asc' || active === 'price_desc')
    return 'price'
  if (active === 'sale_asc' || active === 'sale_desc')
    return 'sale'
  return null
}

/**
 * Takes over a price or sales value set from outside (a page opened with a sort), so that the
 * icon and the next tap follow what is actually sorted. A reset to "" keeps both directions.
 */
export function adoptActive(directions: SortDirections, active: string): SortDirections {
  if (active === 'price_asc' || active === 'price_desc')
    return directions.price === active ? directions : { ...directions, price: active }
  if (active === 'sale_asc' || active === 'sale_desc')
    return directions.sale === active ? directions : { ...directions, sale: active }
  return directions
}

/** The icon beside "价格" or "销量": the item's direction while it is the active one. */
export function iconStatus(item: 'price' | 'sale', active: string, directions: SortDirections): SortIconStatus {
  if (activeItem(active) !== item)
    return ''
  return directions[item].endsWith('_desc') ? 'desc' : 'asc'
}
