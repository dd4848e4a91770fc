export { default as SearchEntry } from './SearchEntry.vue'
export { default } from './SearchWidget.vue'
export { SCAN_REFUSED_MESSAGE, useScanCode } from './use-scan-code'
