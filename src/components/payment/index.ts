export { createBalanceHandler, createOutsideHandler, createPaymentDispatcher, PAY_LEFT_APP, type PaymentDispatcher, type PaymentHandler, usePaymentDispatcher } from './dispatcher'
export { isPaid } from './pay-status'
export { default } from './Payment.vue'
export * from './types'
