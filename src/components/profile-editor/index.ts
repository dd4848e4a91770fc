export { default } from './ProfileEditor.vue'
export * from './use-profile'
