export * from './region'
export { default } from './RegionPicker.vue'
