export { APP_ICONS, type AppIconName, appIconOf } from './app-icons'
export { default } from './AppIcon.vue'
