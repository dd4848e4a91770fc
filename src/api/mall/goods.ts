import type { CallOptions } from '@/service'
import { request } from '@/service'

/** The order of a goods list. "" is the service's default order; "hot" and "new" serve the activity lists. */
export type GoodsSort = '' | 'price_asc' | 'price_desc' | 'sale_asc' | 'sale_desc' | 'hot' | 'new'

/** A row of a goods list (`/mall.Goods/lists`, `/shop.store/list`, `hot_list`, `new_list`). */
export interface GoodsSummary {
  id: number
  name: string
  image: string
  price: number | string
  /** Crossed "was" price; a truthy value also marks an activity price. */
  line_price?: number | string
  /** Unit text drawn after the price, e.g. "/件". */
  unit?: string
  /** Contribution points earned with the goods. */
  contribute?: number
  all_sale_num?: number
}

/** A node of the category tree; three levels at most. */
export interface CategoryNode {
  id: number
  name: string
  image?: string
  sons?: CategoryNode[]
}

export interface CategoryAllReply {
  list: CategoryNode[]
  /** `data` is the page's decoration list as a JSON text. */
  page: { data: string }
}

/** An entry of the business page's category row. */
export interface CategoryEntry {
  image: string
  name: string
  link: { path: string, name?: string, type?: string }
}

export interface GoodsListQuery {
  page_no: number
  page_size: number
  sort?: GoodsSort | string
  category_id?: number | string
  /** Search words joined by ",". */
  keyword?: string
  merchant_id?: number | string
  /** Activity zone: 1 爆单区, 2 积分消费区. */
  special_id?: number | string
}

export interface GoodsListReply {
  lists: GoodsSummary[]
  count?: number
  page_no?: number
  page_size?: number
  more?: number
  [key: string]: unknown
}

export function getCategoryAll(options?: CallOptions) {
  return request.get<CategoryAllReply>('/mall.goodsCategory/all', undefined, options)
}

export function getCategoryOther() {
  return request.get<CategoryEntry[]>('/mall.goodsCategory/other')
}

export function getGoodsList(query: GoodsListQuery) {
  return request.get<GoodsListReply>('/mall.Goods/lists', query)
}
