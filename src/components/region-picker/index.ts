export * from './address-text'
export * from './region'
export { default } from './RegionPicker.vue'
