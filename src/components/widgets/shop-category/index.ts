export { default } from './ShopCategoryWidget.vue'
export * from './state'
