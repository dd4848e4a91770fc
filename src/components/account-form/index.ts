export { default as CellForm } from './CellForm.vue'
export * from './form-checks'
export { default as MobileCodeFields } from './MobileCodeFields.vue'
export { SmsScene } from '@/api/login'
