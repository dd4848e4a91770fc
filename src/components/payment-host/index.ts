export { default } from './PaymentHost.vue'
