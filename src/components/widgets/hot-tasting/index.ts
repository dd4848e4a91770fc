export { default } from './HotTastingWidget.vue'
