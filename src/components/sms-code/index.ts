export { default } from './SmsCode.vue'
export type { SmsCodeExpose } from './types'
export { useSmsCountdown, type UseSmsCountdownOptions, type UseSmsCountdownReturn } from './use-sms-countdown'
export { SmsScene } from '@/api/login'
