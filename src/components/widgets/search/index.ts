export { default as SearchBox } from './SearchBox.vue'
export { default } from './SearchWidget.vue'
export { SCAN_REFUSED_MESSAGE, useScanCode } from './use-scan-code'
