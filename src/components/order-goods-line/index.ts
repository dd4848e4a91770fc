export { default } from './OrderGoodsLine.vue'
