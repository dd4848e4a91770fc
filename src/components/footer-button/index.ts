export { default } from './FooterButton.vue'
