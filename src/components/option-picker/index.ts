export { default } from './OptionPicker.vue'
export * from './types'
