export { default } from './AfterSalesFooter.vue'
export * from './types'
