export { default } from './HearchWidget.vue'
