export { BADGE_KEYS, badgeAt } from './use-user-order'
export { default } from './UserOrderWidget.vue'
