export { default } from './ShopLogo.vue'
