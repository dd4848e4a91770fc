// Service pages and news: agreements, favourites, the citizens campaign item, articles, the download page.

import { defineRoutes, page } from '../api.js'
import { agreement, articleCategories, articleSummaries, citizensGoodsId, DOWNLOAD_PAGE, downloadPageHtml, favouriteRows, readArticle } from '../domain/content.js'
import { Id, Money, Paged, PagingQuery, Text, Type } from '../schema.js'

/**
 * Shared by the two routes here whose handlers read nothing from the request.
 */
const NoInput = Type.Object({})

// The news list pages with camel-case keys, unlike the other lists.
const ArticleListQuery = Type.Object({
  cid: Type.Optional(Type.Union([Type.Integer({ minimum: 0 }), Type.Literal('')], { msg: '资讯分类有误' })),
  pageNo: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
  pageSize: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
})

const IndexAgreementReply = Type.Object({
  title: Type.String(),
  content: Type.String(),
})

/**
 * A row has its own id besides goods_id, so a client must open the goods with goods_id or
 * goods.id.
 */
const GoodsCollectListsReply = Paged(Type.Object({
  id: Type.Integer(),
  goods_id: Type.Integer(),
  goods: Type.Object({
    id: Type.Integer(),
    image: Type.String(),
    name: Type.String(),
    price: Money,
  }),
}))

const GoodsCitizensReply = Type.Object({
  id: Type.Integer(),
})

const ArticleCateReply = Type.Array(Type.Object({
  id: Type.Integer(),
  name: Type.String(),
}))

/**
 * The list has a short desc, while author, abstract and content come with the detail. Both carry
 * the click count.
 */
const ArticleListsReply = Paged(Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  desc: Type.String(),
  image: Type.String(),
  create_time: Type.String(),
  click: Type.Integer(),
}))

const ArticleDetailReply = Type.Object({
  id: Type.Integer(),
  title: Type.String(),
  author: Type.String(),
  abstract: Type.String(),
  content: Type.String(),
  create_time: Type.String(),
  click: Type.Integer(),
})

export default defineRoutes((r) => {
  // Read by the login and registration pages too: no sign-in needed.
  r.get('/index/agreement', { reply: IndexAgreementReply, query: Type.Object({ type: Text(20, '协议类型有误') }) }, ({ input }) => agreement(input.type))

  // The rows are chosen by the signed-in user's id, never by anything in the query, so a user
  // can't ask for another's favourites.
  r.get('/mall.goodsCollect/lists', { reply: GoodsCollectListsReply, auth: true, query: Type.Object(PagingQuery) }, ({ store, user, input }) => page(favouriteRows(store, user.id), input))

  r.get('/mall.goods/citizens', { reply: GoodsCitizensReply, query: NoInput }, () => ({ id: citizensGoodsId() }))

  r.get('/article/cate', { reply: ArticleCateReply, query: NoInput }, () => articleCategories())

  r.get('/article/lists', { reply: ArticleListsReply, query: ArticleListQuery }, ({ store, input }) => {
    // Empty, missing and 0 all mean no category filter and become undefined; a cid of 3 is passed
    // on as 3.
    const cid = input.cid === '' || input.cid === undefined || input.cid === 0 ? undefined : input.cid
    return page(articleSummaries(store, cid), input, 10)
  })

  // This GET changes data: each reading raises the article's click count, so a repeated or
  // prefetched request counts as a visit too.
  r.get('/article/detail', { reply: ArticleDetailReply, query: Type.Object({ id: Id('请传入商城咨询ID') }) }, ({ store, input }) => readArticle(store, input.id))

  // The handler sends HTML itself, so no reply schema applies. With no-cache a browser may keep
  // the page but has to check with the server before showing it again.
  r.page('GET', DOWNLOAD_PAGE, ({ res }) => res.type('text/html').header('Cache-Control', 'no-cache').send(downloadPageHtml()))
})
