export { default } from './CommentGoods.vue'
export * from './score'
