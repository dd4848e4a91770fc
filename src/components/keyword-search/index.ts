export { addToHistory, readHistory } from './search-history'
export { default as SearchBox } from './SearchBox.vue'
export { default as Suggest } from './Suggest.vue'
export * from './use-keyword-search'
