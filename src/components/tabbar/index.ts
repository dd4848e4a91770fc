export { tabbarItems, type TabItem } from './tabbar-items'
export { default } from './Tabbar.vue'
