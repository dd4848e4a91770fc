import type { CallOptions, UploadReply } from '@/service'
import { replies, request } from '@/service'

/** Where the service keeps an uploaded picture. */
export interface UploadedImage {
  /** What forms keep and preview. */
  uri: string
  /** What the profile saves as the avatar. */
  url: string
  name?: string
}

export interface UploadImageOptions extends CallOptions {
  fileName?: string
  /**
   * The token held when the control was created, sent instead of the current one ('' sends none).
   * Without it the signed-in user's token goes.
   */
  token?: string
  onProgress?: (percent: number) => void
  /** An identity paper or a voucher: the service serves it to the user alone, and `url` is a signed address to show it at. */
  privatePicture?: boolean
  /** The address the caller keeps: a success without it is malformed. */
  keep?: 'uri' | 'url'
}

/** Uploads one picture (multipart, part "file"); resolves with its addresses and the service's text. */
export function uploadImage(file: Blob, options: UploadImageOptions = {}): Promise<UploadReply<UploadedImage>> {
  const { keep = 'uri', privatePicture, ...rest } = options
  return request.upload<UploadedImage>(file, { ...rest, ...(privatePicture && { formData: { private: '1' } }), expect: replies.text(keep) })
}
