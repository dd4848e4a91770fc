/** What differs between the goods page and the pages built on it (the citizens campaign). */
export interface GoodsDetailVariant {
  /** The page shared and opened as this goods page. */
  page: string
  /** The settlement the selector's "buy" leads to. */
  orderPage: string
  /** The merchant tag, the service promises, the shop block and the review blocks. */
  shopBlocks: boolean
  /** Heading of the rich-text description. */
  contentHeading: string
  /** The bottom bar has "立即购买" alone, without "加入购物车". */
  buyOnly: boolean
}

export const GOODS_VARIANT: GoodsDetailVariant = {
  page: 'pages/goods_detail/goods_detail',
  orderPage: 'pages/goods_order/goods_order',
  shopBlocks: true,
  contentHeading: '商品详情',
  buyOnly: false,
}

export const CITIZENS_VARIANT: GoodsDetailVariant = {
  page: 'pages/citizens_detail/goods_detail',
  orderPage: 'pages/citizens_order/goods_order',
  shopBlocks: false,
  contentHeading: '报名须知',
  buyOnly: true,
}
