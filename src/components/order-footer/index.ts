export { default } from './OrderFooter.vue'
export * from './types'
export { canBuyAgain } from './use-buy-again'
export * from './use-pay-request'
