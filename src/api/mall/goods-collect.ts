import { request } from '@/service'

/** A favourite of the signed-in user. */
export interface GoodsCollectItem {
  /** The favourite record. */
  id: number
  goods: { id: number, image: string, name: string, price: string | number }
  [key: string]: unknown
}

/** The favourites, a page at a time; the token identifies the user. */
export function getCollectList(page: { page_no: number, page_size: number }) {
  return request.get<{ lists: GoodsCollectItem[], count?: number }>('/mall.goodsCollect/lists', page, { isAuth: true })
}
