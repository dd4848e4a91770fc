export { default } from './PageStatus.vue'
export * from './show-failure'
export * from './types'
