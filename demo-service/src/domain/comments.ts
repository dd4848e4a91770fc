// Goods reviews: the seeded reviews of the catalogue and the ones users write on the order lines
// they received (one review per line), the user's review centre and a goods item's review list.

import type { GoodsReview } from '../seed/types.js'
import type { Store, User } from '../store.js'
import { ApiError } from '../api.js'
import { reviewsOf } from '../seed/catalog.js'
import { formatTime } from '../store.js'
import { findOrderLine, markLineCommented, ordersOf, OrderStatus } from './orders.js'
import { ownUploadAddress } from './uploads.js'

const SCORE_TEXT: Record<number, string> = { 5: '非常好', 4: '好', 3: '一般', 2: '差', 1: '非常差' }
const MAX_IMAGES = 6
const MAX_CONTENT = 500

interface UserReview {
  id: number
  user_id: number
  goods_id: number
  order_goods_id: number
  goods_sku_value: string[]
  score: number
  describe_score: number
  sercive_score: number
  logistics_score: number
  content: string
  images: string[]
  /** Epoch ms. */
  create_time: number
  reply_content: string
}

interface CommentState {
  reviews: UserReview[]
  nextId: number
}

// Review ids of users start above the seeded ones and every other kind of id.
const FIRST_ID = 80001

function state(store: Store): CommentState {
  return store.bucket<CommentState>('comments', () => ({ reviews: [], nextId: FIRST_ID }))
}

export interface NewReview {
  order_goods_id: number
  score: number
  describe_score?: number
  sercive_score?: number
  logistics_score?: number
  content?: string
  images?: string[]
}

function score(value: number | undefined, fallback: number): number {
  const n = value ?? fallback
  if (!Number.isInteger(n) || n < 1 || n > 5)
    throw new ApiError('评分须为1到5星')
  return n
}

/** Reviews one of the user's received order lines; a line is reviewed once. */
export function addReview(store: Store, user: User, input: NewReview): UserReview {
  const found = findOrderLine(store, user.id, input.order_goods_id)
  if (!found)
    throw new ApiError('订单商品不存在')
  const { order, line } = found
  if (order.status !== OrderStatus.FINISHED)
    throw new ApiError('确认收货后才能评价')
  if (line.is_comment)
    throw new ApiError('该商品已评价')
  if (!Number.isInteger(input.score) || input.score < 1 || input.score > 5)
    throw new ApiError('请选择评分')
  const content = (input.content ?? '').trim()
  if (content.length > MAX_CONTENT)
    throw new ApiError(`评价内容不能超过${MAX_CONTENT}字`)
  if ((input.images ?? []).length > MAX_IMAGES)
    throw new ApiError(`最多上传${MAX_IMAGES}张图片`)
  // Every viewer loads them: only pictures the reviewer uploaded here.
  const images = (input.images ?? []).map(address => ownUploadAddress(store, user, address))
  const s = state(store)
  const review: UserReview = {
    id: s.nextId++,
    user_id: user.id,
    goods_id: line.goods_id,
    order_goods_id: line.id,
    goods_sku_value: [...line.goods_sku_value],
    score: input.score,
    describe_score: score(input.describe_score, 5),
    sercive_score: score(input.sercive_score, 5),
    logistics_score: score(input.logistics_score, 5),
    content,
    images: [...images],
    create_time: store.now().getTime(),
    reply_content: '',
  }
  s.reviews.push(review)
  markLineCommented(store, user.id, line.id)
  return review
}

/** `/mall.order_goods/comment_lists`: the user's received lines, waiting (0) or reviewed (1), with both counts. */
export function reviewCentre(store: Store, user: User, isComment: 0 | 1) {
  const mine = state(store).reviews.filter(r => r.user_id === user.id)
  const lines = ordersOf(store, user.id)
    .filter(o => o.status === OrderStatus.FINISHED)
    .flatMap(order => order.goods.map(line => ({ order, line })))
  const rows = lines
    .filter(({ line }) => (line.is_comment ? 1 : 0) === isComment)
    .map(({ order, line }) => {
      const review = mine.find(r => r.order_goods_id === line.id)
      return {
        id: line.id,
        order_id: order.id,
        goods_id: line.goods_id,
        goods_image: line.goods_image,
        goods_name: line.goods_name,
        goods_sku_value: [...line.goods_sku_value],
        comment: review
          ? { create_time: formatTime(new Date(review.create_time)), score: review.score, content: review.content, images: [...review.images], reply_content: review.reply_content }
          : null,
      }
    })
  const waiting = lines.filter(({ line }) => !line.is_comment).length
  return { rows, extend: { comment_no: waiting, comment_has: lines.length - waiting } }
}

function asGoodsReview(store: Store, r: UserReview): GoodsReview {
  const author = store.users.find(u => u.id === r.user_id)
  return {
    id: r.id,
    goods_id: r.goods_id,
    user: { avatar: author?.avatar ?? '', nickname: author?.nickname ?? '' },
    create_time: formatTime(new Date(r.create_time)),
    score: r.score as GoodsReview['score'],
    level_text: SCORE_TEXT[r.score] ?? '',
    content: r.content,
    images: [...r.images],
    order_goods: { spec_value_str: [...r.goods_sku_value], goods_sku_value: [...r.goods_sku_value] },
    reply_content: r.reply_content,
  }
}

/** Every review of a goods item, users' own newest first, then the seeded ones. */
export function reviewsOfGoods(store: Store, goodsId: number): GoodsReview[] {
  const own = state(store).reviews.filter(r => r.goods_id === goodsId).sort((a, b) => b.create_time - a.create_time || b.id - a.id).map(r => asGoodsReview(store, r))
  return [...own, ...reviewsOf(goodsId)]
}

/** `/mall.goodsComment/lists`: a goods item's reviews, all or those with pictures, with both counts. */
export function goodsReviewList(store: Store, goodsId: number, withImages: boolean) {
  const all = reviewsOfGoods(store, goodsId)
  const pictured = all.filter(r => r.images.length > 0)
  return { rows: withImages ? pictured : all, extend: { all: all.length, has_image: pictured.length } }
}
