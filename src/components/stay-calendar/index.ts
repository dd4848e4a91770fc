export * from './stay-range'
export { default } from './StayCalendar.vue'
export * from './types'
