export { formatPrice, type PriceParts } from './format-price'
export { default } from './Price.vue'
