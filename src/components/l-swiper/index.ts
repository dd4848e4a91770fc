export { default } from './LSwiper.vue'
export { resolveSwiperImages } from './resolve-images'
export * from './types'
