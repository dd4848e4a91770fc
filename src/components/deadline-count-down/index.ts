export { default } from './DeadlineCountDown.vue'
