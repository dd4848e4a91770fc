export { default } from './TabbedList.vue'
export * from './use-tabbed-list'
