export { default } from './ApplyForm.vue'
export * from './descriptors'
export { useApplyForm } from './use-apply-form'
