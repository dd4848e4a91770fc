export { default } from './OrderFooter.vue'
export * from './types'
export * from './use-pay-request'
