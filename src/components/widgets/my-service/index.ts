export { default } from './MyServiceWidget.vue'
