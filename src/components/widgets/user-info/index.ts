export { default } from './UserInfoWidget.vue'
