import type { CallOptions } from '@/service'
import { replies, request } from '@/service'

export interface SpecValue {
  id: number | string
  value: string
}

/** One specification of a goods (an item of `sku_name`). */
export interface GoodsSpecification {
  id?: number
  name: string
  sku_value: SpecValue[]
}

/** One SKU of a goods (an item of `sku`). */
export interface GoodsSku {
  id: number
  /** One value id for each specification, in the order of `sku_name`. */
  sku_value_ids: (number | string)[]
  sku_value_arr: string[]
  stock: number
  price: string | number
  sell_price?: string | number
  image?: string
  [key: string]: unknown
}

/** A goods page decoration entry: its content switches blocks of the page. */
export interface GoodsDecorateEntry {
  name?: string
  content?: {
    show_goods_sales?: number
    /** The service spells the key so. */
    show_conmment?: number
  }
  styles?: Record<string, unknown>
}

export interface GoodsReview {
  id: number
  user?: { avatar?: string, nickname?: string }
  create_time: string
  order_goods?: { spec_value_str?: string[] }
  content: string
  images?: string[]
}

/** The reply of `/mall.goods/detail`. */
export interface GoodsDetail {
  id: number
  name: string
  image: string
  goods_image: string[]
  video_uri: string
  video_cover: string
  price: string | number
  line_price: string | number
  unit: string
  unit_name: string
  total_stock: number
  all_sale_num: number
  express_type: number
  descript: string
  content: string
  /** 0: taken off sale. */
  status: number
  is_collect: number
  merchant_id: number
  merchant_name: string
  merchant_logo: string
  merchant_num: number
  sku_type?: number
  sku_name: GoodsSpecification[]
  sku: GoodsSku[]
  decorate: GoodsDecorateEntry[]
  comment: GoodsReview[]
  /** Units in the signed-in user's cart (the cart badge). */
  cart_num?: number
  [key: string]: unknown
}

export function getGoodsDetail(id: number | string, options?: CallOptions) {
  return request.get<GoodsDetail>('/mall.goods/detail', { id }, {
    ...options,
    expect: replies.all(replies.id('id'), replies.amount('price'), replies.list('sku')),
  })
}

export function addGoodsCollect(goodsId: number) {
  return request.post<unknown>('/mall.goodsCollect/add', { goods_id: goodsId }, { isAuth: true })
}

export function cancelGoodsCollect(goodsId: number) {
  return request.post<unknown>('/mall.goodsCollect/cancel', { goods_id: goodsId }, { isAuth: true })
}
