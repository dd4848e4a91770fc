export { default } from './FundPanelWidget.vue'
