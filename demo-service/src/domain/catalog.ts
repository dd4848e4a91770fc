// The goods of one running service: a copy of the seed whose stock, status and sales orders change,
// and the rules by which lists pick and order them.

import type { SeedGoods, Sku } from '../seed/types.js'
import type { Store } from '../store.js'
import { categoryById, citizensGoods, goods as seedGoods, SPECIAL_GOODS } from '../seed/catalog.js'

export interface CatalogState {
  goods: SeedGoods[]
  goodsById: Map<number, SeedGoods>
  skuById: Map<number, Sku>
}

export function catalogState(store: Store): CatalogState {
  return store.bucket('catalog', () => {
    const goods = structuredClone([...seedGoods, citizensGoods])
    return {
      goods,
      goodsById: new Map(goods.map(g => [g.id, g])),
      skuById: new Map(goods.flatMap(g => g.sku.map(s => [s.id, s] as const))),
    }
  })
}

/** Sum of the stock of a goods' SKUs. */
export function totalStock(goods: SeedGoods): number {
  return goods.sku.reduce((sum, s) => sum + s.stock, 0)
}

/** A goods of the running catalogue by id. */
export function findGoods(store: Store, id: number): SeedGoods | undefined {
  return catalogState(store).goodsById.get(id)
}

/** A SKU with its goods, while the SKU still belongs to it. */
export function findSku(store: Store, skuId: number): { goods: SeedGoods, sku: Sku } | undefined {
  const catalog = catalogState(store)
  const sku = catalog.skuById.get(skuId)
  const goods = sku && catalog.goodsById.get(sku.goods_id)
  return sku && goods && goods.sku.includes(sku) ? { goods, sku } : undefined
}

/** Takes units of a SKU out of stock (an order reserves them). */
export function takeStock(store: Store, skuId: number, num: number): void {
  const found = findSku(store, skuId)
  if (!found)
    return
  found.sku.stock -= num
  found.goods.total_stock = totalStock(found.goods)
}

/** Puts units of a SKU back (an order closed unpaid, or cancelled). */
export function returnStock(store: Store, skuId: number, num: number): void {
  const catalog = catalogState(store)
  const sku = catalog.skuById.get(skuId)
  const goods = sku && catalog.goodsById.get(sku.goods_id)
  if (sku)
    sku.stock += num
  if (goods)
    goods.total_stock = totalStock(goods)
}

/** Counts units sold (an order was paid). */
export function addSales(store: Store, goodsId: number, num: number): void {
  const goods = findGoods(store, goodsId)
  if (goods)
    goods.all_sale_num += num
}

// ---------------------------------------------------------------------------------------------
// Lists

export interface GoodsFilter {
  sort?: unknown
  category_id?: unknown
  keyword?: unknown
  merchant_id?: unknown
  special_id?: unknown
}

/** The search words of a `keyword` text: split at commas, trimmed, blanks dropped. */
export function keywordsOf(keyword: unknown): string[] {
  return String(keyword ?? '').split(/[,，]/).map(w => w.trim().toLowerCase()).filter(Boolean)
}

/** A key that restricts a list when it is sent with a value ("" and absent mean no restriction). */
function idFilter(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '')
    return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.NaN
}

function searchText(g: SeedGoods): string {
  const names = g.category_ids.map(id => categoryById.get(id)?.name ?? '')
  return [g.name, ...names].join(' ').toLowerCase()
}

const byPrice = (a: SeedGoods, b: SeedGoods) => Number(a.price) - Number(b.price)
const bySales = (a: SeedGoods, b: SeedGoods) => a.all_sale_num - b.all_sale_num

/**
 * The goods a list shows, in order: on sale, within the category, shop and zone asked for. Several
 * words widen the search (a goods matching any of them is listed); goods matching more words come
 * first in the default order.
 */
export function filterGoods(all: SeedGoods[], filter: GoodsFilter): SeedGoods[] {
  const category = idFilter(filter.category_id)
  const merchant = idFilter(filter.merchant_id)
  const special = idFilter(filter.special_id)
  const words = keywordsOf(filter.keyword)
  const hits = new Map<number, number>()

  const rows = all.filter((g) => {
    if (g.status !== 1 || g.id === SPECIAL_GOODS.citizens)
      return false
    // 0 asks for every category (the shop lists send cate_id 0).
    if (category !== undefined && category !== 0 && !g.category_ids.includes(category))
      return false
    if (merchant !== undefined && g.merchant_id !== merchant)
      return false
    if (special !== undefined && !g.special_ids.includes(special))
      return false
    if (words.length) {
      const text = searchText(g)
      const count = words.filter(w => text.includes(w)).length
      if (!count)
        return false
      hits.set(g.id, count)
    }
    return true
  })

  // Ties keep the catalogue order, so paging is stable.
  const order = (compare: (a: SeedGoods, b: SeedGoods) => number) => rows.sort((a, b) => compare(a, b) || a.id - b.id)
  switch (String(filter.sort ?? '')) {
    case 'price_asc': return order(byPrice)
    case 'price_desc': return order((a, b) => byPrice(b, a))
    case 'sale_asc': return order(bySales)
    case 'sale_desc': return order((a, b) => bySales(b, a))
    case 'hot': return order((a, b) => b.is_hot - a.is_hot || bySales(b, a))
    case 'new': return order((a, b) => b.create_time.localeCompare(a.create_time))
    default: return order((a, b) => (hits.get(b.id) ?? 0) - (hits.get(a.id) ?? 0))
  }
}

/** On-sale goods marked hot (best sellers first) and new (latest first), from the running catalogue. */
export function storefrontGoods(store: Store) {
  const onSale = catalogState(store).goods.filter(g => g.status === 1)
  return {
    hot: onSale.filter(g => g.is_hot).sort((a, b) => b.all_sale_num - a.all_sale_num),
    latest: onSale.filter(g => g.is_new).sort((a, b) => b.create_time.localeCompare(a.create_time)),
  }
}
