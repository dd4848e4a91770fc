export { default } from './PageStatus.vue'
export * from './types'
