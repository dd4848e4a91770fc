export { default } from './UserBannerWidget.vue'
