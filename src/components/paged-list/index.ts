export { default } from './PagedList.vue'
export * from './use-paged-list'
