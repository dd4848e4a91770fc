export { webViewAddress, webViewSandbox } from './web-address'
export { default } from './WebView.vue'
