export { default } from './AddressItem.vue'
