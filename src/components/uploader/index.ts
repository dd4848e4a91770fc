export { isAcceptedFile, parseUploadReply, type UploadReply } from './upload-reply'
export { default } from './Uploader.vue'

/** The names under which document forms place the same uploader. */
export const UPLOADER_ALIASES = ['uploader', 'imager', 'corporater', 'hygienicer', 'healther', 'photoer', 'reporter', 'letterer'] as const
