export { default } from './NoticeWidget.vue'
