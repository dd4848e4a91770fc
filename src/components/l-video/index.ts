export { default } from './LVideo.vue'
