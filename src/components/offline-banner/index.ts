export { default } from './OfflineBanner.vue'
