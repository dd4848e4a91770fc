/*
 * Serves a goods item's detail page and lets a signed-in user add it to the favourites or take it
 * out. The detail starts from what buildGoodsDetail makes of the goods record, then lays the parts
 * that depend on current state over it. It also works signed out: the goods then count as not
 * favoured and the cart as empty. The favourite routes write what the detail reads back through
 * isFavourite.
 */
import { ApiError, defineRoutes, ok } from '../api.js'
import { cartUnitCount } from '../domain/cart.js'
import { findGoods, totalStock } from '../domain/catalog.js'
import { reviewsOfGoods } from '../domain/comments.js'
import { addFavourite, isFavourite, removeFavourite } from '../domain/favourites.js'
import { GoodsReview, Id, Money, NoData, Type } from '../schema.js'
import { buildGoodsDetail } from '../seed/catalog.js'

const GoodsBody = Type.Object({ goods_id: Id('商品不存在') })

/**
 * The key names are the wire format, show_conmment included: renaming one here changes what
 * clients receive.
 */
const GoodsDetailReply = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  goods_image: Type.Array(Type.String()),
  video_uri: Type.String(),
  video_cover: Type.String(),
  price: Money,
  line_price: Type.String(),
  unit: Type.String(),
  unit_name: Type.String(),
  total_stock: Type.Integer(),
  all_sale_num: Type.Integer(),
  express_type: Type.Integer(),
  descript: Type.String(),
  content: Type.String(),
  status: Type.Integer(),
  merchant_id: Type.Integer(),
  merchant_name: Type.String(),
  merchant_logo: Type.String(),
  merchant_num: Type.Integer(),
  sku_type: Type.Integer(),
  sku_name: Type.Array(Type.Object({
    id: Type.Integer(),
    name: Type.String(),
    sku_value: Type.Array(Type.Object({
      id: Type.Integer(),
      value: Type.String(),
    })),
  })),
  sku: Type.Array(Type.Object({
    id: Type.Integer(),
    goods_id: Type.Integer(),
    sku_value_ids: Type.Array(Type.Integer()),
    sku_value_arr: Type.Array(Type.String()),
    stock: Type.Integer(),
    price: Money,
    sell_price: Money,
    image: Type.String(),
  })),
  decorate: Type.Array(Type.Object({
    name: Type.String(),
    content: Type.Object({
      show_goods_sales: Type.Optional(Type.Integer()),
      show_conmment: Type.Optional(Type.Integer()),
    }),
    styles: Type.Object({}),
  })),
  is_collect: Type.Integer(),
  comment: Type.Array(GoodsReview),
  cart_num: Type.Integer(),
})

export default defineRoutes((r) => {
  r.get('/mall.goods/detail', { reply: GoodsDetailReply, query: Type.Object({ id: Id('请传入商品ID') }) }, ({ store, user, input }) => {
    const id = input.id
    // The schema has settled that an id was sent; this settles that such goods exist, with a
    // message of its own.
    const goods = findGoods(store, id)
    if (!goods)
      throw new ApiError('商品不存在')
    // Order matters: the properties after the spread win over those of the same name in it. With
    // the spread last, older values could replace the current stock, cart count and reviews.
    return {
      ...buildGoodsDetail(goods, user ? isFavourite(store, user.id, id) : false),
      // Orders change SKU stock; the goods' total follows them.
      total_stock: totalStock(goods),
      cart_num: user ? cartUnitCount(store, user.id) : 0,
      // The newest reviews, users' own among them.
      comment: reviewsOfGoods(store, id).slice(0, 3),
    }
  })

  r.post('/mall.goodsCollect/add', { reply: NoData, auth: true, body: GoodsBody }, ({ store, user, input }) => {
    const id = input.goods_id
    // The check comes before the write, so no favourite is stored for goods that can't be found.
    if (!findGoods(store, id))
      throw new ApiError('商品不存在')
    addFavourite(store, user.id, id)
    return ok([], '收藏成功')
  })

  r.post('/mall.goodsCollect/cancel', { reply: NoData, auth: true, body: GoodsBody }, ({ store, user, input }) => {
    // Unlike adding, cancelling does not look the goods up, so a favourite can be removed even
    // when its goods are no longer found.
    removeFavourite(store, user.id, input.goods_id)
    return ok([], '取消收藏')
  })
})
