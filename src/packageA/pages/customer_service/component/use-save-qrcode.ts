import type { Ref } from 'vue'
import { useSingleFlightLock } from '@/app/single-flight-lock'
import { saveToAlbum } from '@/components/poster'
import { usePlatform } from '@/platform'

/** The QR code picture is fetched within this time before it is saved. */
export const QRCODE_DOWNLOAD_TIMEOUT = 10000

function messageOf(reason: unknown): string {
  if (typeof reason === 'string' && reason)
    return reason
  if (reason instanceof Error && reason.message)
    return reason.message
  return '保存失败'
}

/** "保存二维码图片": downloads the picture, then saves it to the album. */
export function useSaveQrcode(address: Ref<string>) {
  const { transfer, feedback, logger } = usePlatform()

  return useSingleFlightLock(async () => {
    if (!address.value) {
      feedback.toast('图片错误')
      return
    }
    try {
      const { result } = transfer.download({ url: address.value, timeout: QRCODE_DOWNLOAD_TIMEOUT })
      const file = await result
      if (file.statusCode !== 200)
        throw new Error('保存失败')
      await saveToAlbum(file.tempFilePath, 'qrcode.png')
      feedback.toast('保存成功')
    }
    catch (reason) {
      logger.warn('save qrcode', reason)
      feedback.toast(messageOf(reason))
    }
  })
}
