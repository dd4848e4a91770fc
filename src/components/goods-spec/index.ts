export { default } from './GoodsSpec.vue'
export * from './spec-selection'
export * from './types'
