export { default } from './EntryGrid.vue'
export * from './types'
