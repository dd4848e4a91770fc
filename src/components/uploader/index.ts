export { isAcceptedFile } from './accepted-file'
export { UPLOADER_ALIASES } from './aliases'
export { default } from './Uploader.vue'
