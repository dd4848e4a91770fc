import { AVATAR_CROPPER_PAGE } from '@/app/page-table'
import { buildPageUrl } from '@/platform/navigation/url'

/** Heard by the page that opened the cropper, with the address of the cropped picture. */
export const AVATAR_CROPPER_EVENT = 'uAvatarCropper'

export type CropFileType = 'jpg' | 'png'

export interface CropOptions {
  /** Width (and height) of the cropped picture, in pixels. */
  destWidth: number
  /** Width of the square crop frame on screen, in pixels. */
  rectWidth: number
  fileType: CropFileType
}

export const DEFAULT_CROP: CropOptions = { destWidth: 300, rectWidth: 200, fileType: 'jpg' }

function clampInt(value: string | undefined, min: number, max: number, fallback: number): number {
  const n = Math.round(Number(value))
  return Number.isFinite(n) && n > 0 ? Math.min(max, Math.max(min, n)) : fallback
}

/** The page's query read safely: it may be typed into the address bar. */
export function readCropOptions(query: Record<string, string | undefined>): CropOptions {
  return {
    destWidth: clampInt(query.destWidth, 50, 1024, DEFAULT_CROP.destWidth),
    rectWidth: clampInt(query.rectWidth, 50, 1000, DEFAULT_CROP.rectWidth),
    fileType: query.fileType === 'png' ? 'png' : 'jpg',
  }
}

export function cropperUrl(options: CropOptions = DEFAULT_CROP): string {
  return buildPageUrl(AVATAR_CROPPER_PAGE, {
    destWidth: String(options.destWidth),
    rectWidth: String(options.rectWidth),
    fileType: options.fileType,
  })
}

export const MIME_OF: Record<CropFileType, string> = { jpg: 'image/jpeg', png: 'image/png' }
