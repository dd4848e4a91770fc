import type { GoodsSummary } from './mall/goods'
import type { CallOptions } from '@/service'
import { request } from '@/service'

export interface ShopDetail {
  id: number
  /** The merchant id used for goods queries. */
  user_id: number
  title: string
  merchant_logo: string
  hot_list: GoodsSummary[]
  [key: string]: unknown
}

export interface ShopGoodsQuery {
  merchant_id: number | string
  cate_id: number | string
  sort: string
}

export function getShopDetail(id: number | string, options?: CallOptions) {
  return request.get<ShopDetail>('/shop.store/detail', { id }, options)
}

/** The shop's goods; the reply is the list itself. */
export function getShopGoods(query: ShopGoodsQuery) {
  return request.get<GoodsSummary[]>('/shop.store/list', query)
}
