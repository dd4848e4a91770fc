import type { PosterElement } from '@/platform/media'
import { usePlatform } from '@/platform'

export type { PosterElement }

export const ALBUM_PERMISSION_TEXT = '保存图片需要访问您的相册，请在系统设置中允许本应用访问相册后重试'

/** Draws a poster (elements in order, in design units, one unit a pixel) and resolves with its picture address. */
export function renderPoster(size: { width: number, height: number }, elements: PosterElement[]): Promise<string> {
  return usePlatform().media.drawPoster(size, elements)
}

/** What every phone album shows; any other picture (an SVG, a WebP) is saved redrawn as a PNG. */
const ALBUM_TYPES = new Set(['image/png', 'image/jpeg'])

/** The media type without its parameters, lower case; "" when unknown. */
export function baseType(type: string | undefined): string {
  return (type ?? '').split(';')[0]!.trim().toLowerCase()
}

function dataType(address: string): string {
  return /^data:([^;,]+)/i.exec(address)?.[1]?.toLowerCase() ?? ''
}

/** A local picture is saved as it is; a web address is downloaded first. */
function isLocal(address: string): boolean {
  return /^(?:data|blob|file):/i.test(address)
}

/**
 * Saves a picture to the photo album: asks the album permission (a refusal is explained in a
 * popup), downloads a web address first, then saves. Rejects with an Error whose message says why; callers toast "保存失败".
 */
export async function saveToAlbum(address: string, fileName = 'image.png', knownType?: string): Promise<void> {
  const { media, transfer, feedback } = usePlatform()
  if (!address)
    throw new Error('图片地址为空')
  if (!await media.requestAlbumPermission()) {
    await feedback.modal({ title: '温馨提示', content: ALBUM_PERMISSION_TEXT, showCancel: false, confirmText: '我知道了' })
    throw new Error('未获得相册权限')
  }
  let path = address
  let type = baseType(knownType) || dataType(address)
  if (!isLocal(address)) {
    const file = await transfer.download({ url: address }).result.catch(() => {
      throw new Error('图片下载失败')
    })
    if (file.statusCode < 200 || file.statusCode >= 300 || !file.tempFilePath)
      throw new Error('图片下载失败')
    path = file.tempFilePath
    type = baseType(file.blob?.type)
  }
  let name = fileName
  if (type && !ALBUM_TYPES.has(type)) {
    path = await media.toPng(path).catch(() => {
      throw new Error('保存失败')
    })
    name = `${fileName.replace(/\.[^.]*$/, '')}.png`
  }
  await media.saveImage(path, name).catch(() => {
    throw new Error('保存失败')
  })
}
