export { default } from './AmountField.vue'
