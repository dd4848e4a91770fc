export { default } from './BannerWidget.vue'
export { hasEnabledItems } from './visible'
