export { UPLOADER_ALIASES } from './aliases'
export { isAcceptedFile, parseUploadReply, type UploadReply } from './upload-reply'
export { default } from './Uploader.vue'
