export { qrDataUrl } from './qr'
export { default } from './QrCode.vue'
export * from './types'
