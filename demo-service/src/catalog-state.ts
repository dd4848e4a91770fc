import type { SeedGoods, Sku } from './seed/types.js'
import type { Store } from './store.js'
import { citizensGoods, goods as seedGoods } from './seed/catalog.js'

/** The goods of one running service: a copy of the seed whose stock and status orders change. */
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
