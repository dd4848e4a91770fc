export { default } from './GoodsSpec.vue'
export * from './sku-selection'
export * from './types'
