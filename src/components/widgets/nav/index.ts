export { default } from './NavWidget.vue'
