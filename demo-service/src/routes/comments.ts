// Goods reviews: the review centre, the review form and a goods item's reviews (domain/comments.ts).

import { defineRoutes, ok, page } from '../api.js'
import { addReview, goodsReviewList, reviewCentre } from '../domain/comments.js'
import { GoodsReview, Id, NoData, PagingQuery, Text, Type } from '../schema.js'

/**
 * One schema serves the three partial scores. Leaving a score out is fine, but a sent 0 or 6 is
 * refused with this message.
 */
const SubScore = Type.Optional(Type.Integer({ minimum: 1, maximum: 5, msg: '评分须为1到5星' }))

/**
 * comment may be null, for a line that has no review yet. extend carries the counts of both tabs
 * beside the paging fields, whichever tab is asked for.
 */
const CommentListsReply = Type.Object({
  lists: Type.Array(Type.Object({
    id: Type.Integer(),
    order_id: Type.Integer(),
    goods_id: Type.Integer(),
    goods_image: Type.String(),
    goods_name: Type.String(),
    goods_sku_value: Type.Array(Type.String()),
    comment: Type.Union([Type.Object({
      create_time: Type.String(),
      score: Type.Integer(),
      content: Type.String(),
      images: Type.Array(Type.String()),
      reply_content: Type.String(),
    }), Type.Null()]),
  })),
  count: Type.Integer(),
  page_no: Type.Integer(),
  page_size: Type.Integer(),
  more: Type.Integer(),
  extend: Type.Object({
    comment_no: Type.Integer(),
    comment_has: Type.Integer(),
  }),
})

const GoodsCommentListsReply = Type.Object({
  lists: Type.Array(GoodsReview),
  count: Type.Integer(),
  page_no: Type.Integer(),
  page_size: Type.Integer(),
  more: Type.Integer(),
  extend: Type.Object({
    all: Type.Integer(),
    has_image: Type.Integer(),
  }),
})

export default defineRoutes((r) => {
  r.get('/mall.order_goods/comment_lists', { reply: CommentListsReply, auth: true, query: Type.Object({ ...PagingQuery, is_comment: Type.Optional(Type.Integer({ minimum: 0, maximum: 1 })) }) }, ({ store, user, input }) => {
    // A request without is_comment reads the waiting lines, just as 0 does.
    const { rows, extend } = reviewCentre(store, user, input.is_comment === 1 ? 1 : 0)
    return { ...page(rows, input), extend }
  })

  // The schema settles what the form alone can show: score range, text length and number of
  // pictures. Seven pictures, for example, are refused before the handler runs.
  r.post('/mall.goods_comment/add', { reply: NoData, auth: true, body: Type.Object({
    order_goods_id: Id('订单商品不存在'),
    score: Type.Integer({ minimum: 1, maximum: 5, msg: '请选择评分' }),
    content: Type.Optional(Text(500, '评价内容不能超过500字')),
    images: Type.Optional(Type.Array(Text(1000, '图片地址有误'), { maxItems: 6, msg: '最多上传6张图片' })),
    describe_score: SubScore,
    sercive_score: SubScore,
    logistics_score: SubScore,
  }) }, ({ store, user, input }) => {
    // Refusals that need stored data, such as a line reviewed already or not received yet, come
    // out of addReview, so the success message is reached only when it returns normally.
    addReview(store, user, input)
    return ok([], '评价成功')
  })

  // There is no auth here: visitors read a goods item's reviews too.
  r.get('/mall.goodsComment/lists', { reply: GoodsCommentListsReply, query: Type.Object({ ...PagingQuery, goods_id: Id('请传入商品ID'), has_images: Type.Optional(Text(2)) }) }, ({ store, input }) => {
    // Just the text 1, with or without blanks around it, turns the picture filter on. An empty,
    // missing or other value such as 0 lists all reviews.
    const { rows, extend } = goodsReviewList(store, input.goods_id, input.has_images?.trim() === '1')
    return { ...page(rows, input), extend }
  })
})
