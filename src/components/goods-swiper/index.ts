export { default } from './GoodsSwiper.vue'
export { type GoodsSwiperItem, goodsSwiperItems } from './swiper-items'
