import type { CallOptions } from '@/service'
import { request } from '@/service'

/** A review the signed-in user wrote on one of their order lines. */
export interface OwnComment {
  create_time?: string
  score?: number | string
  content?: string
  images?: string[]
  /** The merchant's reply, "" when none. */
  reply_content?: string
}

/** A row of the review centre: a bought order line, with its review once written. */
export interface CommentCentreItem {
  /** The order line id. */
  id: number
  goods_id: number
  goods_image: string
  goods_name: string
  goods_sku_value?: string[]
  comment?: OwnComment | null
  [key: string]: unknown
}

export interface CommentCentreReply {
  lists: CommentCentreItem[]
  count?: number
  /** Lines waiting for a review and reviews written. */
  extend?: { comment_no?: number, comment_has?: number }
  [key: string]: unknown
}

/** What the review form sends. */
export interface CommentForm {
  order_goods_id: number | string
  /** 1-5; 0 until given. */
  score: number
  content: string
  images: string[]
  describe_score: number
  /** The service spells the key this way. */
  sercive_score: number
  logistics_score: number
}

/** A review of a goods item by any user. */
export interface GoodsComment {
  id: number
  user?: { avatar?: string, nickname?: string } | null
  create_time?: string
  level_text?: string
  score?: number | string
  content?: string
  images?: string[]
  order_goods?: { goods_sku_value?: string[] } | null
  reply_content?: string
  [key: string]: unknown
}

export interface GoodsCommentReply {
  lists: GoodsComment[]
  count?: number
  extend?: { all?: number, has_image?: number }
  [key: string]: unknown
}

/** The review centre: `is_comment` 0 lists lines waiting for a review, 1 the reviews written. */
export function getCommentCentreList(query: { page_no: number, page_size: number, is_comment: number }) {
  return request.get<CommentCentreReply>('/mall.order_goods/comment_lists', query, { isAuth: true })
}

export function addGoodsComment(form: CommentForm, options?: CallOptions) {
  return request.post<unknown>('/mall.goods_comment/add', form, { isAuth: true, ...options })
}

/** All users' reviews of a goods item; `has_images` 1 keeps those with pictures. */
export function getGoodsComments(query: { page_no: number, page_size: number, goods_id: number | string, has_images: '' | 1 }) {
  return request.get<GoodsCommentReply>('/mall.goodsComment/lists', query)
}
