export { APP_TABS, tabbarItems, type TabItem } from './tabbar-items'
export { default } from './Tabbar.vue'
