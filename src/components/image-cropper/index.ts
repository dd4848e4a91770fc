export { takeCroppedFile } from './cropped-files'
export { AVATAR_CROPPER_EVENT, type CropOptions, cropperUrl, DEFAULT_CROP, readCropOptions } from './options'
