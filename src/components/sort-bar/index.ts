export * from './sort-directions'
export { default as SortIcon } from './SortIcon.vue'
export { default } from './SortNav.vue'
export * from './types'
