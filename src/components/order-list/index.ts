export { default } from './OrderCard.vue'
export type { OrderCardInfo } from './OrderCard.vue'
export * from './order-tabs'
export * from './use-tabbed-order-list'
