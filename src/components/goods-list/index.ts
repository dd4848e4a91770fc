export { default } from './GoodsList.vue'
export { contributionOf, GOODS_DETAIL_PAGE, openGoodsDetail } from './open-goods'
export * from './types'
